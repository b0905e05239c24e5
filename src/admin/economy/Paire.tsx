/*
 * Stacks two member links around a downward arrow, the payer on top, for sales and subscriptions
 * alike. Callers adapt it through labels and through the text shown when no seller is known.
 * Navigation and emphasis are passed unchanged to both links.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { ecoStyles, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import type { MemberRef } from '@/api/types/admin/economy';
import { colors } from '@/shared/theme';

type Props = {
  acheteur: MemberRef;
  vendeur?: MemberRef;
  navigation: MemberNavigation;
  /** Said in the seller's place when there is none. */
  sansVendeur?: string;
  /**
   * Order matters: the first label goes above acheteur, the second above vendeur. SubscriptionCard
   * passes its own pair, and the default suits sales.
   */
  labels?: readonly [string, string];
  strong?: boolean;
  /**
   * Prefix for both inner ids. The seller's id is the same whether a link or the replacement text
   * is drawn, so a test can find that place in either case.
   */
  testID?: string;
};

/** Who paid whom: the two labelled members, one above the other. */
export function Paire({ acheteur, vendeur, navigation, sansVendeur, labels = ['Acheteur', 'Vendeur'], strong, testID }: Props) {
  return (
    <View style={cardStyles.people}>
      <Text style={ecoStyles.faint}>{labels[0]}</Text>
      <MembreLien testID={`${testID}.acheteur`} membre={acheteur} navigation={navigation} strong={strong} />
      <Ionicons name="arrow-down" size={14} color={colors.faint} />
      <Text style={ecoStyles.faint}>{labels[1]}</Text>
      {vendeur ? (
        <MembreLien testID={`${testID}.vendeur`} membre={vendeur} navigation={navigation} strong={strong} />
      ) : (
        <Text style={ecoStyles.faint} testID={`${testID}.vendeur`}>
          {sansVendeur}
        </Text>
      )}
    </View>
  );
}
