import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { contentRequests } from '@/api/requests/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import type { CommentView } from '@/api/types/admin/comments';
import type { CommunityTab } from '@/api/types/admin/communityOversight';
import type { MatchSort, PhotoSort } from '@/api/types/admin/mediaReview';
import type { PublicationFilters } from '@/api/types/admin/publications';

export const contentKeys = {
  publications: (f: PublicationFilters) => [...adminKeys.all, 'publications', f.type, f.vue, f.q, f.page] as const,
  commentaires: (vue: CommentView, page: number) => [...adminKeys.all, 'commentaires', vue, page] as const,
  photos: (vue: string, tri: PhotoSort, page: number) => [...adminKeys.all, 'photos', vue, tri, page] as const,
  matchs: (tri: MatchSort, page: number) => [...adminKeys.all, 'matchs', tri, page] as const,
  communaute: (onglet: CommunityTab, vue: string | undefined) => [...adminKeys.all, 'communaute', onglet, vue ?? null] as const,
};

/**
 * The content screens' loads. The last answer stays on screen through a change
 * of filter or page and through a failed load, until another answer arrives;
 * only an answer of the filters asked last is ever shown (a reload overtakes
 * one still running, whose answer is dropped). `failure` is set only while
 * nothing has been shown yet and no load runs.
 */
export function useContentPage<T>(queryKey: QueryKey, load: () => Promise<T>) {
  const query = useQuery({ queryKey, queryFn: load, placeholderData: keepPreviousData });
  const fresh = query.isPlaceholderData ? undefined : query.data;
  const [kept, setKept] = useState<T>();
  if (fresh !== undefined && fresh !== kept) setKept(fresh);
  const answer = fresh ?? kept;

  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const failed = answer === undefined && query.isError && !query.isFetching;
  return { answer, error: failed ? query.error : undefined, failed, reload };
}

export function usePublicationReview(filters: PublicationFilters) {
  return useContentPage(contentKeys.publications(filters), () => contentRequests.adminPublications(filters));
}

export function useCommentReview(vue: CommentView, page: number) {
  return useContentPage(contentKeys.commentaires(vue, page), () => contentRequests.adminCommentaires({ vue, page }));
}

export function usePhotoReview(vue: string, tri: PhotoSort, page: number) {
  return useContentPage(contentKeys.photos(vue, tri, page), () => contentRequests.adminPhotos({ vue, tri, page }));
}

export function useMatchReview(tri: MatchSort, page: number) {
  return useContentPage(contentKeys.matchs(tri, page), () => contentRequests.adminMatchs({ tri, page }));
}

/** Without a view the server serves the tab's default one. */
export function useCommunityReview(onglet: CommunityTab, vue: string | undefined) {
  return useContentPage(contentKeys.communaute(onglet, vue), () => contentRequests.adminCommunaute({ onglet, vue }));
}
