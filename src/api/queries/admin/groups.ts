import { contentRequests } from '@/api/requests/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import { useContentPage } from '@/api/queries/admin/content';
import type { Id } from '@/api/types/common';

// `round` counts the choices of a page or a slice: each one loads, the same
// one again included (right after a failed load, too).
export const groupOversightKeys = {
  list: (etat: string, q: string, p: number, round = 0) => [...adminKeys.all, 'groupes', etat, q, p, round] as const,
  page: (id: Id, avant: string | undefined, round = 0) => [...adminKeys.all, 'groupe', String(id), avant ?? '', round] as const,
};

/** One tab, search and page of the groups to watch; the last answer stays through changes and failures. */
export function useGroupOversightList(etat: string, q: string, p: number, round = 0) {
  return useContentPage(groupOversightKeys.list(etat, q, p, round), () => contentRequests.adminGroupes({ etat, q, p }));
}

/** One group's staff page at one slice of its thread (none: the latest messages). */
export function useGroupOversightPage(id: Id, avant: string | undefined, round = 0) {
  return useContentPage(groupOversightKeys.page(id, avant, round), () => contentRequests.adminGroupe(id, avant));
}
