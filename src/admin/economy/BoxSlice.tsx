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

/** The rounded corners and the inner margin of a box's edge, as the whole box draws them. */
function roundOf(frame: 'card' | 'banner', part: 'top' | 'bottom') {
  const r = frame === 'card' ? radius.lg : radius.md;
  const pad = frame === 'card' ? space.lg : space.md;
  return part === 'top'
    ? { borderTopLeftRadius: r, borderTopRightRadius: r, paddingTop: pad }
    : { borderBottomLeftRadius: r, borderBottomRightRadius: r, paddingBottom: pad };
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.surface, borderLeftWidth: 1, borderRightWidth: 1, gap: space.sm, paddingTop: space.sm },
  card: { paddingHorizontal: space.lg },
  banner: { paddingHorizontal: space.md },
  top: { borderTopWidth: 1 },
  middle: {},
  bottom: { borderBottomWidth: 1, paddingTop: 0, marginBottom: space.md },
});
