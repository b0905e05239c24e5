/*
 * Draws a pressable pill with a label and an optional glyph, in a plain, danger or ghost look. It
 * holds no state: the props settle colours, glyph and pressability on each render, and a press
 * goes straight to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';
import type { IconName } from '@/admin/kit/icons';

type Props = {
  label: string;
  icon?: IconName;
  onPress?: () => void;
  danger?: boolean;
  ghost?: boolean;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
};

/**
 * The admin screens' button. Busy keeps its label and shows a spinner in place of
 * its icon; whether a second press can happen is the screen's business.
 */
export function Btn({ label, icon, onPress, danger = false, ghost = false, disabled = false, busy = false, testID }: Props) {
  // Busy disables the Pressable just as `disabled` does, so `onPress` does not fire until both are
  // false.
  const inert = disabled || busy;
  const ink = danger ? colors.white : colors.text;
  // Ghost is tested first: with both `ghost` and `danger` set, the background is transparent while
  // the ink stays the white of danger.
  const background = ghost ? styles.ghost : danger ? styles.danger : styles.plain;
  // The inert opacity replaces the pressed one, so the two never combine. Child test ids are
  // derived only when `testID` is given.
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert, busy }}
      style={({ pressed }) => [styles.btn, background, inert ? styles.inert : pressed && styles.pressed]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} testID={testID && `${testID}.busy`} />
      ) : icon ? (
        <Ionicons name={icon} size={18} color={ink} testID={testID && `${testID}.icon`} />
      ) : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    minHeight: 42,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
  plain: { backgroundColor: colors.surface2 },
  danger: { backgroundColor: colors.accent },
  ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.line },
  inert: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { fontSize: font.body, fontWeight: weight.bold },
});
