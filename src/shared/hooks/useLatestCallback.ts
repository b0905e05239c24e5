import { useCallback, useInsertionEffect, useRef } from 'react';

/** A stable function that always calls the latest `fn` (for timers and listeners). */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  useInsertionEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}
