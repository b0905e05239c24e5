/*
 * Turns untyped answers into lists the account screens can draw. Each reader first narrows the
 * answer with `asRecord`, then reads its fields one by one, so a wrong field falls back to a
 * default or undefined instead of spoiling the entry.
 */
import { asCount, asId, asWhole, asRecord, asRecords, asText } from '@/api/readers';
import { readMemberCards, type MemberCard } from '@/api/types/encounters';

// Lists of the member's account screens: likes received, profile views, the wallet's gifts, collabs waiting for consent.

export type ViewsAnswer = { visiteurs?: MemberCard[] };

export function readLikesReceived(value: unknown): MemberCard[] {
  return readMemberCards(asRecord(value)?.likes);
}

export function readViews(value: unknown): MemberCard[] {
  return readMemberCards(asRecord(value)?.visiteurs);
}

export type GiftEntry = { id: string; emoji: string; label: string; otherName: string; coins?: number };
export type GiftBoxAnswer = { balance: number; gifts: GiftEntry[] };

/**
 * An entry with no readable id is skipped. Missing texts become '', but missing `coins` stays
 * undefined, so an unknown price is not shown as 0.
 */
export function readGiftBox(value: unknown): GiftBoxAnswer {
  const r = asRecord(value);
  const gifts: GiftEntry[] = [];
  for (const g of asRecords(r?.gifts)) {
    const id = asId(g.id);
    if (id === undefined) continue;
    gifts.push({
      id,
      emoji: asText(g.emoji) ?? '',
      label: asText(g.label) ?? '',
      otherName: asText(g.otherName) ?? '',
      coins: asCount(g.coins),
    });
  }
  // An unreadable balance reads as 0, so 0 does not prove an empty wallet.
  return { balance: asWhole(r?.balance) ?? 0, gifts };
}

/** A review waiting for the reviewed member's consent to its collab medium. */
export type PendingReview = {
  id: string;
  author?: { displayName?: string; avatar?: string };
  /**
   * 0 also stands for a rating that could not be read.
   */
  rating: number;
  text?: string;
  mediaUrl?: string;
  mediaType?: string;
};

export function readPendingReviews(value: unknown): PendingReview[] {
  const out: PendingReview[] = [];
  for (const p of asRecords(asRecord(value)?.pending)) {
    const id = asId(p.id);
    if (id === undefined) continue;
    const author = asRecord(p.author);
    // `||` makes an empty `avatar` or `mediaUrl` undefined, so callers need only test for
    // presence. Without an author record, `author` itself is undefined.
    out.push({
      id,
      author: author ? { displayName: asText(author.displayName), avatar: asText(author.avatar) || undefined } : undefined,
      rating: asCount(p.rating) ?? 0,
      text: asText(p.text),
      mediaUrl: asText(p.mediaUrl) || undefined,
      mediaType: asText(p.mediaType),
    });
  }
  return out;
}

export type PendingReviewsAnswer = { pending: PendingReview[] };
