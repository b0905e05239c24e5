// Incoming links: `setInitialLink` for the link that started the app, `emitLink` for one that arrives.
type Listener = (url: string) => void;

let initial: string | null = null;
const listeners = new Set<Listener>();

export function resetLinking(): void {
  initial = null;
  listeners.clear();
}

export function setInitialLink(url: string | null): void {
  initial = url;
}

export function emitLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export function linkListenerCount(): number {
  return listeners.size;
}

export async function getInitialLink(): Promise<string | null> {
  return initial;
}

export function onLink(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
