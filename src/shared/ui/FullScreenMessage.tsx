import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight, type ColorName } from '@/shared/theme';
import { Button } from '@/shared/ui/Button';

type Props = {
  message: string;
  title?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** The glyph's colour; the accent unless said. */
  iconColor?: ColorName;
  /** Shown as the main button when given. */
  onRetry?: () => void | Promise<unknown>;
  retryLabel?: string;
  /** The retry stays live and shows no spinner while its load runs (the console's error view). */
  retryAlwaysLive?: boolean;
  /** Further actions under the main button. */
  children?: ReactNode;
  testID?: string;
};

/** A screen-filling message (an empty state or a failed load) with an optional retry. */
export function FullScreenMessage({
  message,
  title,
  icon,
  iconColor = 'accent',
  onRetry,
  retryLabel = 'Réessayer',
  retryAlwaysLive = false,
  children,
  testID = 'message',
}: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      {icon ? <Ionicons name={icon} size={54} color={colors[iconColor]} /> : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message} testID={`${testID}.text`}>
        {message}
      </Text>
      {onRetry ? (
        <Button testID={`${testID}.retry`} label={retryLabel} onPress={onRetry} allowConcurrentPress={retryAlwaysLive} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.sm,
  },
  title: { color: colors.text, fontSize: font.title, fontWeight: weight.heavy, textAlign: 'center', marginTop: space.lg },
  message: { color: colors.muted, fontSize: font.body, textAlign: 'center', marginBottom: space.lg },
});
