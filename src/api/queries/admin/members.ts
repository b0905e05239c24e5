import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type AdminUsersFilter } from '@/api/api';
import { adminRequests } from '@/api/requests/adminRequests';
import { adminKeys } from '@/api/queries/admin';
import { refetchLatest } from '@/api/queries/latest';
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
      return refetchLatest(client, queryKey, () => client.fetchQuery({ queryKey, queryFn: () => adminRequests.adminUsers(filter), staleTime: 0 }));
    },
    [client],
  );
}
