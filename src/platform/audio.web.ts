/*
 * Wraps the expo-audio player for the browser, choosing in `load` between handing over the address
 * and fetching the note first. The blob address in use is kept in a ref that `load` replaces and
 * the unmount cleanup releases.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import type { VoicePlayer } from './audio';

export { requestMicrophonePermission, setAudioMode, useVoiceRecorder, type VoiceRecorder } from './audioRecorder';
export type { VoicePlayer } from './audio';

export const PLAYER_OPTIONS = { updateInterval: 250 } as const;

/**
 * The browser's audio element sends no request headers, so a note that needs
 * them is fetched here and played from a local blob address, dropped with the player.
 */
export function useVoicePlayer(): VoicePlayer {
  const player = useAudioPlayer(null, PLAYER_OPTIONS);
  const { playing, currentTime, duration } = useAudioPlayerStatus(player);
  const blobUrl = useRef<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Refs survive when React's Strict Mode runs cleanup and setup again, so the flag has to be
    // raised here too.
    alive.current = true;
    return () => {
      alive.current = false;
      if (blobUrl.current) URL.revokeObjectURL(blobUrl.current);
      blobUrl.current = null;
    };
  }, []);

  return useMemo(
    () => ({
      playing,
      currentTime,
      duration,
      load: async (uri, headers) => {
        if (!headers) {
          player.replace({ uri });
          return;
        }
        const response = await fetch(uri, { headers });
        // `fetch` resolves on HTTP error statuses as well; without this check a 401's body would
        // be played as a note.
        if (!response.ok) throw new Error(`Erreur ${response.status}`);
        const local = URL.createObjectURL(await response.blob());
        // If unmounting happened during the fetch, the cleanup has already run and would not
        // release this new address, so it is released here and the load rejects.
        if (!alive.current) {
          URL.revokeObjectURL(local);
          throw new Error('player gone');
        }
        // The previous note's blob stays in memory until its address is revoked.
        if (blobUrl.current) URL.revokeObjectURL(blobUrl.current);
        blobUrl.current = local;
        player.replace({ uri: local });
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
    }),
    [player, playing, currentTime, duration],
  );
}
