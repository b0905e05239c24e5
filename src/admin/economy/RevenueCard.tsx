/*
 * Lists revenue per fee type and then a grand total, both through the Spans helper so that the
 * three periods read alike. The total comes from its own prop and is not summed from the lines.
 * When there are no lines, the total block disappears with them and one sentence takes their
 * place, while the closing note stays in both cases.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { ecoStyles, LigneValeur } from '@/admin/economy/kit';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import { revenueLabel } from '@/admin/economy/overviewTexts';
import { Card, H1 } from '@/admin/kit';
import type { RevenueLine, RevenueTotals } from '@/api/types/admin/economyOverview';
import { colors, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

const CLOSING =
  'Les revenus sont prélevés en diamants : ils sortent de la circulation au moment du prélèvement. ' +
  "Ils ne deviennent de l'argent réel qu'au moment où les diamants sont achetés — ce que le processeur de paiement, " +
  'pas encore branché, saura dire.';

/**
 * The lines and the total must come from the same answer: nothing here checks that they add up.
 */
type Props = { revenus: RevenueLine[]; total: RevenueTotals };

/**
 * A RevenueLine is passed here as well as the totals, so it must keep the j7, j30 and total
 * fields. Amounts go to enEuros as they are. Without totalColor the last row keeps the default
 * colour; the grand total alone sets one.
 */
function Spans({ spans, totalColor }: { spans: RevenueTotals; totalColor?: string }) {
  return (
    <>
      <LigneValeur label="7 jours" value={enEuros(spans.j7)} />
      <LigneValeur label="30 jours" value={enEuros(spans.j30)} />
      <LigneValeur label="Depuis le début" value={enEuros(spans.total)} strong color={totalColor} />
    </>
  );
}

/** Platform revenue by fee type over 7 days, 30 days and since the start, then in all. */
export function RevenueCard({ revenus, total }: Props) {
  // keyed wraps each line with the React key made from its type. The fragment carries that key
  // because a title and its three rows are siblings without a shared view.
  return (
    <>
      <H1>Revenus de la plateforme</H1>
      <Card testID="economie.revenus">
        {revenus.length === 0 ? (
          <Text style={ecoStyles.muted}>Aucun revenu enregistré à ce jour.</Text>
        ) : (
          <>
            {keyed(revenus, (r) => r.type).map(({ key, item }) => (
              <Fragment key={key}>
                <Text style={cardStyles.title}>
                  {revenueLabel(item.type)} <Text style={ecoStyles.faint}>{`${chiffre(item.nombre)} opérations`}</Text>
                </Text>
                <Spans spans={item} />
              </Fragment>
            ))}
            <View style={ecoStyles.sep} />
            <View testID="economie.revenus.total">
              <Text style={[ecoStyles.muted, styles.heavy]}>TOTAL</Text>
              <Spans spans={total} totalColor={colors.accent2} />
            </View>
          </>
        )}
        <Text style={ecoStyles.faint}>{CLOSING}</Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  heavy: { fontWeight: weight.heavy },
});
