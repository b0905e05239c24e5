/*
 * Each function addresses a post or comment by path and picks the action by method, then returns
 * the promise of `request`. Paging lists take an optional `before`, which `part` drops when null
 * or empty.
 */
import { request, seg } from '@/api/client';
import type { Id } from '@/api/types';
import type { AddCommentAnswer, CommentsAnswer, FeedAnswer, LikeAnswer, ReactionAnswer } from '@/api/types/feed';
import { DELETE, ENC, part, POST, qs, withBody } from '@/api/requests/parts';

// The feed: posts, likes, reactions and comments.

export const feedRequests = {
  // feed() asks /feed?limit=30; feed('a+b') asks /feed?limit=30&before=a%2Bb, as a bare "+" could
  // be read as a space.
  feed: (before?: string | null) => request<FeedAnswer>(`/feed${qs('limit=30', part('before', before, ENC))}`),

  myPosts: () => request<unknown>('/posts'),

  deletePost: (postId: Id) => request<unknown>(`/posts/${seg(postId)}`, DELETE),

  likePost: (postId: Id) => request<LikeAnswer>(`/posts/${seg(postId)}/like`, POST),

  unlikePost: (postId: Id) => request<LikeAnswer>(`/posts/${seg(postId)}/like`, DELETE),

  reactPost: (postId: Id, reaction: string) =>
    request<ReactionAnswer>(`/posts/${seg(postId)}/reactions`, withBody('POST', { reaction })),

  postComments: (postId: Id, before?: string | null) =>
    request<CommentsAnswer>(`/posts/${seg(postId)}/comments${qs('limit=20', part('before', before, ENC))}`),

  // The text goes out as given: no trimming or empty check happens here.
  addPostComment: (postId: Id, body: string) =>
    request<AddCommentAnswer>(`/posts/${seg(postId)}/comments`, withBody('POST', { body })),

  deletePostComment: (postId: Id, commentId: Id) =>
    request<unknown>(`/posts/${seg(postId)}/comments/${seg(commentId)}`, DELETE),
};
