import { useCallback, useRef, useState } from 'react';

/** What a question answers: nothing, null or false is a cancel. */
export type Answered<T> = T | undefined | null | false;

/**
 * One run at a time for one action (or a group of actions kept exclusive):
 * `run` ignores a call while another runs. The guard is a ref set at the tap,
 * so two taps in the same frame run once; `busy` only draws the state.
 *
 * `confirm` is the same guard for an action that asks first: taken at the tap,
 * held while its question (a dialog, a picker, a sheet) is open and while the
 * confirmed work runs, let go on a cancel. `busy` is drawn for the work only.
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

  const confirm = useCallback(
    async <T,>(question: () => Promise<Answered<T>>, work: (answer: T) => Promise<unknown> | unknown): Promise<void> => {
      if (running.current) return;
      running.current = true;
      try {
        const answer = await question();
        if (answer === undefined || answer === null || answer === false) return;
        setBusy(true);
        await work(answer);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  const isRunning = useCallback(() => running.current, []);

  return { busy, run, confirm, isRunning };
}

/**
 * One guard per key (a card, a row, an action): each key runs one action at a
 * time while the others stay usable; `confirm` as above, per key.
 */
export function useOneAtATimePer() {
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  const draw = useCallback((key: string, on: boolean) => {
    setBusyKeys((now) => {
      if (now.has(key) === on) return now;
      const next = new Set(now);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const run = useCallback(
    async (key: string, work: () => Promise<unknown> | unknown): Promise<void> => {
      if (running.current.has(key)) return;
      running.current.add(key);
      draw(key, true);
      try {
        await work();
      } finally {
        running.current.delete(key);
        draw(key, false);
      }
    },
    [draw],
  );

  const confirm = useCallback(
    async <T,>(
      key: string,
      question: () => Promise<Answered<T>>,
      work: (answer: T) => Promise<unknown> | unknown,
    ): Promise<void> => {
      if (running.current.has(key)) return;
      running.current.add(key);
      try {
        const answer = await question();
        if (answer === undefined || answer === null || answer === false) return;
        draw(key, true);
        await work(answer);
      } finally {
        running.current.delete(key);
        draw(key, false);
      }
    },
    [draw],
  );

  const isRunning = useCallback((key: string) => running.current.has(key), []);

  return { busyKeys, run, confirm, isRunning, isBusy: (key: string) => busyKeys.has(key) };
}
