/*
 * Renders the confirmation for buying one paid message, entirely from its props. The target
 * decides both whether the sheet shows and which price it works from, and the buttons only call
 * back, so the purchase and the closing belong to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import type { ChatMessage } from '@/api/types/chat';
import { totalAPayer } from '@/shared/fees';
import { colors, font, weight } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { priceOf } from '@/encounters/messageContent';
import { priceWithFee } from '@/encounters/paidPrice';

type Props = {
  target: ChatMessage | null;
  balance: number | undefined;
  /**
   * While true, the confirm button is busy and both the backdrop and the cancel button stop
   * closing the sheet, so it stays up during the purchase.
   */
  unlocking: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

/** Asks before a paid media is bought: the price, the fee and the total. */
export function UnlockSheet({ target, balance, unlocking, onConfirm, onClose }: Props) {
  // The component also renders with no target, while hidden; a price of 0 keeps the texts below
  // computable then.
  const price = target ? priceOf(target) : 0;
  const total = totalAPayer(price);
  // Compared with undefined and not tested for truth, so a balance of 0 still reads " (0
  // disponibles)". An unknown balance is left out of the sentence.
  const known = balance !== undefined ? ` (${balance} disponibles)` : '';
  return (
    <BottomSheet
      visible={target !== null}
      onClose={onClose}
      backdropCloses={!unlocking}
      title="Débloquer ce média ?"
      testID="chat.unlock"
    >
      <Text style={styles.line}>{`${priceWithFee(price)}.`}</Text>
      <Text style={styles.total}>{`Total : ${total} diamants`}</Text>
      <Text style={styles.line}>{`Ce total sera débité de ton solde${known}. Le débit est définitif.`}</Text>
      <Button
        testID="chat.unlock.confirm"
        label={`Débloquer pour ${total} diamants`}
        icon={<Ionicons name="diamond" size={16} color={colors.white} />}
        busy={unlocking}
        onPress={onConfirm}
      />
      <Button testID="chat.unlock.cancel" look="link" label="Annuler" disabled={unlocking} onPress={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
  total: { color: colors.text, fontSize: font.large, fontWeight: weight.bold, textAlign: 'center' },
});
