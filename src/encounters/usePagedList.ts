import { useCallback, useRef, useState } from 'react';

import { useLatest, useLatestCallback, useOneAtATime, type Ticket } from '@/shared/hooks';

export type Page<T> = { items: readonly T[]; nextBefore?: string };

export type FirstPageOutcome<P> =
  | { current: false }
  | { current: true; page: P; error?: undefined }
  | { current: true; page?: undefined; error: unknown };

type Options<T, P extends Page<T>> = {
  fetchPage: (cursor?: string) => Promise<P>;
  idOf: (item: T) => string;
  /** Where an older page goes: after what is shown (a feed), or above it (comments read top to bottom). */
  older: 'after' | 'before';
};

/** Items in order, each id once (the first one kept). */
function distinct<T>(items: readonly T[], idOf: (item: T) => string, skip: ReadonlySet<string> = new Set()): T[] {
  const seen = new Set(skip);
  const out: T[] = [];
  for (const item of items) {
    const id = idOf(item);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(item);
  }
  return out;
}

/**
 * A list paged back in time with one owner: every answer lands on what is shown
 * when it arrives, never on a copy taken when it started. A first page replaces
 * the list, and an older page that started before it is dropped whole; an older
 * page adds only what is not shown. What the member took out stays out and what
 * the member added stays in, whatever answer lands afterwards.
 */
export function usePagedList<T, P extends Page<T>>({ fetchPage, idOf, older }: Options<T, P>) {
  const [list, setList] = useState<{ items: T[]; nextBefore?: string }>({ items: [] });
  const latest = useLatest();
  // The first page the list stands on: an older page that started on another one is dropped.
  const firstPage = useRef<Ticket | null>(null);
  const firstOnItsWay = useRef(false);
  const removed = useRef(new Set<string>());
  const addedSinceFirst = useRef<T[]>([]);
  const more = useOneAtATime();

  const loadFirst = useLatestCallback(async (): Promise<FirstPageOutcome<P>> => {
    const mine = latest.begin();
    firstPage.current = mine;
    firstOnItsWay.current = true;
    addedSinceFirst.current = [];
    try {
      const page = await fetchPage();
      if (!mine.isCurrent()) return { current: false };
      const items = distinct([...page.items, ...addedSinceFirst.current], idOf, removed.current);
      setList({ items, nextBefore: page.nextBefore });
      return { current: true, page };
    } catch (error) {
      if (!mine.isCurrent()) return { current: false };
      return { current: true, error };
    } finally {
      if (mine.isCurrent()) firstOnItsWay.current = false;
    }
  });

  const loadOlder = useLatestCallback(() =>
    more.run(async () => {
      const cursor = list.nextBefore;
      // One page at a time: a first page on its way counts as one.
      if (!cursor || firstOnItsWay.current) return;
      const mine = firstPage.current;
      let page: P;
      try {
        page = await fetchPage(cursor);
      } catch {
        return; // silent: the same page is asked again next time
      }
      if (!mine?.isCurrent()) return;
      setList((shown) => {
        const skip = new Set([...removed.current, ...shown.items.map(idOf)]);
        const fresh = distinct(page.items, idOf, skip);
        return {
          items: older === 'after' ? [...shown.items, ...fresh] : [...fresh, ...shown.items],
          nextBefore: page.nextBefore,
        };
      });
    }),
  );

  const add = useCallback((item: T) => {
    addedSinceFirst.current.push(item);
    setList((shown) => ({ ...shown, items: [...shown.items, item] }));
  }, []);

  const remove = useCallback(
    (id: string) => {
      removed.current.add(id);
      setList((shown) => ({ ...shown, items: shown.items.filter((item) => idOf(item) !== id) }));
    },
    [idOf],
  );

  const clear = useCallback(() => setList({ items: [] }), []);

  return {
    items: list.items,
    nextBefore: list.nextBefore,
    loadingOlder: more.busy,
    loadFirst,
    loadOlder,
    add,
    remove,
    clear,
  };
}
