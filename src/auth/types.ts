// The two answers of a sign-in or a registration (keys are the server's).
import type { ProfileFields } from '../profile/profileRecord';

/** A session: the token, the member's profile and, when the phone is now trusted, its device token. */
export type LoginSuccess = {
  token: string;
  profile: ProfileFields;
  deviceToken?: string | null;
};

/** The server wants the six-digit code it has just e-mailed. */
export type LoginChallenge = {
  needs2fa: true;
  challengeId: string;
  /** Where the code went; may be absent. */
  email?: string | null;
  /** Seconds before a new code may be asked for; may be absent. */
  resendIn?: number | null;
};

export type LoginAnswer = LoginSuccess | LoginChallenge;

/** Answer of the referral-code check. */
export type ReferralCheck = { valide: boolean; pseudo: string | null };

export function isLoginChallenge(answer: unknown): answer is LoginChallenge {
  if (!answer || typeof answer !== 'object') return false;
  const { needs2fa, challengeId } = answer as { needs2fa?: unknown; challengeId?: unknown };
  return needs2fa === true && typeof challengeId === 'string' && challengeId !== '';
}
