import { useCallback } from 'react';

import { useAgir } from '@/admin/oversight/useAgir';
import { contentRequests } from '@/api/requests/contentRequests';
import type { GroupCommand } from '@/api/types/admin/groupOversight';
import type { Id } from '@/api/types/common';
import { useOneAtATimePer } from '@/shared/hooks';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The staff commands on one group. No button waits for its command: a later tap
 * sends it again, and every command reloads the page, refused or not. Two taps
 * on one button in the same frame send once: its guard lasts until the next frame.
 */
export function useGroupCommands(id: Id, reload: () => Promise<unknown>) {
  const agir = useAgir(reload);
  const { run } = useOneAtATimePer();
  return useCallback(
    (button: string, command: GroupCommand) =>
      run(button, () => {
        void agir(() => contentRequests.commandeGroupe(id, command));
        return nextFrame();
      }),
    [run, agir, id],
  );
}

/** Sends a command from the button named first. */
export type SendCommand = ReturnType<typeof useGroupCommands>;
