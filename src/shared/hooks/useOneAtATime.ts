import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time for one action (or a group of actions kept exclusive):
 * `run` ignores a call while another runs. The guard is a ref set at the tap,
 * so two taps in the same frame run once; `busy` only draws the state.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (work: () => Promise<unknown> | unknown): Promise<void> => {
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

/**
 * One guard per key (a card, a row): each key runs one action at a time while
 * the others stay usable.
 */
export function useOneAtATimePer() {
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (key: string, work: () => Promise<unknown> | unknown): Promise<void> => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusyKeys(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      setBusyKeys(new Set(running.current));
    }
  }, []);

  const isRunning = useCallback((key: string) => running.current.has(key), []);

  return { busyKeys, run, isRunning, isBusy: (key: string) => busyKeys.has(key) };
}
