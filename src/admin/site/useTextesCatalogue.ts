import { useCallback, useState } from 'react';

import { messageClair } from '@/admin/kit';
import { useSiteTextsQuery } from '@/api/queries/admin/site';
import type { SiteTextsPage } from '@/api/types/admin/siteTexts';

/**
 * Which zone, search and page are asked for, and the page shown. The page shown
 * stays while the next one loads and after a failed load; only the answer for
 * what is asked now is ever shown.
 */
export function useTextesCatalogue() {
  const [zone, setZone] = useState<string>();
  const [pageAsked, setPageAsked] = useState(1);
  const [terme, setTerme] = useState('');
  const query = useSiteTextsQuery(zone, terme, pageAsked);
  const [shown, setShown] = useState<SiteTextsPage>();
  // Kept in the screen: a query drops what it showed once the next key fails.
  if (query.data && query.data !== shown) setShown(query.data);

  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  const failure = query.isError ? messageClair(query.error) : undefined;
  return { page: query.data ?? shown, failure, reload, setZone, setPageAsked, setTerme };
}
