import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppActive(listener: () => void): () => void {
  return onAppStateChange((active) => {
    if (active) listener();
  });
}

/** Calls `listener` with true on return to the foreground, false on leaving it; returns the unsubscribe. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  let last = AppState.currentState === 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    const active = state === 'active';
    if (active === last) return;
    last = active;
    listener(active);
  });
  return () => subscription.remove();
}

export function isAppActive(): boolean {
  // Unknown (null) at a cold start counts as active: the app is being shown.
  return AppState.currentState === 'active' || AppState.currentState == null;
}
