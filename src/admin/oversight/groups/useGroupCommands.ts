import { useCallback, useMemo } from 'react';

import { useAgir } from '@/admin/oversight/useAgir';
import { contentRequests } from '@/api/requests/contentRequests';
import type { GroupCommand } from '@/api/types/admin/groupOversight';
import type { Id } from '@/api/types/common';
import { useOneAtATimePer, type Answered } from '@/shared/hooks';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The staff commands on one group; every command reloads the page, refused or
 * not, and no button is drawn as waiting. `send`: a later tap sends again, only
 * two taps in the same frame send once. `confirm`: the button's guard is taken
 * at the tap and held while its question is open and its command runs, so one
 * tap asks once and sends once.
 */
export function useGroupCommands(id: Id, reload: () => Promise<unknown>) {
  const agir = useAgir(reload);
  const guard = useOneAtATimePer();
  const { run } = guard;
  const ask = guard.confirm;
  const send = useCallback(
    (button: string, command: GroupCommand) =>
      run(button, () => {
        void agir(() => contentRequests.commandeGroupe(id, command));
        return nextFrame();
      }),
    [run, agir, id],
  );
  const confirm = useCallback(
    (button: string, question: () => Promise<Answered<true>>, command: GroupCommand) =>
      ask(button, question, () => agir(() => contentRequests.commandeGroupe(id, command))),
    [ask, agir, id],
  );
  return useMemo(() => ({ send, confirm }), [send, confirm]);
}

/** Sends a command from the button named first, or asks first. */
export type GroupCommands = ReturnType<typeof useGroupCommands>;
