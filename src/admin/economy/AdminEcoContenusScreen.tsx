/*
 * Shows content sales as two sections, private message unlocks and shop orders, each with its own
 * pager. The pair of pages asked for drives one query, and its kept answer is turned into sections
 * whose rows share a single list. A pager press changes one half of the pair and loads both lists
 * again. Focus, pull and retry go through the same reload.
 */
import { useCallback, useMemo } from 'react';
import { type SectionListRenderItem } from 'react-native';

import { Pager } from '@/admin/economy/kit/Pager';
import { SaleOrderCard } from '@/admin/economy/SaleOrderCard';
import { SalesHeader } from '@/admin/economy/SalesHeader';
import { UnlockCard } from '@/admin/economy/UnlockCard';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { Empty, ErrorView, H1, type IconName, Loading, SectionsPage, useAsked } from '@/admin/kit';
import { economyKeys, useContentSalesQuery } from '@/api/queries/admin/economy';
import { useRefetchLatest } from '@/api/queries/latest';
import type { ContentOrder, SalesPages, UnlockRow } from '@/api/types/admin/economySales';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEcoContenus'>;

/**
 * A row holds either an unlock or an order, and the field that is set picks its card. The key also
 * ends the card's testID, as in "contenus.deblocage:1".
 */
type Row = { key: string; unlock?: UnlockRow; order?: ContentOrder };
type Section = {
  key: string;
  title: string;
  empty: { icon: IconName; title: string };
  page: number;
  nbPages: number;
  onChange: (page: number) => void;
  data: Row[];
};

export function AdminEcoContenusScreen({ navigation }: Props) {
  const { value: pages, round, choose } = useAsked<SalesPages>({ p: 1, pb: 1 });
  const query = useContentSalesQuery(pages, round);
  const reload = useRefetchLatest(economyKeys.sales(pages, round), query.refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  // One request brings both lists: a page change of one keeps the other's page.
  const sections = useMemo<Section[]>(() => {
    // With no answer the screen returns before drawing the list, but hooks must run on every
    // render, so the memo still needs a value.
    if (!answer) return [];
    return [
      {
        key: 'deblocages',
        title: 'Déblocages en message privé',
        empty: { icon: 'lock-open-outline', title: 'Aucun média payant débloqué à ce jour.' },
        page: answer.pageD,
        nbPages: answer.nbPagesD,
        // Spreads the pages asked for, not those of the answer. If page 2 of the unlocks is still
        // loading when the orders go to page 2, the new request is p 2 and pb 2; reading the
        // answer would send the unlocks back to page 1.
        onChange: (p) => choose({ ...pages, p }),
        data: keyed(answer.deblocages, (u) => `deblocage:${u.id ?? ''}`).map(({ key, item }) => ({ key, unlock: item })),
      },
      {
        key: 'commandes',
        title: 'Commandes de boutique',
        empty: { icon: 'bag-handle-outline', title: 'Aucune commande de boutique à ce jour.' },
        page: answer.pageC,
        nbPages: answer.nbPagesC,
        onChange: (pb) => choose({ ...pages, pb }),
        data: keyed(answer.commandes, (o) => `commande:${o.id ?? ''}`).map(({ key, item }) => ({ key, order: item })),
      },
    ];
  }, [answer, pages, choose]);

  // Depends on navigation alone because the row brings its own data, so a new answer does not
  // change this function.
  const renderItem = useCallback<SectionListRenderItem<Row, Section>>(
    ({ item }) =>
      item.unlock ? (
        <UnlockCard unlock={item.unlock} testID={`contenus.${item.key}`} navigation={navigation} />
      ) : item.order ? (
        <SaleOrderCard order={item.order} testID={`contenus.${item.key}`} navigation={navigation} />
      ) : null,
    [navigation],
  );

  // The error view is for a load that failed with nothing to show. Once an answer is kept, the
  // message goes to the header and the rows stay.
  if (!answer) {
    if (message !== undefined) return <ErrorView testID="contenus.error" message={message} onRetry={reload} />;
    return <Loading testID="contenus.loading" />;
  }
  // The empty state sits in the section footer because a section without rows never calls
  // renderItem. One list can thus be empty while the other shows its cards.
  return (
    <SectionsPage
      testID="contenus"
      sections={sections}
      renderItem={renderItem}
      ListHeaderComponent={<SalesHeader answer={answer} message={message} onRetry={reload} />}
      renderSectionHeader={({ section }) => <H1>{section.title}</H1>}
      renderSectionFooter={({ section }) => (
        <>
          {section.data.length > 0 ? null : <Empty testID={`contenus.${section.key}.empty`} {...section.empty} />}
          <Pager testID={`contenus.${section.key}.pager`} page={section.page} nbPages={section.nbPages} onChange={section.onChange} />
        </>
      )}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}
