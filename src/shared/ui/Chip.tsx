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
  /** Selected as a filled accent chip, or tinted: an accent border over a light accent wash. */
  look?: 'filled' | 'tinted';
  testID?: string;
};

/** A rounded chip, filled with the accent (or tinted with it) when selected. */
export function Chip({ label, selected = false, onPress, icon, disabled = false, role = 'checkbox', look = 'filled', testID }: Props) {
  const state = role === 'button' ? { disabled } : { checked: selected, disabled };
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole={onPress ? role : 'text'}
      accessibilityState={onPress ? state : undefined}
      style={[styles.chip, selected && (look === 'filled' ? styles.selected : styles.tinted), disabled && styles.dimmed]}
    >
      {icon}
      <Text style={[styles.text, selected && (look === 'filled' ? styles.textSelected : styles.textTinted)]}>{label}</Text>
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
  tinted: { backgroundColor: 'rgba(255, 66, 92, 0.15)', borderColor: colors.accent },
  dimmed: { opacity: 0.5 },
  text: { color: colors.muted, fontSize: font.body, fontWeight: weight.semibold },
  textSelected: { color: colors.white },
  textTinted: { color: colors.accent },
});
