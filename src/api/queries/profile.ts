/*
 * Turns the service's untyped answers about a member's profile, reviews, gifts and swipes into
 * typed records, and wraps the calls in query and mutation hooks. The queries and the like
 * mutation pass their answer through a reader; the review and gift mutations hand theirs back
 * unread. Readers fill a missing or mistyped field with a default instead of throwing, but a page
 * without `profile` reads as undefined and a gift without a usable key or price is left out.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { asArray, asCount, asId, asIdValue, asNumber, asRecord, asRecords, asText, asWhole, isTrue, readFlag } from '@/api/readers';
import type { Id } from '@/api/types';
import { readPhotos, type GiftItem, type PersonalLink, type ProfilePhoto, type ReviewItem, type SocialLink } from '@/api/types/profile';
import { createReviewWithMedia } from '@/api/uploads';

export const profileKeys = {
  // The id goes in as text, so 12 and '12' share one cache entry.
  publicProfile: (userId: Id) => ['profile', 'public', String(userId)] as const,
  reviews: (userId: Id) => ['profile', 'reviews', String(userId)] as const,
  /** The gift sheet's balance and catalogue, loaded at each showing. */
  giftCatalog: ['profile', 'giftCatalog'] as const,
};

// ---------------------------------------------------------------- readers

function texts(value: unknown): string[] {
  return (asArray(value) ?? []).filter((v): v is string => typeof v === 'string');
}

/** The fields of a member's profile that the page shows. */
export type ProfileCard = {
  displayName: string;
  verified: boolean;
  city: string;
  bio: string;
  /** As sent: the prompt cards read their own entries. */
  prompts: unknown;
  gender: string;
  orientation: string;
  lookingFor: string[];
  bodyType: string;
  /**
   * 0 when the answer carries no readable number.
   */
  heightCm: number;
  tattooLevel: string;
  hairColor: string;
  socialLinks: SocialLink[];
  customLinks: PersonalLink[];
};

export type ProfilePage = {
  profile: ProfileCard;
  photos: ProfilePhoto[];
  giftsReceived: number;
  matchId?: Id;
  /** The viewer liked (or superliked) this member before. */
  likeSent: boolean;
};

export function readSocialLinks(value: unknown): SocialLink[] {
  // A record without a label or url is kept with empty text; only entries that are not records
  // drop out.
  return asRecords(value).map((r) => ({ label: asText(r.label) ?? '', url: asText(r.url) ?? '' }));
}

export function readPersonalLinks(value: unknown): PersonalLink[] {
  // `asRecords` filters before the index is taken, so a fallback id counts kept entries: [null,
  // {title: 'A'}] gives '#0'. Such an id is a position, not something the server knows.
  return asRecords(value).map((r, i) => ({
    id: asIdValue(r.id) ?? `#${i}`,
    title: asText(r.title) ?? '',
    href: asText(r.href) ?? '',
  }));
}

/** The page's record; undefined when the answer holds no `profile`. */
export function readPublicProfile(answer: unknown): ProfilePage | undefined {
  const a = asRecord(answer);
  const p = asRecord(a?.profile);
  if (!a || !p) return undefined;
  const text = (key: string) => asText(p[key]) ?? '';
  // For `likeSent`, `alreadySwiped` must be exactly true; after that anything but 'pass' counts as
  // a like, a missing `myDirection` included.
  return {
    profile: {
      displayName: text('displayName'),
      verified: readFlag(p.verified),
      city: text('city'),
      bio: text('bio'),
      prompts: p.prompts,
      gender: text('gender'),
      orientation: text('orientation'),
      lookingFor: texts(p.lookingFor),
      bodyType: text('bodyType'),
      heightCm: asNumber(p.heightCm) ?? 0,
      tattooLevel: text('tattooLevel'),
      hairColor: text('hairColor'),
      socialLinks: readSocialLinks(p.socialLinks),
      customLinks: readPersonalLinks(p.customLinks),
    },
    photos: readPhotos(a.photos),
    giftsReceived: asCount(a.giftsReceived) ?? 0,
    matchId: asIdValue(a.matchId),
    likeSent: isTrue(a.alreadySwiped) && asText(a.myDirection) !== 'pass',
  };
}

export type ReviewsView = {
  reviews: ReviewItem[];
  average: number;
  count: number;
  canReview: boolean;
};

/**
 * `readReviews` drops non-records first, so `index` is the position among the kept reviews and
 * '#0' is the first of them. The rating is cut to a whole number from 0 up: 4.7 reads as 4, -1 as
 * 0.
 */
