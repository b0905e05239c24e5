import { createElement, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { PlatformImageProps, PlatformImageSource } from '@/platform/image';

// Picture view fake: every mount or new source is one load, recorded in `loads`;
// a test makes a load fail with fireEvent(view, 'error').
export const loads: (PlatformImageSource | null)[] = [];

export function resetImageLoads(): void {
  loads.length = 0;
}

export function PlatformImage({ source, onError, onLoad, style, testID, contentFit, transition, cachePolicy }: PlatformImageProps) {
  const headers = JSON.stringify(source?.headers ?? null);
  useEffect(() => {
    loads.push(source ?? null);
    // a new source, or a new identity (remount), starts a fresh load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source?.uri, headers]);
  // onError and onLoad sit on the host view so that fireEvent reaches them.
  return createElement(View as ComponentType<Record<string, unknown>>, { testID: testID ?? 'image', style, onError, onLoad, contentFit, transition, cachePolicy });
}

/** Counts the times the caches were forgotten. */
export const clearImageCaches = jest.fn();
