import { readOptionList, readPhotos, readTextList, type ProfileOptions, type ProfilePhoto } from '@/api/types/profile';
import { asArray, asCount, asIdValue, asRecord, asRecords, asText, readFlag, type JsonRecord } from '@/api/readers';
import type { Id, SiteRole } from '@/api/types';
import type { ReferralRecord } from './referral';

// The member's own profile as the profile tab, the editor and the link page read
// it. Keys are the server's; a value of the wrong type reads as absent.

/** Two identifiers name the same record whether sent as text or as number. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

const ROLES: readonly string[] = ['user', 'moderator', 'admin'];

// ---------------------------------------------------------------- session record

/** What the editor loads of GET /me: the whole profile object, kept raw, and the photos. */
export type OwnAccountAnswer = { profile: JsonRecord; photos: ProfilePhoto[] };

/** Nothing when the answer is not a record (a failed load). */
export function readOwnAccount(answer: unknown): OwnAccountAnswer | undefined {
  const record = asRecord(answer);
  if (!record) return undefined;
  return { profile: asRecord(record.profile) ?? {}, photos: readPhotos(record.photos) };
}

/** What the profile tab shows of GET /me. */
export type OwnSummary = {
  id: Id | undefined;
  email: string;
  role: SiteRole | null;
  displayName: string;
  handle: string;
  city: string;
  bio: string;
  photos: ProfilePhoto[];
};

export function readOwnSummary(answer: unknown): OwnSummary | undefined {
  const record = asRecord(answer);
  if (!record) return undefined;
  const user = asRecord(record.user) ?? {};
  const profile = asRecord(record.profile) ?? {};
  const role = asText(user.role);
  return {
    id: asIdValue(user.id),
    email: asText(user.email) ?? '',
    role: role !== undefined && ROLES.includes(role) ? (role as SiteRole) : null,
    displayName: asText(profile.displayName) ?? '',
    handle: asText(profile.handle) ?? '',
    city: asText(profile.city) ?? '',
    bio: asText(profile.bio) ?? '',
    photos: readPhotos(record.photos),
  };
}

// ---------------------------------------------------------------- options

/** GET /options; `profilePrompts` stays absent unless the server sent a list. */
export function readProfileOptions(answer: unknown): ProfileOptions | undefined {
  const record = asRecord(answer);
  if (!record) return undefined;
  const number = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);
  return {
    gender: readOptionList(record.gender),
    orientation: readOptionList(record.orientation),
    accountType: readOptionList(record.accountType),
    bodyType: readOptionList(record.bodyType),
    tattooLevel: readOptionList(record.tattooLevel),
    lookingFor: readTextList(record.lookingFor),
    profilePrompts: Array.isArray(record.profilePrompts) ? readTextList(record.profilePrompts) : null,
    profilePromptsMax: number(record.profilePromptsMax),
    promptAnswerMax: number(record.promptAnswerMax),
  };
}

// ---------------------------------------------------------------- referral

/** The referral record, held only with a non-empty code. */
export function readHeldReferral(answer: unknown): ReferralRecord | null {
  const record = asRecord(answer);
  const code = asText(record?.code);
  if (!record || !code) return null;
  return {
    ...record,
    code,
    invitationReward: asCount(record.invitationReward) ?? 0,
    signupLink: asText(record.signupLink) ?? null,
  };
}

// ---------------------------------------------------------------- link page

export type SharePreference = 'velvinor' | 'zvitrine';

export type PageLink = { id: Id | undefined; title: string; url: string; clicks: number };

export type CoverOption = { id: Id; kind: string; url: string };

export type LinkPageLimits = { maxLinks: number; titleMax: number; urlMax: number };

export const DEFAULT_LINK_LIMITS: LinkPageLimits = { maxLinks: 10, titleMax: 40, urlMax: 500 };

/** Answer of GET and PATCH /me/link-page. */
export type LinkPageRecord = {
  customLinks: PageLink[];
  coverPhotoId: Id | null;
  preferredShare: SharePreference;
  limits: LinkPageLimits;
  publicUrl: string;
  zvitrineUrl: string;
  coverOptions: CoverOption[];
  faceHidden: boolean;
};

/** The raw answer, read through `readLinkPage`. */
export type LinkPageAnswer = Partial<Record<keyof LinkPageRecord, unknown>>;

function readLimits(value: unknown): LinkPageLimits {
  const record = asRecord(value);
  if (!record) return DEFAULT_LINK_LIMITS;
  const limit = (v: unknown, fallback: number) => {
    const n = asCount(v);
    return n !== undefined && n >= 0 ? n : fallback;
  };
  return {
    maxLinks: limit(record.maxLinks, DEFAULT_LINK_LIMITS.maxLinks),
    titleMax: limit(record.titleMax, DEFAULT_LINK_LIMITS.titleMax),
    urlMax: limit(record.urlMax, DEFAULT_LINK_LIMITS.urlMax),
  };
}

/** Nothing when the answer is not a record (a failed load). */
export function readLinkPage(answer: unknown): LinkPageRecord | undefined {
  const record = asRecord(answer);
  if (!record) return undefined;
  const covers: CoverOption[] = [];
  for (const raw of asRecords(record.coverOptions)) {
    const id = asIdValue(raw.id);
    if (id === undefined) continue;
    covers.push({ id, kind: asText(raw.kind) ?? '', url: asText(raw.url) ?? '' });
  }
  return {
    customLinks: asRecords(asArray(record.customLinks)).map((raw) => ({
      id: asIdValue(raw.id),
      title: asText(raw.title) ?? '',
      url: asText(raw.url) ?? '',
      clicks: asCount(raw.clicks) ?? 0,
    })),
    coverPhotoId: asIdValue(record.coverPhotoId) ?? null,
    preferredShare: record.preferredShare === 'zvitrine' ? 'zvitrine' : 'velvinor',
    limits: readLimits(record.limits),
    publicUrl: asText(record.publicUrl) ?? '',
    zvitrineUrl: asText(record.zvitrineUrl) ?? '',
    coverOptions: covers,
    faceHidden: readFlag(record.faceHidden),
  };
}
