import { setAuthToken } from '@/api/client';
import { saveDeviceToken, saveToken } from '@/api/tokenStore';
import type { ProfileFields } from '@/api/types/profile';
import type { LoginSuccess } from '@/api/types/auth';

export const GENERIC_ERROR = 'Une erreur est survenue';

/**
 * Installs the session token and stores it. When the store refuses, the token
 * leaves the client's memory again: the member is never half signed in.
 */
export async function installSession(token: string): Promise<void> {
  setAuthToken(token);
  try {
    await saveToken(token);
  } catch (error) {
    setAuthToken(null);
    // Passed on as it came: each road shows its own text when it carries none.
    throw error;
  }
}

/** Turns an accepted sign-in into a session; `onAuthed` runs only once the token is stored. */
export async function terminerConnexion(
  answer: LoginSuccess,
  onAuthed: (profile: ProfileFields) => void,
): Promise<void> {
  // The device token outlives sign-out, so the next sign-in skips the e-mailed code.
  if (typeof answer.deviceToken === 'string' && answer.deviceToken !== '') {
    await saveDeviceToken(answer.deviceToken);
  }
  await installSession(answer.token);
  onAuthed(answer.profile);
}
