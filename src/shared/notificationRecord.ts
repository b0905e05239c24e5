import type { NotificationItem, NotificationsAnswer } from '@/api/types/notifications';

// Reading GET /notifications: a wrong type becomes an absent value, never a crash.

/** Types the list never shows. */
export const HIDDEN_TYPES: ReadonlySet<string> = new Set(['subscription', 'shop', 'shop_moderation', 'payout', 'media_unlock']);

/** Icon-font glyph of each type's badge; any other type gets "notifications". */
export const NOTIFICATION_ICONS: Readonly<Record<string, string>> = {
  intruder: 'warning',
  match: 'heart',
  message: 'chatbubble',
  gift: 'gift',
  verification: 'shield-checkmark',
  post_reaction: 'happy',
  post_comment: 'chatbubbles',
  like: 'heart',
  superlike: 'star',
  vue_profil: 'eye',
  group_request: 'people',
  group_invitation: 'people',
  group_accepted: 'people',
  communaute: 'people-circle',
};

export function iconFor(type: string): string {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_ICONS, type) ? NOTIFICATION_ICONS[type] : 'notifications';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id as text: a text or a number; empty counts as absent. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readItem(raw: unknown, index: number): NotificationItem | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const type = textOf(r.type) ?? '';
  if (HIDDEN_TYPES.has(type)) return undefined;
  return {
    id: idOf(r.id) ?? `#${index}`,
    type,
    title: textOf(r.title) ?? '',
    body: textOf(r.body) || undefined,
    read: r.read === true,
    image: textOf(r.image) || undefined,
    matchId: idOf(r.matchId),
    profileId: idOf(r.profileId),
    link: textOf(r.link) ?? '',
  };
}

/** The listed notifications, in the server's order, hidden types dropped. */
export function readNotifications(answer: NotificationsAnswer | null | undefined): NotificationItem[] {
  const list = answer?.notifications;
  if (!Array.isArray(list)) return [];
  const items: NotificationItem[] = [];
  list.forEach((raw, i) => {
    const item = readItem(raw, i);
    if (item) items.push(item);
  });
  return items;
}

/** The server's unread count (0 when absent or not a number). */
export function readUnread(answer: NotificationsAnswer | null | undefined): number {
  const n = answer?.unread;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The bell's badge: nothing at 0, "9+" above 9. */
export function bellBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}
