// The clipboard library loads on the first copy, out of the code the app starts with.
const clipboard = () => import('expo-clipboard');

/** Puts a text on the system clipboard; rejects when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await (await clipboard()).setStringAsync(text);
}
