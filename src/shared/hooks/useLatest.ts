import { useEffect, useMemo, useRef } from 'react';

export type Ticket = { isCurrent: () => boolean };

/**
 * The latest answer wins, for what a screen sets itself when an answer lands.
 * Each load takes a ticket with `begin()` and applies its answer only while
 * `isCurrent()`: false once a newer load has begun, once `drop()` was called
 * (a blur, a landed page that older ones must not add to) or once the screen
 * has gone.
 */
export function useLatest(): { begin: () => Ticket; drop: () => void } {
  const seq = useRef(0);
  useEffect(() => {
    const ref = seq;
    return () => {
      ref.current += 1;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        const ticket = ++seq.current;
        return { isCurrent: () => seq.current === ticket };
      },
      drop: () => {
        seq.current += 1;
      },
    }),
    [],
  );
}
