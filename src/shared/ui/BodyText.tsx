import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, font } from '@/shared/theme';

/** The centred explanation under a screen's heading. `style` places it (margins). */
export function BodyText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.body, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  body: { color: colors.muted, fontSize: font.lead, textAlign: 'center', lineHeight: 21 },
});
