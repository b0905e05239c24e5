import { useCallback } from 'react';

import { BandeauErreur, Chip, useAsked } from '@/admin/kit';
import { Pager } from '@/admin/oversight/content/Pager';
import type { AskedFilters, useAskedPage } from '@/api/queries/admin/askedPage';
import { errorMessageOf } from '@/shared/errors';

// The content screens' paging: what was asked (every choice loads, also right
// after a failure), and the pieces the media grid and the match list share.

type Paged = { page: number };
type AskedPage<F, T> = ReturnType<typeof useAskedPage<F, T>>;

/**
 * A review list's filters and page. Chips change from the filters they show
 * (the rows' ones after a failed change) and go back to page 1; the pager moves
 * from the page of the answer shown, with that answer's filters.
 */
export function useContentPaging<F extends Paged, T>(initial: F, review: (asked: AskedFilters<F>) => AskedPage<F, T>) {
  const asked = useAsked(initial);
  const loaded = review(asked);
  const { choose } = asked;
  const filters = loaded.filters ?? initial;
  const shown = loaded.shown ?? initial;
  const pick = useCallback((change: Partial<F>) => choose({ ...filters, ...change, page: 1 }), [choose, filters]);
  const goTo = useCallback((page: number) => choose({ ...shown, page }), [choose, shown]);
  return { ...loaded, filters, shown, pick, goTo };
}

/** The banner over the rows kept when a change of filter or page failed; "Réessayer" asks again. */
export function ChangeFailure({ error, onRetry, testID }: { error: unknown; onRetry: () => void; testID: string }) {
  if (error === undefined) return null;
  return <BandeauErreur message={errorMessageOf(error, 'Chargement impossible')} onRetry={onRetry} testID={testID} />;
}

/** The sort chip of the media grid and the match list: never drawn active. */
export function SortChip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return <Chip label={label} onPress={onPress} testID={testID} />;
}

/** The "{page} / {pages}" pager under the media grid and the match list. */
export function SlashPager({ answer, onPage, testID }: { answer: { page: number; pages: number }; onPage: (page: number) => void; testID: string }) {
  return (
    <Pager
      page={answer.page}
      hasPrev={answer.page > 1}
      hasNext={answer.page < answer.pages}
      label={`${answer.page} / ${answer.pages}`}
      onPage={onPage}
      testID={testID}
    />
  );
}

/** A figure the answer does not hold. */
export const figure = (n: number | undefined): string => (n === undefined ? '—' : String(n));
