import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A value shown at once and then set right by the server, seeded from a record.
 * The record brought again with other values (a reload) re-seeds it, unless a
 * request of its own is on its way: that answer sets it right instead.
 * `latest()` reads what was last shown, even before the next draw.
 */
export function useSeededValue<T>(seed: T, seedKey: string, running: () => boolean) {
  const [value, setValue] = useState(seed);
  const [seededKey, setSeededKey] = useState(seedKey);
  if (seededKey !== seedKey) {
    setSeededKey(seedKey);
    if (!running()) setValue(seed);
  }
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  const show = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const read = useCallback(() => latest.current, []);
  return { value, latest: read, show };
}
