import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  label: string;
  selected?: boolean;
  /** Without it the chip is a plain label. */
  onPress?: () => void;
  icon?: ReactNode;
  disabled?: boolean;
  /** 'checkbox' for multi-choice, 'radio' for one-of, 'button' for an action. */
  role?: 'checkbox' | 'radio' | 'button';
  testID?: string;
};

/** A rounded chip, filled with the accent when selected. */
export function Chip({ label, selected = false, onPress, icon, disabled = false, role = 'checkbox', testID }: Props) {
  const state = role === 'button' ? { disabled } : { checked: selected, disabled };
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole={onPress ? role : 'text'}
      accessibilityState={onPress ? state : undefined}
      style={[styles.chip, selected && styles.selected, disabled && styles.dimmed]}
    >
      {icon}
      <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  dimmed: { opacity: 0.5 },
  text: { color: colors.muted, fontSize: font.body, fontWeight: weight.semibold },
  textSelected: { color: colors.white },
});
