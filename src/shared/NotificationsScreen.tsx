import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNotificationListQuery } from '@/api/queries/notifications';
import type { NotificationItem } from '@/api/types/notifications';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { NotificationCard } from './NotificationCard';
import { openTarget, routeForNotification, type NotificationTarget } from './notificationRouting';

const EMPTY: NotificationItem[] = [];

/** The member's notifications, loaded once at mount; a tap opens what each concerns. */
export function NotificationsScreen({ navigation }: RootStackScreenProps<'Notifications'>) {
  const list = useNotificationListQuery();
  // A failed load shows the empty list, without an error.
  const items = list.isSuccess ? list.data : EMPTY;

  const targets = useMemo(() => {
    const map = new Map<string, NotificationTarget>();
    for (const item of items) {
      const target = routeForNotification(item);
      if (target) map.set(item.id, target);
    }
    return map;
  }, [items]);

  const open = useCallback(
    (item: NotificationItem) => {
      const target = targets.get(item.id);
      if (target) openTarget(navigation, target);
    },
    [navigation, targets],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => (
      <NotificationCard item={item} onOpen={targets.has(item.id) ? open : undefined} />
    ),
    [open, targets],
  );

  if (list.isPending) return <LoadingView testID="notifications.loading" />;
  return (
    <FlatList
      testID="notifications.list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(n) => n.id}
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
