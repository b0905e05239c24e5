import { useCallback, useState } from 'react';

import { messageClair } from '@/admin/kit';
import { showAlert } from '@/platform/alert';
import type { Id } from '@/api/types/common';
import { useOneAtATimePer } from '@/shared/hooks';

/**
 * One action per id, sent as confirmed: nothing changes on screen before the
 * server agreed, a success reloads, and the mark (the latest id started) stays
 * until that reload has ended. A refusal is said under `failure`.
 */
export function useReloadingAction(reload: () => Promise<unknown>, failure: string) {
  const { run, isRunning } = useOneAtATimePer();
  const [marked, setMarked] = useState<Id>();

  const start = useCallback(
    (id: Id, send: () => Promise<unknown>) =>
      void run(String(id), async () => {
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
    [run, reload, failure],
  );

  const isRunningFor = useCallback((id: Id) => isRunning(String(id)), [isRunning]);

  return { marked, start, isRunning: isRunningFor };
}
