import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/**
 * A console page whose last answer stays on screen through a change of what
 * is asked (a tab, a view, a page, a slice) and through a failed load. Beside
 * the answer it gives what that answer was asked with (`shownFor`), so chips
 * and pagers can show the filter of the rows on screen, and `changeError`: the
 * failure of a change while an older answer is kept (a failed reload of what is
 * shown is not one: the answer stays and nothing is said, as before).
 */
export function useKeptPage<A, T>(asked: A, queryKey: QueryKey, load: () => Promise<T>) {
  const query = useQuery({ queryKey, queryFn: load, placeholderData: keepPreviousData });
  const fresh = query.isPlaceholderData ? undefined : query.data;
  const [kept, setKept] = useState<{ answer: T; asked: A }>();
  if (fresh !== undefined && (fresh !== kept?.answer || asked !== kept.asked)) setKept({ answer: fresh, asked });
  const answer = fresh ?? kept?.answer;
  const shownFor = fresh !== undefined ? asked : kept?.asked;

  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const settledError = query.isError && !query.isFetching;
  const failed = answer === undefined && settledError;
  const changeError = answer !== undefined && fresh === undefined && settledError ? query.error : undefined;
  return { answer, shownFor, error: failed ? query.error : undefined, failed, changeError, reload };
}
