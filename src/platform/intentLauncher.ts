/*
 * Passes an intent's action, data, type and flags to Expo's launcher; a failed launch rejects the
 * caller's promise.
 */
import * as IntentLauncher from 'expo-intent-launcher';

// Android activity intents.

export type ActivityIntent = { action: string; data: string; type: string; flags: number };

export async function startActivity({ action, data, type, flags }: ActivityIntent): Promise<void> {
  await IntentLauncher.startActivityAsync(action, { data, type, flags });
}
