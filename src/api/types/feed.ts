import { asBoolean, asCount, asRecord, asIdValue, asText, readEach } from '@/api/readers';
import type { Id } from '@/api/types/common';
import { readMemberCards, type MemberCard } from '@/api/types/encounters';

// Records of the feed, its cards and their comments; keys are the server's. The
// readers below turn a key of the wrong type into an absent value and drop an
// entry without its id.

/** The author of a post or of a comment. */
export type PostAuthor = { userId: Id; displayName: string; avatar?: string };

/** Reaction key → how many members chose it. */
export type ReactionCounts = Record<string, number>;

export type FeedPost = {
  id: Id;
  author: PostAuthor;
  createdAt?: string;
  mine?: boolean;
  /** "video" for a video; anything else is a photo. */
  mediaType?: string;
  url?: string;
  caption?: string;
  liked?: boolean;
  likeCount?: number;
  reactions?: ReactionCounts;
  myReaction?: string | null;
  commentCount?: number;
};

export type FeedAnswer = { posts?: FeedPost[]; people?: MemberCard[]; nextBefore?: string | null };

/** One page of the feed as the screen keeps it. */
export type FeedPage = { posts: FeedPost[]; people: MemberCard[]; nextBefore?: string };

export type LikeAnswer = { likeCount?: number; liked?: boolean };

export type ReactionAnswer = { reactions?: ReactionCounts; myReaction?: string | null };

export type PostComment = {
  id: Id;
  author: PostAuthor;
  body: string;
  createdAt?: string;
  canDelete?: boolean;
};

export type CommentsAnswer = { comments?: PostComment[]; nextBefore?: string | null };

/** One page of a post's comments as the sheet keeps it. */
export type CommentsPage = { comments: PostComment[]; nextBefore?: string };

export type AddCommentAnswer = { comment?: PostComment };

// ---------------------------------------------------------------- readers

/** A cursor: none when absent or empty. */
function cursorOf(value: unknown): string | undefined {
  return asText(value) || undefined;
}

export function readAuthor(value: unknown): PostAuthor {
  const r = asRecord(value);
  return {
    userId: asIdValue(r?.userId) ?? '',
    displayName: asText(r?.displayName) ?? '',
    avatar: asText(r?.avatar) || undefined,
  };
}

/** Counts by reaction key; entries that are not counts are left out. */
export function readReactions(value: unknown): ReactionCounts | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  const out: ReactionCounts = {};
  for (const [key, count] of Object.entries(r)) {
    const n = asCount(count);
    if (n !== undefined) out[key] = n;
  }
  return out;
}

export function readPost(value: unknown): FeedPost | undefined {
  const r = asRecord(value);
  const id = asIdValue(r?.id);
  if (!r || id === undefined) return undefined;
  return {
    id,
    author: readAuthor(r.author),
    createdAt: asText(r.createdAt),
    mine: asBoolean(r.mine),
    mediaType: asText(r.mediaType),
    url: asText(r.url),
    caption: asText(r.caption),
    liked: asBoolean(r.liked),
    likeCount: asCount(r.likeCount),
    reactions: readReactions(r.reactions),
    myReaction: asText(r.myReaction) || null,
    commentCount: asCount(r.commentCount),
  };
}

export function readComment(value: unknown): PostComment | undefined {
  const r = asRecord(value);
  const id = asIdValue(r?.id);
  if (!r || id === undefined) return undefined;
  return {
    id,
    author: readAuthor(r.author),
    body: asText(r.body) ?? '',
    createdAt: asText(r.createdAt),
    canDelete: asBoolean(r.canDelete),
  };
}

export function readFeedPage(answer: unknown): FeedPage {
  const r = asRecord(answer);
  return { posts: readEach(r?.posts, readPost), people: readMemberCards(r?.people), nextBefore: cursorOf(r?.nextBefore) };
}

export function readCommentsPage(answer: unknown): CommentsPage {
  const r = asRecord(answer);
  return { comments: readEach(r?.comments, readComment), nextBefore: cursorOf(r?.nextBefore) };
}

/** What a like answer sets: a count, a boolean flag; nothing else. */
export function readLikeAnswer(answer: unknown): LikeAnswer {
  const r = asRecord(answer);
  return { likeCount: asCount(r?.likeCount), liked: asBoolean(r?.liked) };
}

/** What a reaction answer sets: the map when present, and the member's reaction (none when absent). */
export function readReactionAnswer(answer: unknown): { reactions?: ReactionCounts; myReaction?: string } {
  const r = asRecord(answer);
  return { reactions: readReactions(r?.reactions), myReaction: asText(r?.myReaction) || undefined };
}

/** The comment of POST /posts/:id/comments. */
export function readAddedComment(answer: unknown): PostComment | undefined {
  return readComment(asRecord(answer)?.comment);
}
