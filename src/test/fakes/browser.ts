// The browser: records every address opened; `failNextOpen` makes the next one refuse.
export const opened: string[] = [];
let failing = false;

export function resetBrowser(): void {
  opened.length = 0;
  failing = false;
}

export function failNextOpen(): void {
  failing = true;
}

export async function openInBrowser(url: string): Promise<void> {
  if (failing) {
    failing = false;
    throw new Error('Aucun navigateur');
  }
  opened.push(url);
}
