/*
 * Draws a small pressable pill whose colours follow `active`. It keeps no selection of its own: a
 * press only calls `onPress`, and the look changes when the parent renders it again with another
 * `active`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '@/admin/kit/icons';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { label?: string; active?: boolean; icon?: IconName; onPress?: () => void; testID?: string };

/** A filter chip, with a glyph before its label when given; the screen says which one is active. */
export function Chip({ label, active = false, icon, onPress, testID }: Props) {
  // Glyph and label share this ink, so they change together with the filled background.
  const ink = active ? colors.white : colors.muted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [styles.chip, active && styles.active, pressed && styles.pressed]}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={13} color={ink} testID={testID && `${testID}.icon`} /> : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `active` comes after `chip` in the style array, so its border colour replaces the neutral one
 * while the border width, and so the size, stays the same.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  active: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.8 },
  label: { fontSize: font.caption, fontWeight: weight.semibold },
});
