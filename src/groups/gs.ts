import { StyleSheet } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';
import { sheetStyles } from '@/shared/ui/BottomSheet';
import { etiquetteStyles } from '@/shared/ui/Etiquette';
import { optionStyles } from '@/shared/ui/SheetOption';

/** The styles every group screen shares, so they look alike. */
export const gs = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: colors.bg },
  centre: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  contenu: { padding: space.lg, gap: space.md },
  vide: { color: colors.muted, fontSize: font.body, textAlign: 'center', lineHeight: 20 },

  carte: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  carteActive: { borderColor: colors.accent },

  rang: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titre: { color: colors.text, fontSize: 16, fontWeight: weight.bold },
  meta: { color: colors.muted, fontSize: 12 },
  texte: { color: colors.text, fontSize: font.body, lineHeight: 20 },
  sourdine: { color: colors.muted, fontSize: 13 },
  section: { color: colors.accent2, fontSize: 12, fontWeight: weight.bold, textTransform: 'uppercase', letterSpacing: 0.5 },

  pastille: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  pastilleTxt: { color: colors.text, fontWeight: weight.heavy },
  // The tag and the sheets are the kit's own pieces, named here as the group screens know them.
  etiquette: etiquetteStyles.pill,
  etiquetteAccent: etiquetteStyles.pillAccent,
  etiquetteTxt: etiquetteStyles.text,
  etiquetteTxtAccent: etiquetteStyles.textAccent,

  bouton: {
    minHeight: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.xl,
  },
  boutonTxt: { color: colors.white, fontSize: font.lead, fontWeight: weight.bold },
  boutonFantome: {
    minHeight: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.xl,
  },
  boutonFantomeTxt: { color: colors.text, fontSize: font.lead, fontWeight: weight.semibold },
  boutonInactif: { opacity: 0.45 },

  champ: {
    minHeight: 48,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    color: colors.text,
    fontSize: font.input,
  },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  aide: { color: colors.faint, fontSize: 11 },

  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  puce: {
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  puceActive: { backgroundColor: colors.accent, borderColor: colors.accent },
  puceTxt: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  puceTxtActive: { color: colors.white },

  entete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },

  voile: sheetStyles.backdrop,
  feuille: sheetStyles.grabSheet,
  poignee: sheetStyles.handle,
  feuilleTitre: sheetStyles.grabTitle,

  option: optionStyles.row,
  optionTxts: optionStyles.rowTexts,
  optionTxt: optionStyles.rowTitle,
  optionSub: optionStyles.rowSub,

  annuler: sheetStyles.closeRow,
  annulerTxt: sheetStyles.closeText,
});
