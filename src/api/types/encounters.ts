import type { Id } from '@/api/types';

// Records of the discovery deck, the stories and spotlight row and the partner
// banner; keys are the server's. Every key but the ids may be missing.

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
