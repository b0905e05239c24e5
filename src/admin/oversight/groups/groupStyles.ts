import { StyleSheet } from 'react-native';

import { colors, space } from '@/shared/theme';

/** The group page's bordered blocks: a member, a request, an exclusion. */
export const groupStyles = StyleSheet.create({
  block: { borderWidth: 1, borderColor: colors.line, borderRadius: 12, padding: space.md, gap: 6 },
});
