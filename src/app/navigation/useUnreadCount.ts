import { useCallback, useEffect, useRef } from 'react';

import { useUnreadBadgeQuery } from '@/api/queries/unread';
import { unreadFrom } from '@/app/navigation/unreadBadge';
import { usePoll } from '@/shared/hooks';

export const UNREAD_POLL_MS = 30000;

/**
 * Unread one-to-one messages: loaded at mount, every 30 s and on each return to
 * the foreground (never polled in the background), and on each change of tab.
 * A failed load keeps the last count.
 */
export function useUnreadCount() {
  const { query, reload } = useUnreadBadgeQuery(unreadFrom);
  const { refetch } = query;
  const mounted = useRef(false);

  // A tick joins a load still running instead of replacing it, so a server slower
  // than the interval still gets its answers shown.
  usePoll(() => refetch({ cancelRefetch: false }), UNREAD_POLL_MS, {
    whileFocused: false,
    whileAppActive: true,
    callAtStart: true,
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The navigator reports its first state before the mount load: only the changes
  // after it need a load of their own, which overtakes (and drops) one still running.
  const onNavigationChange = useCallback(() => {
    if (mounted.current) void reload();
  }, [reload]);

  return { count: query.data ?? 0, onNavigationChange };
}
