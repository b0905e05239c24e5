import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type AdminUsersFilter } from '@/api/api';
import { adminKeys } from '@/api/queries/admin';
import type { StaffMembersPage } from '@/api/types/admin/members';

export const memberListKeys = {
  page: (filter: AdminUsersFilter) => [...adminKeys.all, 'members', 'page', filter] as const,
};

/**
 * Fetches one page of the member list. The list keeps its pages itself (it
 * replaces or appends them and keeps the last good total across failures), so
 * this only runs the request under its key: a load of the same page started
 * again overtakes the one still running instead of joining its older answer.
 */
export function useMembersPageFetch(): (filter: AdminUsersFilter) => Promise<StaffMembersPage> {
  const client = useQueryClient();
  return useCallback(
    async (filter: AdminUsersFilter) => {
      const queryKey = memberListKeys.page(filter);
      await client.cancelQueries({ queryKey, exact: true });
      return client.fetchQuery({ queryKey, queryFn: () => api.adminUsers(filter), staleTime: 0 });
    },
    [client],
  );
}
