// System address opener: records what was opened; addresses in `unopenable` refuse.
export const openedUrls: string[] = [];
export const unopenable = new Set<string>();

export function resetOpenUrl(): void {
  openedUrls.length = 0;
  unopenable.clear();
}

export async function openUrl(url: string): Promise<void> {
  if (unopenable.has(url)) throw new Error(`Impossible d’ouvrir ${url}`);
  openedUrls.push(url);
}
