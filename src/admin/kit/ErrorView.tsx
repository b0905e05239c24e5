import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { message?: string; onRetry?: () => void; testID?: string };

/**
 * A section that failed to load. "Réessayer" is always live and shows no
 * spinner: what a retry shows meanwhile is the screen's choice.
 */
export function ErrorView({ message, onRetry, testID = 'admin.error' }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <Ionicons name="alert-circle-outline" size={48} color={colors.accent} />
      <Text style={styles.title}>Section indisponible</Text>
      <Text style={styles.message} testID={`${testID}.text`}>
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID={`${testID}.retry`}
      >
        <Text style={styles.retryLabel}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.sm,
  },
  title: { color: colors.text, fontSize: font.title, fontWeight: weight.bold, textAlign: 'center' },
  message: { color: colors.muted, fontSize: font.body, textAlign: 'center', marginBottom: space.md },
  retry: { backgroundColor: colors.accent, borderRadius: radius.pill, paddingHorizontal: space.xl, paddingVertical: space.md },
  pressed: { opacity: 0.8 },
  retryLabel: { color: colors.white, fontWeight: weight.bold, fontSize: font.body },
});
