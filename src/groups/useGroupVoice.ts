import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { onAppStateChange } from '@/platform/appState';
import { requestMicrophonePermission, setAudioMode, useVoiceRecorder } from '@/platform/audio';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime, useScreenFocus } from '@/shared/hooks';

/**
 * Recording a voice note for the chat. One start at a time: a second tap while
 * the first starts does nothing, so a failing second start cannot hide a running
 * recording. A recording left running when the chat loses focus, goes to the
 * background or unmounts is stopped and thrown away.
 */
export function useGroupVoice(send: (fileUri: string) => Promise<void>) {
  const recorder = useVoiceRecorder();
  const [recording, setRecording] = useState(false);
  const recordingRef = useRef(false);
  const starting = useOneAtATime();
  /** In front: focused, app active, mounted. */
  const present = useRef(true);

  const arreterVocal = useLatestCallback(async (cancel: boolean) => {
    if (!recordingRef.current) return;
    recordingRef.current = false;
    let fileUri: string | null = null;
    try {
      fileUri = await recorder.stop();
    } catch {
      // nothing to send then
    }
    setRecording(false);
    setAudioMode(false).catch(() => {});
    if (!cancel && fileUri) await send(fileUri);
  });

  const demarrerVocal = useLatestCallback(() =>
    starting.run(async () => {
      if (recordingRef.current) return;
      try {
        if (!(await requestMicrophonePermission())) {
          showAlert('Micro refusé', 'Autorise le micro pour envoyer un vocal.');
          return;
        }
        await recorder.start();
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Enregistrement impossible'));
        return;
      }
      recordingRef.current = true;
      setRecording(true);
      // The chat went away while the recorder was starting.
      if (!present.current) await arreterVocal(true);
    }),
  );

  const onFocus = useCallback(
    (focused: boolean) => {
      present.current = focused;
      if (!focused) void arreterVocal(true);
    },
    [arreterVocal],
  );
  useScreenFocus(onFocus);

  useEffect(() => {
    const off = onAppStateChange((active) => {
      present.current = active;
      if (!active) void arreterVocal(true);
    });
    return () => {
      off();
      present.current = false;
      void arreterVocal(true);
    };
  }, [arreterVocal]);

  return { recording, demarrerVocal, arreterVocal };
}
