// Fake of the audio wrapper. The recorder's permission, start and stop answer as
// set and every step is recorded; each voice player is a fake whose reported
// state a test moves with `set`.
import { useEffect, useState } from 'react';

import type { VoicePlayer, VoiceRecorder } from '@/platform/audio';

export const audio = {
  allowed: true,
  /** start() rejects with this error. */
  startError: null as Error | null,
  stopError: null as Error | null,
  /** What stop() gives back. */
  fileUri: 'file:///cache/vocal.m4a' as string | null,
  steps: [] as string[],
};

export type FakePlayerState = { playing: boolean; currentTime: number; duration: number };

export type FakePlayer = FakePlayerState & {
  loads: { uri: string; headers?: Record<string, string> }[];
  /** Calls in order: "load", "play", "pause", "seek:<s>". */
  calls: string[];
  released: boolean;
  set: (next: Partial<FakePlayerState>) => void;
};

/** Every voice player created, in order. */
export const players: FakePlayer[] = [];

export function resetAudio(): void {
  audio.allowed = true;
  audio.startError = null;
  audio.stopError = null;
  audio.fileUri = 'file:///cache/vocal.m4a';
  audio.steps = [];
  players.length = 0;
}

export async function requestMicrophonePermission(): Promise<boolean> {
  audio.steps.push('permission');
  return audio.allowed;
}

export async function setAudioMode(allowsRecording: boolean): Promise<void> {
  audio.steps.push(allowsRecording ? 'mode:record' : 'mode:play');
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

function createPlayer(render: () => void): FakePlayer {
  const p: FakePlayer = {
    playing: false,
    currentTime: 0,
    duration: 0,
    loads: [],
    calls: [],
    released: false,
    set: (next) => {
      Object.assign(p, next);
      render();
    },
  };
  players.push(p);
  return p;
}

export function useVoicePlayer(): VoicePlayer {
  const [, setVersion] = useState(0);
  const [p] = useState(() => createPlayer(() => setVersion((v) => v + 1)));
  useEffect(
    () => () => {
      p.released = true;
    },
    [p],
  );
  return {
    playing: p.playing,
    currentTime: p.currentTime,
    duration: p.duration,
    load: async (uri, headers) => {
      p.calls.push('load');
      p.loads.push(headers ? { uri, headers } : { uri });
    },
    play: () => {
      p.calls.push('play');
      p.set({ playing: true });
    },
    pause: () => {
      p.calls.push('pause');
      p.set({ playing: false });
    },
    seekTo: async (seconds) => {
      p.calls.push(`seek:${seconds}`);
      p.set({ currentTime: seconds });
    },
  };
}
