import { useCallback, useEffect, useRef } from 'react';

/**
 * Keeps only the latest load's answer: `begin()` returns a ticket whose
 * `isCurrent()` turns false once a newer load begins or the screen goes.
 */
export function useLatestGuard() {
  const seq = useRef(0);
  useEffect(() => {
    const ref = seq;
    return () => {
      ref.current += 1;
    };
  }, []);
  return useCallback(() => {
    const ticket = ++seq.current;
    return { isCurrent: () => seq.current === ticket };
  }, []);
}
