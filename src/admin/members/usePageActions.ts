import { useCallback, useRef, useState } from 'react';

import { warningOf } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, type Answered } from '@/shared/hooks';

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
  /** The same guard for an action that asks first: taken at the tap, held while the question is open. */
  confirm: <T>(question: () => Promise<Answered<T>>, work: (answer: T) => Promise<unknown>) => Promise<void>;
  /** The action runner: request, reload, then "Fait" (or "Erreur"). */
  runAction: (action: () => Promise<unknown>, success: string) => Promise<void>;
  /** The runner after a question; nothing is sent when it is cancelled. */
  confirmAction: (question: () => Promise<Answered<unknown>>, action: () => Promise<unknown>, success: string) => Promise<void>;
  /** Keeps the flag set for good (the page is about to be rebuilt). */
  hold: () => void;
};

/** The busy flag shared by the page's own sections, and the runner they use. */
export function usePageActions(reload: () => Promise<void>): PageActions {
  const guard = useOneAtATime();
  const held = useRef(false);
  const [holding, setHolding] = useState(false);
  const { run: runGuarded, confirm: confirmGuarded } = guard;

  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (held.current) return;
      await runGuarded(work);
    },
    [runGuarded],
  );

  const confirm = useCallback(
    async <T,>(question: () => Promise<Answered<T>>, work: (answer: T) => Promise<unknown>) => {
      if (held.current) return;
      await confirmGuarded(question, work);
    },
    [confirmGuarded],
  );

  const perform = useCallback(
    async (action: () => Promise<unknown>, success: string) => {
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
    },
    [reload],
  );

  const runAction = useCallback((action: () => Promise<unknown>, success: string) => run(() => perform(action, success)), [run, perform]);

  const confirmAction = useCallback(
    (question: () => Promise<Answered<unknown>>, action: () => Promise<unknown>, success: string) =>
      confirm(question, () => perform(action, success)),
    [confirm, perform],
  );

  const hold = useCallback(() => {
    held.current = true;
    setHolding(true);
  }, []);

  return { busy: guard.busy || holding, run, confirm, runAction, confirmAction, hold };
}
