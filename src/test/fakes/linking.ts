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

/** Addresses handed to the system; `failNextExternal` makes the next one refuse. */
export const openedExternally: string[] = [];
let externalFails = false;

export function resetOpenedExternally(): void {
  openedExternally.length = 0;
  externalFails = false;
}

export function failNextExternal(): void {
  externalFails = true;
}

export async function openExternal(url: string): Promise<void> {
  if (externalFails) {
    externalFails = false;
    throw new Error('Aucune application pour ce lien');
  }
  openedExternally.push(url);
}
