import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { adminModeration } from '@/api/adminModeration';
import { adminKeys } from '@/api/queries/admin';
import type { ModerationQueue, ModerationView } from '@/api/types/admin/moderation';

export const moderationKeys = {
  queue: (vue: ModerationView, page: number) => [...adminKeys.all, 'moderation', vue, page] as const,
};

const isEmpty = (answer: ModerationQueue) => answer.flags.length + answer.reports.length === 0;

/**
 * One view and page of the moderation queue. A reload (the page already shown)
 * that comes back empty beyond the last page asks once for the last page, so
 * staff who handled the last alert of the last page are not stranded on an
 * empty page without a pager.
 *
 * `reload` keeps the answer shown and overtakes a reload still running (whose
 * answer is dropped); `show` drops the answer of a view and page before showing it.
 */
export function useModerationQueue(vue: ModerationView, page: number) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: moderationKeys.queue(vue, page),
    queryFn: async ({ queryKey, client: own }) => {
      const reloading = own.getQueryData(queryKey) !== undefined;
      const answer = await adminModeration.file(vue, page);
      if (reloading && isEmpty(answer) && page > answer.pages) return adminModeration.file(vue, answer.pages);
      return answer;
    },
  });
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const drop = useCallback(
    (nextVue: ModerationView, nextPage: number) => {
      const queryKey = moderationKeys.queue(nextVue, nextPage);
      // The same view and page again: the shown answer goes and a new load starts.
      if (nextVue === vue && nextPage === page) void client.resetQueries({ queryKey, exact: true });
      else client.removeQueries({ queryKey, exact: true });
    },
    [client, vue, page],
  );
  return { query, reload, drop };
}
