import type { NavigationProp } from '@react-navigation/native';

import { asId, asRecord, asText } from '@/api/readers';
import type { NotificationItem } from '@/api/types/notifications';
import { openChat } from '@/shared/navigation/openChat';
import { openInTabs } from '@/shared/navigation/openInTabs';
import type { MessagesStackParamList, RootStackParamList, TabParamList } from '@/shared/navigation/types';

// Where a notification leads: the list's long table and the shorter one of a tapped push.

export type NotificationTarget =
  | { name: 'Chat'; params: MessagesStackParamList['Chat'] }
  | { name: 'Main'; params: NonNullable<RootStackParamList['Main']> }
  | { name: 'ProfileView'; params: RootStackParamList['ProfileView'] }
  | { name: 'Communaute'; params: { onglet: string } }
  | { name: 'Likes' | 'Vues' | 'Wallet' | 'Referral' | 'Notifications'; params?: undefined };

// A group id is exactly 36 characters of hex digits and dashes.
const GROUP_LINK = /^\/app\/groupes\/([0-9a-fA-F-]{36})(?![0-9a-fA-F-])(\/demandes)?/;

function tab(screen: keyof TabParamList): NotificationTarget {
  return { name: 'Main', params: { screen } };
}

function groups(params: NonNullable<TabParamList['Groupes']>): NotificationTarget {
  return { name: 'Main', params: { screen: 'Groupes', params } };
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
      ? groups({ screen: 'GroupsRequests', params: { groupId } })
      : groups({ screen: 'GroupsDetail', params: { groupId } });
  }
  if (link.startsWith('/app/groupes/invitations') || type === 'group_invitation') {
    return groups({ screen: 'GroupsInvitations' });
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

/** A tapped push's routing; anything it does not name opens the notification list. */
export function routeForPush(title: string | null | undefined, data: Record<string, unknown> | null | undefined): NotificationTarget {
  const d = asRecord(data) ?? {};
  const name = asText(title);
  const matchId = asId(d.matchId);
  const profileId = asId(d.profileId);
  const type = asText(d.type) ?? '';
  const link = asText(d.link) ?? '';
  if (matchId) return { name: 'Chat', params: { matchId, name } };
  if (profileId) return { name: 'ProfileView', params: { userId: profileId, name } };
  if (type === 'like' || link === '/app/likes') return { name: 'Likes' };
  if (type === 'communaute') return { name: 'Communaute', params: { onglet: ongletFor(link) } };
  return { name: 'Notifications' };
}

/**
 * What opens a target: any root route by name but "Main", and "Main" only with
 * `pop`, as `openInTabs` asks it, so that the tabs are never pushed a second time.
 */
export type TargetNavigator = Pick<NavigationProp<Omit<RootStackParamList, 'Main'>>, 'navigate'> & {
  navigate(name: 'Main', params: RootStackParamList['Main'], options: { pop: true }): void;
  isReady?: () => boolean;
};

/** Opens a target; a conversation goes on the "Messages" tab, above its list. */
export function openTarget(navigation: TargetNavigator, target: NotificationTarget): void {
  if (navigation.isReady && !navigation.isReady()) return;
  switch (target.name) {
    case 'Chat':
      openChat(navigation, target.params);
      return;
    case 'Main':
      openInTabs(navigation, target.params);
      return;
    case 'ProfileView':
      navigation.navigate('ProfileView', target.params);
      return;
    case 'Communaute':
      navigation.navigate('Communaute', target.params);
      return;
    default:
      navigation.navigate(target.name);
  }
}
