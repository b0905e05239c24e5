import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { adminModeration } from '@/api/requests/adminModeration';
import { adminKeys } from '@/api/queries/admin';
import type { AskedFilters } from '@/api/queries/admin/askedPage';
import type { ModerationQueue, ModerationView } from '@/api/types/admin/moderation';

export type QueueAsked = { vue: ModerationView; page: number };

export const moderationKeys = {
  /** Every view, page and round of the queue. */
  all: [...adminKeys.all, 'moderation'] as const,
  queue: ({ vue, page }: QueueAsked, round: number) => [...adminKeys.all, 'moderation', vue, page, round] as const,
};

const isEmpty = (answer: ModerationQueue) => answer.flags.length + answer.reports.length === 0;

/**
 * One view and page of the queue, for what was asked last: every choice (the
 * same view and page again included) is a new round, so it starts from the
 * spinner and always loads. A reload (the page already shown) that comes back
 * empty beyond the last page asks once for the last page, so staff who handled
 * the last alert of the last page are not stranded on an empty page without a pager.
 *
 * `reload` keeps the answer shown and overtakes a reload still running (whose answer is dropped).
 */
export function useModerationQueue(asked: AskedFilters<QueueAsked>) {
  const { vue, page } = asked.value;
  const query = useQuery({
    queryKey: moderationKeys.queue(asked.value, asked.round),
    queryFn: async ({ queryKey, client }) => {
      const reloading = client.getQueryData(queryKey) !== undefined;
      const answer = await adminModeration.file(vue, page);
      if (reloading && isEmpty(answer) && page > answer.pages) return adminModeration.file(vue, answer.pages);
      return answer;
    },
  });
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  return { query, reload };
}
