import { StyleSheet } from 'react-native';

import { colors, space, weight } from '@/shared/theme';

/** The text and row roles every economy screen shares. */
export const ecoStyles = StyleSheet.create({
  muted: { color: colors.muted, fontSize: 12 },
  faint: { color: colors.faint, fontSize: 11 },
  text: { color: colors.text, fontSize: 14 },
  big: { color: colors.accent2, fontSize: 20, fontWeight: weight.heavy },
  rowWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  between: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sep: { height: 1, backgroundColor: colors.line, marginVertical: space.xs },
});
