/*
 * Shows the staff's member list with its search, filters, selection and the sheets opened from it.
 * Filter choices go through change as a patch of one field, the search text is kept apart until a
 * load is asked for, and the rows, figures and error come back in state. Scrolling near the end
 * and the "Charger plus" button both call chargerPlus. A tap on a row either opens the member or
 * toggles it, depending on the selection mode held by useBulkActions. After a write, the first
 * page is loaded again quietly.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Btn, Loading, SearchRow } from '@/admin/kit';
import { ActionsMembreModal } from '@/admin/members/ActionsMembreModal';
import { BulkSheet } from '@/admin/members/BulkSheet';
import { CitySheet } from '@/admin/members/CitySheet';
import { CreerProfilModal } from '@/admin/members/CreerProfilModal';
import { FilterPanel } from '@/admin/members/FilterPanel';
import { MemberListEmpty } from '@/admin/members/MemberListEmpty';
import { counterLine, initialQuery, isFiltered } from '@/admin/members/memberListQuery';
import { SelectionBar } from '@/admin/members/SelectionBar';
import { StatusChips } from '@/admin/members/StatusChips';
import { useBulkActions } from '@/admin/members/useBulkActions';
import { useMemberList } from '@/admin/members/useMemberList';
import { UserRow } from '@/admin/members/UserRow';
import { ViewChips } from '@/admin/members/ViewChips';
import type { StaffMemberRow } from '@/api/types/admin/members';
import { showAlert } from '@/platform/alert';
import { useLatestCallback } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminUsers'>;
/**
 * A row with the key it is rendered under. The key is kept beside the item because ids may repeat
 * within the list.
 */
type Entry = { key: string; item: StaffMemberRow };

/**
 * The sheets stay mounted and are only shown or hidden through their props. State they keep
 * themselves, such as the city search, therefore survives a closing; rendering them conditionally
 * would lose it.
 */
