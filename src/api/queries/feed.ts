import { useMutation } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { Id } from '@/api/types';
import {
  readAddedComment,
  readCommentsPage,
  readFeedPage,
  readLikeAnswer,
  readReactionAnswer,
  type CommentsPage,
  type FeedPage,
} from '@/api/types/feed';
import { postPublication } from '@/api/uploads';

// The feed and a post's comments are lists the screen owns: each page is read
// through a mutation and lands on what the screen shows at that moment, so a
// page that started before a deletion or a new comment never undoes it.

/** One page of the feed, the first without cursor. */
export async function fetchFeedPage(cursor?: string | null): Promise<FeedPage> {
  return readFeedPage(await api.feed(cursor));
}

export async function fetchCommentsPage(postId: Id, cursor?: string | null): Promise<CommentsPage> {
  return readCommentsPage(await api.postComments(postId, cursor));
}

export function useFeedPageMutation() {
  return useMutation({ mutationFn: (cursor?: string) => fetchFeedPage(cursor) });
}

export function useCommentsPageMutation(postId: Id) {
  return useMutation({ mutationFn: (cursor?: string) => fetchCommentsPage(postId, cursor) });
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

export function useAddCommentMutation(postId: Id) {
  return useMutation({ mutationFn: async (body: string) => readAddedComment(await api.addPostComment(postId, body)) });
}

export function useDeleteCommentMutation(postId: Id) {
  return useMutation({ mutationFn: (commentId: Id) => api.deletePostComment(postId, commentId) });
}

export function usePublishMutation() {
  return useMutation({ mutationFn: (fileUri: string) => postPublication(fileUri) });
}
