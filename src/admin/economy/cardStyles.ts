import { StyleSheet } from 'react-native';

import { colors, space, weight } from '@/shared/theme';

/** The economy lists' shared layout: the alarm border and figure, a card's heavy title, the people and amount columns, a count line's gap. */
export const cardStyles = StyleSheet.create({
  alarm: { borderColor: colors.accent },
  alarmFigure: { color: colors.accent },
  title: { color: colors.text, fontSize: 14, fontWeight: weight.heavy },
  people: { flex: 1, gap: 2 },
  figures: { alignItems: 'flex-end' },
  spaced: { marginBottom: space.md },
});
