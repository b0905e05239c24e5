// App-state fake: the test brings the app back to the foreground with `becomeActive`.
const listeners = new Set<() => void>();

export function onAppActive(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function becomeActive(): void {
  for (const listener of [...listeners]) listener();
}

export function activeListenerCount(): number {
  return listeners.size;
}
