import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useSettledWrite } from '@/shared/hooks';

/**
 * The content screens' action runner: waits for the request, says "Action
 * refusée" when it fails, then reloads the current page either way. No success
 * message: the reloaded list shows the new state. With `listKey`, a load of the
 * list still on its way when the action succeeds (it left before the decision)
 * is dropped, so it never shows the decided row as it was.
 */
export function useAgir(reload: () => Promise<unknown>, listKey?: QueryKey) {
  const reloadNow = useLatestCallback(reload);
  const write = useSettledWrite();
  return useCallback(
    async (work: () => Promise<unknown>): Promise<void> => {
      try {
        await work();
        if (listKey) await write(listKey);
      } catch (error) {
        showAlert('Action refusée', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
      await reloadNow();
    },
    [reloadNow, write, listKey],
  );
}

export type Agir = ReturnType<typeof useAgir>;
