import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { messageClair } from '@/admin/kit';

/** What an economy screen draws: the answer on screen and the worded failure of the last load. */
export type Kept<T> = { answer?: T; message?: string };

/**
 * Keeps the last good answer through a change of key (a page, a sort, a search)
 * and under a failure, whose message stays until a load succeeds. A query's own
 * placeholder would be dropped as soon as the new key fails.
 */
export function useKeptAnswer<T>(query: UseQueryResult<T>): Kept<T> {
  const { data, error, status } = query;
  const [kept, setKept] = useState<Kept<T>>({});
  // The key shown has not answered yet: what the last one left stays.
  if (status === 'pending') return kept;
  const now: Kept<T> = { answer: data ?? kept.answer, message: status === 'error' ? messageClair(error) : undefined };
  if (now.answer !== kept.answer || now.message !== kept.message) setKept(now);
  return now;
}
