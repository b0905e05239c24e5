import { useCallback, useRef, useState } from 'react';

import { warningOf } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';

/** A success text, with the answer's `warning` on a new line when it carries one. */
export function withWarning(text: string, answer: unknown): string {
  const warning = warningOf(answer);
  return warning ? `${text}\n${warning}` : text;
}

export type PageActions = {
  /** The page's one busy flag. */
  busy: boolean;
  /** Runs one of the page's own actions; ignored while another runs. */
  run: (work: () => Promise<unknown>) => Promise<void>;
  /** The action runner: request, reload, then "Fait" (or "Erreur"). */
  runAction: (action: () => Promise<unknown>, success: string) => Promise<void>;
  /** Keeps the flag set for good (the page is about to be rebuilt). */
  hold: () => void;
};

/** The busy flag shared by the page's own sections, and the runner they use. */
export function usePageActions(reload: () => Promise<void>): PageActions {
  const guard = useOneAtATime();
  const held = useRef(false);
  const [holding, setHolding] = useState(false);
  const { run: runGuarded } = guard;

  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (held.current) return;
      await runGuarded(work);
    },
    [runGuarded],
  );

  const runAction = useCallback(
    (action: () => Promise<unknown>, success: string) =>
      run(async () => {
        let answer: unknown;
        try {
          answer = await action();
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
          return;
        }
        // "Fait" also shows when the reload itself failed: the page then shows its error.
        await reload();
        showAlert('Fait', withWarning(success, answer));
      }),
    [run, reload],
  );

  const hold = useCallback(() => {
    held.current = true;
    setHolding(true);
  }, []);

  return { busy: guard.busy || holding, run, runAction, hold };
}
