import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, weight } from '@/shared/theme';

/** A member's picture in a small circle, or the first letter of the name. */
export const AuthorAvatar = memo(function AuthorAvatar({
  avatar,
  name,
  size,
  testID,
}: {
  avatar?: string;
  name: string;
  size: number;
  testID?: string;
}) {
  // One source object per address, so a redraw does not reload the picture.
  const source = useMemo(() => authedImageSource(avatar), [avatar]);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (source) return <Image testID={testID} source={source} style={circle} />;
  return (
    <View testID={testID} style={[circle, styles.letterBox]}>
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{initialOf(name)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  letterBox: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.muted, fontWeight: weight.heavy },
});
