/*
 * Sets a warning glyph beside its children, which are placed inside a Text; frame and text styles
 * come from the shared `s` sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { s } from '@/admin/kit/detail/s';
import { colors } from '@/shared/theme';

/** A warning box in the accent colour. */
export function Alerte({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={s.alerte} testID={testID}>
      <Ionicons name="warning-outline" size={18} color={colors.accent} />
      <Text style={s.alerteText}>{children}</Text>
    </View>
  );
}
