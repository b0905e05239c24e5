// The clipboard: records every text copied; `failNextCopy` makes the next copy refuse.
export const copied: string[] = [];
let failing = false;

export function resetClipboard(): void {
  copied.length = 0;
  failing = false;
}

export function failNextCopy(): void {
  failing = true;
}

export async function copyText(text: string): Promise<void> {
  if (failing) {
    failing = false;
    throw new Error('Presse-papiers indisponible');
  }
  copied.push(text);
}
