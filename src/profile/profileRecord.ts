// The profile as the service exchanges it: the `profile` of GET /me and of a
// public profile (also the body of PATCH /me), its photos, and GET /options.
// Every key may be missing; readers treat missing, null and empty alike.
import type { Id } from '../api/types';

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
  /** May arrive as a numeric text; read through `limitePrompts`. */
  profilePromptsMax?: number | string | null;
  /** May arrive as a numeric text; read through `limiteReponse`. */
  promptAnswerMax?: number | string | null;
};

export const PROMPTS_MAX_DEFAUT = 3;
export const REPONSE_MAX_DEFAUT = 140;

/** A number limit of the options: zero or not a number gives the default. */
export function lireLimite(value: unknown, defaut: number): number {
  if (typeof value !== 'number' && typeof value !== 'string') return defaut;
  if (typeof value === 'string' && value.trim() === '') return defaut;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : defaut;
}

export function limitePrompts(options: ProfileOptions | null | undefined): number {
  return lireLimite(options?.profilePromptsMax, PROMPTS_MAX_DEFAUT);
}

export function limiteReponse(options: ProfileOptions | null | undefined): number {
  return lireLimite(options?.promptAnswerMax, REPONSE_MAX_DEFAUT);
}

/** "Disponible aujourd'hui": `freeTonightUntil` reads as an instant after `now`. */
export function disponibleCeSoir(profile: ProfileFields | null | undefined, now: Date = new Date()): boolean {
  const until = profile?.freeTonightUntil;
  if (typeof until !== 'string' || until === '') return false;
  const t = Date.parse(until);
  return Number.isFinite(t) && t > now.getTime();
}

/** A position is stored when `latApprox` is neither null nor missing (0 counts). */
export function positionStockee(profile: ProfileFields | null | undefined): boolean {
  return profile?.latApprox !== null && profile?.latApprox !== undefined;
}

/** The picture that stands for the member: the primary photo, else the first. */
export function photoPrincipale(photos: readonly ProfilePhoto[] | null | undefined): ProfilePhoto | undefined {
  if (!Array.isArray(photos) || photos.length === 0) return undefined;
  return photos.find((p) => !!p?.isPrimary) ?? photos[0];
}

/** Shown on the public profile: every photo but the "private" ones. */
export function photoPublique(photo: ProfilePhoto): boolean {
  return photo.visibility !== 'private';
}

/** An options list, or empty when the key is missing or not a list. */
export function listeOptions(value: unknown): OptionItem[] {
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
export function listeTextes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}
