/*
 * Draws the sign-in road's main button, swapping its label and icon for a spinner while busy.
 */
import { ActivityIndicator, Pressable, Text, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';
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
  /** The screen's own placement (margins, stretch). */
  style?: StyleProp<ViewStyle>;
  /** What screen readers are told; defaults to `{ disabled, busy }`. */
  accessibilityState?: AccessibilityState;
  testID: string;
};

/**
 * Defaults are evaluated in order, so disabled and busy must stay ahead of the defaults that read
 * them. Being busy changes the look and the announced state but does not block presses; the caller
 * must also pass disabled. The caller's style comes last and wins over the shared ones.
 */
export function BoutonPrincipal({
  label,
  onPress,
  disabled = false,
  dimmed = disabled,
  busy = false,
  icon,
  style,
  accessibilityState = { disabled, busy },
  testID,
}: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      style={[authStyles.button, dimmed && authStyles.buttonDimmed, style]}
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
