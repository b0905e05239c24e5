/*
 * Lists gifts page by page with a text search, keeping what is asked for apart from what is shown.
 * The filters and their round drive the query and its cache key, while the kept answer feeds the
 * cards, header, pager and empty text. Typed text stays local until a search turns it into new
 * filters. Focus, pull and retry share one reload.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { GiftCard } from '@/admin/economy/GiftCard';
import { GiftsHeader } from '@/admin/economy/GiftsHeader';
import { Pager } from '@/admin/economy/kit/Pager';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { adminStyles, Empty, ErrorView, Loading, useAsked } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import type { GiftFilters } from '@/api/requests/adminEconomie';
import { economyKeys, useGiftsQuery } from '@/api/queries/admin/economy';
import type { GiftPage, GiftRow } from '@/api/types/admin/economyGifts';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEcoCadeaux'>;

type Item = { key: string; item: GiftRow };

/**
 * Gifts without an id all give the same base, "cadeau:", so the list takes its keys from keyed
 * rather than from the id itself.
 */
const itemsOf = (answer: GiftPage | undefined): Item[] => (answer ? keyed(answer.lignes, (g) => `cadeau:${g.id ?? ''}`) : []);

export function AdminEcoCadeauxScreen({ navigation }: Props) {
  const [text, setText] = useState('');
  // The page and search asked for; the rows, the pager and the empty text follow the answer shown.
  const asked = useAsked<GiftFilters>({ page: 1, q: '' });
  const { value: filters, round, choose } = asked;
  const query = useGiftsQuery(filters, round);
  const { refetch } = query;
  const reload = useRefetchLatest(economyKeys.gifts(filters, round), refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  // Typing re-renders the screen; the memo hands the list the same array until the answer changes.
  const items = useMemo(() => itemsOf(answer), [answer]);
  const libelles = answer?.libelles;

  const shownQ = answer?.q;
  // Comparing with the answer's q too lets a search be sent again when its answer is not on
  // screen: filters.q "léa" with "" shown still calls choose. From page 3, the same search goes
  // back to page 1.
  const onSearch = useCallback(() => {
    const q = text.trim();
    // The search in force again on page 1, shown on screen: nothing to load.
    if (q === filters.q && q === shownQ && filters.page === 1) return;
    choose({ page: 1, q });
  }, [text, filters, shownQ, choose]);
  // Spreads the filters in force, not the typed text, so turning a page with an unsent search in
  // the field keeps the current search.
  const onPage = useCallback((page: number) => choose({ ...filters, page }), [filters, choose]);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item: { key, item } }) => <GiftCard gift={item} itemKey={key} libelles={libelles ?? {}} navigation={navigation} />,
    [libelles, navigation],
  );

  // A message replaces the whole screen only while there is no answer; after that it goes to the
  // header, above the rows still shown.
  if (!answer) {
    if (message !== undefined) return <ErrorView testID="cadeaux.error" message={message} onRetry={reload} />;
    return <Loading testID="cadeaux.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="cadeaux"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <GiftsHeader answer={answer} message={message} onRetry={reload} text={text} onText={setText} onSearch={onSearch} />
      }
      ListEmptyComponent={
        <Empty
          testID="cadeaux.empty"
          icon="gift-outline"
          title={answer.q !== '' ? `Aucun cadeau pour « ${answer.q} ».` : 'Aucun cadeau envoyé à ce jour.'}
        />
      }
      ListFooterComponent={<Pager testID="cadeaux.pager" page={answer.page} nbPages={answer.nbPages} onChange={onPage} />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
