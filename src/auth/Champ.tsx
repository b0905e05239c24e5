import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../shared/colors';

type Props = { label: string; aide?: ReactNode; children: ReactNode };

/** A labelled field: the label above the input, the help text under it. */
export function Champ({ label, aide, children }: Props) {
  return (
    <View style={styles.champ}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {typeof aide === 'string' ? <Text style={styles.aide}>{aide}</Text> : aide}
    </View>
  );
}

export const champStyles = StyleSheet.create({
  aide: { color: colors.faint, fontSize: 12, marginTop: 4 },
});

const styles = StyleSheet.create({
  champ: { gap: 6 },
  label: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  aide: champStyles.aide,
});
