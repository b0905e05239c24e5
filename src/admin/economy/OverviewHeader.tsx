import { Text } from 'react-native';

import { AlertBanner } from '@/admin/economy/AlertBanner';
import { CoherenceCard } from '@/admin/economy/CoherenceCard';
import { FigureTiles } from '@/admin/economy/FigureTiles';
import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { RevenueCard } from '@/admin/economy/RevenueCard';
import { SubscriptionTiles } from '@/admin/economy/SubscriptionTiles';
import { WatchLists } from '@/admin/economy/WatchLists';
import { BandeauErreur } from '@/admin/kit';
import type { EconomyFigures } from '@/api/types/admin/economyOverview';

type Props = { vue: EconomyFigures; message?: string; onRetry: () => void; navigation: MemberNavigation };

/** Everything above the ledger: the stale banner, alerts, figures, books, subscriptions, watch lists. */
export function OverviewHeader({ vue, message, onRetry, navigation }: Props) {
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="economie.bandeau" message={message} onRetry={onRetry} /> : null}
      <Text style={[ecoStyles.muted, { marginBottom: 12 }]}>
        Diamants en circulation, cadeaux, abonnements, ventes et revenus de la plateforme. Un diamant vaut un centime.
      </Text>
      <AlertBanner vue={vue} navigation={navigation} />
      <FigureTiles vue={vue} navigation={navigation} />
      <RevenueCard revenus={vue.revenus} total={vue.revenusTotal} />
      <CoherenceCard coherence={vue.coherence} />
      <SubscriptionTiles abonnements={vue.abonnements} navigation={navigation} />
      <WatchLists alertes={vue.alertes} navigation={navigation} />
    </>
  );
}
