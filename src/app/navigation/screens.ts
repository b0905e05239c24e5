/*
 * Maps route names to the component each one shows, in four tables: root stack, tabs, messages
 * stack and groups stack. Building the tables fetches nothing, since each entry only wraps a
 * function holding an import(); the chunk is asked for when a route opens or is preloaded. The
 * mapped types tie the tables to the route lists, so a route without an entry, or a screen that
 * needs props its route does not give, fails the type check. Imports from the chunks must stay
 * inside import() or `typeof`, because a plain value import would pull the screens into the
 * starting bundle.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from '@/app/navigation/lazyScreen';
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
// Member screens load from `@/app/navigation/memberScreens`, console screens from
// `@/admin/consoleScreens`: one on-demand chunk each (README, "Size budgets").

type MemberScreens = typeof import('@/app/navigation/memberScreens');

/** A screen of the signed-in app's one chunk. */
function member<P extends object>(pick: (screens: MemberScreens) => ComponentType<NoInfer<P>>): ComponentType<P> {
  // `NoInfer` keeps the picked screen from deciding `P`, which then comes from the table entry
  // being filled. For `Wallet` that is `RootStackScreenProps<'Wallet'>`, and the picked component
  // is checked against it. A screen that takes fewer props, or none, still fits.
  return lazyScreen(() => import('@/app/navigation/memberScreens').then(pick));
}

/**
 * Not a navigation prop: whoever renders `Settings` and `Profil` has to pass it along with the
 * route's own props.
 */
type WithLogout = { onLogout: OnLogout };

/**
 * `Main` has no entry because the type leaves it out; adding one to the table would be a type
 * error. Every other root route must have one.
 */
type RootScreens = {
  /**
   * Intersecting with `unknown` changes nothing, so only `Settings` gains `onLogout` and the other
   * routes keep their plain stack props.
   */
  [R in Exclude<RootRoute, 'Main'>]: ComponentType<RootStackScreenProps<R> & (R extends 'Settings' ? WithLogout : unknown)>;
};

type TabScreens = {
  /**
   * `Messages` and `Groupes` are left out, as the routes of those two areas have tables of their
   * own below. `Profil` gets `onLogout` the same way `Settings` does above.
   */
  [R in Exclude<TabRoute, 'Messages' | 'Groupes'>]: ComponentType<TabScreenProps<R> & (R extends 'Profil' ? WithLogout : unknown)>;
};

/**
 * Filled once when the module loads, which keeps each route's component the same object for the
 * life of the app; a `lazyScreen` call made during a render would give React a new type each time
 * and remount the screen. Each entry also remembers its own loaded code. Opening `Wallet` brings
 * the whole member chunk, yet `Likes` still goes through its own `load` the first time, which then
 * resolves from the module already there.
 */
export const rootScreens: RootScreens = {
  ProfileView: member((m) => m.ProfileViewScreen),
  ProfileEdit: member((m) => m.ProfileEditScreen),
  Settings: member((m) => m.SettingsScreen),
  StoryViewer: member((m) => m.StoryViewerScreen),
  VideoPlayer: member((m) => m.VideoPlayerScreen),
  PendingReviews: member((m) => m.PendingReviewsScreen),
  Wallet: member((m) => m.WalletScreen),
  Likes: member((m) => m.LikesScreen),
  Vues: member((m) => m.VuesScreen),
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
  AdminPhotos: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminPhotosScreen)),
  AdminMatchs: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminMatchsScreen)),
  AdminCommunaute: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminCommunauteScreen)),
  AdminGroupes: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminGroupesScreen)),
  AdminGroupe: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminGroupeScreen)),
  AdminEconomie: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEconomieScreen)),
  AdminEcoSoldes: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoSoldesScreen)),
  AdminEcoCadeaux: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoCadeauxScreen)),
  AdminEcoAbonnements: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoAbonnementsScreen)),
  AdminEcoContenus: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoContenusScreen)),
  AdminEcoPromos: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoPromosScreen)),
  AdminEcoVlx: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminEcoVlxScreen)),
  AdminBoutique: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminBoutiqueScreen)),
  AdminReglages: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminReglagesScreen)),
  AdminTextes: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminTextesScreen)),
  AdminBannieres: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminBannieresScreen)),
  AdminBanniereEdit: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminBanniereEditScreen)),
  AdminClubs: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminClubsScreen)),
  AdminClubEdit: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminClubEditScreen)),
  AdminTesteurs: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminTesteursScreen)),
  AdminTelegram: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminTelegramScreen)),
  AdminTrafic: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminTraficScreen)),
  AdminTraficJournal: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminTraficJournalScreen)),
  AdminSante: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminSanteScreen)),
  AdminSecurite: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminSecuriteScreen)),
  AdminJournal: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminJournalScreen)),
  AdminVerifications: lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminVerificationsScreen)),
  Verification: member((m) => m.VerificationScreen),
  PinSetup: member((m) => m.PinSetupScreen),
  Notifications: member((m) => m.NotificationsScreen),
  Disguise: member((m) => m.DisguiseScreen),
  Referral: member((m) => m.ReferralScreen),
  Communaute: member((m) => m.CommunauteScreen),
};

/**
 * The keys are the route names themselves, accent included: `Découvrir` must be spelled exactly as
 * in `TabRoute`.
 */
export const tabScreens: TabScreens = {
  Découvrir: member((m) => m.DiscoverScreen),
  Feed: member((m) => m.FeedScreen),
  Profil: member((m) => m.ProfileScreen),
};

/**
 * Keyed by every `MessagesRoute` with no exclusion, so a route added to that type needs a line
 * here before the project type-checks.
 */
export const messagesScreens: { [R in MessagesRoute]: ComponentType<MessagesStackScreenProps<R>> } = {
  Conversations: member((m) => m.MessagesScreen),
  Chat: member((m) => m.ChatScreen),
};

/**
 * Route and component names do not match one for one: `MesGroupes` shows `GroupsScreen`. The key
 * is what navigation calls use, the picked name is what the chunk exports.
 */
export const groupsScreens: { [R in GroupsRoute]: ComponentType<GroupsStackScreenProps<R>> } = {
  MesGroupes: member((m) => m.GroupsScreen),
  GroupsDiscover: member((m) => m.GroupsDiscoverScreen),
  GroupsCreate: member((m) => m.GroupsCreateScreen),
  GroupsDetail: member((m) => m.GroupsDetailScreen),
  GroupsChat: member((m) => m.GroupsChatScreen),
  GroupsMembers: member((m) => m.GroupsMembersScreen),
  GroupsRequests: member((m) => m.GroupsRequestsScreen),
  GroupsInvitations: member((m) => m.GroupsInvitationsScreen),
};
