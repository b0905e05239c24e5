import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { createQueryClient } from '@/api/queryClient';

/** A fresh query client for each identity, so no cached answer crosses from one identity to another. */
export function useIdentityQueryClient(identity: string): QueryClient {
  const [current, setCurrent] = useState(() => ({ identity, client: createQueryClient() }));
  let { client } = current;
  if (current.identity !== identity) {
    client = createQueryClient();
    setCurrent({ identity, client });
  }
  // The replaced client's cache goes with it.
  useEffect(() => () => client.clear(), [client]);
  return client;
}
