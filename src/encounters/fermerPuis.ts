import { useCallback, useEffect, useRef } from 'react';

/** An alert that follows a choice made in a sheet waits for the sheet to have closed. */
export const AFTER_SHEET_MS = 300;

/**
 * `fermerPuis(close, next)`: closes a sheet now and runs `next` 300 ms later,
 * unless the screen has gone by then.
 */
export function useFermerPuis() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((close: () => void, next: () => void) => {
    close();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      next();
    }, AFTER_SHEET_MS);
    timers.current.add(timer);
  }, []);
}
