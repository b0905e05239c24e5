import { useCallback, useRef, useState } from 'react';

/**
 * Items removed after a successful action stay removed from the answer of any
 * load that started before that action; a load started later shows the server's
 * list as it is. `stamp()` is taken when a load starts, `keep` filters its answer.
 */
export function useRemovals() {
  const actions = useRef(0);
  const [removed, setRemoved] = useState<ReadonlyMap<string, number>>(() => new Map());

  const stamp = useCallback(() => actions.current, []);

  const remove = useCallback((key: string) => {
    actions.current += 1;
    const at = actions.current;
    setRemoved((map) => new Map(map).set(key, at));
  }, []);

  const keep = useCallback(
    <T>(items: readonly T[], startedAt: number, keyOf: (item: T) => string): T[] =>
      items.filter((item) => {
        const at = removed.get(keyOf(item));
        return at === undefined || at <= startedAt;
      }),
    [removed],
  );

  return { stamp, remove, keep };
}
