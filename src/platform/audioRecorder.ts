import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

// The recorder and the audio mode, the same on the phone and in the browser;
// `audio.ts` and its web twin both hand them on.

/** A voice recorder that lives as long as the screen that holds it. */
export type VoiceRecorder = {
  /** Allows recording (and playback in silent mode), prepares and starts. */
  start: () => Promise<void>;
  /** Stops; the recorded file's address, or null. */
  stop: () => Promise<string | null>;
};

/** Recording allowed or not; playback in silent mode either way. */
export function setAudioMode(allowsRecording: boolean): Promise<void> {
  return setAudioModeAsync({ allowsRecording, playsInSilentMode: true });
}

export async function requestMicrophonePermission(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}

/** One recorder per mounted screen, with the high-quality preset. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      start: async () => {
        await setAudioMode(true);
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      stop: async () => {
        await recorder.stop();
        return recorder.uri ?? null;
      },
    }),
    [recorder],
  );
}
