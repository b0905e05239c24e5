// Push fake: the test sets the permission, the token and taps, and reads back what was set up.
import type { PushToken, TappedNotification } from '@/platform/notifications';

/**
 * Push state lives in `pushFake` and one set of tap listeners. A test sets the fields before the
 * app asks for permission or a token, then reads the counters. A tap reaches only listeners
 * registered at that moment; the launching one is read from `launching`, which reading does not
 * clear.
 */
type Listener = (notification: TappedNotification) => void;

export const pushFake = {
  permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  /** Answer of a permission request when not granted yet. */
  grantOnRequest: false,
  permissionRequests: 0,
  token: 'ExponentPushToken[fake]' as string,
  tokenFails: false,
  projectIds: [] as (string | undefined)[],
  channels: 0,
  foregroundRules: 0,
  launching: null as TappedNotification | null,
};

const listeners = new Set<Listener>();

export function resetPush(): void {
  // `foregroundRules` is not in this list, so its count carries on across resets.
  Object.assign(pushFake, {
    permission: 'undetermined',
    grantOnRequest: false,
    permissionRequests: 0,
    token: 'ExponentPushToken[fake]',
    tokenFails: false,
    projectIds: [],
    channels: 0,
    launching: null,
  });
  listeners.clear();
}

/** A tap while the app runs. */
export function tap(notification: TappedNotification): void {
  // Iterates over a copy, so a listener added during a tap first hears the next one.
  for (const listener of [...listeners]) listener(notification);
}

export function tapListenerCount(): number {
  return listeners.size;
}

export function installForegroundRule(): void {
  pushFake.foregroundRules += 1;
}

export async function ensureChannel(): Promise<void> {
  pushFake.channels += 1;
}

export async function requestPermission(): Promise<boolean> {
  if (pushFake.permission === 'granted') return true;
  pushFake.permissionRequests += 1;
  // A refusal leaves `permission` unchanged, so a later request is counted again.
  if (pushFake.grantOnRequest) pushFake.permission = 'granted';
  return pushFake.grantOnRequest;
}

export async function pushToken(projectId: string | undefined): Promise<PushToken> {
  pushFake.projectIds.push(projectId);
  if (pushFake.tokenFails) throw new Error('Pas de jeton');
  // An undefined or empty project id gives 'android-fcm'.
  return { token: pushFake.token, platform: projectId ? 'android' : 'android-fcm' };
}

export async function launchingTap(): Promise<TappedNotification | null> {
  return pushFake.launching;
}

export function onTap(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
