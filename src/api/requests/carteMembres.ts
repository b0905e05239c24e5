import { request } from '@/api/client';
import { readStaffMapPage, type MapQuery, type StaffMapPage } from '@/api/types/admin/map';

/** One page of the staff map; the page pair always comes first. */
export async function carteMembres({ page, online, hideDemo }: MapQuery): Promise<StaffMapPage> {
  const pairs = [`page=${page}`];
  if (online) pairs.push('online=1');
  if (hideDemo) pairs.push('demo=0');
  return readStaffMapPage(await request<unknown>(`/admin/map?${pairs.join('&')}`), page);
}
