import { contentRequests } from '@/api/requests/contentRequests';
import { adminKeys } from '@/api/queries/admin';
import { useAskedPage, type AskedFilters } from '@/api/queries/admin/askedPage';
import type { Id } from '@/api/types/common';

export const groupOversightKeys = {
  list: [...adminKeys.all, 'groupes'] as const,
  page: (id: Id) => [...adminKeys.all, 'groupe', String(id)] as const,
};

export type GroupListAsked = { etat: string; q: string; p: number };

/** One tab, search and page of the groups to watch; the last answer stays through changes and failures. */
export function useGroupOversightList(asked: AskedFilters<GroupListAsked>) {
  return useAskedPage(groupOversightKeys.list, asked, contentRequests.adminGroupes);
}

/** One group's staff page at one slice of its thread (none: the latest messages). */
export function useGroupOversightPage(id: Id, slice: AskedFilters<string | undefined>) {
  return useAskedPage(groupOversightKeys.page(id), slice, (avant) => contentRequests.adminGroupe(id, avant));
}
