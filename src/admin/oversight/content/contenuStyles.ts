import { StyleSheet } from 'react-native';

import { colors, weight } from '@/shared/theme';

/** The content screens' shared text and box styles. */
export const contenuStyles = StyleSheet.create({
  /** Pills, chips, a name and its date. */
  rowWrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  /** Dates, counts, addresses, technical notes. */
  meta: { color: colors.faint, fontSize: 12 },
  /** A member's own text. */
  body: { color: colors.text, fontSize: 14, lineHeight: 20 },
  /** Lead sentences, reasons, descriptions. */
  muted: { color: colors.muted, fontSize: 13 },
  /** A quoted text in a box. */
  boite: { backgroundColor: colors.surface2, borderRadius: 12, padding: 10, gap: 6 },
  /** A warning box. */
  alerte: { borderWidth: 1, borderColor: colors.accent2, borderRadius: 12, padding: 10, gap: 8 },
  alerteTxt: { color: colors.accent2, fontSize: 12 },
  sectionTitre: { color: colors.text, fontSize: 15, fontWeight: weight.heavy, marginTop: 16, marginBottom: 8 },
  /** The counter line above a list. */
  compte: { color: colors.faint, fontSize: 12, marginBottom: 8 },
});
