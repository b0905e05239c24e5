import type { PushToken, TappedNotification } from './notifications';

export type { PushToken, TappedNotification } from './notifications';

// The browser build receives no push notifications: no permission, no token, no taps.
export function installForegroundRule(): void {}

export async function ensureChannel(): Promise<void> {}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function pushToken(): Promise<PushToken> {
  return { token: '', platform: 'android-fcm' };
}

export async function launchingTap(): Promise<TappedNotification | null> {
  return null;
}

export function onTap(): () => void {
  return () => {};
}
