import { useCallback, useState } from 'react';

import { messageClair } from '@/admin/kit/messageClair';
import { useLatest } from '@/shared/hooks';

type Shown<T> = { data?: T; error?: string; refreshing: boolean };

export type LoadLook = {
  /** Started by a pull: the pull spinner shows until it ends. */
  pull?: boolean;
  /** Drop what is shown first, so the screen shows its spinner. */
  drop?: boolean;
};

/**
 * One monitoring report kept by its screen. A load clears the error as it
 * starts; a failure keeps the last good answer; the latest-started load wins
 * and earlier answers are dropped. `load` tells whether it was still the latest
 * when it ended.
 */
export function useReportLoad<A, T>(fetch: (arg: A) => Promise<T>) {
  const { begin } = useLatest();
  const [shown, setShown] = useState<Shown<T>>({ refreshing: false });

  const load = useCallback(
    async (arg: A, look: LoadLook = {}): Promise<boolean> => {
      const ticket = begin();
      setShown((s) => ({ data: look.drop ? undefined : s.data, error: undefined, refreshing: s.refreshing || look.pull === true }));
      try {
        const data = await fetch(arg);
        if (!ticket.isCurrent()) return false;
        setShown({ data, refreshing: false });
      } catch (error) {
        if (!ticket.isCurrent()) return false;
        setShown((s) => ({ data: s.data, error: messageClair(error), refreshing: false }));
      }
      return true;
    },
    [begin, fetch],
  );

  return { ...shown, load };
}
