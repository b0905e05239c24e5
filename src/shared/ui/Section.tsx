/*
 * Draws the blocks of a settings-like page: a heading above a rounded card that holds whatever
 * rows the caller passes. The card's own `gap` spaces its children, so a rule or a hint placed
 * among the rows gets the same spacing as they do.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { title: string; children: ReactNode; testID?: string };

/** A titled block of a settings-like page. */
export function Section({ title, children, testID }: Props) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** A thin rule between rows of a section. */
export function Rule() {
  // The height is the thinnest line the platform draws, so the rule takes its look from the
  // background colour, not from a border.
  return <View style={styles.rule} />;
}

/** A small explanatory text under a section's rows. */
export function Hint({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.hint} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  title: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, textTransform: 'uppercase', letterSpacing: 0.5 },
  card: { backgroundColor: colors.surface, borderRadius: radius.md, paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.xs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  hint: { color: colors.faint, fontSize: font.small, lineHeight: 17 },
});
