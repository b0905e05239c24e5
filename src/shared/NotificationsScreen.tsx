/*
 * Loads the notification list and shows one of four states: loading, error with retry, empty, or
 * cards. The query data is turned into rows that pair a unique key with the item and its target,
 * and the list renders from these rows. A tap sends the row's target through openTarget with this
 * screen's navigation. A successful load also triggers the mark-read mutation from an effect,
 * apart from rendering.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useMarkNotificationsReadMutation, useNotificationListQuery } from '@/api/queries/notifications';
import type { NotificationItem } from '@/api/types/notifications';
import { errorMessageOf } from '@/shared/errors';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { keyed } from '@/shared/uniqueKeys';
import { NotificationCard } from './NotificationCard';
import { openTarget, routeForNotification, type NotificationTarget } from './notificationRouting';

const LOAD_FAILED = 'Chargement impossible';

type Row = { key: string; item: NotificationItem; target: NotificationTarget | null };

/** The member's notifications, loaded once at mount; a tap opens what each concerns. */
export function NotificationsScreen({ navigation }: RootStackScreenProps<'Notifications'>) {
  const list = useNotificationListQuery();
  const { mutate: markRead } = useMarkNotificationsReadMutation();

  // Once a list has been shown, and never for a visit left before it came.
  useEffect(() => {
    // dataUpdatedAt is a dependency so that a later successful load marks again, although
    // isSuccess stays true between the two. The mutation is started without waiting, so its
    // outcome does not hold up the list.
    if (list.isSuccess) markRead();
  }, [list.isSuccess, list.dataUpdatedAt, markRead]);

  // Each card carries its own target: two ids that read alike ("1" and 1) stay two cards.
  const rows = useMemo<Row[]>(
    () => keyed(list.data ?? [], (n) => n.id).map(({ key, item }) => ({ key, item, target: routeForNotification(item) })),
    [list.data],
  );

  // Kept stable across renders, since a new function here would defeat the memo on
  // NotificationCard and redraw the visible cards.
  const open = useCallback((target: NotificationTarget) => openTarget(navigation, target), [navigation]);
  const renderItem = useCallback(
    ({ item: row }: { item: Row }) => (
      <NotificationCard item={row.item} target={row.target} onOpen={open} testID={`notifications.item.${row.key}`} />
    ),
    [open],
  );

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render; until data arrives, rows is simply empty.
  if (list.isPending) return <LoadingView testID="notifications.loading" />;
  if (list.isError) {
    return (
      <FullScreenMessage
        testID="notifications.error"
        icon="cloud-offline-outline"
        title={LOAD_FAILED}
        message={errorMessageOf(list.error, LOAD_FAILED)}
        onRetry={list.refetch}
      />
    );
  }
  return (
    <FlatList
      testID="notifications.list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<FullScreenMessage testID="notifications.empty" message="Aucune notification." />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.lg, flexGrow: 1 },
  separator: { height: space.sm },
});
