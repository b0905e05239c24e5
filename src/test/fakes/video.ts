/*
 * Stands in for video playback without decoding anything: the hook makes one plain player object
 * and shares it through `players`, where a test reaches it to set `length` and `time` or fire the
 * end listeners. The surface draws an ordinary view that carries its options as accessibility
 * props.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { AppVideoPlayer, PlayerOptions, VideoSourceInput, VideoSurfaceProps } from '@/platform/video';

// Fake of the video wrapper: every player made is kept in `players`; a test sets
// its duration and time and calls `end()` to finish playback.
export type FakePlayer = AppVideoPlayer & {
  source: VideoSourceInput;
  sources: VideoSourceInput[];
  playing: boolean;
  loop: boolean;
  muted: boolean;
  plays: number;
  time: number;
  length: number;
  endListeners: Set<() => void>;
  end: () => void;
};

export const players: FakePlayer[] = [];

export function resetVideo(): void {
  players.length = 0;
}

function makePlayer(source: VideoSourceInput, { autoPlay = false, loop = false, muted = false }: PlayerOptions): FakePlayer {
  // With `autoPlay` the start already counts as a play: `plays` begins at 1 and a later `play()`
  // makes it 2.
  const p: FakePlayer = {
    source,
    loop,
    muted,
    sources: [source],
    playing: autoPlay,
    plays: autoPlay ? 1 : 0,
    time: 0,
    length: 0,
    endListeners: new Set(),
    // Rewinds to 0 but leaves `playing`, `plays` and the end listeners as they were.
    replace: (next) => {
      p.source = next;
      p.sources.push(next);
      p.time = 0;
    },
    play: () => {
      p.playing = true;
      p.plays += 1;
    },
    pause: () => {
      p.playing = false;
    },
    duration: () => p.length,
    currentTime: () => p.time,
    onEnd: (listener) => {
      p.endListeners.add(listener);
      return () => p.endListeners.delete(listener);
    },
    end: () => {
      // Iterates over a copy, so a listener that unsubscribes or adds another doesn't alter this
      // round.
      for (const l of [...p.endListeners]) l();
    },
    native: null,
  };
  return p;
}

export function useAppVideoPlayer(source: VideoSourceInput, options: PlayerOptions = {}): AppVideoPlayer {
  // The initialiser runs on the first render only: a later change of `source` or `options` has no
  // effect here, and a new source must go through `replace`.
  const [player] = useState(() => {
    const made = makePlayer(source, options);
    players.push(made);
    return made;
  });
  return player;
}

export function VideoSurface({ controls = false, fit = 'contain', style, testID }: VideoSurfaceProps) {
  return createElement(View, { testID: testID ?? 'video', style, accessibilityHint: controls ? 'controls' : 'bare', accessibilityValue: { text: fit } });
}
