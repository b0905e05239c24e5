import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Amount } from '@/admin/economy/Amount';
import { cardStyles } from '@/admin/economy/cardStyles';
import { CatchUpButton } from '@/admin/economy/CatchUpButton';
import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { PayoutPills } from '@/admin/economy/PayoutPills';
import { Card, depuis, euros, Pill } from '@/admin/kit';
import { ownValue } from '@/api/readers';
import type { GiftRow } from '@/api/types/admin/economyGifts';
import { colors } from '@/shared/theme';

type Props = {
  gift: GiftRow;
  itemKey: string;
  libelles: Readonly<Record<string, string>>;
  navigation: MemberNavigation;
};

/** One gift: who gave to whom, its amount, what reached the recipient, and the catch-up link when nothing did. */
export const GiftCard = memo(function GiftCard({ gift, itemKey, libelles, navigation }: Props) {
  const testID = `cadeaux.${itemKey}`;
  const recipient = gift.vers.id;
  return (
    <Card testID={testID} style={gift.reverse ? undefined : cardStyles.alarm}>
      <View style={ecoStyles.between}>
        <View style={cardStyles.people}>
          <MembreLien testID={`${testID}.de`} membre={gift.de} navigation={navigation} />
          <Ionicons name="arrow-down" size={14} color={colors.faint} />
          <MembreLien testID={`${testID}.vers`} membre={gift.vers} navigation={navigation} />
        </View>
        <Amount testID={`${testID}.diamants`} big={nombre(gift.diamants)} small={euros(gift.diamants)} />
      </View>
      <View style={ecoStyles.rowWrap} testID={`${testID}.pills`}>
        <Pill label={ownValue(libelles, gift.cle) ?? gift.cle} tone="gold" />
        <PayoutPills
          reverse={gift.reverse}
          paid={`Reversé ${nombre(gift.pourDestinataire)}`}
          unpaid={`Débité sans reversement — ${nombre(gift.pourDestinataire)} dus`}
          share={gift.pourPlateforme}
          fraisEnPlus={gift.fraisEnPlus}
        />
        <Text style={ecoStyles.faint}>{depuis(gift.createdAt)}</Text>
      </View>
      {!gift.reverse && recipient ? (
        <CatchUpButton testID={`${testID}.rattraper`} membre={recipient} montant={gift.pourDestinataire} navigation={navigation} />
      ) : null}
    </Card>
  );
});
