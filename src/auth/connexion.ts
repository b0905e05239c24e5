import { setAuthToken, UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { asRecord, isUsableToken } from '@/api/readers';
import { saveDeviceToken, saveToken } from '@/api/tokenStore';
import type { ProfileFields } from '@/api/types/profile';
import type { LoginSuccess } from '@/api/types/auth';

export const GENERIC_ERROR = 'Une erreur est survenue';

/**
 * Installs the session token and stores it. When the store refuses, the token
 * leaves the client's memory again: the member is never half signed in.
 */
export async function installSession(token: unknown): Promise<void> {
  // A token no header can carry would fail every later call: refused before anything is kept.
  if (!isUsableToken(token)) throw new Error(UNEXPECTED_ANSWER_MESSAGE);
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
  const record = asRecord(answer);
  const deviceToken = record?.deviceToken;
  const hasDeviceToken = typeof deviceToken === 'string' && deviceToken !== '';
  if (!record || !isUsableToken(record.token) || (hasDeviceToken && !isUsableToken(deviceToken))) {
    throw new Error(UNEXPECTED_ANSWER_MESSAGE);
  }
  // The device token outlives sign-out, so the next sign-in skips the e-mailed code.
  if (hasDeviceToken) await saveDeviceToken(deviceToken);
  await installSession(record.token);
  onAuthed(answer.profile);
}
