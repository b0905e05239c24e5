// GET /notifications and the push payload; keys are the service's. A wrong
// type becomes an absent value, never a crash.
import { asCount, asId, asRecords, asText, isTrue } from '@/api/readers';

/** The kind of a notification; any text may come, these are the ones the app knows. */
export type NotificationType =
  | 'intruder'
  | 'match'
  | 'message'
  | 'gift'
  | 'verification'
  | 'post_reaction'
  | 'post_comment'
  | 'like'
  | 'superlike'
  | 'vue_profil'
  | 'group_request'
  | 'group_invitation'
  | 'group_accepted'
  | 'communaute'
  | 'referral'
  | (string & {});

/** One notification of the in-app list, as read from the answer. */
export type NotificationItem = {
  id: string;
  type: NotificationType;
  title: string;
  body?: string;
  read: boolean;
  /** Server path of a photo, shown for "intruder" only. */
  image?: string;
  matchId?: string;
  profileId?: string;
  /** A path of the service's web app; empty when not a text. */
  link: string;
};

/** The answer as it arrives: nothing in it is trusted until read. */
export type NotificationsAnswer = { notifications?: unknown; unread?: unknown };

/** A plain acknowledgement; nothing in it is read. */
export type Acknowledgement = { ok?: unknown } | null | undefined;

/** Types the list never shows. */
export const HIDDEN_TYPES: ReadonlySet<string> = new Set(['subscription', 'shop', 'shop_moderation', 'payout', 'media_unlock']);

/** The listed notifications, in the server's order, hidden types dropped. */
export function readNotifications(answer: NotificationsAnswer | null | undefined): NotificationItem[] {
  const items: NotificationItem[] = [];
  asRecords(answer?.notifications).forEach((r, index) => {
    const type = asText(r.type) ?? '';
    if (HIDDEN_TYPES.has(type)) return;
    items.push({
      id: asId(r.id) ?? `#${index}`,
      type,
      title: asText(r.title) ?? '',
      body: asText(r.body) || undefined,
      read: isTrue(r.read),
      image: asText(r.image) || undefined,
      matchId: asId(r.matchId),
      profileId: asId(r.profileId),
      link: asText(r.link) ?? '',
    });
  });
  return items;
}

/** The server's unread count: a number or numeric text, whole, never below 0. */
export function readUnread(answer: NotificationsAnswer | null | undefined): number {
  return asCount(answer?.unread) ?? 0;
}
