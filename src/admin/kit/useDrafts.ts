import { useCallback, useMemo, useState } from 'react';

export type Drafts<T> = {
  /** What was typed for this card, or the empty draft. */
  get: (id: string) => T;
  set: (id: string, change: Partial<T>) => void;
  clear: (id: string) => void;
};

/**
 * What a staff member types in the cards of a list, kept by the card's identity
 * for as long as the card is in `ids` (not as long as its row is drawn: a
 * virtualised list unmounts rows far off screen). A card that leaves the list
 * drops its draft. `empty` and `ids` must keep their identity between renders
 * (a constant, a memoised list).
 */
export function useDrafts<T extends object>(empty: T, ids: readonly string[]): Drafts<T> {
  const [drafts, setDrafts] = useState<ReadonlyMap<string, T>>(() => new Map());
  const [listed, setListed] = useState(ids);

  // A new list drops the drafts of the cards it no longer holds (set while
  // rendering, so no frame shows a stale draft).
  if (listed !== ids) {
    setListed(ids);
    if (drafts.size > 0) {
      const present = new Set(ids);
      const kept = [...drafts].filter(([id]) => present.has(id));
      if (kept.length !== drafts.size) setDrafts(new Map(kept));
    }
  }

  const set = useCallback(
    (id: string, change: Partial<T>) =>
      setDrafts((now) => new Map(now).set(id, { ...(now.get(id) ?? empty), ...change })),
    [empty],
  );
  const clear = useCallback(
    (id: string) =>
      setDrafts((now) => {
        if (!now.has(id)) return now;
        const next = new Map(now);
        next.delete(id);
        return next;
      }),
    [],
  );
  const get = useCallback((id: string) => drafts.get(id) ?? empty, [drafts, empty]);
  return useMemo(() => ({ get, set, clear }), [get, set, clear]);
}
