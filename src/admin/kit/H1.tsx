/*
 * Draws its children as one large bold Text, with a smaller margin above than the body text would
 * need a rule for: `marginTop` and `marginBottom` come from the theme's spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/** A group heading over a grid or a list. */
export function H1({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <Text style={styles.h1} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  h1: { color: colors.text, fontSize: font.large, fontWeight: weight.bold, marginTop: space.sm, marginBottom: space.md },
});
