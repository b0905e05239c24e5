import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAuthToken, type ImageSource } from '@/api/client';
import { revalidateSession } from '@/api/session';
import { PlatformImage, type ImageFit, type PlatformImageProps, type ImageCachePolicy } from '@/platform/image';
import { colors } from '@/shared/theme';


export type ImageProps = Omit<PlatformImageProps, 'source'> & {
  source?: ImageSource | null;
  /** Older name of `contentFit`. */
  resizeMode?: ImageFit;
};

type LoadState = { uri: string | undefined; attempt: number; failed: boolean };

const fresh = (uri: string | undefined): LoadState => ({ uri, attempt: 0, failed: false });

// The retry swaps only the bearer the source already carried, so no token goes
// anywhere it was not sent before.
function withCurrentToken(source: ImageSource): ImageSource {
  const token = getAuthToken();
  const headers = source.headers;
  if (!token || !headers) return source;
  const named = Object.keys(headers).find((name) => name.toLowerCase() === 'authorization');
  if (named === undefined) return source;
  const rest = { ...headers };
  delete rest[named];
  return { ...source, headers: { ...rest, authorization: `Bearer ${token}` } };
}

function carriesBearer(source: ImageSource | null | undefined): boolean {
  return Object.keys(source?.headers ?? {}).some((name) => name.toLowerCase() === 'authorization');
}

// A picture fetched with the member's token (view-once and paid media among them)
// never reaches the disk, where another session could find it again.
function policyFor(source: ImageSource | null | undefined, asked: ImageCachePolicy | undefined): ImageCachePolicy {
  if (carriesBearer(source)) return asked === 'none' ? 'none' : 'memory';
  return asked ?? 'disk';
}

/**
 * Every picture the service serves. A protected picture (one whose source has
 * headers) that fails is loaded once more after a session check, with the
 * token of the moment; any other failure shows a neutral placeholder.
 */
export function Image({
  source,
  style,
  contentFit,
  resizeMode,
  transition = 150,
  testID,
  onError: onCallerError,
  cachePolicy,
  ...rest
}: ImageProps) {
  const uri = source?.uri;
  const isProtected = source?.headers != null;
  const [stored, setStored] = useState<LoadState>(() => fresh(uri));
  // A new address starts over from the first attempt.
  if (stored.uri !== uri) setStored(fresh(uri));
  const state = stored.uri === uri ? stored : fresh(uri);

  const checking = useRef<string | null>(null);

  const { attempt } = state;
  const onError = useCallback(async () => {
    // An outcome only applies while its address is still the one shown.
    const settle = (next: LoadState) => setStored((prev) => (prev.uri === uri ? next : prev));
    if (!isProtected || uri === undefined || attempt >= 1) {
      settle({ uri, attempt, failed: true });
      return;
    }
    // One check per address, however many error reports arrive meanwhile.
    if (checking.current === uri) return;
    checking.current = uri;
    const check = await revalidateSession();
    if (checking.current === uri) checking.current = null;
    settle(check === 'ok' ? { uri, attempt: attempt + 1, failed: false } : { uri, attempt, failed: true });
  }, [isProtected, attempt, uri]);

  if (state.failed) {
    return (
      <View style={[style, styles.placeholder]} testID={testID ? `${testID}.placeholder` : 'image.placeholder'}>
        <Ionicons name="image-outline" size={26} color={colors.faint} />
      </View>
    );
  }

  const shown = source && isProtected && attempt > 0 ? withCurrentToken(source) : source;
  return (
    <PlatformImage
      key={attempt}
      {...rest}
      testID={testID}
      source={shown}
      style={style}
      contentFit={contentFit ?? resizeMode ?? 'cover'}
      transition={transition}
      cachePolicy={policyFor(shown, cachePolicy)}
      onError={() => {
        onCallerError?.();
        void onError();
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
});
