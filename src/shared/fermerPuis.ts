import { useCallback, useEffect, useRef } from 'react';

/** A sheet fades out in this long; what it chose runs once it is gone, so nothing opens under it. */
export const SHEET_CLOSE_MS = 300;

export type FermerPuis = (close: (() => void) | null, next?: () => void) => Promise<void>;

/**
 * `fermerPuis(close, next)`: closes the open sheet now and runs `next` once it
 * is gone, SHEET_CLOSE_MS later; with no sheet open (`close` null) `next` runs
 * at once. The promise settles when `next` has run. Once the screen has gone
 * nothing runs and the promise stays pending, so nothing waiting on it acts.
 */
export function useFermerPuis(): FermerPuis {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((close, next) => {
    if (!close) {
      next?.();
      return Promise.resolve();
    }
    close();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        next?.();
        resolve();
      }, SHEET_CLOSE_MS);
      timers.current.add(timer);
    });
  }, []);
}
