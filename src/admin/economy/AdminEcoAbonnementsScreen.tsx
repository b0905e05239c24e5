import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { nomMembre } from '@/admin/economy/kit';
import { Pager } from '@/admin/economy/kit/Pager';
import { SubscriptionCard } from '@/admin/economy/SubscriptionCard';
import { SubscriptionsHeader } from '@/admin/economy/SubscriptionsHeader';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { useReloadingAction } from '@/admin/economy/useReloadingAction';
import { adminStyles, Empty, ErrorView, Loading } from '@/admin/kit';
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
  const [filters, setFilters] = useState<SubscriptionFilters>(() => {
    const asked = route.params?.filtre;
    return { page: 1, filtre: isSubscriptionFilter(asked) ? asked : 'actifs' };
  });
  const query = useSubscriptionsQuery(filters);
  const reload = useRefetchLatest(economyKeys.subscriptions(filters), query.refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.lignes, (s) => `abonnement:${s.id ?? ''}`) : []), [answer]);
  const { marked, start } = useReloadingAction(reload, 'Annulation impossible');

  const onFilter = useCallback((filtre: SubscriptionFilter) => setFilters({ page: 1, filtre }), []);
  const onPage = useCallback((page: number) => setFilters((now) => ({ ...now, page })), []);

  const onCancel = useCallback(
    ({ id, abonne, createur }: SubscriptionRow) => {
      if (id === undefined) return;
      const message = `${nomMembre(abonne)} → ${nomMembre(createur)}\n\n${CANCEL_WARNING}`;
      start(
        id,
        () => askToConfirm("Annuler l'abonnement ?", message, "Confirmer l'annulation", 'destructive', 'Retour'),
        () => adminEconomie.annulerAbonnement(id),
      );
    },
    [start],
  );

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
        <SubscriptionsHeader answer={answer} filtre={filters.filtre} message={message} onRetry={reload} onFilter={onFilter} />
      }
      ListEmptyComponent={<Empty testID="abonnements.empty" icon="ribbon-outline" title="Aucun abonnement dans cette catégorie." />}
      ListFooterComponent={<Pager testID="abonnements.pager" page={answer.page} nbPages={answer.nbPages} onChange={onPage} />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
