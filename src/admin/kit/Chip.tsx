import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { label?: string; active?: boolean; onPress?: () => void; testID?: string };

/** A filter chip; the screen says which one is active. */
export function Chip({ label, active = false, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [styles.chip, active && styles.active, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  active: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.8 },
  label: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold },
  activeLabel: { color: colors.white },
});
