// The profile as the service exchanges it: the `profile` of GET /me and of a
// public profile (also the body of PATCH /me), its photos, and GET /options.
// Every key may be missing; readers treat missing, null and empty alike.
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
