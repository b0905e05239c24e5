import type { ComponentType } from 'react';

import { VerificationScreen } from '@/auth/VerificationScreen';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';
import type {
  GroupsRoute,
  GroupsStackScreenProps,
  MessagesRoute,
  MessagesStackScreenProps,
  RootRoute,
  RootStackScreenProps,
  TabRoute,
  TabScreenProps,
  OnLogout,
} from '@/app/navigation/types';

// Which component each route shows: a screen replaces its placeholder here, one line each.

type WithLogout = { onLogout: OnLogout };

type RootScreens = {
  [R in Exclude<RootRoute, 'Main'>]: ComponentType<RootStackScreenProps<R> & (R extends 'Settings' ? WithLogout : unknown)>;
};

type TabScreens = {
  [R in Exclude<TabRoute, 'Messages' | 'Groupes'>]: ComponentType<TabScreenProps<R> & (R extends 'Profil' ? WithLogout : unknown)>;
};

export const rootScreens: RootScreens = {
  ProfileView: PlaceholderScreen,
  ProfileEdit: PlaceholderScreen,
  Settings: lazyScreen(() => import('@/profile/SettingsScreen').then((m) => m.SettingsScreen)),
  StoryViewer: lazyScreen(() => import('@/encounters/StoryViewerScreen').then((m) => m.StoryViewerScreen)),
  VideoPlayer: lazyScreen(() => import('@/encounters/VideoPlayerScreen').then((m) => m.VideoPlayerScreen)),
  PendingReviews: PlaceholderScreen,
  Wallet: PlaceholderScreen,
  Likes: PlaceholderScreen,
  Vues: PlaceholderScreen,
  Admin: lazyScreen(() => import('@/admin/members/AdminHomeScreen').then((m) => m.AdminHomeScreen)),
  AdminUsers: PlaceholderScreen,
  AdminUserDetail: PlaceholderScreen,
  AdminThreads: PlaceholderScreen,
  AdminThread: PlaceholderScreen,
  AdminMap: PlaceholderScreen,
  AdminModeration: PlaceholderScreen,
  AdminBroadcast: PlaceholderScreen,
  AdminPublications: PlaceholderScreen,
  AdminCommentaires: PlaceholderScreen,
  AdminPhotos: PlaceholderScreen,
  AdminMatchs: PlaceholderScreen,
  AdminCommunaute: PlaceholderScreen,
  AdminGroupes: PlaceholderScreen,
  AdminGroupe: PlaceholderScreen,
  AdminEconomie: PlaceholderScreen,
  AdminEcoSoldes: PlaceholderScreen,
  AdminEcoCadeaux: PlaceholderScreen,
  AdminEcoAbonnements: PlaceholderScreen,
  AdminEcoContenus: PlaceholderScreen,
  AdminEcoPromos: PlaceholderScreen,
  AdminEcoVlx: PlaceholderScreen,
  AdminBoutique: PlaceholderScreen,
  AdminReglages: PlaceholderScreen,
  AdminTextes: PlaceholderScreen,
  AdminBannieres: PlaceholderScreen,
  AdminBanniereEdit: PlaceholderScreen,
  AdminClubs: PlaceholderScreen,
  AdminClubEdit: PlaceholderScreen,
  AdminTesteurs: PlaceholderScreen,
  AdminTelegram: PlaceholderScreen,
  AdminTrafic: PlaceholderScreen,
  AdminTraficJournal: PlaceholderScreen,
  AdminSante: PlaceholderScreen,
  AdminSecurite: PlaceholderScreen,
  AdminJournal: PlaceholderScreen,
  AdminVerifications: PlaceholderScreen,
  Verification: VerificationScreen,
  PinSetup: lazyScreen(() => import('@/auth/PinSetupScreen').then((m) => m.PinSetupScreen)),
  Notifications: lazyScreen(() => import('@/shared/NotificationsScreen').then((m) => m.NotificationsScreen)),
  Disguise: lazyScreen(() => import('@/profile/DisguiseScreen').then((m) => m.DisguiseScreen)),
  Referral: PlaceholderScreen,
  Communaute: lazyScreen(() => import('@/profile/community/CommunauteScreen').then((m) => m.CommunauteScreen)),
};

export const tabScreens: TabScreens = {
  Découvrir: lazyScreen(() => import('@/encounters/DiscoverScreen').then((m) => m.DiscoverScreen)),
  Feed: lazyScreen(() => import('@/encounters/FeedScreen').then((m) => m.FeedScreen)),
  Profil: PlaceholderScreen,
};

export const messagesScreens: { [R in MessagesRoute]: ComponentType<MessagesStackScreenProps<R>> } = {
  Conversations: lazyScreen(() => import('@/encounters/MessagesScreen').then((m) => m.MessagesScreen)),
  Chat: lazyScreen(() => import('@/encounters/ChatScreen').then((m) => m.ChatScreen)),
};

export const groupsScreens: { [R in GroupsRoute]: ComponentType<GroupsStackScreenProps<R>> } = {
  MesGroupes: lazyScreen(() => import('@/groups/GroupsScreen').then((m) => m.GroupsScreen)),
  GroupsDiscover: PlaceholderScreen,
  GroupsCreate: PlaceholderScreen,
  GroupsDetail: lazyScreen(() => import('@/groups/GroupsDetailScreen').then((m) => m.GroupsDetailScreen)),
  GroupsChat: PlaceholderScreen,
  GroupsMembers: PlaceholderScreen,
  GroupsRequests: PlaceholderScreen,
  GroupsInvitations: PlaceholderScreen,
};
