import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type AdminThreadsFilter } from '@/api/api';
import { adminRequests } from '@/api/requests/adminRequests';
import { filConversation } from '@/api/requests/filConversation';
import { adminKeys } from '@/api/queries/admin';
import type { Id } from '@/api/types';
import type { StaffThreadList } from '@/api/types/admin/threads';

export const threadKeys = {
  list: (filter: AdminThreadsFilter) => [...adminKeys.all, 'threads', 'list', filter] as const,
  slice: (matchId: Id, avant: number) => [...adminKeys.all, 'threads', 'slice', String(matchId), avant] as const,
};

/**
 * Fetches the conversation list. The screen keeps the rows itself (a failure
 * empties them, the flagged count survives it); a load of the same filter
 * started again overtakes the one still running.
 */
export function useThreadListFetch(): (filter: AdminThreadsFilter) => Promise<StaffThreadList> {
  const client = useQueryClient();
  return useCallback(
    async (filter: AdminThreadsFilter) => {
      const queryKey = threadKeys.list(filter);
      await client.cancelQueries({ queryKey, exact: true });
      return client.fetchQuery({ queryKey, queryFn: () => adminRequests.adminThreads(filter), staleTime: 0 });
    },
    [client],
  );
}

/**
 * One slice of a conversation. `reload` keeps the slice shown (a newer reload
 * overtakes a running one).
 * `retry` drops it, so the spinner shows until the
 * answer; `drop(avant)` forgets a slice before it is shown again.
 */
export function useThreadSlice(matchId: Id, avant: number) {
  const client = useQueryClient();
  const query = useQuery({ queryKey: threadKeys.slice(matchId, avant), queryFn: () => filConversation(matchId, avant) });
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const retry = useCallback(
    () => client.resetQueries({ queryKey: threadKeys.slice(matchId, avant), exact: true }),
    [client, matchId, avant],
  );
  const drop = useCallback(
    (next: number) => client.removeQueries({ queryKey: threadKeys.slice(matchId, next), exact: true }),
    [client, matchId],
  );
  return { query, reload, retry, drop };
}
