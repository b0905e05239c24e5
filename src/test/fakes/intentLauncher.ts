// Activity fake: records each intent; `failNextActivity` makes the next one refuse.
import type { ActivityIntent } from '@/platform/intentLauncher';

export const started: ActivityIntent[] = [];
let failing = false;

export function resetIntents(): void {
  started.length = 0;
  failing = false;
}

export function failNextActivity(): void {
  failing = true;
}

export async function startActivity(intent: ActivityIntent): Promise<void> {
  if (failing) {
    failing = false;
    throw new Error('Aucune activité');
  }
  started.push(intent);
}
