import type { ActivityIntent } from './intentLauncher';

export type { ActivityIntent } from './intentLauncher';

// No Android activities in the browser.
export async function startActivity(_intent: ActivityIntent): Promise<void> {
  throw new Error('Indisponible dans le navigateur');
}
