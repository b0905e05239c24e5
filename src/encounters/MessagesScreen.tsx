/*
 * Draws the chat list from a single query. Its data passes through `keyed`, which wraps each
 * conversation with a list key, and a tap on a row leads to the `Chat` screen. The error, pending
 * and empty states never sit beside rows: they are shown through `ListEmptyComponent`, which
 * FlatList draws only when `data` is empty.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useConversationsQuery } from '@/api/queries/chat';
import type { ConversationSummary } from '@/api/types/chat';
import type { MessagesStackScreenProps } from '@/shared/navigation/types';
import { errorMessageOf } from '@/shared/errors';
import { useRefreshOnFocus } from '@/shared/hooks';
import { FullScreenMessage } from '@/shared/ui';
import { colors, font, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';
import { ConversationRow } from '@/encounters/ConversationRow';

const NO_MATCH = 'Pas encore de match. Parcourez les profils dans Découvrir pour commencer à discuter.';

/**
 * The key travels with the conversation, so `keyOf` only reads it back and `renderItem` has to
 * unwrap `item.item`.
 */
type Row = { key: string; item: ConversationSummary };
const keyOf = (row: Row) => row.key;

/** The member's conversations, reloaded each time the list regains focus and on a pull. */
export function MessagesScreen({ navigation }: MessagesStackScreenProps<'Conversations'>) {
  const conversations = useConversationsQuery();
  const reload = conversations.refetch;
  useRefreshOnFocus(reload);

  // Keeps one identity while `navigation` stays the same, so `renderItem`, which depends on it, is
  // not rebuilt at each render.
  const open = useCallback(
    (row: ConversationSummary) => navigation.navigate('Chat', { matchId: row.matchId, name: row.displayName }),
    [navigation],
  );
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <ConversationRow conversation={item.item} onOpen={open} />,
    [open],
  );

  // A failed load empties the list until a load succeeds, and says why.
  const conversationsShown = conversations.isError ? undefined : conversations.data;
  // A conversation sent twice is two rows, each with a key of its own.
  const rows = useMemo(() => keyed(conversationsShown ?? [], (c) => String(c.matchId)), [conversationsShown]);
  // Stays null while the first load is pending, so neither the error nor the no-match text flashes
  // before an answer has come.
  let empty = null;
  if (conversations.isError) {
    empty = (
      <FullScreenMessage
        testID="conversations.error"
        icon="cloud-offline-outline"
        message={errorMessageOf(conversations.error, 'Impossible de charger les conversations.')}
        onRetry={() => reload()}
      />
    );
  } else if (!conversations.isPending) {
    // Reached only without an error and with an answer in hand, so the text means an empty list
    // rather than a slow or failed load.
    empty = (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="conversations.empty">
          {NO_MATCH}
        </Text>
      </View>
    );
  }
  // `emptyContent` has `flexGrow: 1` so that the message can fill the height and centre itself.
  // `refreshing` follows `isFetching`, so the spinner also turns for a reload that no pull
  // started.
  return (
    <FlatList
      testID="conversations.list"
      style={styles.root}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={conversations.isFetching}
          onRefresh={() => void reload()}
          tintColor={colors.accent}
          colors={[colors.accent]}
        />
      }
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.md, gap: space.sm },
  emptyContent: { flexGrow: 1, padding: space.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  emptyText: { color: colors.muted, fontSize: font.body, textAlign: 'center', lineHeight: 20 },
});
