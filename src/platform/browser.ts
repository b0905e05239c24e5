// Opens a web address in the in-app browser; rejects when no browser can show it.
// The browser module is loaded on first use, out of the code the app starts with.
export async function openInBrowser(url: string): Promise<void> {
  const WebBrowser = await import('expo-web-browser');
  await WebBrowser.openBrowserAsync(url);
}
