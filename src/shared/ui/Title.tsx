/*
 * Draws a text that screen readers announce as a header. The caller's `style` comes last in the
 * array, so a key it shares with the house style would win.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, font, weight } from '@/shared/theme';

/** A screen's centred heading. `style` places it (margins), never restyles it. */
export function Title({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: font.heading, fontWeight: weight.heavy, textAlign: 'center' },
});
