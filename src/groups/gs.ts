import { StyleSheet } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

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
  etiquette: {
    backgroundColor: colors.surface2,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  etiquetteAccent: { backgroundColor: colors.accent, borderColor: colors.accent },
  etiquetteTxt: { color: colors.muted, fontSize: 11, fontWeight: weight.bold },
  etiquetteTxtAccent: { color: colors.white },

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

  voile: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  feuille: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.lg,
    paddingBottom: space.xxl,
    gap: space.md,
  },
  poignee: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.line },
  feuilleTitre: { color: colors.text, fontSize: 16, fontWeight: weight.bold },

  option: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
  optionTxts: { flex: 1, gap: space.xxs },
  optionTxt: { color: colors.text, fontSize: 15 },
  optionSub: { color: colors.muted, fontSize: 12 },

  annuler: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  annulerTxt: { color: colors.muted, fontSize: font.lead },
});
