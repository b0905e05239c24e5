import { useQuery } from '@tanstack/react-query';

import { adminRequests } from '@/api/requests/adminRequests';
import type { Id } from '@/api/types';
import { readStaffHomeStats } from '@/api/types/admin';

export const adminKeys = {
  all: ['admin'] as const,
  stats: ['admin', 'stats'] as const,
  /** One member's staff record and notes, per screen: a page never fills from another's copy. */
  memberDetail: (userId: Id, screenKey: string) => ['admin', 'memberDetail', String(userId), screenKey] as const,
};

/** The console home's counters; loads on mount, the screen reloads it on focus and pull. */
export function useAdminStatsQuery() {
  return useQuery({
    queryKey: adminKeys.stats,
    queryFn: async () => readStaffHomeStats(await adminRequests.adminStats()),
  });
}
