import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/api';
import { readNotifications, readUnread, type NotificationItem } from '@/api/types/notifications';

export const notificationsKeys = {
  all: ['notifications'] as const,
  list: ['notifications', 'list'] as const,
  /** Each header's bell keeps its own count. */
  bell: (owner: string) => ['notifications', 'bell', owner] as const,
};

/** The list, loaded once at mount. It only reads: the read mark is the screen's to send. */
export function useNotificationListQuery() {
  return useQuery({
    queryKey: notificationsKeys.list,
    queryFn: async (): Promise<NotificationItem[]> => readNotifications(await api.notifications()),
  });
}

/** "Mark all read", sent without waiting; its answer and its failure are ignored. */
export function useMarkNotificationsReadMutation() {
  return useMutation({ mutationFn: () => api.markNotificationsRead(), onError: () => undefined });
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
