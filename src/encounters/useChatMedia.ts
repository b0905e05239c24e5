/*
 * Runs two flows for one match: picking and uploading media, and paying to unlock a message's
 * media. A choice goes straight through the camera or library to the upload. An unlock takes two
 * steps: openUnlock stores the message, and debloquer later acts on whichever message is stored
 * then. Whether the unlock succeeds or fails, a balance found in the answer is written before the
 * stored message is cleared.
 */
import { useCallback, useState } from 'react';

import { useSendChatMediaMutation, useSetBalance, useReloadThread, useUnlockMediaMutation } from '@/api/queries/chat';
import type { Id } from '@/api/types';
import { readShortfall, type ChatMessage } from '@/api/types/chat';
import { showAlert } from '@/platform/alert';
import { launchCamera, pickFromLibrary, requestCameraPermission } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { totalAPayer } from '@/shared/fees';
import { useGone, useOneAtATime } from '@/shared/hooks';
import { unlockFailureAlert } from '@/encounters/chatAlerts';
import { useFermerPuis } from '@/shared/fermerPuis';
import type { MediaChoice } from '@/encounters/MediaSheet';
import { priceOf } from '@/encounters/messageContent';

const QUALITY = 0.7;

/** Sending photos and videos (never guarded: uploads may run side by side) and unlocking paid media. */
export function useChatMedia(matchId: Id, balance: number | undefined) {
  const upload = useSendChatMediaMutation(matchId);
  const unlock = useUnlockMediaMutation();
  const setBalance = useSetBalance(matchId);
  const reload = useReloadThread(matchId);
  const fermerPuis = useFermerPuis();
  const gone = useGone();

  const [unlockTarget, setUnlockTarget] = useState<ChatMessage | null>(null);
  const unlocking = useOneAtATime();

  const addMedia = useCallback(
    async ({ source, ephemeral, price }: MediaChoice) => {
      // A price of 0 counts as free, like no price at all. A paid choice limits the picker to
      // photos and sends only its price, so its ephemeral flag is not passed on.
      const paid = price !== undefined && price > 0;
      const media = paid ? 'photo' : 'any';
      try {
        let fileUri: string | undefined;
        if (source === 'camera') {
          if (!(await requestCameraPermission())) {
            showAlert('Caméra refusée', "Autorise l'appareil photo pour envoyer une photo.");
            return;
          }
          fileUri = (await launchCamera({ media, quality: QUALITY }))?.uri;
        } else {
          fileUri = (await pickFromLibrary({ media, quality: QUALITY }))[0]?.uri;
        }
        // A picker that gives back no file ends the flow here without an alert.
        if (!fileUri) return;
        await upload.mutateAsync({ fileUri, options: paid ? { price } : { ephemeral } });
      } catch (error) {
        // An answer after the chat has gone changes nothing.
        if (gone.current) return;
        showAlert(paid ? 'Photo payante non envoyée' : 'Erreur', errorMessageOf(error, 'Envoi impossible'));
      }
    },
    [upload, gone],
  );

  const closeUnlock = useCallback(() => setUnlockTarget(null), []);

  const { run: runUnlock } = unlocking;
  const debloquer = useCallback(
    () =>
      runUnlock(async () => {
        const target = unlockTarget;
        if (!target) return;
        // The failure alert is given the balance as it stood at the tap, not the one the error may
        // bring.
        const before = balance;
        try {
          // An answer without a balance leaves the shown one as it is; 0 is still written, because
          // the test is against undefined.
          const after = readShortfall(await unlock.mutateAsync(target.id)).balance;
          if (after !== undefined) setBalance(after);
          setUnlockTarget(null);
          void reload();
        } catch (error) {
          // Anything can be thrown, so the data is reached through optional chaining; a null error
          // gives undefined instead of a second throw.
          const known = readShortfall((error as { data?: unknown } | null)?.data).balance;
          if (known !== undefined) setBalance(known);
          const alert = unlockFailureAlert(error, totalAPayer(priceOf(target)), before);
          // The alert is handed over together with the closing, so that it comes after the unlock
          // sheet instead of on top of it.
          fermerPuis(() => setUnlockTarget(null), () => showAlert(alert.title, alert.text));
        }
      }),
    [runUnlock, unlockTarget, balance, unlock, setBalance, reload, fermerPuis],
  );

  return { addMedia, unlockTarget, openUnlock: setUnlockTarget, closeUnlock, unlocking: unlocking.busy, debloquer };
}
