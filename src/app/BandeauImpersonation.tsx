/*
 * Draws the bar that names the member being impersonated and offers the way back to the own
 * account. A press runs onRevenir through useOneAtATime, whose busy flag disables the button and
 * swaps its label for a spinner until the return settles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOneAtATime } from '@/shared/hooks';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * onRevenir must return a promise that settles, because the button stays busy for as long as it is
 * pending.
 */
type Props = { nom: string; onRevenir: () => Promise<unknown> };

export function BandeauImpersonation({ nom, onRevenir }: Props) {
  const insets = useSafeAreaInsets();
  const { busy, run } = useOneAtATime();

  const returnToOwnAccount = () =>
    run(async () => {
      // A failed return is caught inside run, so it doesn't surface as an unhandled rejection, and
      // the user can press again.
      try {
        await onRevenir();
      } catch {
        // the banner stays; nothing to show
      }
    });

  // The bar is the top of the screen, so it adds the safe-area inset to its own 6 points: an inset
  // of 44 gives 50.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]} testID="impersonation.banner">
      <Ionicons name="person-circle-outline" size={20} color={colors.white} />
      <Text style={styles.text} numberOfLines={2}>
        Connecté en tant que <Text style={styles.name}>{nom}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Revenir à mon compte"
        disabled={busy}
        onPress={returnToOwnAccount}
        style={styles.button}
        testID="impersonation.back"
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <>
            <Ionicons name="arrow-undo-outline" size={14} color={colors.accent} />
            <Text style={styles.buttonText}>Revenir à mon compte</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row may wrap, so the button can move below a long name; the text takes the free width and
 * shrinks before it overflows.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingBottom: 6,
  },
  text: { color: colors.white, flexShrink: 1, flexGrow: 1 },
  name: { fontWeight: weight.heavy },
  button: {
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  buttonText: { color: colors.accent, fontWeight: weight.bold, fontSize: font.small },
});
