// Fake of the voice recorder wrapper: permission, start and stop answer as set,
// and every step is recorded.
import type { VoiceRecorder } from '@/platform/audio';

export const audio = {
  allowed: true,
  /** start() rejects with this error. */
  startError: null as Error | null,
  stopError: null as Error | null,
  /** What stop() gives back. */
  fileUri: 'file:///cache/vocal.m4a' as string | null,
  steps: [] as string[],
};

export function resetAudio(): void {
  audio.allowed = true;
  audio.startError = null;
  audio.stopError = null;
  audio.fileUri = 'file:///cache/vocal.m4a';
  audio.steps = [];
}

export async function requestMicrophonePermission(): Promise<boolean> {
  audio.steps.push('permission');
  return audio.allowed;
}

const recorder: VoiceRecorder = {
  start: async () => {
    audio.steps.push('start');
    if (audio.startError) throw audio.startError;
  },
  stop: async () => {
    audio.steps.push('stop');
    if (audio.stopError) throw audio.stopError;
    return audio.fileUri;
  },
};

export function useVoiceRecorder(): VoiceRecorder {
  return recorder;
}
