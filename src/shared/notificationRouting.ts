import { openChat } from '@/shared/navigation/openChat';
import type { RootStackParamList, TabParamList } from '@/shared/navigation/types';
import type { NotificationItem } from '@/api/types/notifications';

// Where a notification leads: the list's long table and the shorter one of a tapped push.

export type NotificationTarget =
  | { name: 'Chat'; params: { matchId: string; name?: string } }
  | { name: 'Main'; params: NonNullable<RootStackParamList['Main']> }
  | { name: 'ProfileView'; params: { userId: string; name?: string } }
  | { name: 'Communaute'; params: { onglet: string } }
  | { name: 'Likes' | 'Vues' | 'Wallet' | 'Referral' | 'Notifications'; params?: undefined };

// A group id is exactly 36 characters of hex digits and dashes.
const GROUP_LINK = /^\/app\/groupes\/([0-9a-fA-F-]{36})(?![0-9a-fA-F-])(\/demandes)?/;

function tab(screen: keyof TabParamList, params?: TabParamList['Groupes']): NotificationTarget {
  return { name: 'Main', params: params ? { screen: 'Groupes', params } : { screen } } as NotificationTarget;
}

/** The community corner's tab a link names. */
export function ongletFor(link: string): string {
  if (link.startsWith('/app/bugs')) return 'bug';
  if (link.startsWith('/app/idees')) return 'idees';
  return 'temoignage';
}

/** The list's routing; the first rule that matches decides, none opens nothing. */
export function routeForNotification(item: Pick<NotificationItem, 'type' | 'title' | 'matchId' | 'profileId' | 'link'>): NotificationTarget | null {
  const { type, title } = item;
  const link = typeof item.link === 'string' ? item.link : '';
  if (item.matchId) return { name: 'Chat', params: { matchId: item.matchId, name: title } };
  if (item.profileId) return { name: 'ProfileView', params: { userId: item.profileId, name: title } };
  const group = GROUP_LINK.exec(link);
  if (group) {
    const groupId = group[1];
    return group[2]
      ? tab('Groupes', { screen: 'GroupsRequests', params: { groupId } })
      : tab('Groupes', { screen: 'GroupsDetail', params: { groupId } });
  }
  if (link.startsWith('/app/groupes/invitations') || type === 'group_invitation') {
    return tab('Groupes', { screen: 'GroupsInvitations' });
  }
  if (link.startsWith('/app/groupes') || type.startsWith('group_')) return tab('Groupes');
  if (link.startsWith('/app/fil')) return tab('Feed');
  if (link.startsWith('/app/likes') || type === 'like' || type === 'superlike') return { name: 'Likes' };
  if (link.startsWith('/app/vues') || type === 'vue_profil') return { name: 'Vues' };
  if (type === 'match' || link.startsWith('/app/messages')) return tab('Messages');
  if (link.startsWith('/app/profil') || type === 'verification') return tab('Profil');
  if (type === 'gift') return { name: 'Wallet' };
  if (type === 'referral' || link.startsWith('/app/parrainage')) return { name: 'Referral' };
  if (type === 'communaute' || link.startsWith('/app/bugs') || link.startsWith('/app/idees') || link === '/livre-d-or') {
    return { name: 'Communaute', params: { onglet: ongletFor(link) } };
  }
  return null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An id from push data (outside input): a text or a number, never empty. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A tapped push's routing; anything it does not name opens the notification list. */
export function routeForPush(title: string | null | undefined, data: Record<string, unknown> | null | undefined): NotificationTarget {
  const d = data && typeof data === 'object' ? data : {};
  const name = typeof title === 'string' ? title : undefined;
  const matchId = idOf(d.matchId);
  const profileId = idOf(d.profileId);
  const type = textOf(d.type);
  const link = textOf(d.link);
  if (matchId) return { name: 'Chat', params: { matchId, name } };
  if (profileId) return { name: 'ProfileView', params: { userId: profileId, name } };
  if (type === 'like' || link === '/app/likes') return { name: 'Likes' };
  if (type === 'communaute') return { name: 'Communaute', params: { onglet: ongletFor(link) } };
  return { name: 'Notifications' };
}

type Navigator = {
  navigate(...args: never[]): void;
  isReady?: () => boolean;
};

/** Opens a target; a conversation goes on the "Messages" tab, above its list. */
export function openTarget(navigation: Navigator, target: NotificationTarget): void {
  const nav = navigation as unknown as { navigate: (name: string, params?: object) => void; isReady?: () => boolean };
  if (target.name === 'Chat') {
    openChat(nav as Parameters<typeof openChat>[0], target.params);
    return;
  }
  if (nav.isReady && !nav.isReady()) return;
  nav.navigate(target.name, target.params);
}
