import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { adminPilotage } from '@/api/requests/adminPilotage';
import { adminKeys } from '@/api/queries/admin';
import type { VerificationQueue } from '@/api/types/admin/verifications';

export const verificationKeys = {
  queue: [...adminKeys.all, 'verifications'] as const,
};

/**
 * The identity checks waiting for a decision. `remove` takes a decided check off
 * the list shown, without a reload; a load that started before the decision
 * and lands after it does not bring the check back.
 */
export function useVerificationQueue() {
  const client = useQueryClient();
  const started = useRef(0);
  // Check id → how many loads had started when it was decided.
  const decided = useRef(new Map<string, number>());
  const query = useQuery({
    queryKey: verificationKeys.queue,
    queryFn: async (): Promise<VerificationQueue> => {
      const mine = ++started.current;
      const answer = await adminPilotage.verifications();
      const stale = (id: string) => (decided.current.get(id) ?? 0) >= mine;
      return { verifications: answer.verifications.filter((check) => !stale(check.id)) };
    },
  });
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const remove = useCallback(
    (id: string) => {
      decided.current.set(id, started.current);
      client.setQueryData<VerificationQueue>(verificationKeys.queue, (old) =>
        old ? { verifications: old.verifications.filter((check) => check.id !== id) } : old,
      );
    },
    [client],
  );
  return { query, reload, remove };
}
