/*
 * Shows the recorded visits one page at a time, with text filters, population chips and a pager.
 * Typing changes only local text; submitting the filter, pressing a chip, clearing, turning a page
 * or picking a visit's address records a query and loads it. The answer is stored beside its
 * query, so when a change fails the controls can return to the page still displayed. The first
 * query comes from the route parameters and runs on mount.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Empty, ErrorView, Loading, Note } from '@/admin/kit';
import { memberParams } from '@/admin/site/traffic/trafficText';
import { VisitCard, type VisitActions } from '@/admin/site/traffic/VisitCard';
import { VisitFilters, VisitPager } from '@/admin/site/traffic/VisitFilters';
import { filterOf, isFiltered, NO_FIELDS, pageCount, visitNote, type VisitFields } from '@/admin/site/traffic/visitText';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { useVisitsFetch, type VisitQuery } from '@/api/queries/admin/monitoring';
import type { VisitFilter, VisitRow } from '@/api/types/admin/traffic';
import { useLatestCallback } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminTraficJournal'>;

type Item = { key: string; item: VisitRow };

export function AdminTraficJournalScreen({ navigation, route }: Props) {
  const fetch = useVisitsFetch();
  // Each page is kept with the filter and page it was loaded with.
  const fetchQuery = useCallback(async (query: VisitQuery) => ({ result: await fetch(query), query }), [fetch]);
  const { data, error, refreshing, load } = useReportLoad(fetchQuery);
  const result = data?.result;
  // Inputs need strings, so an absent parameter becomes empty text here, while `first` leaves it
  // undefined in the query.
  const [fields, setFields] = useState<VisitFields>(() => ({ ...NO_FIELDS, ip: route.params?.ip ?? '', chemin: route.params?.chemin ?? '' }));
  const [pop, setPop] = useState('humains');
  // The parameters as they came, untrimmed; then what the last trigger asked for.
  const [first] = useState<VisitQuery>(() => ({ filter: { ip: route.params?.ip, chemin: route.params?.chemin, pop: 'humains' }, page: 1 }));
  // Pager, wording and reloads read this query rather than the fields, whose text may not have
  // been submitted yet.
  const [asked, setAsked] = useState(first);
  // A failed change puts the chips, the filter and the pager back on the page kept on screen; the fields keep their text.
  const [failure, setFailure] = useState(error);
  // Setting state during render makes React render again at once; copying the error first makes
  // the test false next time, which prevents a loop. An error that clears only updates the copy.
  if (failure !== error) {
    setFailure(error);
    // After a failed first load there is no page to go back to, so `asked` stays as it was and the
    // retry repeats it.
    if (error !== undefined && data) {
      setAsked(data.query);
      setPop(data.query.filter.pop);
    }
  }

  useEffect(() => {
    void load(first);
  }, [load, first]);

  const ask = useCallback(
    (next: VisitQuery) => {
      setAsked(next);
      void load(next);
    },
    [load],
  );
  // A new filter starts again at page 1, because the old page number counted through other
  // results.
  const apply = useCallback((filter: VisitFilter) => ask({ filter, page: 1 }), [ask]);
  // After a failed change over a kept page, `asked` is already rolled back, so a retry loads that
  // page's query again.
  const reload = useCallback(() => load(asked), [load, asked]);
  const pull = useCallback(() => void load(asked, { pull: true }), [load, asked]);

  const onField = useCallback((name: keyof VisitFields, text: string) => setFields((was) => ({ ...was, [name]: text })), []);
  const onPop = (next: string) => {
    setPop(next);
    // `next` is passed on directly because `pop` still holds the old value until the next render.
    apply(filterOf(fields, next));
  };
  const onClear = () => {
    setFields(NO_FIELDS);
    setPop('humains');
    apply({ pop: 'humains' });
  };

  // The visit's address replaces the path filter; dates and population stay as they are.
  // Stable across typing, so the visits are not drawn again at each key.
  const onAddress = useLatestCallback((ip: string) => {
    const next = { ...fields, ip, chemin: '' };
    setFields(next);
    // The address is written over what filterOf returns, so the query gets it exactly as the visit
    // has it; an empty one leaves the address filter unset.
    apply({ ...filterOf(next, pop), ip: ip === '' ? undefined : ip });
  });
  const actions = useMemo<VisitActions>(
    () => ({
      onAddress,
      onMember: (m) => navigation.navigate('AdminUserDetail', memberParams(m)),
    }),
    [onAddress, navigation],
  );
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <VisitCard visit={item.item} actions={actions} testID={`visites.visite.${item.key}`} />,
    [actions],
  );
  const rows = useMemo(() => keyed(result?.lignes ?? [], (v) => v.id ?? ''), [result]);

  if (!result) {
    // Only a screen without any page is replaced by the error; later failures appear as a banner
    // above the list.
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="visites.error" />;
    return <Loading testID="visites.loading" />;
  }
  const filtered = isFiltered(asked.filter);
  const pages = pageCount(result.total, result.parPage);
  // The pager moves as soon as a page is asked for, while the note reads result.page: going from 2
  // to 3, the pager is on 3 and the note still on 2 until the answer comes.
  const { page } = asked;
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="visites"
      keyboardShouldPersistTaps="handled"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="visites.bandeau" /> : null}
          <VisitFilters
            fields={fields}
            onField={onField}
            pop={pop}
            onPop={onPop}
            filtered={filtered}
            onFilter={() => apply(filterOf(fields, pop))}
            onClear={onClear}
          />
          <Note testID="visites.note">{visitNote(result.total, filtered, result.page, pages)}</Note>
        </>
      }
      ListEmptyComponent={
        <Empty icon="footsteps-outline" title={`Aucune visite ne correspond${filtered ? ' à ces filtres' : ''}.`} testID="visites.empty" />
      }
      ListFooterComponent={
        pages > 1 ? <VisitPager page={page} pages={pages} onPage={(p) => ask({ filter: asked.filter, page: p })} /> : null
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={colors.accent} colors={[colors.accent]} />}
    />
  );
}
