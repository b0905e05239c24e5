import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { api } from '@/api/api';
import { getImpersonation } from '@/api/impersonation';
import { easProjectId } from '@/platform/appConstants';
import {
  ensureChannel,
  installForegroundRule,
  launchingTap,
  onTap,
  pushToken,
  requestPermission,
  type TappedNotification,
} from '@/platform/notifications';
import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import { openTarget, routeForPush } from './notificationRouting';

// Push registration and notification routing. Nothing here is ever reported to
// the member: whatever fails leaves the phone unregistered until the next call.

export const PUSH_TOKEN_KEY = 'velvinor_push_token';

type Reference = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'navigate' | 'addListener'>;

try {
  installForegroundRule();
} catch {
  // the app still runs without its foreground rule
}

/** Creates or updates the "default" channel; failures ignored. */
export async function ensureAndroidChannel(): Promise<void> {
  try {
    await ensureChannel();
  } catch {
    // ignored
  }
}

async function storedToken(): Promise<string | null> {
  try {
    return (await getItem(PUSH_TOKEN_KEY)) || null;
  } catch {
    return null;
  }
}

export async function registerForPushNotifications(): Promise<void> {
  try {
    await ensureAndroidChannel();
    if (!(await requestPermission())) return;
    const { token, platform } = await pushToken(easProjectId());
    if (!token) return;
    // Already registered from this phone: spare the service a second call.
    if ((await storedToken()) === token) return;
    if (getImpersonation()) return;
    await api.registerPushToken(token, platform);
    await setItem(PUSH_TOKEN_KEY, token).catch(() => {});
  } catch {
    // nothing stored, so the next call tries again
  }
}

/** Called at sign-out before the session token goes, so the call still carries it. */
export async function unregisterPushNotifications(): Promise<void> {
  const token = await storedToken();
  await deleteItem(PUSH_TOKEN_KEY).catch(() => {});
  if (!token) return;
  try {
    await api.unregisterPushToken(token);
  } catch {
    // ignored
  }
}

export function navigateFromNotification(reference: Pick<Reference, 'isReady' | 'navigate'>, notification: TappedNotification | null | undefined): void {
  try {
    if (!reference.isReady()) return;
    openTarget(reference, routeForPush(notification?.title, notification?.data));
  } catch {
    // a tap that cannot be routed opens nothing
  }
}

/**
 * Routes the tap that launched the app once the root stack first shows, and every
 * later tap while the app runs (a tap while a gate shows opens nothing).
 */
export function attachNotificationResponseListener(reference: Reference): () => void {
  let live = true;
  let stopWaiting: (() => void) | undefined;

  launchingTap().then(
    (launching) => {
      if (!live || !launching) return;
      if (reference.isReady()) {
        navigateFromNotification(reference, launching);
        return;
      }
      // Held until a navigator is mounted in the container: the root stack, past the gates.
      const off = reference.addListener('state', () => {
        if (!reference.isReady()) return;
        off();
        stopWaiting = undefined;
        navigateFromNotification(reference, launching);
      });
      stopWaiting = off;
    },
    () => {},
  );

  const stopListening = onTap((notification) => navigateFromNotification(reference, notification));
  return () => {
    live = false;
    stopWaiting?.();
    stopListening();
  };
}
