import { useAskedPage, type AskedFilters } from '@/api/queries/admin/askedPage';
import { contentKeys } from '@/api/queries/admin/content';
import { contentRequests } from '@/api/requests/contentRequests';
import type { CommunityTab } from '@/api/types/admin/communityOversight';

/**
 * One tab and view of the community corner (without a view the server serves
 * the tab's default one); every choice of a view loads it, the same again too.
 */
export function useCommunityPage(onglet: CommunityTab, view: AskedFilters<string | undefined>) {
  return useAskedPage(contentKeys.communaute(onglet), view, (vue) => contentRequests.adminCommunaute({ onglet, vue }));
}
