// The member's own account: the session record of GET /me.
import type { ProfileFields, ProfilePhoto } from '@/api/types/profile';

export type SiteRole = 'user' | 'moderator' | 'admin';

/** The `user` part of the session record (GET /me). */
export type AccountUser = {
  id: string | number;
  email: string;
  role: SiteRole;
  /** Set when the member has asked for the account's deletion. */
  deletionRequestedAt: string | null;
  /** When the account will be purged. */
  deletionPurgeAt: string | null;
};

/**
 * The session record, answer of GET /me. For both flags an absent key counts as
 * true; a present one counts by its truth.
 */
export type OwnAccount = {
  user: AccountUser;
  profile: ProfileFields;
  photos: ProfilePhoto[];
  emailVerified?: boolean;
  kycVerified?: boolean;
};
