import { contentRequests } from '@/api/requests/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import { useContentPage } from '@/api/queries/admin/content';
import type { Id } from '@/api/types/common';

export const groupOversightKeys = {
  list: (etat: string, q: string, p: number) => [...adminKeys.all, 'groupes', etat, q, p] as const,
  page: (id: Id, avant: string | undefined) => [...adminKeys.all, 'groupe', String(id), avant ?? ''] as const,
};

/** One tab, search and page of the groups to watch; the last answer stays through changes and failures. */
export function useGroupOversightList(etat: string, q: string, p: number) {
  return useContentPage(groupOversightKeys.list(etat, q, p), () => contentRequests.adminGroupes({ etat, q, p }));
}

/** One group's staff page at one slice of its thread (none: the latest messages). */
export function useGroupOversightPage(id: Id, avant: string | undefined) {
  return useContentPage(groupOversightKeys.page(id, avant), () => contentRequests.adminGroupe(id, avant));
}
