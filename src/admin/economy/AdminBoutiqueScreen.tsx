/*
 * Shows the listings awaiting a decision and the latest orders as two sections of one list, both
 * fed by a single query. Focus, pull and the retry button share one `reload`. A decision starts on
 * a listing card, runs in `useShopDecisions`, and comes back as `deciding`, the id of the card to
 * draw as busy.
 */
import { useCallback, useMemo } from 'react';
import { Text, type SectionListRenderItem } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { ListingCard } from '@/admin/economy/ListingCard';
import { OrderCard } from '@/admin/economy/OrderCard';
import { ecoStyles } from '@/admin/economy/kit';
import { ownMessage, useShopDecisions } from '@/admin/economy/useShopDecisions';
import { Empty, ErrorView, H1, Loading, SectionsPage } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import { shopKeys, useShopReviewQuery } from '@/api/queries/admin/shop';
import type { ShopListing, ShopOrder } from '@/api/types/admin/economyShop';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { plainDigits } from '@/api/plainDigits';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminBoutique'>;

/**
 * Each row built below carries either a listing or an order, and `renderItem` picks the card from
 * the one that is set. The key is also part of the card's testID.
 */
type Row = { key: string; listing?: ShopListing; order?: ShopOrder };
type Section = { key: 'annonces' | 'commandes'; data: Row[] };


export function AdminBoutiqueScreen({ navigation }: Props) {
  const query = useShopReviewQuery();
  const { data, error, refetch } = query;
  const reload = useRefetchLatest(shopKeys.review, refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { deciding, onDecide } = useShopDecisions();

  // Once there is data both sections are returned, even with no rows, because the headings and the
  // empty messages hang on them. Listing 5 gets the key `annonce:5`; one without an id starts from
  // the bare `annonce:`.
  const sections = useMemo<Section[]>(() => {
    if (!data) return [];
    return [
      { key: 'annonces', data: keyed(data.items, (i) => `annonce:${i.id ?? ''}`).map(({ key, item }) => ({ key, listing: item })) },
      { key: 'commandes', data: keyed(data.orders, (o) => `commande:${o.id ?? ''}`).map(({ key, item }) => ({ key, order: item })) },
    ];
  }, [data]);

  // A listing without an id is never busy: without the `undefined` test it would match a
  // `deciding` that is itself undefined. `deciding` is a dependency so that the rows are drawn
  // again when the mark moves.
  const renderItem = useCallback<SectionListRenderItem<Row, Section>>(
    ({ item }) =>
      item.listing ? (
        <ListingCard listing={item.listing} itemKey={item.key} busy={item.listing.id !== undefined && item.listing.id === deciding} navigation={navigation} onDecide={onDecide} />
      ) : item.order ? (
        <OrderCard order={item.order} testID={`boutique.${item.key}`} navigation={navigation} />
      ) : null,
    [deciding, navigation, onDecide],
  );

  // Data is tested before the error, so a failed reload keeps the lists already shown. The error
  // view is for a first load that brought nothing.
  if (!data) {
    if (error) return <ErrorView testID="boutique.error" message={ownMessage(error, 'Chargement impossible')} onRetry={reload} />;
    return <Loading testID="boutique.loading" />;
  }
  // Drives both the number and the plural in the heading: 0 and 1 give "annonce", 2 gives
  // "annonces".
  const pending = data.items.length;
  return (
    <SectionsPage
      testID="boutique"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={({ section }) =>
        section.key === 'annonces' ? (
          <Text style={[ecoStyles.muted, cardStyles.spaced]} testID="boutique.count">
            {`${plainDigits(pending)} annonce${pending > 1 ? 's' : ''} en attente. Valider met l'annonce en ligne (achetable). Refuser la retire de la vente.`}
          </Text>
        ) : (
          <H1 testID="boutique.commandes">{`Dernières commandes · ${plainDigits(data.orders.length)}`}</H1>
        )
      }
      renderSectionFooter={({ section }) =>
        section.data.length > 0 ? null : section.key === 'annonces' ? (
          <Empty testID="boutique.annonces.empty" icon="checkmark-done-outline" title="Aucune annonce en attente." />
        ) : (
          <Empty testID="boutique.commandes.empty" icon="receipt-outline" title="Aucune commande pour l'instant." />
        )
      }
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}
