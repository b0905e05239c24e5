import { forwardRef } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { space } from '@/shared/theme';
import { TextField } from '@/shared/ui/TextField';

export type FieldProps = TextInputProps & { label?: string };

/** A labelled text input on the house's own; every input property passes through, `style` last. */
export const Field = forwardRef<TextInput, FieldProps>(function Field({ label, ...input }, ref) {
  return <TextField ref={ref} label={label || undefined} containerStyle={styles.block} {...input} />;
});

const styles = StyleSheet.create({
  block: { marginBottom: space.md },
});
