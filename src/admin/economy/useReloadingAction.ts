import { useCallback, useState } from 'react';

import { messageClair } from '@/admin/kit';
import { showAlert } from '@/platform/alert';
import type { Id } from '@/api/types/common';
import { useOneAtATimePer, type Answered } from '@/shared/hooks';

/**
 * One action per guard (a row's id, or one key for the whole screen), asked
 * first: the guard is taken at the tap and held while the question is open and
 * until the reload after a success has ended, so two taps ask once and send
 * once. Nothing changes on screen before the server agreed; the mark (the
 * latest id started) is drawn meanwhile. A refusal is said under `failure`.
 */
export function useReloadingAction(reload: () => Promise<unknown>, failure: string) {
  const { confirm } = useOneAtATimePer();
  const [marked, setMarked] = useState<Id>();

  const start = useCallback(
    (id: Id, question: () => Promise<Answered<unknown>>, send: () => Promise<unknown>, guard: string = String(id)) =>
      void confirm(guard, question, async () => {
        setMarked(id);
        try {
          await send();
          await reload();
        } catch (error) {
          showAlert(failure, messageClair(error, 'Réessaie dans un instant.'));
        } finally {
          setMarked((now) => (now === id ? undefined : now));
        }
      }),
    [confirm, reload, failure],
  );

  return { marked, start };
}
