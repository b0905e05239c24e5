/*
 * Shows the members' diamond balances page by page, with sorting, a search and forms that credit
 * or debit a member. The page, search and sort asked for are kept apart from the answer drawn, so
 * a new choice leaves the previous lines visible until its own reply lands. That choice and the
 * route's member form the filters of the query, and the same reload serves focus, pull, retry and
 * finished adjustments. useAdjustForms holds the forms by key, while this screen only decides
 * which card is open.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { initialSort, prefillAmount, targetMember } from '@/admin/economy/adjustment';
import { BalanceCard } from '@/admin/economy/BalanceCard';
import { Pager } from '@/admin/economy/kit/Pager';
import { SoldesHeader } from '@/admin/economy/SoldesHeader';
import { useAdjustForms } from '@/admin/economy/useAdjustForms';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { adminStyles, Empty, ErrorView, Loading, useAsked } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import { economyKeys, useBalancesQuery } from '@/api/queries/admin/economy';
import type { BalanceFilters, BalanceLine, BalancePage, BalanceSort } from '@/api/types/admin/economy';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEcoSoldes'>;

type Item = { key: string; item: BalanceLine };

type Asked = { page: number; q: string; tri: BalanceSort };

/**
 * A search takes precedence over the sort: searching "zoé" among the negatives says that no member
 * matches, not that no balance is negative.
 */
function EmptyBalances({ q, tri }: { q: string; tri: BalanceSort }) {
  if (q !== '') return <Empty testID="soldes.empty" icon="diamond-outline" title={`Aucun membre pour « ${q} ».`} />;
  if (tri === 'negatifs') {
    return <Empty testID="soldes.empty" icon="diamond-outline" title="Aucun solde négatif" sub="C'est le résultat attendu." />;
  }
  return <Empty testID="soldes.empty" icon="diamond-outline" title="Aucun solde enregistré." />;
}

const itemsOf = (answer: BalancePage | undefined): Item[] => (answer ? keyed(answer.lignes, (l) => `ligne:${l.id ?? ''}`) : []);

export function AdminEcoSoldesScreen({ navigation, route }: Props) {
  // Read as unknown because the declared types do not bind route values at run time; the helpers
  // below turn them into a usable member and amount.
  const params: Record<string, unknown> = route.params ?? {};
  const membre = targetMember(params.membre);
  const prefill = prefillAmount(params.montant);
  // What is being typed in the search field; it reaches the query only when submitted.
  const [text, setText] = useState('');
  // The page, search and sort asked for; the chips, the pager and the empty text follow the answer shown.
  const [initial] = useState<Asked>(() => ({ page: 1, q: '', tri: initialSort(params.tri) }));
  const { value: asked, round, choose } = useAsked(initial);
  // The one balance card whose form is open; the targeted card's form is apart.
  const [openKey, setOpenKey] = useState<string>();

  const filters = useMemo<BalanceFilters>(() => ({ ...asked, membre }), [asked, membre]);
  const query = useBalancesQuery(filters, round);
  const { refetch } = query;
  // The key must use the same filters and round as the query above, otherwise the reload would be
  // tied to another request than the one on screen.
  const reload = useRefetchLatest(economyKeys.balances(filters, round), refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  const items = useMemo(() => itemsOf(answer), [answer]);

  // New route values give the targeted form afresh.
  const targetKey = `cible:${membre ?? ''}:${prefill}`;
  // Only the targeted form starts with the route's amount; balance cards start empty.
  const prefillOf = useCallback((key: string) => (key === targetKey ? prefill : ''), [targetKey, prefill]);
  const { formOf, change, apply, busyKeys } = useAdjustForms({ prefillOf, reload });

  // A member gone from the page takes their open form along.
  if (openKey !== undefined && answer && !items.some((i) => i.key === openKey)) setOpenKey(undefined);

  // Opening or closing a card keeps what its form holds.
  const onToggle = useCallback((key: string) => setOpenKey((open) => (open === key ? undefined : key)), []);
  // Both are undefined before the first answer, so `ask` cannot mistake a choice for one already
  // on screen.
  const shownQ = answer?.q;
  const shownTri = answer?.tri;
  // The values on screen asked again on page 1 load nothing; any other choice loads, also right after a failure.
  const ask = useCallback(
    (q: string, tri: BalanceSort) => {
      // If a change from 'eleves' to 'faibles' fails, `asked` says 'faibles' but the screen still
      // shows 'eleves', so pressing 'faibles' again loads. From page 3, pressing the current sort
      // also loads, since it leads back to page 1.
      if (asked.page === 1 && asked.q === q && asked.tri === tri && shownQ === q && shownTri === tri) return;
      choose({ page: 1, q, tri });
    },
    [asked, shownQ, shownTri, choose],
  );
  // Uses the last submitted search, so text typed but not submitted is left out.
  const onSort = useCallback((tri: BalanceSort) => ask(asked.q, tri), [ask, asked.q]);
  const onSearch = useCallback(() => ask(text.trim(), asked.tri), [ask, text, asked.tri]);
  // Changing page keeps the search and the sort, unlike `ask`, which returns to page 1.
  const onPage = useCallback((page: number) => choose({ ...asked, page }), [asked, choose]);

  // Only the open card receives a form, but each card gets its busy state, since a request can
  // outlive the closing of its form.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item: { key, item } }) => (
      <BalanceCard
        line={item}
        itemKey={key}
        open={key === openKey}
        form={key === openKey ? formOf(key) : undefined}
        busy={busyKeys.has(key)}
        navigation={navigation}
        onToggle={onToggle}
        onChange={change}
        onApply={apply}
      />
    ),
    [openKey, formOf, busyKeys, navigation, onToggle, change, apply],
  );

  // Checked after the hooks, which have to run in the same order on each render.
  if (!answer) {
    if (message !== undefined) return <ErrorView testID="soldes.error" message={message} onRetry={reload} />;
    return <Loading testID="soldes.loading" />;
  }
  // `userId` comes from the route, so the target can be adjusted even when the answer gives no id
  // for them.
  const target = { key: targetKey, form: formOf(targetKey), busy: busyKeys.has(targetKey), userId: membre, onChange: change, onApply: apply };
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="soldes"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <SoldesHeader
          answer={answer}
          message={message}
          onRetry={reload}
          tri={answer.tri}
          onSort={onSort}
          text={text}
          onText={setText}
          onSearch={onSearch}
          target={target}
          navigation={navigation}
        />
      }
      ListEmptyComponent={<EmptyBalances q={answer.q} tri={answer.tri} />}
      ListFooterComponent={<Pager testID="soldes.pager" page={answer.page} nbPages={answer.nbPages} onChange={onPage} />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
