import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { contentRequests } from '@/api/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import type { CommentView } from '@/api/types/admin/comments';
import type { PublicationFilters } from '@/api/types/admin/publications';

export const contentKeys = {
  publications: (f: PublicationFilters) => [...adminKeys.all, 'publications', f.type, f.vue, f.q, f.page] as const,
  commentaires: (vue: CommentView, page: number) => [...adminKeys.all, 'commentaires', vue, page] as const,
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
