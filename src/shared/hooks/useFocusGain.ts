import { useCallback, useRef } from 'react';

import { useLatestCallback } from '@/shared/hooks/useLatestCallback';
import { useScreenFocus } from '@/shared/hooks/useScreenFocus';

/**
 * Calls `load` each time the screen gains focus, its first display included
 * (once: the initial focus and its event count as one gain).
 */
export function useFocusGain(load: () => unknown): void {
  const call = useLatestCallback(load);
  const wasFocused = useRef(false);
  const onFocus = useCallback(
    (focused: boolean) => {
      if (focused && !wasFocused.current) void call();
      wasFocused.current = focused;
    },
    [call],
  );
  useScreenFocus(onFocus);
}
