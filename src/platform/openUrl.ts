import * as Linking from 'expo-linking';

// Hands an address to the system (the store app, the browser); rejects when nothing can open it.
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
