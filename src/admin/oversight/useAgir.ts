import { useCallback } from 'react';

import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback } from '@/shared/hooks';

/**
 * The content screens' action runner: waits for the request, says "Action
 * refusée" when it fails, then reloads the current page either way. No success
 * message: the reloaded list shows the new state.
 */
export function useAgir(reload: () => Promise<unknown>) {
  const reloadNow = useLatestCallback(reload);
  return useCallback(
    async (work: () => Promise<unknown>): Promise<void> => {
      try {
        await work();
      } catch (error) {
        showAlert('Action refusée', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
      await reloadNow();
    },
    [reloadNow],
  );
}

export type Agir = ReturnType<typeof useAgir>;
