/*
 * Groups the calls around member profiles and the signed-in member's own extras. Ids in paths go
 * through `seg`, changes travel as JSON, and paired actions share a path with different methods.
 * Answers are passed on as `request` gives them, so any reading of their shape belongs to the
 * caller.
 */
import { request, seg } from '@/api/client';
import type { Id } from '@/api/types';
import type { GiftBoxAnswer, PendingReviewsAnswer, ViewsAnswer } from '@/api/types/accountLists';
import type { ReferralCheck } from '@/api/types/auth';
import type { LikesReceivedAnswer } from '@/api/types/encounters';
import type { LinkPageAnswer } from '@/api/types/ownProfile';
import type { CoinsRecord, GiftSendAnswer, PublicProfile, ReviewsRecord, ReviewWriteAnswer } from '@/api/types/profile';
import type { ReferralRecord } from '@/api/types/referral';
import { DELETE, POST, withBody } from '@/api/requests/parts';

// Other members' profiles, the own photos and link page, reviews, gifts, the wallet, likes, views and referral.

export type LinkPagePatch = {
  customLinks?: unknown[];
  /**
   * null is written in the JSON, while an absent key is left out, so the two are different
   * requests.
   */
  coverPhotoId?: Id | null;
  preferredShare?: string | null;
};

export type GiftBox = 'received' | 'sent';

export const profileRequests = {
  profile: (memberId: Id) => request<PublicProfile>(`/profile/${seg(memberId)}`),

  getLinkPage: () => request<LinkPageAnswer>('/me/link-page'),

  saveLinkPage: (record: LinkPagePatch) => request<LinkPageAnswer>('/me/link-page', withBody('PATCH', record)),

  deletePhoto: (photoId: Id) => request<unknown>(`/photos/${seg(photoId)}`, DELETE),

  // Can only send true; choosing another photo means calling this with that photo's id.
  setPrimaryPhoto: (photoId: Id) => request<unknown>(`/photos/${seg(photoId)}`, withBody('PATCH', { isPrimary: true })),

  // ----- reviews

  /** The member id is a query value here, encoded so it cannot add query parts. */
  reviewsFor: (memberId: Id) => request<ReviewsRecord>(`/reviews?userId=${seg(memberId)}`),

  // The rating and text go out unchanged; no range or length is checked here.
  createReview: (subjectId: Id, rating: number, text: string) =>
    request<ReviewWriteAnswer>('/reviews', withBody('POST', { subjectId, rating, text })),

  // Same route as `reviewsFor`, but the fixed pending=1 asks for another answer shape.
  pendingReviews: () => request<PendingReviewsAnswer>('/reviews?pending=1'),

  consentReview: (reviewId: Id) => request<unknown>(`/reviews/${seg(reviewId)}/consent`, POST),

  // Refusing is DELETE on the consent path that `consentReview` posts to.
  refuseReview: (reviewId: Id) => request<unknown>(`/reviews/${seg(reviewId)}/consent`, DELETE),

  // ----- gifts, wallet, likes and views

  coins: () => request<CoinsRecord>('/coins'),

  sendGift: (toId: Id, giftKey: string) => request<GiftSendAnswer>('/gifts', withBody('POST', { toId, giftKey })),

  // Serves both boxes despite its name: giftsReceived('sent') asks /gifts?box=sent. The value
  // needs no encoding because the type allows two plain words.
  giftsReceived: (box: GiftBox = 'received') => request<GiftBoxAnswer>(`/gifts?box=${box}`),

  likesReceived: () => request<LikesReceivedAnswer>('/likes-received'),

  vues: () => request<ViewsAnswer>('/vues'),

  // ----- referral

  referral: () => request<ReferralRecord>('/referral'),

  // Encoding keeps a typed code in one value: 'A&B' becomes code=A%26B.
  referralVerifier: (code: string) =>
    request<ReferralCheck>(`/referral/verifier?code=${encodeURIComponent(code)}`),
};
