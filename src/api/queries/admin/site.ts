import { useQuery } from '@tanstack/react-query';

import { adminSite } from '@/api/requests/adminSite';
import { adminKeys } from '@/api/queries/admin';
import type { ClubTab } from '@/api/types/admin/site';
import type { Id } from '@/api/types/common';

export const siteKeys = {
  reglages: [...adminKeys.all, 'site', 'reglages'] as const,
  clubs: (onglet: ClubTab, vue: string) => [...adminKeys.all, 'site', 'clubs', onglet, vue] as const,
  /** Every tab and view of the clubs desk. */
  clubsAll: [...adminKeys.all, 'site', 'clubs'] as const,
  club: (id: Id) => [...adminKeys.all, 'site', 'club', String(id)] as const,
  testeurs: [...adminKeys.all, 'site', 'testeurs'] as const,
  telegram: [...adminKeys.all, 'site', 'telegram'] as const,
  /** The zone asked for (none at first: the server chooses), the applied search, the page and the choice's round. */
  textes: (zone: string | undefined, terme: string, page: number, round: number) =>
    [...adminKeys.all, 'site', 'textes', zone ?? null, terme, page, round] as const,
};

/** The settings page; the editor reloads it itself (pull, retry, after a write), never on focus. */
export function useSiteSettingsQuery() {
  return useQuery({ queryKey: siteKeys.reglages, queryFn: () => adminSite.reglages() });
}

/**
 * One page of the texts catalogue. Each choice (a zone, a search, a page, the
 * same one again too) is a key of its own: it always loads, and a late answer
 * for an earlier one never lands on the page asked for now.
 */
export function useSiteTextsQuery(zone: string | undefined, terme: string, page: number, round: number) {
  return useQuery({
    queryKey: siteKeys.textes(zone, terme, page, round),
    queryFn: () => adminSite.textes(zone, terme, page),
  });
}

/**
 * The clubs directory for one tab and view. The screen starts every load
 * itself (opening, focus, tab and view changes, pull, after an action), so a
 * tab change reloads even when it sends the same request.
 */
export function useClubsDirectoryQuery(onglet: ClubTab, vue: string) {
  return useQuery({ queryKey: siteKeys.clubs(onglet, vue), queryFn: () => adminSite.clubs(onglet, vue), enabled: false });
}

/** One club for its editor; loads once, when the editor opens with an id. */
export function useClubQuery(id: Id | undefined) {
  return useQuery({
    queryKey: siteKeys.club(id ?? ''),
    queryFn: () => adminSite.club(id ?? ''),
    enabled: id !== undefined,
  });
}

/** The tester applications: at opening, on pull, on retry and after a status change. */
export function useTestersQuery() {
  return useQuery({ queryKey: siteKeys.testeurs, queryFn: () => adminSite.testeurs() });
}

/** The channel's state: at opening, on pull and on retry. */
export function useChannelQuery() {
  return useQuery({ queryKey: siteKeys.telegram, queryFn: () => adminSite.telegram() });
}
