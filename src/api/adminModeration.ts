import { request, seg } from '@/api/client';
import type { Id } from '@/api/types/common';
import {
  readAnnouncementResult,
  readModerationQueue,
  type Announcement,
  type AnnouncementResult,
  type ModerationQueue,
  type ModerationView,
} from '@/api/types/admin/moderation';

// The moderation routes: the queue, marking an alert handled, the announcement.
// "dismiss" is the only decision sent here; sanctions are taken on the member's page.

const DISMISS = { method: 'PATCH', body: JSON.stringify({ action: 'dismiss' }) };

/** A whole page from 1; anything unreadable asks for the first. */
function wholePage(page: number): number {
  return Number.isFinite(page) ? Math.max(1, Math.floor(page)) : 1;
}

export const adminModeration = {
  file: async (vue: ModerationView, page: number): Promise<ModerationQueue> => {
    const asked = wholePage(page);
    const answer = await request<unknown>(`/admin/reports?vue=${encodeURIComponent(vue)}&page=${asked}`);
    return readModerationQueue(answer, asked);
  },

  signalementTraite: async (id: Id): Promise<void> => {
    await request<unknown>(`/admin/reports/${seg(id)}`, DISMISS);
  },

  alerteTraitee: async (id: Id): Promise<void> => {
    await request<unknown>(`/admin/flags/${seg(id)}`, DISMISS);
  },

  annonce: async (announcement: Announcement): Promise<AnnouncementResult> =>
    readAnnouncementResult(await request<unknown>('/admin/broadcast', { method: 'POST', body: JSON.stringify(announcement) })),
};
