import { StyleSheet } from 'react-native';

import { colors, space } from '@/shared/theme';

// A card cut in three for a virtualised list: its head (the kit's `Card` with
// these over it), the rows between, and its foot.
export const cardParts = StyleSheet.create({
  top: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 0, marginBottom: 0 },
  middle: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: space.lg,
  },
  bottom: { borderTopLeftRadius: 0, borderTopRightRadius: 0, borderTopWidth: 0 },
});
