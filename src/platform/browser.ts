import * as WebBrowser from 'expo-web-browser';

// Opens a web address in the in-app browser; rejects when no browser can show it.
export async function openInBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
