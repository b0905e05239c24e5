import { StyleSheet } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

/** The detail page's kit styles; the page builds its own label style on `ligneLbl`. */
export const s = StyleSheet.create({
  section: { marginTop: space.xl },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  sectionTitle: { color: colors.text, fontSize: font.large, fontWeight: weight.bold, flexShrink: 1 },
  description: { color: colors.muted, fontSize: font.small, marginTop: space.xs },
  sectionBody: { marginTop: space.md },
  badge: {
    minWidth: 22,
    paddingHorizontal: space.sm,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: colors.surface2,
    alignItems: 'center',
  },
  badgeText: { color: colors.text, fontSize: font.tiny, fontWeight: weight.bold },
  ligne: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  ligneLbl: { color: colors.muted, fontSize: font.caption },
  ligneVal: { flex: 1, color: colors.text, fontSize: font.caption, fontWeight: weight.bold, textAlign: 'right' },
  lien: { color: colors.accent2, textDecorationLine: 'underline' },
  repli: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.md, backgroundColor: colors.surface, marginBottom: space.md },
  repliHead: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  repliTitle: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  repliBody: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    padding: space.md,
  },
  caseRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  caseLabel: { flex: 1, color: colors.text, fontSize: font.body },
  alerte: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: 'rgba(255, 66, 92, 0.1)',
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  alerteText: { flex: 1, color: colors.accent, fontSize: font.caption },
});
