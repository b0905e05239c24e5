import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { adminPilotage } from '@/api/requests/adminPilotage';
import { adminKeys } from '@/api/queries/admin';
import type { VerificationQueue } from '@/api/types/admin/verifications';
import { useSettledWrite } from '@/shared/hooks';

export const verificationKeys = {
  queue: [...adminKeys.all, 'verifications'] as const,
};

/**
 * The identity checks waiting for a decision. `remove` takes a decided check off
 * the list shown, without a reload; a load that started before the decision
 * does not bring the check back: it is dropped and started again.
 */
export function useVerificationQueue() {
  const settle = useSettledWrite();
  const query = useQuery({ queryKey: verificationKeys.queue, queryFn: () => adminPilotage.verifications() });
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const remove = useCallback(
    (id: string) =>
      settle<VerificationQueue>(verificationKeys.queue, (old) => ({ verifications: old.verifications.filter((check) => check.id !== id) })),
    [settle],
  );
  return { query, reload, remove };
}
