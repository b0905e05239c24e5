import type { ImageProps as ExpoImageProps } from 'expo-image';
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

// The image library loads with the first picture shown, not with the app's first
// screen; until then the picture's place stays empty.
const ExpoImage = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A remote address with its request headers, or a local file. */
export type PlatformImageSource = { uri: string; headers?: Record<string, string> };

export type ImageCachePolicy = 'none' | 'disk' | 'memory' | 'memory-disk';

export type PlatformImageProps = Omit<ExpoImageProps, 'source' | 'contentFit' | 'transition' | 'onError' | 'cachePolicy'> & {
  source?: PlatformImageSource | null;
  contentFit?: ImageFit;
  /** Fade-in duration in milliseconds. */
  transition?: number;
  /** The picture could not be loaded. */
  onError?: () => void;
  cachePolicy?: ImageCachePolicy;
};

/** Picture view with request headers, a cache policy and a fade-in. */
export function PlatformImage({ source, onError, cachePolicy = 'disk', ...rest }: PlatformImageProps) {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: rest.style }) },
    createElement(ExpoImage, {
      ...rest,
      source: source ?? null,
      cachePolicy,
      onError: onError ? () => onError() : undefined,
    }),
  );
}
