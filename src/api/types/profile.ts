import type { PersonalLink, ProfileFields, ProfilePhoto, SocialLink } from '@/profile/profileRecord';
import type { Id } from '../types';

// A member's public profile, reviews and the gift catalogue, as the service
// sends them; keys are the server's. Every key may be missing or of another
// type: the readers of `@/api/queries/profile` turn what they cannot use into an
// absent value.

export type { PersonalLink, SocialLink };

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
