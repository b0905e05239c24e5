import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api/api';
import { onAppActive } from '@/platform/appState';
import { useLatestGuard } from '@/shared/useLatest';
import { unreadFrom } from '@/app/navigation/unreadBadge';

export const UNREAD_POLL_MS = 30000;

/** Unread one-to-one messages, refreshed at mount, on a timer and when the app returns. */
export function useUnreadCount() {
  const [count, setCount] = useState(0);
  const begin = useLatestGuard();
  const mounted = useRef(false);

  const refresh = useCallback(() => {
    const ticket = begin();
    return api.matches().then(
      (answer) => {
        if (ticket.isCurrent()) setCount(unreadFrom(answer));
      },
      () => {
        // keeps the last count; the next refresh may change it
      },
    );
  }, [begin]);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const timer = setInterval(() => void refresh(), UNREAD_POLL_MS);
    const unsubscribe = onAppActive(() => void refresh());
    return () => {
      mounted.current = false;
      clearInterval(timer);
      unsubscribe();
    };
  }, [refresh]);

  // The navigator reports its first state before this hook's mount refresh runs:
  // only the changes after it need a refresh of their own.
  const onNavigationChange = useCallback(() => {
    if (mounted.current) void refresh();
  }, [refresh]);

  return { count, onNavigationChange };
}
