import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { Btn, Card, depuis, euros, Pill } from '@/admin/kit';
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
    <Card testID={testID} style={gift.reverse ? undefined : styles.unpaid}>
      <View style={ecoStyles.between}>
        <View style={styles.people}>
          <MembreLien testID={`${testID}.de`} membre={gift.de} navigation={navigation} />
          <Ionicons name="arrow-down" size={14} color={colors.faint} />
          <MembreLien testID={`${testID}.vers`} membre={gift.vers} navigation={navigation} />
        </View>
        <View style={styles.figures}>
          <Text style={ecoStyles.big} testID={`${testID}.diamants`}>
            {nombre(gift.diamants)}
          </Text>
          <Text style={ecoStyles.faint}>{euros(gift.diamants)}</Text>
        </View>
      </View>
      <View style={ecoStyles.rowWrap} testID={`${testID}.pills`}>
        <Pill label={ownValue(libelles, gift.cle) ?? gift.cle} tone="gold" />
        {gift.reverse ? (
          <>
            <Pill label={`Reversé ${nombre(gift.pourDestinataire)}`} tone="good" />
            <Pill
              label={
                gift.fraisEnPlus
                  ? `Frais ${nombre(gift.pourPlateforme)} payés en plus`
                  : `Plateforme ${nombre(gift.pourPlateforme)} retenus`
              }
              tone="gold"
            />
          </>
        ) : (
          <Pill label={`Débité sans reversement — ${nombre(gift.pourDestinataire)} dus`} tone="bad" />
        )}
        <Text style={ecoStyles.faint}>{depuis(gift.createdAt)}</Text>
      </View>
      {!gift.reverse && recipient ? (
        <Btn
          testID={`${testID}.rattraper`}
          ghost
          icon="return-down-back-outline"
          label="Rattraper ce reversement"
          onPress={() => navigation.navigate('AdminEcoSoldes', { membre: recipient, montant: gift.pourDestinataire })}
        />
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  unpaid: { borderColor: colors.accent },
  people: { flex: 1, gap: 2 },
  figures: { alignItems: 'flex-end' },
});
