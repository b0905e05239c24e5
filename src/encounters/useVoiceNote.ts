import { useCallback, useState } from 'react';

import { useSendChatMediaMutation } from '@/api/queries/chat';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { requestMicrophonePermission, useVoiceRecorder } from '@/platform/audio';
import { errorMessageOf } from '@/shared/errors';

/** Recording a voice note and sending it. */
export function useVoiceNote(matchId: Id) {
  const recorder = useVoiceRecorder();
  const upload = useSendChatMediaMutation(matchId);
  const [recording, setRecording] = useState(false);

  const startRec = useCallback(async () => {
    try {
      if (!(await requestMicrophonePermission())) {
        showAlert('Micro refusé', 'Autorise le micro pour envoyer un vocal.');
        return;
      }
      await recorder.start();
      setRecording(true);
    } catch (error) {
      setRecording(false);
      showAlert('Erreur', errorMessageOf(error, 'Enregistrement impossible'));
    }
  }, [recorder]);

  /** `keep` sends the note; the bin cancels it. */
  const stopRec = useCallback(
    async (keep: boolean) => {
      let fileUri: string | null = null;
      try {
        fileUri = await recorder.stop();
      } catch {
        // a failed stop leaves nothing to send
      }
      setRecording(false);
      if (!keep || !fileUri) return;
      try {
        await upload.mutateAsync({ fileUri, options: { voice: true } });
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Envoi du vocal impossible'));
      }
    },
    [recorder, upload],
  );

  return { recording, startRec, stopRec };
}
