/*
 * Supplies two separate slices of the economy page, so that the parent can place its alerts
 * between them. OverviewHeader depends on the load message alone, while OverviewFigures splits one
 * EconomyFigures object among its child cards. Both return fragments, which leaves spacing and
 * scrolling to the parent's container.
 */
import { Text } from 'react-native';

import { CoherenceCard } from '@/admin/economy/CoherenceCard';
import { FigureTiles } from '@/admin/economy/FigureTiles';
import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { RevenueCard } from '@/admin/economy/RevenueCard';
import { SubscriptionTiles } from '@/admin/economy/SubscriptionTiles';
import { BandeauErreur, H1 } from '@/admin/kit';
import type { EconomyFigures } from '@/api/types/admin/economyOverview';
import { space } from '@/shared/theme';

/**
 * An undefined message means no banner, and the test is against undefined rather than truthiness.
 * The retry callback is reachable through that banner alone.
 */
type Props = { message?: string; onRetry: () => void };

/** The top of the page: the stale banner and the introduction. */
export function OverviewHeader({ message, onRetry }: Props) {
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="economie.bandeau" message={message} onRetry={onRetry} /> : null}
      <Text style={[ecoStyles.muted, { marginBottom: space.md }]}>
        Diamants en circulation, cadeaux, abonnements, ventes et revenus de la plateforme. Un diamant vaut un centime.
      </Text>
    </>
  );
}

/** Between the alerts and the watch lists: figures, revenue, books and subscriptions. */
export function OverviewFigures({ vue, navigation }: { vue: EconomyFigures; navigation: MemberNavigation }) {
  // The closing heading has no content of its own here: the watch lists must be rendered straight
  // after this component, or the title would stand over something else.
  return (
    <>
      <FigureTiles vue={vue} navigation={navigation} />
      <RevenueCard revenus={vue.revenus} total={vue.revenusTotal} />
      <CoherenceCard coherence={vue.coherence} />
      <SubscriptionTiles abonnements={vue.abonnements} navigation={navigation} />
      <H1>Comportements à regarder</H1>
    </>
  );
}
