/*
 * Lets the user search the group directory by words, city and kind, and scroll through the results
 * page by page. The inputs change local state; once they have been still for a while, a timer
 * turns them into one `search` object, which drives the query. The query's pages are flattened
 * into keyed rows for the list, and reaching its end asks for the next page of the same search. A
 * failed search looks the same to the user as one without results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useGroupDirectoryQuery, type DirectorySearch } from '@/api/queries/groups';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { colors, font, space } from '@/shared/theme';
import { TextField } from '@/shared/ui';
import { DirectoryRow } from '@/groups/DirectoryRow';
import { KINDS, LIBELLE_KIND, type GroupKind, type GroupListItem } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { Puce } from '@/groups/Puce';
import { keyed } from '@/shared/uniqueKeys';

export const SEARCH_DELAY_MS = 400;
const EMPTY = 'Aucun groupe public ne correspond. Essaie un autre mot, une autre ville, ou crée le groupe qui manque.';

export function GroupsDiscoverScreen({ navigation }: GroupsStackScreenProps<'GroupsDiscover'>) {
  const [query, setQuery] = useState('');
  const [city, setCity] = useState('');
  const [kind, setKind] = useState<GroupKind | null>(null);
  // Null means that no search has started, which is not the same as a search with empty criteria:
  // that one does ask the server.
  const [search, setSearch] = useState<DirectorySearch | null>(null);
  // Numbers the searches 1, 2, 3 and so on, so two with the same criteria still differ. A ref,
  // because counting needs no render.
  const seq = useRef(0);

  // 400 ms after the opening and after the last change; each change restarts the wait.
  useEffect(() => {
    // Trimming happens here and not in the inputs, so a field keeps the spaces being typed while '
    // Lyon ' is sent as 'Lyon'.
    const timer = setTimeout(() => {
      seq.current += 1;
      setSearch({ seq: seq.current, q: query.trim(), city: city.trim(), kind });
    }, SEARCH_DELAY_MS);
    // Also runs at unmount, so leaving the screen during the wait starts no search.
    return () => clearTimeout(timer);
  }, [query, city, kind]);

  const directory = useGroupDirectoryQuery(search);
  // `isError` is true for a failed search and for a failed next page; this flag tells them apart.
  const pageFailed = directory.isFetchNextPageError;
  // Before the first search, and while a search (not a next page) runs.
  const searching = search === null || (directory.isFetching && !directory.isFetchingNextPage);
  // A failed search empties the list; a failed next page keeps what was shown.
  const groups = useMemo(
    () => (directory.isError && !pageFailed ? [] : (directory.data?.pages.flat() ?? [])),
    [directory.isError, pageFailed, directory.data],
  );
  // Pages can repeat a group. The repeat gets its own key, 'b' then 'b#2', because duplicate keys
  // confuse the list.
  const rows = useMemo(() => keyed(groups, (g) => g.id), [groups]);
  // A failed page counts as the end; otherwise each further scroll to the bottom would retry it. A
  // new search lifts this.
  const ended = !directory.hasNextPage || pageFailed;

  const chargerSuite = () => {
    // The list can report its end several times, or with no rows. During a search the rows still
    // belong to the previous one, so there is no page to add to them.
    if (directory.isFetchingNextPage || searching || ended || groups.length === 0) return;
    // With `cancelRefetch: false`, a fetch already running is left to finish instead of being
    // cancelled and restarted.
    void directory.fetchNextPage({ cancelRefetch: false });
  };

  // Kept stable so that typing in the header does not hand every row a new callback.
  const open = useCallback(
    (group: GroupListItem) => navigation.navigate('GroupsDetail', { groupId: group.id, name: group.name }),
    [navigation],
  );

  // Built as an element, not as a component defined inline: a new function type on each render
  // would remount the header and take the focus from the text field at each keystroke.
  const header = (
    <View style={styles.header}>
      <View style={[gs.champ, styles.searchBox]}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          testID="discover.query"
          style={styles.searchInput}
          value={query}
          onChangeText={setQuery}
          placeholder="Nom ou mot de la description"
          placeholderTextColor={colors.faint}
          returnKeyType="search"
          autoCorrect={false}
        />
        {query !== '' && (
          <Pressable testID="discover.clear" accessibilityRole="button" accessibilityLabel="Effacer" onPress={() => setQuery('')} hitSlop={8}>
            <Ionicons name="close-circle" size={20} color={colors.muted} />
          </Pressable>
        )}
      </View>
      <TextField testID="discover.city" value={city} onChangeText={setCity} placeholder="Ville (facultatif)" />
      <View style={gs.puces} accessibilityRole="radiogroup">
        {KINDS.map((k) => (
          <Puce
            key={k}
            testID={`discover.kind.${k}`}
            label={LIBELLE_KIND[k]}
            active={kind === k}
            onPress={() => setKind((current) => (current === k ? null : k))}
          />
        ))}
      </View>
      {searching && <ActivityIndicator testID="discover.searching" color={colors.accent} />}
    </View>
  );

  // `handled` lets a tap on a row or a kind work while the keyboard is open, instead of only
  // closing it.
  return (
    <FlatList
      testID="discover.list"
      style={gs.ecran}
      contentContainerStyle={gs.contenu}
      keyboardShouldPersistTaps="handled"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <DirectoryRow group={item.item} onOpen={open} testID={`discover.row.${item.key}`} />}
      onEndReached={chargerSuite}
      onEndReachedThreshold={0.4}
      ListHeaderComponent={header}
      ListEmptyComponent={
        searching ? null : (
          <Text testID="discover.empty" style={[gs.vide, styles.empty]}>
            {EMPTY}
          </Text>
        )
      }
      ListFooterComponent={
        directory.isFetchingNextPage ? <ActivityIndicator testID="discover.more" color={colors.accent} style={styles.more} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.md, marginBottom: space.xs },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 0 },
  searchInput: { flex: 1, color: colors.text, fontSize: font.input, minHeight: 46 },
  empty: { marginTop: space.xl },
  more: { marginVertical: space.lg },
});
