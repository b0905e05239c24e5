import { useCallback } from 'react';

import { useLatestCallback } from '@/shared/hooks/useLatestCallback';
import { useScreenFocus } from '@/shared/hooks/useScreenFocus';

/**
 * Calls `load` each time the screen gains focus, its first display included
 * (`useScreenFocus` reports each change once, so the initial focus and its event
 * count as one gain).
 */
export function useFocusGain(load: () => unknown): void {
  const call = useLatestCallback(load);
  const onFocus = useCallback(
    (focused: boolean) => {
      if (focused) void call();
    },
    [call],
  );
  useScreenFocus(onFocus);
}
