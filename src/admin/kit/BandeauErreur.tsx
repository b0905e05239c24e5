/*
 * Draws a failed reload's message with a retry button, and completes that message with a fixed
 * sentence on the age of the data shown. It keeps no state: the caller decides when it appears and
 * what a retry does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { message: string; onRetry?: () => void; testID?: string };

/**
 * Tests only the last character, so the text must be trimmed first: a trailing space after a full
 * stop would hide it and bring a second one.
 */
const ENDS_SENTENCE = /[.!?…]$/;

/** The banner over data kept from the last good load when a reload failed. */
export function BandeauErreur({ message, onRetry, testID = 'admin.bandeau' }: Props) {
  const said = message.trim();
  // "Réseau coupé" becomes "Réseau coupé. Ce qui est affiché…", while "Réessaie !" keeps its own
  // mark and gains no full stop.
  const text = `${said}${ENDS_SENTENCE.test(said) ? '' : '.'} Ce qui est affiché date du dernier chargement réussi.`;
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.head}>
        <Ionicons name="cloud-offline-outline" size={20} color={colors.accent} />
        <View style={styles.texts}>
          <Text style={styles.title}>Mise à jour impossible</Text>
          <Text style={styles.message} testID={`${testID}.text`}>
            {text}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID={`${testID}.retry`}
      >
        <Ionicons name="refresh" size={14} color={colors.white} />
        <Text style={styles.retryLabel}>Réessayer</Text>
      </Pressable>
    </View>
  );
}

/**
 * In `texts`, flex: 1 takes the width left beside the icon, so a long message wraps there instead
 * of running past the panel's edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.sm,
    marginBottom: space.md,
  },
  head: { flexDirection: 'row', gap: space.sm },
  texts: { flex: 1, gap: space.xxs },
  title: { color: colors.accent, fontSize: font.body, fontWeight: weight.bold },
  message: { color: colors.muted, fontSize: font.small },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  retryLabel: { color: colors.white, fontSize: font.small, fontWeight: weight.bold },
});
