import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/** What a screen asked last (its filters and page) and the round of that choice. */
export type AskedFilters<F> = { value: F; round: number };

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * A content screen's page, loaded for what was asked last: every choice loads,
 * the same one again included (keyed by the round). The last answer stays on
 * screen through a change and through a failure, with the filters it was
 * loaded with (`shown`), so chips, pager and actions draw from the rows shown.
 *
 * - `failed`/`error`: the load failed while nothing has been shown yet;
 * - `changeError`: a change of filter or page failed over another filter's
 *   answer, which stays; a failed reload of the filters shown sets nothing.
 */
export function useAskedPage<F, T>(key: QueryKey, asked: AskedFilters<F>, load: (filters: F) => Promise<T>) {
  const { value, round } = asked;
  const query = useQuery({ queryKey: [...key, value, round], queryFn: () => load(value), placeholderData: keepPreviousData });
  const fresh = query.isPlaceholderData ? undefined : query.data;
  const [kept, setKept] = useState<{ data: T; filters: F }>();
  if (fresh !== undefined && fresh !== kept?.data) setKept({ data: fresh, filters: value });

  const answer = fresh ?? kept?.data;
  const shown = fresh !== undefined ? value : kept?.filters;
  const settledError = query.isError && !query.isFetching;
  const failed = answer === undefined && settledError;
  const changeFailed = answer !== undefined && fresh === undefined && settledError && !same(shown, value);

  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  return {
    answer,
    shown,
    /** What the chips show: the rows' filters after a failed change, else what was asked. */
    filters: changeFailed ? shown : value,
    error: failed ? query.error : undefined,
    failed,
    changeError: changeFailed ? query.error : undefined,
    reload,
  };
}