export function AdminUsersScreen({ navigation, route }: Props) {
  // The route's parameters are read once.
  const [initial] = useState(() => initialQuery(route.params));
  const list = useMemberList(initial);
  // query is what the filters currently say, state is what the loads brought back. The typed text
  // is read from list directly and belongs to neither.
  const { state, query, firstPage, chargerPlus, change } = list;
  // Shared by the bulk actions, the quick actions and the creation. It asks for the first page in
  // "quiet" mode, where search and retry pass "spinner" and the pull gesture passes "pull".
  const quietReload = useCallback(() => firstPage('quiet'), [firstPage]);
  const bulk = useBulkActions(quietReload);
  const [panelOpen, setPanelOpen] = useState(false);
  const [cityOpen, setCityOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // The member whose quick actions are open, or null when none are.
  const [membre, setMembre] = useState<StaffMemberRow | null>(null);
  const filtered = isFiltered(query);
  // Compared with undefined, so an error with an empty message still counts as a failure. A
  // failure hides the counter and the status counts, which would otherwise describe an earlier
  // answer.
  const failed = state.error !== undefined;

  const openDetail = useCallback(
    (userId: string, name: string) => navigation.navigate('AdminUserDetail', { userId, name }),
    [navigation],
  );
  // Taken out of bulk so that the callbacks below depend on these three values and not on the
  // whole object.
  const { selectionMode, selected, toggle } = bulk;
  // The name passed to the detail screen falls back to the email when the display name is missing
  // or empty.
  const onRowPress = useLatestCallback((u: StaffMemberRow) => {
    if (selectionMode) toggle(u.id);
    else openDetail(u.id, u.displayName || u.email);
  });
  // Toggles whatever the mode, unlike a tap, which toggles only while selecting.
  const onRowLongPress = useCallback((u: StaffMemberRow) => toggle(u.id), [toggle]);
  const onActions = useCallback((u: StaffMemberRow) => setMembre(u), []);
  const closeQuick = useCallback(() => setMembre(null), []);
  // The quick actions are cleared before leaving, so they are not still open when the user comes
  // back to the list.
  const onOuvrirFiche = useLatestCallback((m: StaffMemberRow) => {
    setMembre(null);
    openDetail(m.id, m.displayName || m.email);
  });
  // The reload is not awaited: the message appears at once, even if the list is slow to answer.
  const onDone = useLatestCallback((message: string) => {
    setMembre(null);
    void quietReload();
    showAlert('Fait', message);
  });
  // A creation may succeed without an id. The sheet still closes and the list reloads, but there
  // is no profile to open.
  const onCree = useLatestCallback((userId: string | undefined, name: string) => {
    setCreating(false);
    void quietReload();
    if (userId !== undefined) openDetail(userId, name);
  });

  // Repeated ids get distinct keys: rows u1, u2, u1 become u1, u2 and u1#2. Without this, React
  // would meet the same key twice.
  const entries = useMemo(() => keyed(state.rows, (u) => u.id), [state.rows]);
  // Selection is looked up by the member's id and not by the row key, so two rows of the same
  // member are highlighted together. The selection is also passed to the list as extraData, since
  // the data itself does not change when a row is toggled.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => (
      <UserRow
        u={item.item}
        testID={`admin.users.row.${item.key}`}
        selected={selected.has(item.item.id)}
        selectionMode={selectionMode}
        onPress={onRowPress}
        onLongPress={onRowLongPress}
        onActions={onActions}
      />
    ),
    [selected, selectionMode, onRowPress, onRowLongPress, onActions],
  );

  // Used by the search field and by the retry of a failed load. While state.spinner is set the
  // list is replaced by the loading view, so its scroll position is not kept.
  const search = () => firstPage('spinner');
  const pull = () => firstPage('pull');

  return (
    <View style={adminStyles.screen} testID="admin.users">
      <View style={styles.top}>
        <SearchRow
          value={list.text}
          onChangeText={list.setText}
          placeholder="Email, pseudo, téléphone, ville…"
          onSearch={search}
          testID="admin.users.search"
        />
        {selectionMode ? <SelectionBar count={bulk.selection.length} onActions={bulk.openSheet} onCancel={bulk.cancelSelection} /> : null}
        <StatusChips
          filtre={query.filtre}
          comptes={failed ? undefined : state.comptes}
          onFiltre={(filtre) => change({ filtre })}
          onCreate={() => setCreating(true)}
        />
        <ViewChips vue={query.vue} onVue={(vue) => change({ vue })} />
        <FilterPanel
          query={query}
          open={panelOpen}
          onToggle={() => setPanelOpen((o) => !o)}
          onChange={change}
          onPickCity={() => setCityOpen(true)}
        />
      </View>
      {state.spinner ? (
        <Loading testID="admin.users.loading" />
      ) : (
        <FlatList
          testID="admin.users.list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={entries}
          extraData={selected}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          onEndReached={chargerPlus}
          onEndReachedThreshold={0.4}
          initialNumToRender={12}
          windowSize={9}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={pull}
              tintColor={colors.accent}
              colors={[colors.accent]}
            />
          }
          ListHeaderComponent={
            failed ? null : (
              <Text style={styles.counter} testID="admin.users.counter">
                {counterLine(state.total, state.rows.length, filtered)}
              </Text>
            )
          }
          ListEmptyComponent={<MemberListEmpty error={state.error} term={state.term} filtered={filtered} onRetry={search} />}
          ListFooterComponent={
            !state.endReached && state.rows.length > 0 ? (
              <Btn testID="admin.users.more" label="Charger plus" busy={state.loadingMore} onPress={chargerPlus} />
            ) : null
          }
        />
      )}
      <ActionsMembreModal membre={membre} onClose={closeQuick} onOuvrirFiche={onOuvrirFiche} onDone={onDone} />
      <CreerProfilModal visible={creating} onClose={() => setCreating(false)} onCree={onCree} />
      <CitySheet
        visible={cityOpen}
        cities={state.villes}
        chosen={query.ville}
        onChoose={(ville) => {
          // Closes the sheet first, then patches only the city; the other filters stay as they
          // are.
          setCityOpen(false);
          change({ ville });
        }}
        onClose={() => setCityOpen(false)}
      />
      <BulkSheet
        visible={bulk.sheetOpen}
        count={bulk.selection.length}
        action={bulk.action}
        onAction={bulk.setAction}
        reason={bulk.reason}
        onReason={bulk.setReason}
        canApply={bulk.canApply}
        busy={bulk.busy}
        onClose={bulk.closeSheet}
        onApply={bulk.confirmerEnMasse}
      />
    </View>
  );
}

/**
 * The list takes the height left under the filters.
 */
const styles = StyleSheet.create({
  top: { paddingTop: space.lg, paddingHorizontal: space.lg },
  list: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: 60 },
  counter: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold, marginBottom: space.sm },
});
