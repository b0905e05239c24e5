import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useMemo } from 'react';

export { requestMicrophonePermission, setAudioMode, useVoiceRecorder, type VoiceRecorder } from './audioRecorder';

/** One player of a voice note, with what it reports. */
export type VoicePlayer = {
  playing: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until known. */
  duration: number;
  /** Gives the player its note; resolves once it may be played. */
  load: (uri: string, headers?: Record<string, string>) => Promise<void>;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
};

export const PLAYER_OPTIONS = { updateInterval: 250 } as const;

/** An empty player that lives and goes with the component holding it. */
export function useVoicePlayer(): VoicePlayer {
  const player = useAudioPlayer(null, PLAYER_OPTIONS);
  const { playing, currentTime, duration } = useAudioPlayerStatus(player);
  return useMemo(
    () => ({
      playing,
      currentTime,
      duration,
      load: async (uri, headers) => player.replace(headers ? { uri, headers } : { uri }),
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
    }),
    [player, playing, currentTime, duration],
  );
}
