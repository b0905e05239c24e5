/*
 * Lists the conversations for staff, with a name search, a filter on blocked messages and an
 * optional limit to one member. useThreadList holds the text, the filter and the load state; this
 * component passes user actions to it and draws what comes back. Pressing a row opens the reader
 * for that match. The search and filters sit above the part that switches between spinner and
 * list, so they stay mounted while a load runs.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Chip, Chips, Empty, Loading, SearchRow } from '@/admin/kit';
import { countLine, filterLabel } from '@/admin/oversight/threadListText';
import { ThreadRow } from '@/admin/oversight/ThreadRow';
import { useThreadList } from '@/admin/oversight/useThreadList';
import type { StaffThreadRow } from '@/api/types/admin/threads';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminThreads'>;
type Entry = { key: string; item: StaffThreadRow };

export function AdminThreadsScreen({ navigation, route }: Props) {
  const userId = route.params?.userId;
  // The comparison with true turns a missing params object or a missing flag into false, so the
  // screen opens on all conversations by default.
  const { text, setText, flagged, setFlagged, state, search, pull } = useThreadList(userId, route.params?.flagged === true);

  const onOpen = useCallback(
    (row: StaffThreadRow) => {
      // Without a match id there is nothing the reader could load, so the row stays inert.
      if (row.matchId === undefined) return;
      // Both names are joined for the reader's route, for example "Nora / Sofiane".
      navigation.navigate('AdminThread', { matchId: row.matchId, name: `${row.aName} / ${row.bName}` });
    },
    [navigation],
  );
  // The same match can come twice in an answer. keyed gives each entry its own key, used for both
  // the list key and the testID, so React does not confuse the two rows.
  const entries = useMemo(() => keyed(state.rows, (r) => String(r.matchId ?? '')), [state.rows]);
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => <ThreadRow row={item.item} onOpen={onOpen} testID={`threads.row.${item.key}`} />,
    [onOpen],
  );

  // An error text takes precedence over both empty texts. It is shown through ListEmptyComponent,
  // so it is seen only when there are no rows, and the icon there follows the same error. The
  // counter is the list's header and still reads 0 above it.
  const emptyText = state.error ?? (flagged ? 'Aucune conversation avec un message bloqué.' : 'Aucune conversation.');
  return (
    <View style={adminStyles.screen} testID="threads">
      <View style={styles.top}>
        <SearchRow value={text} onChangeText={setText} placeholder="Chercher par pseudo…" onSearch={search} testID="threads.search" />
        <Chips>
          <Chip label="Toutes" active={!flagged} onPress={() => setFlagged(false)} testID="threads.filter.all" />
          <Chip
            label={filterLabel(state.flaggedCount)}
            icon="warning-outline"
            active={flagged}
            onPress={() => setFlagged(true)}
            testID="threads.filter.flagged"
          />
        </Chips>
        {userId !== undefined ? (
          <Text style={styles.hint} testID="threads.memberOnly">
            Conversations de ce membre uniquement.
          </Text>
        ) : null}
      </View>
      {state.spinner ? (
        <Loading testID="threads.loading" />
      ) : (
        <FlatList
          testID="threads.list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={9}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={pull} tintColor={colors.accent} colors={[colors.accent]} />}
          ListHeaderComponent={
            <Text style={styles.counter} testID="threads.count">
              {countLine(state.rows.length)}
            </Text>
          }
          ListEmptyComponent={
            <Empty icon={state.error !== undefined ? 'cloud-offline-outline' : 'chatbubbles-outline'} title={emptyText} testID="threads.empty" />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: space.lg, paddingHorizontal: space.lg },
  hint: { color: colors.accent2, fontSize: font.small, marginBottom: space.md },
  list: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: 60 },
  counter: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold, marginBottom: space.sm },
});
