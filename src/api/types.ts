import type { ProfileFields, ProfilePhoto } from '../profile/profileRecord';

// Server records shared by several areas; keys are the server's.

export type SiteRole = 'user' | 'moderator' | 'admin';

export type DiscoveryFilters = {
  genders?: string[];
  ageMin?: number;
  ageMax?: number;
  tattoo?: boolean;
  freeTonight?: boolean;
  withPhoto?: boolean;
  verified?: boolean;
  maxDistanceKm?: number;
  orientations?: string[];
};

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

/** An identifier as the service gives it (inserted into paths through `seg`). */
export type Id = string | number;
