import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type OptionProps = {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/** One choice of a sheet: a glyph, a title and a sub-line. */
export function SheetOption({ title, subtitle, icon, onPress, disabled = false, testID }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.option, disabled && styles.dimmed]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        {subtitle ? <Text style={styles.optionSub}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface2,
    borderRadius: radius.md,
    padding: space.md,
  },
  icon: { width: 36, height: 36, borderRadius: radius.pill, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, gap: space.xxs },
  optionTitle: { color: colors.text, fontSize: font.lead, fontWeight: weight.semibold },
  optionSub: { color: colors.muted, fontSize: font.small },
  dimmed: { opacity: 0.5 },
});
