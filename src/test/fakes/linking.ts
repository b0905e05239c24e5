// Incoming links: `setInitialLink` for the link that started the app, `emitLink` for one that arrives.
type Listener = (url: string) => void;

let initial: string | null = null;
const listeners = new Set<Listener>();

/** Addresses handed to the system, oldest first; `openFails` makes the next opening reject. */
export const opened: string[] = [];
export const openControl = { fails: false };

export function resetLinking(): void {
  initial = null;
  listeners.clear();
  opened.length = 0;
  openControl.fails = false;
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

export async function openExternal(url: string): Promise<void> {
  opened.push(url);
  if (openControl.fails) throw new Error('fake linking: cannot open');
}
