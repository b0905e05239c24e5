import {
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/api/api';
import { asBoolean, asCount, asRecord, asRecords, asText } from '@/api/readers';
import type { Id } from '@/api/types';
import type { CommentsPage, FeedPage, FeedPost, LikeAnswer, PostAuthor, PostComment, ReactionCounts } from '@/api/types/feed';
import { postPublication } from '@/api/uploads';
import { readMemberCards } from '@/encounters/encounterRecords';

export const feedKeys = {
  feed: ['feed'] as const,
  comments: (postId: Id) => ['feed', 'comments', String(postId)] as const,
};

// ---------------------------------------------------------------- readers

function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A cursor: none when absent or empty. */
function cursorOf(value: unknown): string | undefined {
  const text = asText(value);
  return text ? text : undefined;
}

export function readAuthor(value: unknown): PostAuthor {
  const r = asRecord(value);
  return {
    userId: isId(r?.userId) ? r.userId : '',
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
    if (n !== undefined) out[key] = Math.max(0, n);
  }
  return out;
}

const nonNegative = (n: number | undefined) => (n === undefined ? undefined : Math.max(0, n));

export function readPost(value: unknown): FeedPost | undefined {
  const r = asRecord(value);
  if (!r || !isId(r.id)) return undefined;
  return {
    id: r.id,
    author: readAuthor(r.author),
    createdAt: asText(r.createdAt),
    mine: asBoolean(r.mine),
    mediaType: asText(r.mediaType),
    url: asText(r.url),
    caption: asText(r.caption),
    liked: asBoolean(r.liked),
    likeCount: nonNegative(asCount(r.likeCount)),
    reactions: readReactions(r.reactions),
    myReaction: asText(r.myReaction) || null,
    commentCount: nonNegative(asCount(r.commentCount)),
  };
}

export function readComment(value: unknown): PostComment | undefined {
  const r = asRecord(value);
  if (!r || !isId(r.id)) return undefined;
  return {
    id: r.id,
    author: readAuthor(r.author),
    body: asText(r.body) ?? '',
    createdAt: asText(r.createdAt),
    canDelete: asBoolean(r.canDelete),
  };
}

export function readFeedPage(answer: unknown): FeedPage {
  const r = asRecord(answer);
  return {
    posts: asRecords(r?.posts)
      .map(readPost)
      .filter((p): p is FeedPost => p !== undefined),
    people: readMemberCards(r?.people),
    nextBefore: cursorOf(r?.nextBefore),
  };
}

export function readCommentsPage(answer: unknown): CommentsPage {
  const r = asRecord(answer);
  return {
    comments: asRecords(r?.comments)
      .map(readComment)
      .filter((c): c is PostComment => c !== undefined),
    nextBefore: cursorOf(r?.nextBefore),
  };
}

/** What a like answer sets: a numeric count, a boolean flag; nothing else. */
export function readLikeAnswer(answer: unknown): LikeAnswer {
  const r = asRecord(answer);
  return {
    likeCount: typeof r?.likeCount === 'number' && Number.isFinite(r.likeCount) ? Math.max(0, r.likeCount) : undefined,
    liked: asBoolean(r?.liked),
  };
}

/** What a reaction answer sets: the map when present, and the member's reaction (none when absent). */
export function readReactionAnswer(answer: unknown): { reactions?: ReactionCounts; myReaction?: string } {
  const r = asRecord(answer);
  return { reactions: readReactions(r?.reactions), myReaction: asText(r?.myReaction) || undefined };
}

// ---------------------------------------------------------------- paging

/** One page of the feed, the first without cursor. */
export async function fetchFeedPage(cursor?: string | null): Promise<FeedPage> {
  return readFeedPage(await api.feed(cursor));
}

function firstPageOnly<P>(data: InfiniteData<P, string | null> | undefined) {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * Loads the first page again and drops the older ones (a plain refetch would ask
 * for every page loaded). A load on its way, an older page included, gives way.
 */
export async function reloadFirstPage<R>(
  client: QueryClient,
  queryKey: QueryKey,
  refetch: (options: { cancelRefetch: boolean }) => Promise<R>,
): Promise<R> {
  await client.cancelQueries({ queryKey });
  client.setQueryData(queryKey, firstPageOnly);
  return refetch({ cancelRefetch: true });
}

export function useFeedQuery() {
  return useInfiniteQuery({
    queryKey: feedKeys.feed,
    queryFn: ({ pageParam }) => fetchFeedPage(pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextBefore ?? null,
  });
}

export function useReloadFeed<R>(refetch: (options: { cancelRefetch: boolean }) => Promise<R>) {
  const client = useQueryClient();
  return useCallback(() => reloadFirstPage(client, feedKeys.feed, refetch), [client, refetch]);
}

/** Takes a deleted post out of every loaded page at once. */
export function removeFeedPost(client: QueryClient, postId: Id): void {
  client.setQueryData<InfiniteData<FeedPage, string | null>>(feedKeys.feed, (data) =>
    data
      ? { ...data, pages: data.pages.map((p) => ({ ...p, posts: p.posts.filter((x) => String(x.id) !== String(postId)) })) }
      : data,
  );
}

/** A post's comments, newest page first; the sheet sets the first page and asks for older ones. */
export function useCommentsQuery(postId: Id) {
  return useInfiniteQuery({
    queryKey: feedKeys.comments(postId),
    queryFn: ({ pageParam }) => fetchCommentsPage(postId, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextBefore ?? null,
    enabled: false,
  });
}

type CommentsData = InfiniteData<CommentsPage, string | null>;

export async function fetchCommentsPage(postId: Id, cursor?: string | null): Promise<CommentsPage> {
  return readCommentsPage(await api.postComments(postId, cursor));
}

/** The newest page replaces every page shown; an older page on its way gives way. */
export async function showFirstCommentsPage(client: QueryClient, postId: Id, page: CommentsPage): Promise<void> {
  const queryKey = feedKeys.comments(postId);
  await client.cancelQueries({ queryKey });
  client.setQueryData<CommentsData>(queryKey, { pages: [page], pageParams: [null] });
}

/** A new comment goes at the bottom: the end of the newest page. */
export function appendComment(client: QueryClient, postId: Id, comment: PostComment): void {
  client.setQueryData<CommentsData>(feedKeys.comments(postId), (data) => {
    if (!data || data.pages.length === 0) {
      return { pages: [{ comments: [comment] }], pageParams: [null] };
    }
    const [newest, ...older] = data.pages;
    return { ...data, pages: [{ ...newest, comments: [...newest.comments, comment] }, ...older] };
  });
}

export function removeComment(client: QueryClient, postId: Id, commentId: Id): void {
  client.setQueryData<CommentsData>(feedKeys.comments(postId), (data) =>
    data
      ? {
          ...data,
          pages: data.pages.map((p) => ({ ...p, comments: p.comments.filter((c) => String(c.id) !== String(commentId)) })),
        }
      : data,
  );
}

// ---------------------------------------------------------------- actions

export function useLikeMutation(postId: Id) {
  return useMutation({
    mutationFn: async (wasLiked: boolean) => readLikeAnswer(await (wasLiked ? api.unlikePost(postId) : api.likePost(postId))),
  });
}

export function useReactMutation(postId: Id) {
  return useMutation({
    mutationFn: async (key: string) => readReactionAnswer(await api.reactPost(postId, key)),
  });
}

export function useDeletePostMutation(postId: Id) {
  return useMutation({ mutationFn: () => api.deletePost(postId) });
}

/** The newest page of a post's comments, read without touching what the sheet shows. */
export function useFirstCommentsPageMutation() {
  return useMutation({ mutationFn: (postId: Id) => fetchCommentsPage(postId) });
}

export function useAddCommentMutation(postId: Id) {
  return useMutation({
    mutationFn: async (body: string) => readComment(asRecord(await api.addPostComment(postId, body))?.comment),
  });
}

export function useDeleteCommentMutation(postId: Id) {
  return useMutation({ mutationFn: (commentId: Id) => api.deletePostComment(postId, commentId) });
}

export function usePublishMutation() {
  return useMutation({ mutationFn: (fileUri: string) => postPublication(fileUri) });
}
