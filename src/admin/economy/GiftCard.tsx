/*
 * Shows one gift as a card running from giver to recipient, with its amount and the state of its
 * payout. That state has three values, and the card reacts strongly only to an explicit false: the
 * alarm style and the catch-up button both depend on it, while an undefined value leaves the card
 * neutral.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Amount } from '@/admin/economy/Amount';
import { cardStyles } from '@/admin/economy/cardStyles';
import { CatchUpButton } from '@/admin/economy/CatchUpButton';
import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import { PayoutPills } from '@/admin/economy/PayoutPills';
import { Card, depuis, Pill } from '@/admin/kit';
import { ownValue } from '@/api/readers';
import type { GiftRow } from '@/api/types/admin/economyGifts';
import { colors } from '@/shared/theme';

type Props = {
  gift: GiftRow;
  itemKey: string;
  /**
   * Maps a gift's key to its display name; a key with no entry is shown raw on the gold pill.
   */
  libelles: Readonly<Record<string, string>>;
  navigation: MemberNavigation;
};

/** One gift: who gave to whom, its amount, what reached the recipient, and the catch-up link when the answer says nothing did. */
export const GiftCard = memo(function GiftCard({ gift, itemKey, libelles, navigation }: Props) {
  const testID = `cadeaux.${itemKey}`;
  // The recipient's id may be missing, and the catch-up button is then left out even for an unpaid
  // gift, since there would be no member to credit.
  const recipient = gift.vers.id;
  // The catch-up amount is the recipient's share, not the price of the gift: if 100 diamonds were
  // debited and 80 were meant for the recipient, the balances screen opens with 80.
  return (
    <Card testID={testID} style={gift.reverse === false ? cardStyles.alarm : undefined}>
      <View style={ecoStyles.between}>
        <View style={cardStyles.people}>
          <MembreLien testID={`${testID}.de`} membre={gift.de} navigation={navigation} />
          <Ionicons name="arrow-down" size={14} color={colors.faint} />
          <MembreLien testID={`${testID}.vers`} membre={gift.vers} navigation={navigation} />
        </View>
        <Amount testID={`${testID}.diamants`} big={chiffre(gift.diamants)} small={enEuros(gift.diamants)} />
      </View>
      <View style={ecoStyles.rowWrap} testID={`${testID}.pills`}>
        <Pill label={ownValue(libelles, gift.cle) ?? gift.cle} tone="gold" />
        <PayoutPills
          reverse={gift.reverse}
          paid={`Reversé ${chiffre(gift.pourDestinataire)}`}
          unpaid={`Débité sans reversement — ${chiffre(gift.pourDestinataire)} dus`}
          share={gift.pourPlateforme}
          fraisEnPlus={gift.fraisEnPlus}
        />
        <Text style={ecoStyles.faint}>{depuis(gift.createdAt)}</Text>
      </View>
      {gift.reverse === false && recipient ? (
        <CatchUpButton testID={`${testID}.rattraper`} membre={recipient} montant={gift.pourDestinataire} navigation={navigation} />
      ) : null}
    </Card>
  );
});
