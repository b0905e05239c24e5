import { ownValue } from '@/api/readers';

// How a notification shows: the glyph of its badge and the bell's count.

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
  return ownValue(NOTIFICATION_ICONS, type) ?? 'notifications';
}

/** The bell's badge: nothing at 0, "9+" above 9. */
export function bellBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}
