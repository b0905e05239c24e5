import { useLayoutEffect, useRef, useState } from 'react';

import { useSendChatMediaMutation } from '@/api/queries/chat';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { requestMicrophonePermission, useVoiceRecorder } from '@/platform/audio';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime } from '@/shared/hooks';

/**
 * Recording a voice note and sending it: one start at a time, one stop per
 * recording, and a recording still running when the screen goes is stopped.
 */
export function useVoiceNote(matchId: Id) {
  const recorder = useVoiceRecorder();
  const upload = useSendChatMediaMutation(matchId);
  const starting = useOneAtATime();
  const [recording, setRecording] = useState(false);
  // Whether the recorder runs now (the bar's state follows it on the next draw).
  const running = useRef(false);
  const gone = useRef(false);

  // A layout effect: its cleanup runs before the recorder itself is released.
  useLayoutEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      if (!running.current) return;
      running.current = false;
      recorder.stop().catch(() => undefined);
    };
  }, [recorder]);

  const startRec = useLatestCallback(() =>
    starting.run(async () => {
      if (running.current) return;
      try {
        if (!(await requestMicrophonePermission())) {
          showAlert('Micro refusé', 'Autorise le micro pour envoyer un vocal.');
          return;
        }
        await recorder.start();
      } catch (error) {
        setRecording(false);
        showAlert('Erreur', errorMessageOf(error, 'Enregistrement impossible'));
        return;
      }
      if (gone.current) {
        // Started as the screen went: nobody would ever stop it.
        recorder.stop().catch(() => undefined);
        return;
      }
      running.current = true;
      setRecording(true);
    }),
  );

  /** `keep` sends the note; the bin cancels it. A second tap finds nothing to stop. */
  const stopRec = useLatestCallback(async (keep: boolean) => {
    if (!running.current) return;
    running.current = false;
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
      // An answer after the chat has gone changes nothing.
      if (!gone.current) showAlert('Erreur', errorMessageOf(error, 'Envoi du vocal impossible'));
    }
  });

  return { recording, startRec, stopRec };
}
