/*
 * Wraps its children in a bordered, padded surface that spaces them with a gap and leaves a margin
 * below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space } from '@/shared/theme';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A rounded panel; `style` goes over its own. */
export function Card({ children, style, testID }: Props) {
  // Later entries of a style array win, so a caller can cancel the bottom margin with
  // `marginBottom: 0`.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
    marginBottom: space.md,
  },
});
