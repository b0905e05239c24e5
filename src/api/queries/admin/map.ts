import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { carteMembres } from '@/api/requests/carteMembres';
import { adminKeys } from '@/api/queries/admin';
import type { MapQuery } from '@/api/types/admin/map';

export const mapKeys = {
  /** `round`: every choice of a page loads, the same page again included. */
  page: ({ page, online, hideDemo }: MapQuery, round = 0) => [...adminKeys.all, 'map', page, online === true, hideDemo === true, round] as const,
};

/**
 * One page of the staff map. A new page or filter starts with nothing shown
 * (the screen's spinner); `reload` keeps the answer while it runs and overtakes
 * a load still running, whose answer is dropped. A failed load clears the answer.
 */
export function useMemberMap(query: MapQuery, round = 0) {
  const q = useQuery({ queryKey: mapKeys.page(query, round), queryFn: () => carteMembres(query) });
  const { refetch } = q;
  const reload = useCallback(() => refetch(), [refetch]);
  return {
    answer: q.isError ? undefined : q.data,
    error: q.isError ? q.error : undefined,
    loading: q.isPending && q.isFetching,
    reload,
  };
}
