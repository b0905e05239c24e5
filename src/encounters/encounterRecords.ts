// Readers of the encounter answers: a key of the wrong type reads as absent,
// an entry without its id is skipped, never a crash.
import type { Id } from '@/api/types';
import type {
  MemberCard,
  ServedBanner,
  SpotlightSelf,
  StoryGroup,
  StoryItem,
} from '@/api/types/encounters';

type Rec = Record<string, unknown>;

/**
 * Arrays are refused because `typeof` also calls them objects; without that test a list would pass
 * as a record with absent keys.
 */
function rec(value: unknown): Rec | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * An id of 0 or an empty string is accepted, which is why callers compare with `undefined` instead
 * of testing truthiness.
 */
function id(value: unknown): Id | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Nothing is converted: the text "12" reads as absent, as do NaN and the infinities.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Only a usable `userId` is required. A missing name becomes an empty string, while the other
 * fields stay undefined. `prompts` goes through unchecked, so whoever uses it must validate its
 * shape, as `lirePromptsRecus` does.
 */
export function readMemberCard(value: unknown): MemberCard | undefined {
  const r = rec(value);
  const userId = id(r?.userId);
  if (!r || userId === undefined) return undefined;
  return {
    userId,
    displayName: str(r.displayName) ?? '',
    age: num(r.age),
    photoUrl: str(r.photoUrl),
    avatar: str(r.avatar),
    verified: bool(r.verified),
    city: str(r.city),
    isDemo: bool(r.isDemo),
    likedYou: bool(r.likedYou),
    freeTonight: bool(r.freeTonight),
    prompts: r.prompts,
    bio: str(r.bio),
    superlike: bool(r.superlike),
    viewedAt: str(r.viewedAt),
    kind: str(r.kind),
  };
}

/**
 * Unusable entries are dropped one by one, so one bad entry doesn't lose the list. Order and
 * duplicates are kept.
 */
export function readMemberCards(value: unknown): MemberCard[] {
  return list(value)
    .map(readMemberCard)
    .filter((c): c is MemberCard => c !== undefined);
}

/** Candidates of GET /discovery: empty when absent. */
export function readCandidates(answer: unknown): MemberCard[] {
  return readMemberCards(rec(answer)?.candidates);
}

/** How many entries GET /likes-received holds (0 without a list). */
export function readLikesCount(answer: unknown): number {
  // Counts raw entries without reading them as cards: a list holding one valid card and one empty
  // object gives 2, where `readMemberCards` would return 1.
  return list(rec(answer)?.likes).length;
}

/**
 * Only the boolean true counts as a match; 1 or "true" reads as false.
 */
export function readMatched(answer: unknown): boolean {
  return rec(answer)?.matched === true;
}

/**
 * An empty object still gives a result, with its three fields undefined; only a value that isn't a
 * record gives undefined.
 */
export function readSpotlightSelf(value: unknown): SpotlightSelf | undefined {
  const r = rec(value);
  if (!r) return undefined;
  return { avatar: str(r.avatar), boostJusqua: str(r.boostJusqua), prixBoost: num(r.prixBoost) };
}

/**
 * The two halves are read independently, so a malformed `moi` leaves the cards intact and the
 * reverse.
 */
export function readSpotlight(answer: unknown): { spotlight: MemberCard[]; moi: SpotlightSelf | undefined } {
  const r = rec(answer);
  return { spotlight: readMemberCards(r?.spotlight), moi: readSpotlightSelf(r?.moi) };
}

function readStory(value: unknown): StoryItem | undefined {
  const r = rec(value);
  const storyId = id(r?.id);
  if (!r || storyId === undefined) return undefined;
  return { id: storyId, mediaType: str(r.mediaType), url: str(r.url), caption: str(r.caption) };
}

/**
 * A group whose stories are all unreadable is kept with an empty list, so code that indexes
 * `stories` must allow for none.
 */
export function readStoryGroup(value: unknown): StoryGroup | undefined {
  const r = rec(value);
  const userId = id(r?.userId);
  if (!r || userId === undefined) return undefined;
  return {
    userId,
    displayName: str(r.displayName),
    avatar: str(r.avatar),
    isMe: bool(r.isMe),
    hasUnseen: bool(r.hasUnseen),
    stories: list(r.stories)
      .map(readStory)
      .filter((s): s is StoryItem => s !== undefined),
  };
}

export function readStoryGroups(value: unknown): StoryGroup[] {
  return list(value)
    .map(readStoryGroup)
    .filter((g): g is StoryGroup => g !== undefined);
}

/** The `users` of GET /stories. */
export function readStories(answer: unknown): StoryGroup[] {
  return readStoryGroups(rec(answer)?.users);
}

/** The served banner when usable: a picture, a link and both sizes above 0. */
export function readBanner(answer: unknown): ServedBanner | undefined {
  const r = rec(rec(answer)?.banniere);
  if (!r) return undefined;
  const image = str(r.image) ?? '';
  const lien = str(r.lien) ?? '';
  const largeur = num(r.largeur) ?? 0;
  const hauteur = num(r.hauteur) ?? 0;
  // Absent or mistyped fields were turned into '' or 0 above, so this single test rejects them
  // together with truly empty ones. The banner's own id isn't required and may be undefined.
  if (image === '' || lien === '' || !(largeur > 0) || !(hauteur > 0)) return undefined;
  return { id: id(r.id), image, lien, largeur, hauteur, alt: str(r.alt), pixel: str(r.pixel) };
}

/** The first letter of a name in upper case, "?" without a name. */
export function initialOf(name: string | undefined): string {
  // Trimming comes first, so a name made only of spaces also gives "?".
  const first = (name ?? '').trim().charAt(0);
  return first === '' ? '?' : first.toUpperCase();
}
