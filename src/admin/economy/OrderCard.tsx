/*
 * Lays out one ShopOrder as a memoised card. The raw status goes through orderStatus once, and the
 * buyer is handed to MembreLien together with navigation, so the link handles its own press.
 * Amount and date are formatted at render from the order, and the card keeps no state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateHeure, ecoStyles, LigneValeur, MembreLien, type MemberNavigation } from '@/admin/economy/kit';
import { orderStatus } from '@/admin/economy/shopOrderStatus';
import { enEuros } from '@/admin/economy/kit/chiffre';
import { Card, Pill } from '@/admin/kit';
import type { ShopOrder } from '@/api/types/admin/economyShop';
import { colors, weight } from '@/shared/theme';

/**
 * testID is required because the status pill's id is built from it; a list has to pass a different
 * one per order.
 */
type Props = { order: ShopOrder; testID: string; navigation: MemberNavigation };

/** One shop order: what, its status, the buyer, the amount and the date. */
export const OrderCard = memo(function OrderCard({ order, testID, navigation }: Props) {
  // SaleOrderCard gives this helper 'warn' as second argument where this card gives 'neutral'.
  // Label and tone come from the same result, so the pill's text and colour cannot drift apart.
  const status = orderStatus(order.status, 'neutral');
  return (
    <Card testID={testID}>
      <View style={ecoStyles.between}>
        <Text style={styles.title}>{order.itemTitle ?? '—'}</Text>
        <Pill testID={`${testID}.status`} label={status.label} tone={status.tone} />
      </View>
      <Text style={ecoStyles.faint}>Acheteur</Text>
      <MembreLien membre={order.buyer} navigation={navigation} />
      <LigneValeur label="Montant" value={enEuros(order.priceCents)} strong />
      <LigneValeur label="Date" value={dateHeure(order.createdAt)} />
    </Card>
  );
});

const styles = StyleSheet.create({ title: { flex: 1, color: colors.text, fontSize: 14, fontWeight: weight.heavy } });
