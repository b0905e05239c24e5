import { QueryClient } from '@tanstack/react-query';

/**
 * One client per signed-in identity (the root makes a new one whenever the
 * identity changes). Loads run only on the triggers each screen asks for: no
 * retries, no refetch on focus or reconnect, and nothing kept once no screen shows it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        gcTime: 0,
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}
