import * as Notifications from 'expo-notifications';

// Push notifications: permission, the Android channel, tokens, the foreground
// display rule and taps.

/** What a tapped notification brings: its title and its data record. */
export type TappedNotification = { title?: string | null; data?: Record<string, unknown> | null };

export type PushToken = { token: string; platform: 'android' | 'android-fcm' };

/** While the app is open: banner, list entry and sound; the icon badge stays as it is. */
export function installForegroundRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function ensureChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
}

/** Reads the permission and asks for it when it is not granted yet. */
export async function requestPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

/** The push service's token for the project id, else the device's own token ("" when none). */
export async function pushToken(projectId: string | undefined): Promise<PushToken> {
  if (projectId) {
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
    return { token: typeof data === 'string' ? data : '', platform: 'android' };
  }
  const { data } = await Notifications.getDevicePushTokenAsync();
  return { token: typeof data === 'string' ? data : '', platform: 'android-fcm' };
}

function tapped(response: Notifications.NotificationResponse): TappedNotification {
  const content = response.notification.request.content;
  return { title: content.title, data: content.data as Record<string, unknown> | null };
}

/** The tap that opened the app, if any. */
export async function launchingTap(): Promise<TappedNotification | null> {
  const response = Notifications.getLastNotificationResponse();
  return response ? tapped(response) : null;
}

/** Calls `listener` with every tap while the app runs; returns the unsubscribe. */
export function onTap(listener: (notification: TappedNotification) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(tapped(response)));
  return () => subscription.remove();
}
