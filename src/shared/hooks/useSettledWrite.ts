import { useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * A decision or an edit that no older load may undo: the loads of `key` (and
 * of every key under it: all pages of a list) still on their way are cancelled
 * before the write, so an answer that left the server before the decision is
 * never stored. `update` is applied to every cached answer under `key`, and a
 * load it cancelled that a screen still shows starts again once the write is
 * done, so a pull or a first load is not left with nothing new; with no load on
 * its way nothing reloads. Without `update`, the older loads are only dropped
 * (a screen that reloads after its action).
 */
export function useSettledWrite() {
  const client = useQueryClient();
  return useCallback(
    async <T,>(key: QueryKey, update?: (old: T) => T): Promise<void> => {
      // The loads the cancel stops, to start again once the write is done.
      const stopped = new Set<Query>(update ? client.getQueryCache().findAll({ queryKey: key, predicate: (q) => q.state.fetchStatus !== 'idle' }) : []);
      await client.cancelQueries({ queryKey: key });
      if (!update) return;
      client.setQueriesData<T>({ queryKey: key }, (old) => (old === undefined ? old : update(old)));
      if (stopped.size > 0) void client.refetchQueries({ queryKey: key, type: 'active', predicate: (q) => stopped.has(q) });
    },
    [client],
  );
}
