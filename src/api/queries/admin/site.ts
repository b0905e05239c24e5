import { useQuery } from '@tanstack/react-query';

import { adminSite } from '@/api/adminSite';
import { adminKeys } from '@/api/queries/admin';

export const siteKeys = {
  reglages: [...adminKeys.all, 'site', 'reglages'] as const,
  /** The zone asked for (none at first: the server chooses), the applied search and the page. */
  textes: (zone: string | undefined, terme: string, page: number) => [...adminKeys.all, 'site', 'textes', zone ?? null, terme, page] as const,
};

/** The settings page; the editor reloads it itself (pull, retry, after a write), never on focus. */
export function useSiteSettingsQuery() {
  return useQuery({ queryKey: siteKeys.reglages, queryFn: () => adminSite.reglages() });
}

/**
 * One page of the texts catalogue. Each zone, search and page is a key of its
 * own, so a late answer for an earlier one never lands on the page asked for now.
 */
export function useSiteTextsQuery(zone: string | undefined, terme: string, page: number) {
  return useQuery({
    queryKey: siteKeys.textes(zone, terme, page),
    queryFn: () => adminSite.textes(zone, terme, page),
  });
}
