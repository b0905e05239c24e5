import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/shared/theme';

export type SlicePart = 'top' | 'middle' | 'bottom';

type Props = {
  part: SlicePart;
  /** A card's frame (the kit's `Card`) or a banner's (`Banniere`). */
  frame?: 'card' | 'banner';
  borderColor?: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * One slice of a bordered box whose rows are rows of a virtualised list: the
 * top with its heading, one slice per row, the bottom closing it.
 */
export function BoxSlice({ part, frame = 'card', borderColor = colors.line, children, testID }: Props) {
  const shape = frame === 'card' ? styles.card : styles.banner;
  return (
    <View testID={testID} style={[styles.base, shape, styles[part], { borderColor }, part !== 'middle' && roundOf(frame, part)]}>
      {children}
    </View>
  );
}

function roundOf(frame: 'card' | 'banner', part: 'top' | 'bottom') {
  const r = frame === 'card' ? radius.lg : radius.md;
  return part === 'top' ? { borderTopLeftRadius: r, borderTopRightRadius: r } : { borderBottomLeftRadius: r, borderBottomRightRadius: r };
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.surface, borderLeftWidth: 1, borderRightWidth: 1, gap: space.sm, paddingTop: space.sm },
  card: { paddingHorizontal: space.lg },
  banner: { paddingHorizontal: space.md },
  top: { borderTopWidth: 1, paddingTop: space.md },
  middle: {},
  bottom: { borderBottomWidth: 1, paddingTop: 0, paddingBottom: space.md, marginBottom: space.md },
});
