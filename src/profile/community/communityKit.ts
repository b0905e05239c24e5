/*
 * Holds the fixed tables, text limits, small helpers and styles for the community screens. Ideas
 * and bug reports each have a label table and a colour table keyed by the same status codes;
 * labelOf and colorOf read them and fall back when a code is not listed. The key order of
 * LIBELLE_IDEE also sets the order of the filter chips, so moving an entry there moves its chip.
 * pillStyle joins a colour to the shared pill styles at the bottom.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ownValue } from '@/api/readers';
import { colors, font, radius, space, weight } from '@/shared/theme';

// The community corner's shared vocabulary, limits and looks.

export const LIBELLE_IDEE: Readonly<Record<string, string>> = Object.freeze({
  proposee: 'Proposée',
  a_l_etude: "À l'étude",
  prevue: 'Prévue',
  faite: 'Faite',
  refusee: 'Refusée',
});

/**
 * Must carry the same keys as LIBELLE_IDEE. Both are typed by plain string, so the compiler does
 * not report a status added to one table alone: it would show its label in the muted colour.
 */
export const COULEUR_IDEE: Readonly<Record<string, string>> = Object.freeze({
  proposee: colors.muted,
  a_l_etude: '#facc15',
  prevue: colors.accent2,
  faite: colors.green,
  refusee: '#f87171',
});

export const LIBELLE_BUG: Readonly<Record<string, string>> = Object.freeze({
  nouveau: 'Nouveau',
  en_cours: 'En cours',
  corrige: 'Corrigé',
  non_reproductible: 'Non reproductible',
});

/**
 * The yellow of en_cours is a literal that also appears under a_l_etude in COULEUR_IDEE, so
 * changing it means editing both tables.
 */
export const COULEUR_BUG: Readonly<Record<string, string>> = Object.freeze({
  nouveau: colors.muted,
  en_cours: '#facc15',
  corrige: colors.green,
  non_reproductible: colors.accent,
});

/** The keys of an idea's status, in the order of the filter chips. */
export const IDEA_STATUSES = Object.keys(LIBELLE_IDEE);

/**
 * withinBounds counts both ends as allowed, so with ideeTitreMin a title of exactly 5 characters
 * passes. bugAttenduMax and captureMax have no matching minimum.
 */
export const BORNES = Object.freeze({
  temoignageMin: 20,
  temoignageMax: 800,
  ideeTitreMin: 5,
  ideeTitreMax: 80,
  ideeDescMin: 20,
  ideeDescMax: 1500,
  bugTitreMin: 5,
  bugTitreMax: 100,
  bugConstateMin: 10,
  bugConstateMax: 2000,
  bugAttenduMax: 1000,
  captureMax: 5242880,
});

/** A status or state outside its table shows its raw key in the muted colour. */
export function labelOf(table: Readonly<Record<string, string>>, key: string): string {
  return ownValue(table, key) ?? key;
}

/**
 * An unknown key gets the same colour as proposee and nouveau; the raw key shown by labelOf is
 * what tells it apart.
 */
export function colorOf(table: Readonly<Record<string, string>>, key: string): string {
  return ownValue(table, key) ?? colors.muted;
}

/** The parts that are there, with " · " between two of them and nowhere else. */
export function joinPresent(parts: readonly (string | null | undefined)[]): string {
  // The truthiness test drops null, undefined and empty texts, but a text made of spaces stays.
  // ['a', '', null, 'b'] gives "a · b", and a list with nothing left gives an empty text.
  return parts.filter((part) => part).join(' · ');
}

/** Length after trimming, in UTF-16 code units. */
export function trimmedLength(text: string): number {
  // Spaces inside the text still count, and an emoji outside the basic plane counts for at least
  // 2.
  return text.trim().length;
}

/**
 * Padding cannot help a text reach the minimum: "  abcd  " measures 4 and fails a minimum of 5.
 */
export function withinBounds(text: string, min: number, max: number): boolean {
  const n = trimmedLength(text);
  return n >= min && n <= max;
}

/** An outlined status pill in one colour. */
export function pillStyle(color: string): { pill: ViewStyle; txt: TextStyle } {
  // Copies the shared styles into new objects, so one pill's colour never leaks into another's.
  return { pill: { ...s.pill, borderColor: color }, txt: { ...s.pillTxt, color } };
}

/**
 * pill, banner and their texts set no colour of their own: pillStyle supplies it for pills, and
 * whoever uses banner and bannerTxt has to add it.
 */
export const s = StyleSheet.create({
  // The page scrolls as one list: its blocks stand in the list's header, its rows below.
  wrap: { padding: 16, paddingBottom: 48 },
  blocks: { gap: 14, paddingBottom: 14 },
  separator: { height: 14 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.lg,
    gap: space.sm,
  },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, textTransform: 'uppercase', letterSpacing: 0.6 },
  input: {
    backgroundColor: colors.surface2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    color: colors.text,
    fontSize: font.lead,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  counter: { color: colors.faint, fontSize: font.small, textAlign: 'right' },
  counterWarn: { color: colors.accent },
  btnOff: { opacity: 0.5 },
  ghostBtn: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    minHeight: 44,
    paddingHorizontal: space.xl,
  },
  ghostTxt: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  banner: { flexDirection: 'row', alignItems: 'center', gap: space.sm, borderWidth: 1, borderRadius: radius.md, padding: space.md },
  bannerTxt: { flex: 1, fontSize: font.body, lineHeight: 20 },
  error: { color: colors.accent, fontSize: font.body },
  sectionTitle: { color: colors.text, fontSize: font.large, fontWeight: weight.bold, marginTop: space.sm },
  hint: { color: colors.faint, fontSize: font.small, textAlign: 'center' },
  pill: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  pillTxt: { fontSize: 12, fontWeight: weight.semibold },
  chips: { gap: space.sm, paddingVertical: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowTxt: { flex: 1, gap: space.xxs },
  rowTitle: { color: colors.text, fontSize: font.lead, fontWeight: weight.semibold },
  rowSub: { color: colors.muted, fontSize: font.small },
  meta: { color: colors.faint, fontSize: font.small },
  body: { color: colors.text, fontSize: font.body, lineHeight: 20 },
  muted: { color: colors.muted, fontSize: font.body, lineHeight: 20 },
});
