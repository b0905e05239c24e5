import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { adminRequests } from '@/api/requests/adminRequests';
import { adminKeys } from '@/api/queries/admin';
import type { Id } from '@/api/types';
import { readStaffMemberDetail, readStaffNotes, type StaffMemberDetail, type StaffNote } from '@/api/types/admin/memberDetail';
import { useSettledWrite } from '@/shared/hooks/useSettledWrite';

export type MemberDetailData = { detail: StaffMemberDetail; notes: StaffNote[] };

/** The record, then its notes; a failure of the notes alone reads as no note. */
async function loadMemberDetail(userId: Id): Promise<MemberDetailData> {
  const detail = readStaffMemberDetail(await adminRequests.adminUserDetail(userId));
  const notes = await adminRequests.adminNotes(userId).then(readStaffNotes, () => []);
  return { detail, notes };
}

/**
 * One member's page data. `reload` starts a load that overtakes any running one
 * (the latest started wins), resolves once the load now running has ended and
 * never fails. `writeNotes` changes the notes shown after an add or a delete
 * answered: a load that started before it is stopped (its notes may predate the
 * edit) and started again, so the record still comes fresh. `stopOlder` false
 * only sets the notes (a read that began after the edit answered).
 */
export function useMemberDetail(userId: Id, screenKey: string) {
  const queryKey = adminKeys.memberDetail(userId, screenKey);
  const queryClient = useQueryClient();
  const settle = useSettledWrite();
  const query = useQuery({ queryKey, queryFn: () => loadMemberDetail(userId) });
  const { refetch } = query;

  const reload = useCallback(async () => {
    await refetch();
    // A load started since then took over: wait for it as well.
    const current = queryClient.getQueryCache().find<MemberDetailData>({ queryKey: adminKeys.memberDetail(userId, screenKey), exact: true });
    while (current && current.state.fetchStatus === 'fetching') await current.fetch().catch(() => undefined);
  }, [refetch, queryClient, userId, screenKey]);

  const writeNotes = useCallback(
    async (update: (notes: StaffNote[]) => StaffNote[], stopOlder = true) => {
      const key = adminKeys.memberDetail(userId, screenKey);
      const change = (old: MemberDetailData) => ({ ...old, notes: update(old.notes) });
      if (!stopOlder) {
        queryClient.setQueryData<MemberDetailData>(key, (old) => (old ? change(old) : old));
        return;
      }
      await settle<MemberDetailData>(key, change);
    },
    [queryClient, settle, userId, screenKey],
  );

  return { query, reload, writeNotes };
}
