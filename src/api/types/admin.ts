// Answers and bodies of the staff's admin routes of the members' area.
import { answerRecord } from '@/api/answerShape';
import { asCount, asNumber, asText, asWhole } from '@/api/readers';
import type { Id, SiteRole } from '@/api/types';

/** Counter keys of GET /admin/stats; an absent or wrong number is unknown, never 0. */
export const STAFF_COUNTERS = [
  'online',
  'active24h',
  'pendingReports',
  'pendingFlags',
  'pendingKyc',
  'messagesBlocked',
  'communauteATraiter',
  'deletionRequests',
  'users',
  'realProfiles',
  'withLocation',
  'signupsToday',
  'signupsWeek',
  'unconfirmed',
  'ambassadrices',
  'referrals',
  'banned',
  'demoProfiles',
  'logins24h',
  'logins7d',
  'active7d',
  'active30d',
  'withPhotoPct',
  'withPhoto',
  'matchesWeek',
  'messagesWeek',
  'matches',
  'messages',
  'posts',
  'photos',
  'events',
  'shopOrders',
  'platformRevenueCents',
  'activeSubs',
  'gifts',
] as const;

export type StaffCounter = (typeof STAFF_COUNTERS)[number];

/** GET /admin/stats as the server sends it: any key may be missing or of another type. */
export type StaffHomeStatsAnswer = ({ role?: unknown } & Partial<Record<StaffCounter, unknown>>) | null | undefined;

/** GET /admin/stats, read: the counters the answer holds, `role` only when it is a text. */
export type StaffHomeStats = { role?: string } & Partial<Record<StaffCounter, number>>;

/**
 * Reads the stats answer. An empty body is an empty record; any other answer
 * that is no record fails the load. A missing or unreadable counter stays
 * absent (drawn "—", never 0), a role that is no text is none. Counters are
 * whole and never below 0; the photo share stays as sent (a share may have
 * decimals) and the revenue keeps its sign.
 */
export function readStaffHomeStats(raw: unknown): StaffHomeStats {
  const record = raw === undefined ? {} : answerRecord(raw);
  const stats: StaffHomeStats = {};
  for (const key of STAFF_COUNTERS) stats[key] = asCount(record[key]);
  const share = asNumber(record.withPhotoPct);
  stats.withPhotoPct = share === undefined ? undefined : Math.max(0, share);
  stats.platformRevenueCents = asWhole(record.platformRevenueCents);
  const role = asText(record.role);
  if (role !== undefined) stats.role = role;
  return stats;
}

/** The body of PATCH /admin/users/{id}: only the keys to change. */
export type MemberUpdate = {
  role?: SiteRole;
  status?: 'active' | 'suspended' | 'banned';
  verified?: boolean;
  isAmbassadrice?: boolean;
  /** 1, 7 or 30 days from now; 0 removes the spotlight. */
  spotlightDays?: number;
  displayName?: string;
  handle?: string;
  city?: string;
  bio?: string;
  /** A gender key, or "" for none. */
  gender?: string;
  /** "AAAA-MM-JJ", or "". */
  birthdate?: string;
  /** As typed, trimmed; "" for none. */
  priceEuros?: string;
  isCreator?: boolean;
  isDemo?: boolean;
};

/** The answer of a staff action on a member; `warning` goes on a new line under the success text. */
export type WarningAnswer = { warning?: unknown } | undefined;

/** The body of POST /admin/users; keys the caller has none for are left out. */
export type MemberCreation = {
  displayName: string;
  handle?: string;
  city?: string;
  birthdate?: string;
  email?: string;
  isDemo?: boolean;
};

export type CreationAnswer = { id?: Id; warning?: unknown } | undefined;

/** The body of POST /admin/users/{id}/compte; an empty password leaves it unchanged. */
export type CredentialsUpdate = { email: string; password: string; emailVerified: boolean };

export type CredentialsAnswer = { changed?: unknown; sessionsCoupees?: unknown } | undefined;

/** A short-lived token that acts as the member. */
export type ImpersonationGrant = {
  token?: unknown;
  /** Seconds; when absent the client counts 7200. */
  expiresIn?: unknown;
  user?: { name?: unknown } | null;
};

