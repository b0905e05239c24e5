// The profile as the service exchanges it: the `profile` of GET /me and of a
// public profile (also the body of PATCH /me), its photos, and GET /options.
// Every key may be missing; readers treat missing, null and empty alike.
import { asIdValue, asRecords, asText, readFlag } from '@/api/readers';
import type { Id } from '@/api/types/common';

/** One choice of the options record: `value` is stored, `label` is shown. */
export type OptionItem = { value: string; label: string };

/** One personal link; shown only with both a title and an address. */
export type PersonalLink = { id: Id; title: string; href: string };

/** One social link: a platform label and a handle or a full address. */
export type SocialLink = { label: string; url: string };

export type ProfileFields = {
  displayName?: string | null;
  handle?: string | null;
  bio?: string | null;
  city?: string | null;
  gender?: string | null;
  orientation?: string | null;
  accountType?: string | null;
  bodyType?: string | null;
  tattooLevel?: string | null;
  hairColor?: string | null;
  /** 0 counts as not given. */
  heightCm?: number | null;
  /** In the order chosen; empty means everyone. */
  lookingFor?: string[] | null;
  /** Orientation values wanted in the discovery deck; empty means all. */
  discoveryOrientations?: string[] | null;
  /** `q` the question, `a` the answer, as sent: entries are checked by every reader. */
  prompts?: { q?: unknown; a?: unknown }[] | null;
  socialLinks?: SocialLink[] | null;
  /** Written by the link page only, never through PATCH /me. */
  customLinks?: PersonalLink[] | null;
  verified?: boolean | null;
  freeTonightUntil?: string | null;
  /** Null or missing: no stored position (0 is a position). */
  latApprox?: number | null;
  lngApprox?: number | null;
  incognito?: boolean | null;
  faceHidden?: boolean | null;
  explicitPhotosOk?: boolean | null;
  // Carried through by the editor without being shown.
  universeTags?: string[] | null;
  kinkRoles?: string[] | null;
  fantasmes?: string[] | null;
  tribes?: string[] | null;
  styleTags?: string[] | null;
  penisSizeBand?: string | null;
  sizePreference?: string | null;
  epilation?: string | null;
  circumcised?: boolean | null;
  intimateVisible?: boolean | null;
};

export type ProfilePhoto = {
  id: Id;
  /** Server path or absolute address, loaded with the bearer token. */
  url: string;
  isPrimary?: boolean | null;
  caption?: string | null;
  /** Missing counts as "public"; "private" belongs to the paid gallery. */
  visibility?: 'public' | 'private' | null;
};

/**
 * The photos of a profile, in the server's order. A photo the routes cannot
 * name, or with nothing to show, is no photo; any visibility but absent, empty
 * or "public" reads as "private", so a doubtful one never shows to others.
 */
export function readPhotos(value: unknown): ProfilePhoto[] {
  const out: ProfilePhoto[] = [];
  for (const raw of asRecords(value)) {
    const id = asIdValue(raw.id);
    const url = asText(raw.url);
    if (id === undefined || !url) continue;
    const visibility = raw.visibility;
    out.push({
      id,
      url,
      isPrimary: readFlag(raw.isPrimary),
      caption: asText(raw.caption) ?? null,
      visibility: visibility == null || visibility === '' || visibility === 'public' ? 'public' : 'private',
    });
  }
  return out;
}

/** An options list, or empty when the key is missing or not a list. */
export function readOptionList(value: unknown): OptionItem[] {
  if (!Array.isArray(value)) return [];
  const out: OptionItem[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const { value: code, label } = item as { value?: unknown; label?: unknown };
    if (typeof code !== 'string') continue;
    out.push({ value: code, label: typeof label === 'string' ? label : code });
  }
  return out;
}

/** A list of texts, or empty when the key is missing or not a list. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

export type ProfileOptions = {
  gender?: OptionItem[] | null;
  orientation?: OptionItem[] | null;
  accountType?: OptionItem[] | null;
  bodyType?: OptionItem[] | null;
  tattooLevel?: OptionItem[] | null;
  lookingFor?: string[] | null;
  profilePrompts?: string[] | null;
  /** May arrive as a numeric text; read through `promptsLimit`. */
  profilePromptsMax?: number | string | null;
  /** May arrive as a numeric text; read through `answerLimit`. */
  promptAnswerMax?: number | string | null;
};

// A member's public profile, reviews and the gift catalogue. The readers of
// `@/api/queries/profile` turn what they cannot use into an absent value.

/** Answer of GET /profile/:userId. */
export type PublicProfile = {
  /** Without it the page shows "Profil introuvable.". */
  profile?: ProfileFields | null;
  photos?: ProfilePhoto[] | null;
  giftsReceived?: number | null;
  /** Present once the viewer and the member have matched. */
  matchId?: Id | null;
  alreadySwiped?: boolean | null;
  /** Of that earlier swipe; only "pass" is told apart. */
  myDirection?: string | null;
};

/** One review; the pending-reviews list sends the same shape. */
export type ReviewItem = {
  id: Id;
  /** Written by the viewer. */
  isMine?: boolean | null;
  author?: { displayName?: string | null; avatar?: string | null } | null;
  /** 1 to 5. */
  rating?: number | null;
  text?: string | null;
  /** The collab media, absent without one. */
  mediaUrl?: string | null;
  mediaType?: 'image' | 'video' | string | null;
};

/** Answer of GET /reviews?userId=. */
export type ReviewsRecord = {
  reviews?: ReviewItem[] | null;
  average?: number | null;
  count?: number | null;
  canReview?: boolean | null;
};

/** Answer of a review sent (JSON or with a media); not read. */
export type ReviewWriteAnswer = { ok?: boolean | null; id?: Id | null };

/** One gift of the catalogue. */
export type GiftItem = {
  key: string;
  emoji?: string | null;
  label?: string | null;
  /** Its price in diamonds, which the receiver gets in full. */
  coins?: number | null;
};

/** Answer of GET /coins: the viewer's balance and the gift catalogue. */
export type CoinsRecord = {
  balance?: number | null;
  catalog?: GiftItem[] | null;
};

/** Answer of POST /gifts; a 402 carries `balance` and `manque` instead. */
export type GiftSendAnswer = { balance?: number | null };
