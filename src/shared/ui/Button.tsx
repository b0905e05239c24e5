import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

export type ButtonLook = 'primary' | 'secondary' | 'link';

type Props = {
  label: string;
  /** An async press keeps the button busy (and deaf to a second press) until it settles. */
  onPress: () => void | Promise<unknown>;
  look?: ButtonLook;
  disabled?: boolean;
  /** Shows a spinner and refuses presses; set by the screen while its own request runs. */
  busy?: boolean;
  /** Turn off the guard against a second press while an async press runs. */
  allowConcurrentPress?: boolean;
  /** While busy the label reads this, with no spinner (a text link's "Envoi…"). */
  busyLabel?: string;
  /** While busy a spinner stands in the icon's place and the label stays. */
  spinnerAsIcon?: boolean;
  icon?: ReactNode;
  /** Where the icon stands beside the label (before it unless said). */
  iconPlacement?: 'start' | 'end';
  /** Underlines the label (text links only). */
  underline?: boolean;
  /** The screen's own placement (margins, stretch, alignment) — never a restyle. */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export function Button({
  label,
  onPress,
  look = 'primary',
  disabled = false,
  busy = false,
  allowConcurrentPress = false,
  busyLabel,
  spinnerAsIcon = false,
  icon,
  iconPlacement = 'start',
  underline = false,
  style,
  testID,
}: Props) {
  const running = useRef(false);
  const [pressing, setPressing] = useState(false);
  const showBusy = busy || pressing;
  const inactive = disabled || showBusy;

  const handlePress = () => {
    if (inactive || running.current) return;
    const result = onPress();
    if (allowConcurrentPress || !(result instanceof Promise)) return;
    running.current = true;
    setPressing(true);
    result.then(settle, settle);
    function settle() {
      running.current = false;
      setPressing(false);
    }
  };

  const spinnerColor = look === 'primary' ? colors.white : colors.accent;
  const spinner = <ActivityIndicator color={spinnerColor} testID={`${testID}.busy`} />;
  const shownLabel = showBusy && busyLabel !== undefined ? busyLabel : label;
  const shownIcon = showBusy && spinnerAsIcon ? spinner : icon;
  const spinnerAlone = showBusy && busyLabel === undefined && !spinnerAsIcon;
  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      disabled={inactive}
      accessibilityRole={look === 'link' ? 'link' : 'button'}
      accessibilityLabel={shownLabel}
      accessibilityState={{ disabled: inactive, busy: showBusy }}
      hitSlop={look === 'link' ? space.sm : undefined}
      style={[styles[look], disabled && styles.dimmed, style]}
    >
      {spinnerAlone ? (
        spinner
      ) : (
        <>
          {iconPlacement === 'start' ? shownIcon : null}
          <Text style={[textStyles[look], underline && textStyles.underline]}>{shownLabel}</Text>
          {iconPlacement === 'end' ? shownIcon : null}
        </>
      )}
    </Pressable>
  );
}

const base = {
  borderRadius: radius.pill,
  paddingVertical: 14,
  paddingHorizontal: space.xl,
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'row',
  gap: space.sm,
} as const;

const styles = StyleSheet.create({
  primary: { ...base, backgroundColor: colors.accent },
  secondary: { ...base, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  link: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: space.xs, paddingVertical: space.xs },
  dimmed: { opacity: 0.5 },
});

const textStyles = StyleSheet.create({
  primary: { color: colors.white, fontSize: font.input, fontWeight: weight.bold },
  secondary: { color: colors.text, fontSize: font.input, fontWeight: weight.semibold },
  link: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
