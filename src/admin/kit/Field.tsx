import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

export type FieldProps = TextInputProps & { label?: string };

/** A labelled text input; every input property passes through. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, style, multiline, placeholderTextColor, ...input },
  ref,
) {
  return (
    <View style={styles.block}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        ref={ref}
        multiline={multiline}
        placeholderTextColor={placeholderTextColor ?? colors.faint}
        style={[styles.input, multiline && styles.multiline, style]}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: space.md, gap: space.xs },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold },
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    color: colors.text,
    fontSize: font.body,
    paddingHorizontal: space.md,
    paddingVertical: 10,
  },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
});
