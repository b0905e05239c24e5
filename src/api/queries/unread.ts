import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { useRefetchLatest } from '@/api/queries/latest';
import type { MatchesAnswer } from '@/api/types/chat';

// The "Messages" tab badge reads GET /matches under its own key: the conversation
// list reads the same path with its own timing.

export const unreadKeys = { badge: ['unread', 'badge'] as const };

/**
 * `select` reads the answer (the badge then redraws only when its count changes).
 * `reload` starts a load that overtakes one still running, whose answer is then
 * dropped without an error.
 */
export function useUnreadBadgeQuery<T>(select: (answer: MatchesAnswer) => T) {
  const query = useQuery({ queryKey: unreadKeys.badge, queryFn: async (): Promise<MatchesAnswer> => (await api.matches()) ?? {}, select });
  const reload = useRefetchLatest(unreadKeys.badge, query.refetch);
  // Not spread: the result tracks which fields the screen reads and redraws for those only.
  return { query, reload };
}
