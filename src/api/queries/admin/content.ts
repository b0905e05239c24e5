import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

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

export type PhotoFilters = { vue: string; tri: PhotoSort; page: number };
export type MatchFilters = { tri: MatchSort; page: number };
export type CommentFilters = { vue: CommentView; page: number };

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
export function useCommunityReview(onglet: CommunityTab, vue: string | undefined) {
  return useContentPage(contentKeys.communaute(onglet, vue), () => contentRequests.adminCommunaute({ onglet, vue }));
}
