import { useCallback, useState } from 'react';

/**
 * Pull-to-refresh state: the spinner shows only for a pull (not for focus
 * reloads or the first load) and stays until that reload ends.
 */
export function usePullToRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [reload]);
  return { refreshing, onRefresh };
}
