import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * A decision or an edit that no older load may undo: the loads of `key` (and
 * of every key under it: all pages of a list) still on their way are cancelled
 * before the write, so an answer that left the server before the decision is
 * never stored. `update` is applied to every cached answer under `key`; without
 * one, the older loads are only dropped (a screen that reloads after its action).
 * Loads begun after the write answer as usual.
 */
export function useSettledWrite() {
  const client = useQueryClient();
  return useCallback(
    async <T,>(key: QueryKey, update?: (old: T) => T): Promise<void> => {
      await client.cancelQueries({ queryKey: key });
      if (update) client.setQueriesData<T>({ queryKey: key }, (old) => (old === undefined ? old : update(old)));
    },
    [client],
  );
}
