/*
 * Combines the pair of members, the price in two units and the order's state for a content sale.
 * Paire receives the seller as it comes and shows "Article supprimé" when there is none. The
 * optional title becomes a second pill, left out when empty.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Amount } from '@/admin/economy/Amount';
import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import { Paire } from '@/admin/economy/Paire';
import { orderStatus } from '@/admin/economy/shopOrderStatus';
import { Card, depuis, Pill } from '@/admin/kit';
import type { ContentOrder } from '@/api/types/admin/economySales';

type Props = { order: ContentOrder; testID: string; navigation: MemberNavigation };

/** One shop order as the economy sees it: who bought from whom, the price, its status. */
export const SaleOrderCard = memo(function SaleOrderCard({ order, testID, navigation }: Props) {
  // The same prixCents figure is shown as euros and as diamonds, since a diamond is worth one
  // cent: 500 stands for 5 euros and for 500 diamonds. Changing that rate would mean converting
  // one of the two.
  const status = orderStatus(order.statut, 'warn');
  return (
    <Card testID={testID}>
      <View style={ecoStyles.between}>
        <Paire testID={testID} acheteur={order.acheteur} vendeur={order.vendeur} sansVendeur="Article supprimé" navigation={navigation} />
        <Amount big={enEuros(order.prixCents)} small={`${chiffre(order.prixCents)} diamants`} />
      </View>
      <View style={ecoStyles.rowWrap}>
        <Pill testID={`${testID}.statut`} label={status.label} tone={status.tone} />
        {order.titre ? <Pill label={order.titre} /> : null}
        <Text style={ecoStyles.faint}>{depuis(order.createdAt)}</Text>
      </View>
    </Card>
  );
});
