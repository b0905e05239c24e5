import { useVideoPlayer as useExpoVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { createElement, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A remote address with its request headers; null for no media. */
export type VideoSourceInput = { uri: string; headers?: Record<string, string> } | null;

/** The few things the app asks of a player. Times are in seconds. */
export type AppVideoPlayer = {
  replace: (source: VideoSourceInput) => void;
  play: () => void;
  pause: () => void;
  /** 0 while unknown. */
  duration: () => number;
  currentTime: () => number;
  /** Called when playback reaches the end; returns the unsubscribe. */
  onEnd: (listener: () => void) => () => void;
  /** The library's player, for `VideoSurface`. */
  native: unknown;
};

export type PlayerOptions = { autoPlay?: boolean; loop?: boolean; muted?: boolean };

/** One player for the life of the screen, looping off unless asked. */
export function useAppVideoPlayer(
  source: VideoSourceInput,
  { autoPlay = false, loop = false, muted = false }: PlayerOptions = {},
): AppVideoPlayer {
  const player = useExpoVideoPlayer(source, (p) => {
    p.loop = loop;
    p.muted = muted;
    if (autoPlay) p.play();
  });
  return useMemo(
    () => ({
      replace: (next) => player.replace(next),
      play: () => player.play(),
      pause: () => player.pause(),
      duration: () => (Number.isFinite(player.duration) ? player.duration : 0),
      currentTime: () => player.currentTime,
      onEnd: (listener) => {
        const subscription = player.addListener('playToEnd', listener);
        return () => subscription.remove();
      },
      native: player,
    }),
    [player],
  );
}

export type VideoSurfaceProps = {
  player: AppVideoPlayer;
  /** The platform's playback controls. */
  controls?: boolean;
  /** 'contain' (default) fits the whole picture; 'cover' fills and crops. */
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The player's picture, scaled to fit without cropping unless `fit` says cover. */
export function VideoSurface({ player, controls = false, fit = 'contain', style, testID }: VideoSurfaceProps) {
  return createElement(VideoView, {
    player: player.native as VideoPlayer,
    nativeControls: controls,
    contentFit: fit,
    style,
    testID,
  });
}
