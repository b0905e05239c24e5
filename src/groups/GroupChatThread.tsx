import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { colors, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';
import { GroupMessageRow } from './GroupMessageRow';
import { startsRun, type GroupMessage } from './groupMessages';
import { gs } from './gs';

export const VIDE = "Personne n'a encore écrit. Lance la discussion : c'est ce qui fait vivre un groupe.";

type Row = { key: string; message: GroupMessage; runStart: boolean };

type Props = {
  messages: GroupMessage[];
  encore: boolean;
  olderLoading: boolean;
  /** Whether new messages bring the view to the newest one. */
  stick: RefObject<boolean>;
  onOlder: () => void;
  onLongPress: (message: GroupMessage) => void;
  onOpenPhoto: (url: string) => void;
};

/**
 * The thread, drawn upside down (newest first) so it opens at its newest message
 * without laying out what is above. The view goes back to the newest message when
 * the sequence of ids changes (first fill, a message added or removed), never when
 * rows are only measured as they scroll into view or a poll brings the same ids.
 */
export function GroupChatThread({ messages, encore, olderLoading, stick, onOlder, onLongPress, onOpenPhoto }: Props) {
  const rows = useMemo(
    () =>
      keyed(messages, (m) => m.id)
        .map(({ key, item }, index): Row => ({ key, message: item, runStart: startsRun(messages, index) }))
        .reverse(),
    [messages],
  );
  const ids = useMemo(() => messages.map((m) => m.id).join('\n'), [messages]);

  const list = useRef<FlatList<Row>>(null);
  const settled = useRef<string | null>(null);
  useEffect(() => {
    if (ids === settled.current) return;
    settled.current = ids;
    if (stick.current) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [ids, stick]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <GroupMessageRow
        message={item.message}
        rowKey={item.key}
        runStart={item.runStart}
        onLongPress={onLongPress}
        onOpenPhoto={onOpenPhoto}
      />
    ),
    [onLongPress, onOpenPhoto],
  );

  const older = encore ? (
    <Pressable
      testID="group.chat.older"
      style={styles.older}
      onPress={onOlder}
      disabled={olderLoading}
      accessibilityRole="button"
      accessibilityState={{ disabled: olderLoading }}
    >
      {olderLoading ? (
        <ActivityIndicator size="small" color={colors.muted} testID="group.chat.older.busy" />
      ) : (
        <Text style={styles.olderText}>Charger les messages plus anciens</Text>
      )}
    </Pressable>
  ) : null;

  return (
    <FlatList
      ref={list}
      testID="group.chat.list"
      style={styles.list}
      contentContainerStyle={messages.length === 0 ? styles.emptyContent : styles.content}
      inverted
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      // Inverted: the footer sits above the oldest message.
      ListFooterComponent={older}
      ListEmptyComponent={
        <Text style={gs.vide} testID="group.chat.empty">
          {VIDE}
        </Text>
      }
    />
  );
}

const rowKey = (row: Row) => row.key;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: space.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  older: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginBottom: space.sm },
  olderText: { color: colors.muted, fontWeight: weight.bold },
});
