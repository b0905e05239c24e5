/*
 * Shows the three round answer buttons of the deck. A press only reports a direction through
 * `onFling`; no answer is sent or recorded here, so the parent carries out the whole swipe.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SwipeDirection } from '@/api/api';
import { colors, space } from '@/shared/theme';

type RoundProps = {
  testID: string;
  icon: 'close' | 'star' | 'heart';
  /**
   * Diameter of the button, from which the rest is derived: 64 gives a radius of 32 and an icon of
   * 28.8, while 52 gives 26 and 23.4.
   */
  size: number;
  color: string;
  label: string;
  onPress: () => void;
};

function RoundButton({ testID, icon, size, color, label, onPress }: RoundProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name={icon} size={size * 0.45} color={color} />
    </Pressable>
  );
}

/** Pass, superlike and like under the card; each starts a fling. */
export function DeckButtons({ onFling }: { onFling: (direction: SwipeDirection) => void }) {
  // Each literal must stay a valid `SwipeDirection`, since it reaches the parent unchanged. The
  // middle button is smaller, and `alignItems: 'center'` in the row keeps it level with its
  // neighbours.
  return (
    <View style={styles.actions}>
      <RoundButton testID="deck.pass" icon="close" size={64} color={colors.muted} label="Passer" onPress={() => onFling('pass')} />
      <RoundButton
        testID="deck.superlike"
        icon="star"
        size={52}
        color={colors.accent2}
        label="Superlike"
        onPress={() => onFling('superlike')}
      />
      <RoundButton testID="deck.like" icon="heart" size={64} color={colors.accent} label="J'aime" onPress={() => onFling('like')} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xl, paddingVertical: space.md },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
  },
});