function readReview(value: unknown, index: number): ReviewItem {
  const r = asRecord(value) ?? {};
  const author = asRecord(r.author);
  return {
    id: asIdValue(r.id) ?? `#${index}`,
    isMine: isTrue(r.isMine),
    author: { displayName: asText(author?.displayName), avatar: asText(author?.avatar) },
    rating: asCount(r.rating) ?? 0,
    text: asText(r.text) ?? '',
    mediaUrl: asText(r.mediaUrl),
    mediaType: asText(r.mediaType),
  };
}

export function readReviews(answer: unknown): ReviewsView {
  const a = asRecord(answer);
  // `average` and `count` are the server's figures, not computed from the list, so they can differ
  // from what `reviews` holds. The average keeps its decimals.
  return {
    reviews: (asArray(a?.reviews) ?? []).filter((r) => asRecord(r) !== undefined).map(readReview),
    average: asNumber(a?.average) ?? 0,
    count: asCount(a?.count) ?? 0,
    canReview: isTrue(a?.canReview),
  };
}

export type GiftTile = { key: string; emoji: string; label: string; coins: number };

export type GiftCatalog = { balance: number; catalog: GiftTile[] };

/**
 * A numeric key becomes text (12 reads as '12') and the price is rounded down: 2.9 reads as 2,
 * while -0.5 becomes -1 and is refused. A price of 0 passes.
 */
export function readGift(value: unknown): GiftTile | undefined {
  const g = asRecord(value);
  const key = asId(g?.key);
  const coins = asWhole(g?.coins);
  // A gift without a readable price is not offered: it would go as free.
  if (!g || key === undefined || coins === undefined || coins < 0) return undefined;
  return { key, emoji: asText(g.emoji) ?? '', label: asText(g.label) ?? '', coins } satisfies GiftItem;
}

export function readCoins(answer: unknown): GiftCatalog {
  const a = asRecord(answer);
  // The balance may be negative, and an unreadable one shows as 0. One bad gift is left out
  // without losing the others.
  return {
    balance: asWhole(a?.balance) ?? 0,
    catalog: (asArray(a?.catalog) ?? []).map(readGift).filter((g): g is GiftTile => g !== undefined),
  };
}

/** A whole number (a balance, diamonds missing) that an answer or a refusal's body carries under `key`. */
export function wholeIn(value: unknown, key: string): number | undefined {
  // Undefined means no readable number, which a caller can tell apart from a real 0.
  return asWhole(asRecord(value)?.[key]);
}

export type SwipeOutcome = { matched: boolean; matchId?: Id };

export function readSwipe(answer: unknown): SwipeOutcome {
  const a = asRecord(answer);
  // The two fields are read independently: `matched` can be true while `matchId` is undefined, so
  // a caller must handle that pair.
  return { matched: isTrue(a?.matched), matchId: asIdValue(a?.matchId) };
}

// ---------------------------------------------------------------- hooks

export function usePublicProfileQuery(userId: Id) {
  return useQuery({
    queryKey: profileKeys.publicProfile(userId),
    // A query function may not resolve to undefined, which the library treats as a failure. Null
    // makes an answer without `profile` a successful load with nothing to show.
    queryFn: async () => readPublicProfile(await api.profile(userId)) ?? null,
  });
}

export function useReviewsQuery(userId: Id) {
  return useQuery({
    queryKey: profileKeys.reviews(userId),
    queryFn: async () => readReviews(await api.reviewsFor(userId)),
  });
}

/** Loaded by the sheet itself each time it shows (`refetch`). */
export function useGiftCatalogQuery() {
  return useQuery({
    queryKey: profileKeys.giftCatalog,
    queryFn: async () => readCoins(await api.coins()),
    enabled: false,
  });
}

export function useLikeMutation() {
  return useMutation({ mutationFn: async (userId: Id) => readSwipe(await api.swipe(userId, 'like')) });
}

export type ReviewDraft = { subjectId: Id; rating: number; text: string; mediaUri?: string };

export function useSendReviewMutation() {
  return useMutation({
    // Only a draft with a `mediaUri` takes the upload path; the others go as a plain review.
    mutationFn: ({ subjectId, rating, text, mediaUri }: ReviewDraft) =>
      mediaUri
        ? createReviewWithMedia(subjectId, rating, text, mediaUri)
        : api.createReview(subjectId, rating, text),
  });
}

export function useSendGiftMutation() {
  return useMutation({ mutationFn: ({ toId, giftKey }: { toId: Id; giftKey: string }) => api.sendGift(toId, giftKey) });
}
