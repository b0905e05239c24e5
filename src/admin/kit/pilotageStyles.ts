import { Platform, StyleSheet } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/** Shared styles of the monitoring screens' own elements. */
export const pilotageStyles = StyleSheet.create({
  titre: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  texte: { color: colors.muted, fontSize: font.caption, lineHeight: 20 },
  link: { color: colors.accent2, fontWeight: weight.bold },
  mono: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  rowBetween: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  sep: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line, paddingBottom: space.sm, marginBottom: space.sm },
});
