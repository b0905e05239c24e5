import { contentKeys } from '@/api/queries/admin/content';
import { useKeptPage } from '@/api/queries/admin/keptPage';
import { contentRequests } from '@/api/requests/contentRequests';
import type { CommunityTab } from '@/api/types/admin/communityOversight';

/**
 * One tab and view of the community corner (without a view the server serves
 * the tab's default one). `round` counts the choices of a view: choosing one
 * loads it, the same again too, right after a failed load.
 */
export function useCommunityPage(onglet: CommunityTab, vue: string | undefined, round = 0) {
  return useKeptPage(vue, [...contentKeys.communaute(onglet, vue), round], () => contentRequests.adminCommunaute({ onglet, vue }));
}
