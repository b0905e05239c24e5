
/*
 * Supplies the loading hooks for the publications, comments, photos and matches under staff
 * review. The hooks hold no state of their own: each hands its list's fixed key, the asked filters
 * with their round, and the matching request to `useAskedPage`.
 */
import { contentRequests } from '@/api/requests/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import { useAskedPage, type AskedFilters } from '@/api/queries/admin/askedPage';
import type { CommentView } from '@/api/types/admin/comments';
import type { CommunityTab } from '@/api/types/admin/communityOversight';
import type { MatchSort, PhotoSort } from '@/api/types/admin/mediaReview';
import type { PublicationFilters } from '@/api/types/admin/publications';

export const contentKeys = {
  // The four review lists: everything under one of these keys is that list (every filter, page and round).
  publications: [...adminKeys.all, 'publications'] as const,
  commentaires: [...adminKeys.all, 'commentaires'] as const,
  photos: [...adminKeys.all, 'photos'] as const,
  matchs: [...adminKeys.all, 'matchs'] as const,
  // A function, unlike its neighbours, because the tab is part of the key: two tabs never share an
  // entry. The view stays out of it, since `useCommunityPage` passes that to `useAskedPage` as the
  // asked value.
  communaute: (onglet: CommunityTab) => [...adminKeys.all, 'communaute', onglet] as const,
};

export type PhotoFilters = { vue: string; tri: PhotoSort; page: number };
export type MatchFilters = { tri: MatchSort; page: number };
export type CommentFilters = { vue: CommentView; page: number };

/**
 * The request goes over as a bare function, detached from `contentRequests`, so it must not depend
 * on `this`.
 */
export function usePublicationReview(asked: AskedFilters<PublicationFilters>) {
  return useAskedPage(contentKeys.publications, asked, contentRequests.adminPublications);
}

export function useCommentReview(asked: AskedFilters<CommentFilters>) {
  return useAskedPage(contentKeys.commentaires, asked, contentRequests.adminCommentaires);
}

export function usePhotoReview(asked: AskedFilters<PhotoFilters>) {
  return useAskedPage(contentKeys.photos, asked, contentRequests.adminPhotos);
}

export function useMatchReview(asked: AskedFilters<MatchFilters>) {
  return useAskedPage(contentKeys.matchs, asked, contentRequests.adminMatchs);
}

/** Without a view the server serves the tab's default one. */
