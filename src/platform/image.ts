import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import { createElement } from 'react';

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
  return createElement(ExpoImage, {
    ...rest,
    source: source ?? null,
    cachePolicy,
    onError: onError ? () => onError() : undefined,
  });
}
