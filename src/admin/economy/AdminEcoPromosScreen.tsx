/*
 * Lists the promo codes on one scrollable screen, with a creation form under the list. The query's
 * result goes through useKeptAnswer: its answer becomes the keyed list items, while its message
 * becomes either the full error view or a banner. One reload function serves focus, pull to
 * refresh, both retry buttons and usePromoActions, which supplies the state of the switches and of
 * the form. Until there is an answer, neither the list nor the form is drawn.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, Text, type ListRenderItem } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { ecoStyles } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { PromoCard } from '@/admin/economy/PromoCard';
import { PromoForm } from '@/admin/economy/PromoForm';
import { usePromoActions } from '@/admin/economy/usePromoActions';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { adminStyles, BandeauErreur, Empty, ErrorView, H1, Loading } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import { economyKeys, usePromosQuery } from '@/api/queries/admin/economy';
import type { PromoCode } from '@/api/types/admin/economyPromos';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEcoPromos'>;

type Item = { key: string; item: PromoCode };

/**
 * Starts with a full stop because it is glued straight onto the count: "2 codes" is followed by ".
 * Chaque code offre…".
 */
const RULE =
  ". Chaque code offre N jours de premium, dans la limite d'un nombre d'utilisations. Le compteur avance à chaque activation et ne dépasse jamais la limite, même si deux membres valident le code au même instant.";

export function AdminEcoPromosScreen(_props: Props) {
  const query = usePromosQuery();
  const { refetch } = query;
  const reload = useRefetchLatest(economyKeys.promos, refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  // The key is built from the id, so id 12 gives `code:12` and a code without an id gives `code:`.
  // Memoizing on the answer keeps the same array while the form below is being typed in.
  const items = useMemo<Item[]>(() => (answer ? keyed(answer, (c) => `code:${c.id ?? ''}`) : []), [answer]);
  const { switching, onSwitch, form, change, result, creating, onCreate } = usePromoActions(reload);

  // Without the undefined check, a code that has no id would equal an undefined `switching` and be
  // drawn as busy.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item: { key, item } }) => (
      <PromoCard code={item} itemKey={key} busy={item.id !== undefined && item.id === switching} onSwitch={onSwitch} />
    ),
    [switching, onSwitch],
  );

  // A message takes the whole screen only while there is no answer; with one, the header shows it
  // as a banner above the codes.
  if (!answer) {
    if (message !== undefined) return <ErrorView testID="promos.error" message={message} onRetry={reload} />;
    return <Loading testID="promos.loading" />;
  }
  // The plural starts at two, so 0 and 1 both read "code".
  const count = answer.length;
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="promos"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {message !== undefined ? <BandeauErreur testID="promos.bandeau" message={message} onRetry={reload} /> : null}
          <Text style={[ecoStyles.muted, cardStyles.spaced]} testID="promos.count">
            {`${nombre(count)} code${count > 1 ? 's' : ''}${RULE}`}
          </Text>
          <H1>Codes existants</H1>
        </>
      }
      ListEmptyComponent={
        <Empty testID="promos.empty" icon="pricetag-outline" title="Aucun code promo pour l'instant." sub="Crée-en un ci-dessous." />
      }
      ListFooterComponent={
        <>
          <H1>Créer un code</H1>
          <PromoForm form={form} onChange={change} result={result} busy={creating} onCreate={onCreate} />
        </>
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
