// App-state fake: the test moves the app with `becomeActive` and `goToBackground`.
const listeners = new Set<(active: boolean) => void>();
let active = true;

export function onAppStateChange(listener: (active: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function onAppActive(listener: () => void): () => void {
  return onAppStateChange((now) => {
    if (now) listener();
  });
}

export function isAppActive(): boolean {
  return active;
}

/**
 * Sets the state first, so a listener that calls `isAppActive` sees the new value. The loop runs
 * over a copy: a listener added meanwhile waits for the next move. Moving to the state already
 * held notifies again.
 */
function move(now: boolean): void {
  active = now;
  for (const listener of [...listeners]) listener(now);
}

export function becomeActive(): void {
  move(true);
}

export function goToBackground(): void {
  move(false);
}

export function activeListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  active = true;
  listeners.clear();
}
