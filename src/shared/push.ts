import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// Push registration and notification routing. The session root calls these at
// fixed points; registration with the service and tap routing live here.
export async function registerForPushNotifications(): Promise<void> {}

export async function unregisterPushNotifications(): Promise<void> {}

export function attachNotificationResponseListener(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  return () => {};
}
