/*
 * Draws a named Ionicons glyph centred inside a fixed-size circular border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/shared/theme';

/** A screen's leading icon in a round accent frame. */
export function IconRing({ name }: { name: ComponentProps<typeof Ionicons>['name'] }) {
  return (
    <View style={styles.ring}>
      <Ionicons name={name} size={30} color={colors.accent} />
    </View>
  );
}

/**
 * The radius is half of the 72 side, which makes the square a circle; change them together. The
 * border takes 2 per side, leaving 68 for the 30 glyph.
 */
const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
