import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField, type TextFieldProps } from '@/shared/ui/TextField';

type Props = Omit<TextFieldProps, 'onChangeText' | 'keyboardType' | 'secureTextEntry'> & {
  onChangeCode: (digits: string) => void;
  /** How many digits it keeps (6 unless said). */
  length?: number;
  /** Hidden like a password (the PIN) or shown (an e-mailed code). */
  secure?: boolean;
};

/** Digits only, cut to `length`, as codes and PINs are accepted; large spaced digits unless `code` is false. */
export const PinInput = forwardRef<TextInput, Props>(function PinInput(
  { onChangeCode, length = 6, secure = true, code = true, ...props },
  ref,
) {
  return (
    <TextField
      ref={ref}
      {...props}
      code={code}
      keyboardType="number-pad"
      secureTextEntry={secure}
      maxLength={length}
      onChangeText={(text) => onChangeCode(text.replace(/\D/g, '').slice(0, length))}
    />
  );
});
