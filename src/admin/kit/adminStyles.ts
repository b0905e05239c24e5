import { StyleSheet } from 'react-native';

import { colors } from '@/shared/theme';

/** The scrolling body of every admin screen: `screen` for the scroll view, `content` for its content. */
export const adminStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  // The bottom margin lets the last element clear the screen's edge.
  content: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 60 },
});
