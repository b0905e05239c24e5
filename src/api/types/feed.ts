import type { Id } from '@/api/types/common';
import type { MemberCard } from '@/api/types/encounters';

// Records of the feed, its cards and their comments; keys are the server's.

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
