import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/api/api';
import { adminKeys } from '@/api/queries/admin';
import type { Id } from '@/api/types';
import { readStaffMemberDetail, readStaffNotes, type StaffMemberDetail, type StaffNote } from '@/api/types/admin/memberDetail';

export type MemberDetailData = { detail: StaffMemberDetail | undefined; notes: StaffNote[] };

/** The record, then its notes; a failure of the notes alone reads as no note. */
async function loadMemberDetail(userId: Id): Promise<MemberDetailData> {
  const detail = readStaffMemberDetail(await api.adminUserDetail(userId));
  if (!detail) return { detail, notes: [] };
  const notes = await api.adminNotes(userId).then(readStaffNotes, () => []);
  return { detail, notes };
}

/**
 * One member's page data. `reload` starts a load that overtakes any running one
 * (the latest started wins), resolves once the load now running has ended and
 * never fails; `replaceNotes` changes the notes shown without a load.
 */
export function useMemberDetail(userId: Id, screenKey: string) {
  const queryKey = adminKeys.memberDetail(userId, screenKey);
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey, queryFn: () => loadMemberDetail(userId) });
  const { refetch } = query;

  const reload = useCallback(async () => {
    await refetch();
    // A load started since then took over: wait for it as well.
    const current = queryClient.getQueryCache().find<MemberDetailData>({ queryKey: adminKeys.memberDetail(userId, screenKey), exact: true });
    while (current && current.state.fetchStatus === 'fetching') await current.fetch().catch(() => undefined);
  }, [refetch, queryClient, userId, screenKey]);

  const replaceNotes = useCallback(
    (update: (notes: StaffNote[]) => StaffNote[]) =>
      queryClient.setQueryData<MemberDetailData>(adminKeys.memberDetail(userId, screenKey), (old) =>
        old ? { ...old, notes: update(old.notes) } : old,
      ),
    [queryClient, userId, screenKey],
  );

  return { query, reload, replaceNotes };
}
