/*
 * Offers two ways to turn on the position from the deck: a slim bar shown with the cards, and a
 * full message for when there are none. Both hand the tap to the parent's `onAsk` and keep no
 * state, so the parent decides which one to show and when it goes away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shared/ui';
import { colors, font, radius, space } from '@/shared/theme';
import { emptyStyles } from './DeckEmpty';

/**
 * `asking` is true while a request is under way; the parent owns it.
 */
type Props = { asking: boolean; onAsk: () => Promise<void> };

/** Above the cards while the deck knows the position is missing. */
export function LocationBar({ asking, onAsk }: Props) {
  // The press drops the promise of `onAsk`, so progress comes back through `asking` alone. While
  // it is true the bar ignores taps, which prevents a second request, and screen readers hear it
  // as disabled.
  return (
    <Pressable
      style={styles.bar}
      onPress={() => void onAsk()}
      disabled={asking}
      accessibilityRole="button"
      accessibilityState={{ disabled: asking }}
      testID="deck.locationBar"
    >
      <Ionicons name="location" size={16} color={colors.accent} />
      <Text style={styles.text}>Active ta position pour voir qui est vraiment près de toi</Text>
      <Ionicons name="chevron-forward" size={16} color={colors.muted} />
    </Pressable>
  );
}

/** The empty deck while the position is missing. */
export function LocationPrompt({ onAsk }: Pick<Props, 'onAsk'>) {
  // Shares its box and text styles with the other empty decks, and their test id `deck.empty`.
  return (
    <View style={emptyStyles.box} testID="deck.empty">
      <Text style={emptyStyles.title}>Active ta position pour voir qui est près de toi.</Text>
      <Text style={emptyStyles.line}>{"Velvinor ne garde qu'une position approchée, jamais ton adresse exacte."}</Text>
      <Button testID="deck.enableLocation" label="Activer ma position" onPress={onAsk} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.md,
  },
  text: { flex: 1, color: colors.text, fontSize: font.caption },
});
