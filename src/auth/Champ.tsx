import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '../shared/colors';
import { authStyles } from './authStyles';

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

export type SaisieProps = Omit<TextInputProps, 'placeholderTextColor'>;

/** The sign-in road's text input; `style` adds the screen's own spacing or size. */
export function Saisie({ style, ...props }: SaisieProps) {
  return (
    <TextInput
      {...props}
      style={style ? [authStyles.input, style] : authStyles.input}
      placeholderTextColor={colors.faint}
    />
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
