import { useCallback, useMemo, useRef, useState } from 'react';

export type Edits = ReadonlyMap<string, string>;

const NONE: Edits = new Map();

/**
 * An editor's map from key to typed value, apart from the loaded record. Writes
 * read `current()` (never an older drawing's map); `edits` draws.
 */
export function useEditMap() {
  const ref = useRef<Edits>(NONE);
  const [edits, setState] = useState<Edits>(NONE);
  const setEdits = useCallback((next: Edits) => {
    ref.current = next;
    setState(next);
  }, []);
  const current = useCallback(() => ref.current, []);
  const change = useCallback((clef: string, value: string) => setEdits(new Map(ref.current).set(clef, value)), [setEdits]);
  return useMemo(() => ({ edits, current, setEdits, change }), [edits, current, setEdits, change]);
}
