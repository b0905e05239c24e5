import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time for a whole screen: `run` ignores a call while another
 * runs; `busy` draws the disabled state, `isRunning()` reads it without a render.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { busy, run, isRunning };
}
