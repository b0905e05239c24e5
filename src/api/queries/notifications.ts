import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { NotificationItem } from '@/api/types/notifications';
import { readNotifications, readUnread } from '@/shared/notificationRecord';

export const notificationsKeys = {
  all: ['notifications'] as const,
  list: ['notifications', 'list'] as const,
  /** Each header's bell keeps its own count. */
  bell: (owner: string) => ['notifications', 'bell', owner] as const,
};

/** The list, loaded once at mount; once taken, all are marked read without waiting. */
export function useNotificationListQuery() {
  return useQuery({
    queryKey: notificationsKeys.list,
    queryFn: async (): Promise<NotificationItem[]> => {
      const items = readNotifications(await api.notifications());
      api.markNotificationsRead().catch(() => {});
      return items;
    },
  });
}

/**
 * The bell's unread count, fetched only when asked (`refetch`). An answer that
 * `wanted` refuses (its screen lost focus meanwhile) keeps the count shown.
 */
export function useNotifBellQuery(owner: string, wanted: () => boolean) {
  const client = useQueryClient();
  const key = notificationsKeys.bell(owner);
  return useQuery({
    queryKey: key,
    enabled: false,
    queryFn: async (): Promise<number> => {
      const answer = await api.notifications();
      if (!wanted()) return client.getQueryData<number>(key) ?? 0;
      return readUnread(answer);
    },
  });
}
