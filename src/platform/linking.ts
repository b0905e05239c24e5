import * as Linking from 'expo-linking';

// Links that open the app: the one it was started with, and those that arrive later.
export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Calls `listener` with every link that arrives; returns the unsubscribe. */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

/** Hands an address to the system (the browser for a web address). */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
