import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/api/api';
import type { MatchesAnswer } from '@/api/types/chat';

// The "Messages" tab badge reads GET /matches under its own key: the conversation
// list reads the same path with its own timing.

export const unreadKeys = { badge: ['unread', 'badge'] as const };

/**
 * `select` reads the answer (the badge then redraws only when its count changes).
 * `reload` starts a load that overtakes one still running, whose answer is then
 * dropped without an error (the library's own refetch would join a first load instead).
 */
export function useUnreadBadgeQuery<T>(select: (answer: MatchesAnswer) => T) {
  const query = useQuery({ queryKey: unreadKeys.badge, queryFn: () => api.matches(), select });
  const client = useQueryClient();
  const { refetch } = query;
  const reload = useCallback(async () => {
    await client.cancelQueries({ queryKey: unreadKeys.badge });
    await refetch();
  }, [client, refetch]);
  // Not spread: the result tracks which fields the screen reads and redraws for those only.
  return { query, reload };
}
