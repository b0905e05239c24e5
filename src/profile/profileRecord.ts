// Readers of the profile records: a wrong type reads as an absent value.
import type { ProfileFields, ProfileOptions, ProfilePhoto } from '@/api/types/profile';
import { parseDate } from '@/shared/dates';

export const DEFAULT_PROMPTS_MAX = 3;
export const DEFAULT_ANSWER_MAX = 140;

/** A number limit of the options: zero or not a number gives the default. */
export function readLimit(value: unknown, fallback: number): number {
  if (typeof value !== 'number' && typeof value !== 'string') return fallback;
  if (typeof value === 'string' && value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

export function promptsLimit(options: ProfileOptions | null | undefined): number {
  return readLimit(options?.profilePromptsMax, DEFAULT_PROMPTS_MAX);
}

export function answerLimit(options: ProfileOptions | null | undefined): number {
  return readLimit(options?.promptAnswerMax, DEFAULT_ANSWER_MAX);
}

/** "Disponible aujourd'hui": `freeTonightUntil` reads as an instant after `now`. */
export function isFreeTonight(profile: ProfileFields | null | undefined, now: Date = new Date()): boolean {
  const until = parseDate(profile?.freeTonightUntil);
  return until !== undefined && until.getTime() > now.getTime();
}

/** A position is stored when `latApprox` is neither null nor missing (0 counts). */
export function hasStoredPosition(profile: ProfileFields | null | undefined): boolean {
  return profile?.latApprox !== null && profile?.latApprox !== undefined;
}

/** The picture that stands for the member: the primary photo, else the first. */
export function primaryPhoto(photos: readonly ProfilePhoto[] | null | undefined): ProfilePhoto | undefined {
  if (!Array.isArray(photos) || photos.length === 0) return undefined;
  return photos.find((p) => !!p?.isPrimary) ?? photos[0];
}

/** Shown on the public profile: an absent, empty or "public" visibility; "private" and any other never. */
export function isPublicPhoto(photo: ProfilePhoto): boolean {
  const visibility: unknown = photo.visibility;
  return visibility == null || visibility === '' || visibility === 'public';
}
