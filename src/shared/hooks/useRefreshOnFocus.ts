import { useRef } from 'react';

import { useFocusGain } from './useFocusGain';

/**
 * Calls `refresh` each time the screen regains focus. The first focus is the
 * mount's own load, so it sends nothing.
 */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const seenFirst = useRef(false);
  useFocusGain(() => {
    if (seenFirst.current) return refresh();
    seenFirst.current = true;
  });
}
