import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { useLatestCallback } from '@/shared/hooks/useLatestCallback';

/**
 * The latest answer wins in the cache: drops the load of `queryKey` still on its
 * way, whose answer is then never stored, and runs `load`. The library's own
 * refetch would join a first load instead of replacing it, so an overtaking load
 * always comes through here.
 */
export async function refetchLatest<R>(client: QueryClient, queryKey: QueryKey, load: () => Promise<R>): Promise<R> {
  await client.cancelQueries({ queryKey, exact: true });
  return load();
}

/** `refetchLatest` of one query, for a screen's reload (focus, pull, after an action). */
export function useRefetchLatest<R>(queryKey: QueryKey, refetch: () => Promise<R>): () => Promise<R> {
  const client = useQueryClient();
  return useLatestCallback(() => refetchLatest(client, queryKey, refetch));
}
