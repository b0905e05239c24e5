import { asBoolean, asCount, asNumber, asRecord, asIdValue, asText, isTrue, readEach } from '@/api/readers';
import type { Id } from '@/api/types/common';

// Records of the discovery deck, the stories and spotlight row and the partner
// banner; keys are the server's. Every key but the ids may be missing: the
// readers below turn a key of the wrong type into an absent value and skip an
// entry without its id, never a crash.

/** One profile question and its answer. */
export type PromptAnswer = { q: string; a: string };

/** The kind of a spotlight tile; anything else reads as "suggestion". */
export type SpotlightKind = 'ambassadrice' | 'boost' | 'premium' | 'suggestion';

/** A member inside a list answer (discovery, likes, views, feed newcomers, spotlight). */
export type MemberCard = {
  userId: Id;
  displayName: string;
  age?: number;
  photoUrl?: string;
  avatar?: string;
  verified?: boolean;
  city?: string;
  isDemo?: boolean;
  likedYou?: boolean;
  freeTonight?: boolean;
  /** As received: entries are checked by `lirePromptsRecus`. */
  prompts?: unknown;
  bio?: string;
  superlike?: boolean;
  viewedAt?: string;
  kind?: string;
};

export type SwipeResult = { matched?: boolean; matchId?: Id };

export type DiscoveryAnswer = { candidates?: MemberCard[] };

export type LikesReceivedAnswer = { likes?: MemberCard[] };

/** The member's own boost state. */
export type SpotlightSelf = { avatar?: string; boostJusqua?: string; prixBoost?: number };

export type SpotlightAnswer = { spotlight?: MemberCard[]; moi?: SpotlightSelf };

export type StoryItem = { id: Id; mediaType?: string; url?: string; caption?: string };

export type StoryGroup = {
  userId: Id;
  displayName?: string;
  avatar?: string;
  isMe?: boolean;
  hasUnseen?: boolean;
  stories: StoryItem[];
};

export type StoriesAnswer = { users?: StoryGroup[] };

/** A partner banner as served for one placement. */
export type ServedBanner = {
  id?: Id;
  image: string;
  lien: string;
  largeur: number;
  hauteur: number;
  alt?: string;
  pixel?: string;
};

export type BannersAnswer = { banniere?: ServedBanner | null };

// ---------------------------------------------------------------- readers

export function readMemberCard(value: unknown): MemberCard | undefined {
  const r = asRecord(value);
  const userId = asIdValue(r?.userId);
  if (!r || userId === undefined) return undefined;
  return {
    userId,
    displayName: asText(r.displayName) ?? '',
    age: asCount(r.age),
    photoUrl: asText(r.photoUrl),
    avatar: asText(r.avatar),
    verified: asBoolean(r.verified),
    city: asText(r.city),
    isDemo: asBoolean(r.isDemo),
    likedYou: asBoolean(r.likedYou),
    freeTonight: asBoolean(r.freeTonight),
    prompts: r.prompts,
    bio: asText(r.bio),
    superlike: asBoolean(r.superlike),
    viewedAt: asText(r.viewedAt),
    kind: asText(r.kind),
  };
}

export function readMemberCards(value: unknown): MemberCard[] {
  return readEach(value, readMemberCard);
}

/** Candidates of GET /discovery: empty when absent. */
export function readCandidates(answer: unknown): MemberCard[] {
  return readMemberCards(asRecord(answer)?.candidates);
}

/** How many entries GET /likes-received holds (0 without a list). */
export function readLikesCount(answer: unknown): number {
  const likes = asRecord(answer)?.likes;
  return Array.isArray(likes) ? likes.length : 0;
}

/** A swipe's answer: a match only when `matched` is exactly true; `matchId` when readable. */
export function readSwipeResult(answer: unknown): { matched: boolean; matchId?: Id } {
  const r = asRecord(answer);
  return { matched: isTrue(r?.matched), matchId: asIdValue(r?.matchId) };
}

export function readSpotlightSelf(value: unknown): SpotlightSelf | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  return { avatar: asText(r.avatar), boostJusqua: asText(r.boostJusqua), prixBoost: asCount(r.prixBoost) };
}

export function readSpotlight(answer: unknown): { spotlight: MemberCard[]; moi: SpotlightSelf | undefined } {
  const r = asRecord(answer);
  return { spotlight: readMemberCards(r?.spotlight), moi: readSpotlightSelf(r?.moi) };
}

function readStory(value: unknown): StoryItem | undefined {
  const r = asRecord(value);
  const id = asIdValue(r?.id);
  if (!r || id === undefined) return undefined;
  return { id, mediaType: asText(r.mediaType), url: asText(r.url), caption: asText(r.caption) };
}

/** A member's stories; a group left without any readable story is none (nothing to play). */
export function readStoryGroup(value: unknown): StoryGroup | undefined {
  const r = asRecord(value);
  const userId = asIdValue(r?.userId);
  if (!r || userId === undefined) return undefined;
  const stories = readEach(r.stories, readStory);
  if (stories.length === 0) return undefined;
  return {
    userId,
    displayName: asText(r.displayName),
    avatar: asText(r.avatar),
    isMe: isTrue(r.isMe),
    hasUnseen: isTrue(r.hasUnseen),
    stories,
  };
}

export function readStoryGroups(value: unknown): StoryGroup[] {
  return readEach(value, readStoryGroup);
}

/** The `users` of GET /stories. */
export function readStories(answer: unknown): StoryGroup[] {
  return readStoryGroups(asRecord(answer)?.users);
}

/** The served banner when usable: a picture, a link and both sizes above 0. */
export function readBanner(answer: unknown): ServedBanner | undefined {
  const r = asRecord(asRecord(answer)?.banniere);
  if (!r) return undefined;
  const image = asText(r.image) ?? '';
  const lien = asText(r.lien) ?? '';
  const largeur = asNumber(r.largeur) ?? 0;
  const hauteur = asNumber(r.hauteur) ?? 0;
  if (image === '' || lien === '' || !(largeur > 0) || !(hauteur > 0)) return undefined;
  return { id: asIdValue(r.id), image, lien, largeur, hauteur, alt: asText(r.alt), pixel: asText(r.pixel) };
}
