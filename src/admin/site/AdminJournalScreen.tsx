/*
 * Shows the admin journal as a list that can be narrowed to one kind of action or one target. The
 * outer component remounts the inner one when the route parameters change; the inner one holds the
 * filter and sends each load through useReportLoad. Taps on a card come back through a shared set
 * of actions, which either pick a new filter or open the member's page.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { adminStyles, BandeauErreur, Btn, Empty, ErrorView, Loading, Note, Pill } from '@/admin/kit';
import { JournalCard, type JournalActions } from '@/admin/site/JournalCard';
import { filterLabel, journalNote, openingFilter } from '@/admin/site/journalText';
import { useReportLoad } from '@/admin/site/useReportLoad';
import { useJournalFetch } from '@/api/queries/admin/monitoring';
import type { AdminJournalEntry, JournalFilter } from '@/api/types/admin/journal';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminJournal'>;

type Item = { key: string; item: AdminJournalEntry };

/** Opened again with other parameters, the journal starts over on their filter. */
export function AdminJournalScreen(props: Props) {
  // Parameters are compared by value through the key: none at all gives "[null,null]", an action
  // alone gives '["ban",null]'. The same values keep the current instance and the filter chosen in
  // it, while other values start afresh.
  const { action, cible } = props.route.params ?? {};
  return <Journal key={JSON.stringify([action, cible])} {...props} />;
}

function Journal({ navigation, route }: Props) {
  const fetch = useJournalFetch();
  const { data: entries, error, refreshing, load } = useReportLoad(fetch);
  // State keeps the opening filter as the same object for the component's whole life, so the
  // effect below does not run again when the user picks another filter.
  const [first] = useState(() => openingFilter(route.params));
  const [filter, setFilter] = useState<JournalFilter>(first);

  useEffect(() => {
    void load(first);
  }, [load, first]);

  // A new filter (the same kind again too) drops the entries shown, then loads.
  const choose = useCallback(
    (next: JournalFilter) => {
      // The new filter is passed to load directly, because the filter held in this closure is
      // still the previous one until the next render.
      setFilter(next);
      void load(next, { drop: true });
    },
    [load],
  );
  // A retry repeats the filter in force, including one whose first load has just failed.
  const reload = useCallback(() => load(filter), [load, filter]);
  const pull = useCallback(() => void load(filter, { pull: true }), [load, filter]);

  const actions = useMemo<JournalActions>(
    () => ({
      onKind: (action) => choose({ action }),
      onTarget: (cible) => choose({ cible }),
      // An unknown name is left out of the parameters altogether, not passed as undefined.
      onMember: (userId, name) => navigation.navigate('AdminUserDetail', name === undefined ? { userId } : { userId, name }),
    }),
    [choose, navigation],
  );
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <JournalCard entry={item.item} actions={actions} testID={`journal.entry.${item.key}`} />,
    [actions],
  );
  // Entries without an id all hand in '', so the list relies on keyed for distinct row keys.
  const rows = useMemo(() => keyed(entries ?? [], (e) => e.id ?? ''), [entries]);

  // Without entries, after a filter change for example, the error or the loader replaces the whole
  // list, header included. With entries, an error becomes a banner above them.
  if (!entries) {
    if (error !== undefined) return <ErrorView message={error} onRetry={reload} testID="journal.error" />;
    return <Loading testID="journal.loading" />;
  }
  const label = filterLabel(filter);
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="journal"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {error !== undefined ? <BandeauErreur message={error} onRetry={reload} testID="journal.bandeau" /> : null}
          <Note icon="document-text-outline" testID="journal.note">
            {journalNote(entries.length)}
          </Note>
          {label !== undefined ? (
            <View style={styles.filter} testID="journal.filter">
              <Pill label={`Filtré : ${label}`} tone="gold" testID="journal.filter.label" />
              <Btn label="Tout voir" icon="refresh-outline" ghost onPress={() => choose({})} testID="journal.filter.clear" />
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={
        <Empty
          icon="document-text-outline"
          title={`Aucune action enregistrée${label !== undefined ? ' pour ce filtre' : " pour l'instant"}.`}
          testID="journal.empty"
        />
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={colors.accent} colors={[colors.accent]} />}
    />
  );
}

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, marginBottom: space.md },
});
