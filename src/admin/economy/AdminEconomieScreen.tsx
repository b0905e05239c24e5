/*
 * Loads one page of the economy overview and lays the whole answer out as a sectioned list, with
 * the drawing left to the helpers of `overviewSections`. `asked` holds the ledger page wanted: the
 * section footers change it through `choose`, the query follows, and `useKeptAnswer` keeps the
 * former answer on screen meanwhile. Focus, pull and the retry buttons share one `reload`, aimed
 * at the page wanted rather than the page drawn.
 */
import { useCallback, useMemo } from 'react';
import { type SectionListData, type SectionListRenderItem } from 'react-native';

import { DetailRows } from '@/admin/economy/DetailRows';
import { OverviewHeader } from '@/admin/economy/OverviewHeader';
import {
  renderOverviewFooter,
  renderOverviewHeader,
  renderOverviewItem,
  sectionsOf,
  type Item,
  type Section,
} from '@/admin/economy/overviewSections';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { ErrorView, Loading, SectionsPage, useAsked } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import { economyKeys, useEconomyOverviewQuery } from '@/api/queries/admin/economy';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';

type Props = RootStackScreenProps<'AdminEconomie'>;

export function AdminEconomieScreen({ navigation }: Props) {
  // The ledger page wanted; the pager shows the page of the answer on screen.
  const asked = useAsked(1);
  // `round` goes along with the page so that choosing the same page again, after a failure for
  // instance, can start a new load.
  const query = useEconomyOverviewQuery(asked.value, asked.round);
  // The key must hold the same page and round as the query above, or the reload would act on
  // another entry.
  const reload = useRefetchLatest(economyKeys.overview(asked.value, asked.round), query.refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  // Also runs before any answer has come: the hooks have to stay above the early returns.
  const sections = useMemo(() => sectionsOf(answer), [answer]);
  // Taken out so that the footer callback depends on this function and not on the whole `asked`
  // object.
  const { choose } = asked;

  const renderItem = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) => (answer ? renderOverviewItem(item, { answer, navigation }) : null),
    [answer, navigation],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Item, Section> }) => (answer ? renderOverviewHeader(section, { answer, navigation }) : null),
    [answer, navigation],
  );
  // Footers alone receive `choose`, because the ledger's pager is drawn there.
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<Item, Section> }) =>
      answer ? renderOverviewFooter(section, { answer, navigation }, choose) : null,
    [answer, navigation, choose],
  );

  if (!answer) {
    // Reached only with nothing to show; once an answer is kept, the message goes to the header
    // instead.
    if (message !== undefined) return <ErrorView testID="economie.error" message={message} onRetry={reload} />;
    return <Loading testID="economie.loading" />;
  }
  return (
    <SectionsPage
      testID="economie"
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      // The headings and closings of the six sections count as cells: room for them and a screenful of rows.
      initialNumToRender={20}
      windowSize={9}
      ListHeaderComponent={<OverviewHeader message={message} onRetry={reload} />}
      ListFooterComponent={<DetailRows navigation={navigation} />}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
    />
  );
}
