import { useCallback, useEffect, useRef, useState } from 'react';

import { isAppActive, onAppStateChange } from '@/platform/appState';
import { useLatestCallback } from '@/shared/hooks/useLatestCallback';
import { useScreenFocus } from '@/shared/hooks/useScreenFocus';

export type PollOptions = {
  /** Runs only while the screen has focus (outside a navigator: always). */
  whileFocused: boolean;
  /** Runs only while the app is in the foreground. */
  whileAppActive: boolean;
  /** Calls at once each time the poll starts (mount, and each regained focus or foreground). */
  callAtStart: boolean;
  /** Set false to stop polling (e.g. until a first page has loaded). */
  enabled?: boolean;
};

/**
 * Calls `tick` every `intervalMs` while the conditions hold. Each start (focus,
 * foreground) begins a fresh full interval. A tick that comes while the previous
 * call's promise is still pending is skipped, so a slow server still gets its
 * answers applied.
 */
export function usePoll(tick: () => unknown, intervalMs: number, options: PollOptions): void {
  const { whileFocused, whileAppActive, callAtStart, enabled = true } = options;
  const call = useLatestCallback(tick);
  const pending = useRef(false);
  const [focused, setFocused] = useState(true);
  const [active, setActive] = useState(() => isAppActive());

  useScreenFocus(setFocused, whileFocused);

  useEffect(() => {
    if (!whileAppActive) return;
    return onAppStateChange(setActive);
  }, [whileAppActive]);

  const run = useCallback(() => {
    if (pending.current) return;
    const result = call();
    if (result instanceof Promise) {
      pending.current = true;
      result.then(
        () => (pending.current = false),
        () => (pending.current = false),
      );
    }
  }, [call]);

  const running = enabled && (!whileFocused || focused) && (!whileAppActive || active);

  useEffect(() => {
    if (!running) return;
    if (callAtStart) run();
    const timer = setInterval(run, intervalMs);
    return () => clearInterval(timer);
  }, [running, callAtStart, intervalMs, run]);
}
