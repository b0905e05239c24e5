import { useCallback, useRef } from 'react';

import { useLatestCallback } from '@/shared/hooks/useLatestCallback';
import { useScreenFocus } from '@/shared/hooks/useScreenFocus';

/**
 * Calls `refresh` each time the screen regains focus. The first focus is the
 * mount's own load, so it sends nothing.
 */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const call = useLatestCallback(refresh);
  const seenFirst = useRef(false);
  const wasFocused = useRef(false);
  const onFocus = useCallback(
    (focused: boolean) => {
      if (focused && !wasFocused.current) {
        if (seenFirst.current) void call();
        seenFirst.current = true;
      }
      wasFocused.current = focused;
    },
    [call],
  );
  useScreenFocus(onFocus);
}
