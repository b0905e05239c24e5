/*
 * Draws one pressable choice in either of two looks, which share the same markup and behaviour and
 * differ in their styles and in how the glyph is wrapped. The card's styles stay private, while
 * the plain row's are exported, so a change to those also reaches the screens that use them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type OptionProps = {
  /**
   * Also the button's accessibility label, so it must make sense without the sub-line.
   */
  title: string;
  subtitle?: string;
  /**
   * Left out, it takes no space: the texts then start at the left edge.
   */
  icon?: ReactNode;
  /** 'card': a filled card with the glyph on a disc (default); 'row': a plain row at least 56 high. */
  look?: 'card' | 'row';
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

/** One choice of a sheet: a glyph, a title and a sub-line. */
export function SheetOption({ title, subtitle, icon, look = 'card', onPress, disabled = false, testID }: OptionProps) {
  // Picks the style set for every piece below. The glyph goes in bare for a row, but on a 36 by 36
  // disc for a card. Disabled, a row fades to 0.45 and a card to 0.5.
  const row = look === 'row';
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[row ? optionStyles.row : styles.option, disabled && (row ? optionStyles.rowDimmed : styles.dimmed)]}
    >
      {icon ? row ? icon : <View style={styles.icon}>{icon}</View> : null}
      <View style={row ? optionStyles.rowTexts : styles.optionText}>
        <Text style={row ? optionStyles.rowTitle : styles.optionTitle}>{title}</Text>
        {subtitle ? <Text style={row ? optionStyles.rowSub : styles.optionSub}>{subtitle}</Text> : null}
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

/** The plain row's pieces, for screens whose style sheets name them. */
export const optionStyles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowTexts: { flex: 1, gap: space.xxs },
  rowTitle: { color: colors.text, fontSize: 15 },
  rowSub: { color: colors.muted, fontSize: 12 },
  rowDimmed: { opacity: 0.45 },
});
