/** Answer of GET /referral (the referral screen reads more of it). */
export type ReferralRecord = {
  code: string;
  /** Diamonds earned for each friend who signs up with the code; absent counts as 0. */
  invitationReward?: number;
  /** The sign-up address to share, when the server gives one. */
  signupLink?: string | null;
};
