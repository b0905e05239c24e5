import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** Help under the input; a string or the screen's own line. */
  hint?: ReactNode;
  /** Shown under the input in the accent colour, in place of the hint. */
  error?: string | null;
  /** Larger centred digits (codes). */
  code?: boolean;
  /** Grows with its text. */
  multiline?: boolean;
  /** The screen's placement of the field (margins, stretch) — never a restyle. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Merged last over the input's own style. Only for the console kit's `Field`,
   * whose callers may pass one; member screens keep the house look.
   */
  style?: StyleProp<TextStyle>;
};

/** A labelled text input with its hint or error line. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, hint, error, code = false, multiline, containerStyle, style, placeholderTextColor, ...props },
  ref,
) {
  const input = (
    <TextInput
      ref={ref}
      {...props}
      multiline={multiline}
      accessibilityLabel={props.accessibilityLabel ?? label}
      placeholderTextColor={placeholderTextColor ?? colors.faint}
      style={[styles.input, code && styles.code, multiline && styles.multiline, !!error && styles.inputError, style]}
    />
  );
  if (!label && !hint && !error) return containerStyle ? <View style={containerStyle}>{input}</View> : input;
  return (
    <View style={[styles.field, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {input}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : typeof hint === 'string' ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : (
        hint
      )}
    </View>
  );
});

export const fieldStyles = StyleSheet.create({
  hint: { color: colors.faint, fontSize: font.small, marginTop: space.xs },
});

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    color: colors.text,
    fontSize: font.input,
    paddingHorizontal: 14,
    paddingVertical: space.md,
  },
  inputError: { borderColor: colors.accent },
  code: { fontSize: font.hero, letterSpacing: space.md, textAlign: 'center' },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  hint: fieldStyles.hint,
  error: { color: colors.accent, fontSize: font.small, marginTop: space.xs },
});
