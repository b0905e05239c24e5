import { StyleSheet } from 'react-native';

import { colors, space } from '@/shared/theme';

/** The economy lists' shared layout: the alarm border and figure, the people and amount columns, a count line's gap. */
export const cardStyles = StyleSheet.create({
  alarm: { borderColor: colors.accent },
  alarmFigure: { color: colors.accent },
  people: { flex: 1, gap: 2 },
  figures: { alignItems: 'flex-end' },
  spaced: { marginBottom: space.md },
});
