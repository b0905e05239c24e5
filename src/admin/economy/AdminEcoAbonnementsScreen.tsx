/*
 * Lists subscriptions one filter and one page at a time, and cancels one after a confirmation.
 * `filters` holds what was asked for, while `answer` is the page being drawn; the two differ
 * during a load or after a failed one. A chip, a banner or the pager changes `filters`, which
 * drives the query, and `useKeptAnswer` hands back the page to draw and the failure message, if
 * there is one. A cancellation changes no row here: its new state comes with the reload.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { nomMembre } from '@/admin/economy/kit';
import { Pager } from '@/admin/economy/kit/Pager';
import { SubscriptionCard } from '@/admin/economy/SubscriptionCard';
import { SubscriptionsHeader } from '@/admin/economy/SubscriptionsHeader';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { useReloadingAction } from '@/admin/economy/useReloadingAction';
import { adminStyles, Empty, ErrorView, Loading, useAsked } from '@/admin/kit';
import { economyKeys, useSubscriptionsQuery } from '@/api/queries/admin/economy';
import { useRefetchLatest } from '@/api/queries/latest';
import { adminEconomie } from '@/api/requests/adminEconomie';
import {
  isSubscriptionFilter,
  type SubscriptionFilter,
  type SubscriptionFilters,
  type SubscriptionRow,
} from '@/api/types/admin/economySubscriptions';
import { askToConfirm } from '@/shared/ask';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEcoAbonnements'>;

type Item = { key: string; item: SubscriptionRow };

const CANCEL_WARNING =
  "L'annulation coupe immédiatement l'accès de l'abonné au contenu qu'il a payé. La ligne, elle, n'est jamais supprimée. L'abonné est prévenu par notification.";

export function AdminEcoAbonnementsScreen({ navigation, route }: Props) {
  // The filter asked for is read once, when the screen opens.
  const [initial] = useState<SubscriptionFilters>(() => {
    const param = route.params?.filtre;
    return { page: 1, filtre: isSubscriptionFilter(param) ? param : 'actifs' };
  });
  // `round` goes with the filters into both the query and the key given to the reload. The two
  // must stay the same pair, or the reload would concern another query than the one on screen.
  const { value: filters, round, choose } = useAsked(initial);
  const query = useSubscriptionsQuery(filters, round);
  const reload = useRefetchLatest(economyKeys.subscriptions(filters, round), query.refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  // Row ab-1 gets the key `abonnement:ab-1`, which the card also receives as `itemKey`. There are
  // no items before the first answer.
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.lignes, (s) => `abonnement:${s.id ?? ''}`) : []), [answer]);
  const { marked, start } = useReloadingAction(reload, 'Annulation impossible');

  const shown = answer?.filtre;
  // All three conditions are needed. After a failed change `shown` still names the old filter, so
  // pressing the chip again must load; from page 2 the same chip must go back to page 1.
  const onFilter = useCallback(
    (filtre: SubscriptionFilter) => {
      // The filter on screen, asked again on page 1: nothing to load.
      if (filtre === filters.filtre && filtre === shown && filters.page === 1) return;
      // A page number belongs to the filter it was chosen under, since another filter may have
      // fewer pages. Each change of filter therefore starts at 1.
      choose({ page: 1, filtre });
    },
    [filters, shown, choose],
  );
  // Keeps the filter last asked for and changes the page alone.
  const onPage = useCallback((page: number) => choose({ ...filters, page }), [filters, choose]);

  const onCancel = useCallback(
    ({ id, abonne, createur }: SubscriptionRow) => {
      // The request names the subscription by its id, so a row without one cannot be cancelled and
      // asks nothing.
      if (id === undefined) return;
      const message = `${nomMembre(abonne)} → ${nomMembre(createur)}\n\n${CANCEL_WARNING}`;
      // The question and the request are passed as functions, so nothing is sent while the
      // question is open. The id marks the row, and comes back as `marked`.
      start(
        id,
        () => askToConfirm("Annuler l'abonnement ?", message, "Confirmer l'annulation", 'destructive', 'Retour'),
        () => adminEconomie.annulerAbonnement(id),
      );
    },
    [start],
  );

  // The `undefined` test keeps a row without an id from matching a `marked` that is undefined,
  // which would draw it as busy.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item: { key, item } }) => (
      <SubscriptionCard
        row={item}
        itemKey={key}
        busy={item.id !== undefined && item.id === marked}
        onCancel={onCancel}
        navigation={navigation}
      />
    ),
    [marked, onCancel, navigation],
  );

  // The failure fills the screen only when there is no page to keep. With an answer in hand, the
  // same message goes to the header above the rows.
  if (!answer) {
    if (message !== undefined) return <ErrorView testID="abonnements.error" message={message} onRetry={reload} />;
    return <Loading testID="abonnements.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="abonnements"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <SubscriptionsHeader answer={answer} message={message} onRetry={reload} onFilter={onFilter} />
      }
      ListEmptyComponent={<Empty testID="abonnements.empty" icon="ribbon-outline" title="Aucun abonnement dans cette catégorie." />}
      ListFooterComponent={<Pager testID="abonnements.pager" page={answer.page} nbPages={answer.nbPages} onChange={onPage} />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
