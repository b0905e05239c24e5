import { useCallback, useState } from 'react';

import { messageClair } from '@/admin/kit';
import { useAsked } from '@/admin/kit/useAsked';
import { useSiteTextsQuery } from '@/api/queries/admin/site';
import type { SiteTextsPage } from '@/api/types/admin/siteTexts';
import { useLatestCallback } from '@/shared/hooks';

/** What is asked: the zone (none at first: the server chooses), the applied search and the page. */
export type TextsAsked = { zone?: string; terme: string; page: number };

/**
 * Which zone, search and page are asked for, and the page shown. The page shown
 * stays while the next one loads and after a failed load; only the answer for
 * what is asked now is ever shown. Every choice loads, also the one that just
 * failed.
 */
export function useTextesCatalogue() {
  const asked = useAsked<TextsAsked>({ terme: '', page: 1 });
  const { zone, terme, page } = asked.value;
  const query = useSiteTextsQuery(zone, terme, page, asked.round);
  const [shown, setShown] = useState<SiteTextsPage>();
  // Kept in the screen: a query drops what it showed once the next key fails.
  if (query.data && query.data !== shown) setShown(query.data);

  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const ask = useLatestCallback((change: Partial<TextsAsked>) => asked.choose({ ...asked.value, ...change }));
  const failure = query.isError ? messageClair(query.error) : undefined;
  return { page: query.data ?? shown, failure, reload, ask };
}
