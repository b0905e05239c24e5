// The answers of sign-in, registration and the referral check (keys are the server's).
import type { ProfileFields } from '@/api/types/profile';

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
