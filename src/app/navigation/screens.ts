import type { ComponentType } from 'react';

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
} from '@/shared/navigation/types';

// Which component each route shows: a screen replaces its placeholder here, one line each.

type WithLogout = { onLogout: OnLogout };

type RootScreens = {
  [R in Exclude<RootRoute, 'Main'>]: ComponentType<RootStackScreenProps<R> & (R extends 'Settings' ? WithLogout : unknown)>;
};

type TabScreens = {
  [R in Exclude<TabRoute, 'Messages' | 'Groupes'>]: ComponentType<TabScreenProps<R> & (R extends 'Profil' ? WithLogout : unknown)>;
};

export const rootScreens: RootScreens = {
  ProfileView: lazyScreen(() => import('@/profile/ProfileViewScreen').then((m) => m.ProfileViewScreen)),
  ProfileEdit: lazyScreen(() => import('@/profile/ProfileEditScreen').then((m) => m.ProfileEditScreen)),
  Settings: lazyScreen(() => import('@/profile/SettingsScreen').then((m) => m.SettingsScreen)),
  StoryViewer: lazyScreen(() => import('@/encounters/playerScreens').then((m) => m.StoryViewerScreen)),
  VideoPlayer: lazyScreen(() => import('@/encounters/playerScreens').then((m) => m.VideoPlayerScreen)),
  PendingReviews: lazyScreen(() => import('@/profile/PendingReviewsScreen').then((m) => m.PendingReviewsScreen)),
  Wallet: lazyScreen(() => import('@/profile/WalletScreen').then((m) => m.WalletScreen)),
  Likes: lazyScreen(() => import('@/profile/LikesScreen').then((m) => m.LikesScreen)),
  Vues: lazyScreen(() => import('@/profile/VuesScreen').then((m) => m.VuesScreen)),
  Admin: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminHomeScreen)),
  AdminUsers: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminUsersScreen)),
  AdminUserDetail: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminUserDetailScreen)),
  AdminThreads: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminThreadsScreen)),
  AdminThread: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminThreadScreen)),
  AdminMap: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminMapScreen)),
  AdminModeration: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminModerationScreen)),
  AdminBroadcast: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminBroadcastScreen)),
  AdminPublications: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminPublicationsScreen)),
  AdminCommentaires: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminCommentairesScreen)),
  AdminPhotos: PlaceholderScreen,
  AdminMatchs: PlaceholderScreen,
  AdminCommunaute: PlaceholderScreen,
  AdminGroupes: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminGroupesScreen)),
  AdminGroupe: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminGroupeScreen)),
  AdminEconomie: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEconomieScreen)),
  AdminEcoSoldes: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoSoldesScreen)),
  AdminEcoCadeaux: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoCadeauxScreen)),
  AdminEcoAbonnements: PlaceholderScreen,
  AdminEcoContenus: PlaceholderScreen,
  AdminEcoPromos: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoPromosScreen)),
  AdminEcoVlx: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoVlxScreen)),
  AdminBoutique: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminBoutiqueScreen)),
  AdminReglages: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminReglagesScreen)),
  AdminTextes: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminTextesScreen)),
  AdminBannieres: PlaceholderScreen,
  AdminBanniereEdit: PlaceholderScreen,
  AdminClubs: PlaceholderScreen,
  AdminClubEdit: PlaceholderScreen,
  AdminTesteurs: PlaceholderScreen,
  AdminTelegram: PlaceholderScreen,
  AdminTrafic: PlaceholderScreen,
  AdminTraficJournal: PlaceholderScreen,
  AdminSante: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminSanteScreen)),
  AdminSecurite: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminSecuriteScreen)),
  AdminJournal: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminJournalScreen)),
  AdminVerifications: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminVerificationsScreen)),
  Verification: lazyScreen(() => import('@/auth/VerificationScreen').then((m) => m.VerificationScreen)),
  PinSetup: lazyScreen(() => import('@/auth/PinSetupScreen').then((m) => m.PinSetupScreen)),
  Notifications: lazyScreen(() => import('@/shared/NotificationsScreen').then((m) => m.NotificationsScreen)),
  Disguise: lazyScreen(() => import('@/profile/DisguiseScreen').then((m) => m.DisguiseScreen)),
  Referral: lazyScreen(() => import('@/profile/ReferralScreen').then((m) => m.ReferralScreen)),
  Communaute: lazyScreen(() => import('@/profile/community/CommunauteScreen').then((m) => m.CommunauteScreen)),
};

export const tabScreens: TabScreens = {
  Découvrir: lazyScreen(() => import('@/encounters/DiscoverScreen').then((m) => m.DiscoverScreen)),
  Feed: lazyScreen(() => import('@/encounters/playerScreens').then((m) => m.FeedScreen)),
  Profil: lazyScreen(() => import('@/profile/ProfileScreen').then((m) => m.ProfileScreen)),
};

export const messagesScreens: { [R in MessagesRoute]: ComponentType<MessagesStackScreenProps<R>> } = {
  Conversations: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.MessagesScreen)),
  Chat: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.ChatScreen)),
};

export const groupsScreens: { [R in GroupsRoute]: ComponentType<GroupsStackScreenProps<R>> } = {
  MesGroupes: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsScreen)),
  GroupsDiscover: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsDiscoverScreen)),
  GroupsCreate: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsCreateScreen)),
  GroupsDetail: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsDetailScreen)),
  GroupsChat: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsChatScreen)),
  GroupsMembers: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsMembersScreen)),
  GroupsRequests: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsRequestsScreen)),
  GroupsInvitations: lazyScreen(() => import('@/app/navigation/conversationScreens').then((m) => m.GroupsInvitationsScreen)),
};
