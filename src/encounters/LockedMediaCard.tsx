/*
 * Draws the placeholder for paid media that has not been unlocked: its kind, its price, an unlock
 * button and, when known, the member's balance. The price is read from the message and the total
 * derived from it at each render, so the card holds no state. A tap hands the whole message to
 * `onUnlock`; paying and revealing the media belong to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/api/types/chat';
import { totalAPayer } from '@/shared/fees';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { priceOf } from '@/encounters/messageContent';
import { diamants, priceWithFee } from '@/encounters/paidPrice';

/**
 * `balance` is `undefined` when it is not known, and the balance line is then left out. A balance
 * of 0 is still shown, because the test is against `undefined` and not for a truthy value.
 * `testID` is the prefix of the ids of the button and the balance.
 */
type Props = {
  message: ChatMessage;
  balance: number | undefined;
  onUnlock: (message: ChatMessage) => void;
  testID: string;
};

/** A received paid photo or video still locked. */
export function LockedMediaCard({ message, balance, onUnlock, testID }: Props) {
  // Both amounts start from this one price: `priceWithFee` words the line under the title, and
  // `totalAPayer` gives the figure on the button. The spoken label uses the same total as the
  // visible one, so the two must change together.
  const price = priceOf(message);
  const total = totalAPayer(price);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.lock}>
        <Ionicons name="lock-closed" size={26} color={colors.accent2} />
      </View>
      <Text style={styles.title}>{message.kind === 'video' ? 'Vidéo payante' : 'Photo payante'}</Text>
      <Text style={styles.price}>{priceWithFee(price)}</Text>
      <Pressable
        testID={`${testID}.unlock`}
        onPress={() => onUnlock(message)}
        accessibilityRole="button"
        accessibilityLabel={`Débloquer pour ${total} diamants, frais compris`}
        style={styles.button}
      >
        <Ionicons name="diamond" size={16} color={colors.white} />
        <Text style={styles.buttonText}>{`Débloquer pour ${total}`}</Text>
      </Pressable>
      {balance !== undefined ? (
        <Text style={styles.balance} testID={`${testID}.balance`}>{`Ton solde : ${balance} ${diamants(balance)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The fixed width and minimum height keep the card's frame steady whether or not the balance line
 * is present.
 */
const styles = StyleSheet.create({
  card: {
    width: 220,
    minHeight: 220,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accent2,
    backgroundColor: colors.surface,
    padding: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  lock: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  price: { color: colors.muted, fontSize: font.small, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  buttonText: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
  balance: { color: colors.faint, fontSize: font.small },
});
