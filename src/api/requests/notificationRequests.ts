/*
 * Wraps the notification and push token calls, each returning the promise of `request` with an
 * acknowledgement or the list.
 */
import { request } from '@/api/client';
import type { Acknowledgement, NotificationsAnswer } from '@/api/types/notifications';
import { POST, withBody } from '@/api/requests/parts';

// Notifications and push registration.

export type PushPlatform = 'android' | 'android-fcm';

export const notificationRequests = {
  notifications: () => request<NotificationsAnswer>('/notifications'),

  markNotificationsRead: () => request<Acknowledgement>('/notifications', POST),

  registerPushToken: (token: string, platform: PushPlatform) =>
    request<Acknowledgement>('/push/register', withBody('POST', { token, platform })),

  // Same path as registering, but DELETE with a body: the token alone is sent, without the
  // platform.
  unregisterPushToken: (token: string) => request<Acknowledgement>('/push/register', withBody('DELETE', { token })),
};
