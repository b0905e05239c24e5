import { StyleSheet } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/** The profile page's section titles, drawn in capitals. */
export const sectionStyles = StyleSheet.create({
  section: { gap: space.sm },
  title: {
    color: colors.muted,
    fontSize: font.small,
    fontWeight: weight.bold,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
