import { contentRequests } from '@/api/requests/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import { useKeptPage } from '@/api/queries/admin/keptPage';
import type { Id } from '@/api/types/common';

// `round` counts the choices of a page or a slice: each one loads, the same
// one again included (right after a failed load, too).
export const groupOversightKeys = {
  list: (etat: string, q: string, p: number, round = 0) => [...adminKeys.all, 'groupes', etat, q, p, round] as const,
  page: (id: Id, avant: string | undefined, round = 0) => [...adminKeys.all, 'groupe', String(id), avant ?? '', round] as const,
};

export type GroupListAsked = { etat: string; q: string; p: number };

/** One tab, search and page of the groups to watch; the last answer stays through changes and failures. */
export function useGroupOversightList(asked: GroupListAsked, round = 0) {
  const { etat, q, p } = asked;
  return useKeptPage(asked, groupOversightKeys.list(etat, q, p, round), () => contentRequests.adminGroupes({ etat, q, p }));
}

/** One group's staff page at one slice of its thread (none: the latest messages). */
export function useGroupOversightPage(id: Id, avant: string | undefined, round = 0) {
  return useKeptPage(avant, groupOversightKeys.page(id, avant, round), () => contentRequests.adminGroupe(id, avant));
}
