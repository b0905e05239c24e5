import { request, seg } from '@/api/client';
import type { Id } from '@/api/types/common';
import { readStaffThreadSlice, type StaffThreadSlice } from '@/api/types/admin/threads';

/** One slice of a conversation as staff read it; only an offset above 0 asks for an older one. */
export async function filConversation(matchId: Id, avant = 0): Promise<StaffThreadSlice> {
  const query = avant > 0 ? `?avant=${avant}` : '';
  return readStaffThreadSlice(await request<unknown>(`/admin/threads/${seg(matchId)}${query}`));
}
