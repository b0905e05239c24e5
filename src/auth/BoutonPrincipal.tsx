import { ActivityIndicator, Pressable, Text } from 'react-native';
import type { ReactNode } from 'react';
import { colors } from '../shared/colors';
import { authStyles } from './authStyles';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Dimmed when true; defaults to `disabled`. */
  dimmed?: boolean;
  busy?: boolean;
  icon?: ReactNode;
  testID: string;
};

export function BoutonPrincipal({ label, onPress, disabled = false, dimmed = disabled, busy = false, icon, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      style={[authStyles.button, dimmed && authStyles.buttonDimmed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <>
          <Text style={authStyles.buttonText}>{label}</Text>
          {icon}
        </>
      )}
    </Pressable>
  );
}
