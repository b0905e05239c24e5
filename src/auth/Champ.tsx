/*
 * Stacks a label, an input and optional help so that form fields share one layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, weight } from '@/shared/theme';
import { fieldStyles } from '@/shared/ui';

type Props = { label: string; aide?: ReactNode; children: ReactNode };

/** A labelled field: the label above the input, the help text under it. */
export function Champ({ label, aide, children }: Props) {
  // A string aide gets the hint style; any other node is rendered as given, and an undefined one
  // shows nothing.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {typeof aide === 'string' ? <Text style={fieldStyles.hint}>{aide}</Text> : aide}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
});
