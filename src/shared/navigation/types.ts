/*
 * Types the parameters of nested navigators: the root stack holds "Main", whose parameters name a
 * tab, and the "Messages" and "Groupes" tabs in turn name a screen of their own stack. The screen
 * props follow the same nesting, each level composed with the one above it. There is no runtime
 * code here, so a wrong name shows up as a type error where a caller navigates or a screen reads
 * its route.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id } from '@/api/types/common';

// Route names and parameter keys are the contract between screens: every route
// lists the parameters its screen reads.

export type MessagesStackParamList = {
  Conversations: undefined;
  /**
   * `matchId` is required, so a conversation cannot be opened without one; `name` may be absent,
   * as when a push carries no title.
   */
  Chat: { matchId: Id; name?: string };
};

export type GroupsStackParamList = {
  MesGroupes: undefined;
  GroupsDiscover: undefined;
  GroupsCreate: undefined;
  GroupsDetail: { groupId: Id; name?: string };
  GroupsChat: { groupId: Id; name?: string; role?: string };
  GroupsMembers: { groupId: Id; name?: string; role?: string };
  // `name` is accepted from callers but not read.
  GroupsRequests: { groupId: Id; role?: string; name?: string };
  GroupsInvitations: undefined;
};

/**
 * The two tabs with a stack inside accept a nested target; `undefined` also lets them be opened
 * without one. Opening a conversation nests twice: `{ screen: 'Messages', params: { screen:
 * 'Chat', params: { matchId, name } } }`.
 */
export type TabParamList = {
  Découvrir: undefined;
  Feed: undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
  Groupes: NavigatorScreenParams<GroupsStackParamList> | undefined;
  Profil: undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  ProfileView: { userId: Id; name?: string; self?: boolean };
  ProfileEdit: undefined;
  Settings: undefined;
  // The story groups as the stories row loaded them; typed by the viewer's own module.
  StoryViewer: { groups: readonly unknown[]; startIndex: number };
  VideoPlayer: { url: string };
  PendingReviews: undefined;
  Wallet: undefined;
  Likes: undefined;
  Vues: undefined;
  Admin: undefined;
  /**
   * With `| undefined` on the whole object the route can be opened with no parameters at all, so
   * its screen must cope with `route.params` being undefined, beyond each key being optional.
   */
  AdminUsers: { filtre?: string; vue?: string; tri?: string } | undefined;
  AdminUserDetail: { userId: Id; name?: string };
  AdminThreads: { flagged?: boolean; userId?: Id } | undefined;
  AdminThread: { matchId: Id; name?: string };
  AdminMap: undefined;
  AdminModeration: undefined;
  AdminBroadcast: undefined;
  AdminPublications: undefined;
  AdminCommentaires: undefined;
  AdminPhotos: undefined;
  AdminMatchs: undefined;
  AdminCommunaute: { onglet?: string } | undefined;
  AdminGroupes: undefined;
  AdminGroupe: { id: Id; name?: string };
  AdminEconomie: undefined;
  AdminEcoSoldes: { tri?: string; membre?: string; montant?: number } | undefined;
  AdminEcoCadeaux: undefined;
  AdminEcoAbonnements: { filtre?: string } | undefined;
  AdminEcoContenus: undefined;
  AdminEcoPromos: undefined;
  AdminEcoVlx: undefined;
  AdminBoutique: undefined;
  AdminReglages: undefined;
  AdminTextes: undefined;
  AdminBannieres: { retour?: string } | undefined;
  /**
   * `id` is optional here, unlike in "AdminGroupe", so the screen has to handle being opened
   * without one.
   */
  AdminBanniereEdit: { id?: Id; retour?: string; name?: string } | undefined;
  AdminClubs: undefined;
  AdminClubEdit: { id?: Id; name?: string } | undefined;
  AdminTesteurs: undefined;
  AdminTelegram: undefined;
  AdminTrafic: undefined;
  AdminTraficJournal: { ip?: string; chemin?: string } | undefined;
  AdminSante: undefined;
  AdminSecurite: undefined;
  AdminJournal: { action?: string; cible?: string } | undefined;
  AdminVerifications: undefined;
  Verification: undefined;
  PinSetup: undefined;
  Notifications: undefined;
  Disguise: undefined;
  Referral: undefined;
  Communaute: { onglet?: string } | undefined;
};

/**
 * Derived from the parameter lists, so a route added or renamed above changes these unions with
 * it, and the screen props below refuse a name that is not in the list.
 */
export type RootRoute = keyof RootStackParamList;
export type TabRoute = keyof TabParamList;
export type MessagesRoute = keyof MessagesStackParamList;
export type GroupsRoute = keyof GroupsStackParamList;

export type RootStackScreenProps<R extends RootRoute> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets `useNavigation()` know the root routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * The first argument is the screen's own navigator and the second its parent. This gives a tab
 * screen its own route parameters while its `navigation` also accepts root routes such as
 * "Settings".
 */
export type TabScreenProps<R extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  RootStackScreenProps<'Main'>
>;

/**
 * Composed with the tab's props, which already include the root's, so a screen of this stack can
 * name its own routes, the tabs and the root routes. The tab given here must be the one that hosts
 * the stack.
 */
export type MessagesStackScreenProps<R extends MessagesRoute> = CompositeScreenProps<
  NativeStackScreenProps<MessagesStackParamList, R>,
  TabScreenProps<'Messages'>
>;

export type GroupsStackScreenProps<R extends GroupsRoute> = CompositeScreenProps<
  NativeStackScreenProps<GroupsStackParamList, R>,
  TabScreenProps<'Groupes'>
>;

/** The app's one sign-out, handed down to the profile tab and the settings. */
export type OnLogout = () => void | Promise<void>;
