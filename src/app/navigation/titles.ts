/*
 * Gives each route the title to show, either a fixed text or one taken from the route's `name`
 * parameter. The tables hold the rules, `titleFrom` applies one rule to the parameters, and
 * `routeTitle` finds the rule by route name across all the tables. Parameters are treated as
 * unknown data, so a missing or odd `name` ends in the fallback text and not in an error.
 */
import type { GroupsRoute, MessagesRoute, RootRoute, TabRoute } from '@/shared/navigation/types';

/** A fixed title, or the route's `name` parameter with a fallback. */
export type TitleRule = string | { nameOr: string };

/**
 * With `{ nameOr: 'Conversation' }`, the parameters `{ name: 'Club' }` give "Club", while `{ name:
 * '' }`, `{ name: 5 }` and `undefined` all give "Conversation". A fixed rule ignores the
 * parameters.
 */
export function titleFrom(rule: TitleRule, params: unknown): string {
  if (typeof rule === 'string') return rule;
  // The truth test comes before `typeof` because `typeof null` is also 'object', and reading
  // `name` from null would throw.
  const name = params && typeof params === 'object' ? (params as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : rule.nameOr;
}

// Routes shown without a header have no title.
export const ROOT_TITLES: Record<Exclude<RootRoute, 'Main' | 'StoryViewer' | 'VideoPlayer'>, TitleRule> = {
  ProfileView: { nameOr: 'Profil' },
  ProfileEdit: 'Modifier mon profil',
  Settings: 'Réglages',
  PendingReviews: 'Collabs à valider',
  Wallet: 'Mon portefeuille',
  Likes: "Ils t'ont liké",
  Vues: 'Qui a vu mon profil',
  Admin: 'Panel admin',
  AdminUsers: 'Membres',
  AdminUserDetail: { nameOr: 'Membre' },
  AdminThreads: 'Conversations',
  AdminThread: { nameOr: 'Conversation' },
  AdminMap: 'Carte des membres',
  AdminModeration: 'Modération',
  AdminBroadcast: 'Annonce à tous',
  AdminPublications: 'Publications',
  AdminCommentaires: 'Commentaires du fil',
  AdminPhotos: 'Photos',
  AdminMatchs: 'Matchs',
  AdminCommunaute: 'Communauté',
  AdminGroupes: 'Groupes',
  AdminGroupe: { nameOr: 'Groupe' },
  AdminEconomie: 'Économie',
  AdminEcoSoldes: 'Soldes',
  AdminEcoCadeaux: 'Cadeaux',
  AdminEcoAbonnements: 'Abonnements',
  AdminEcoContenus: 'Contenus vendus',
  AdminEcoPromos: 'Codes promo',
  AdminEcoVlx: 'VLX',
  AdminBoutique: 'Boutique',
  AdminReglages: 'Réglages',
  AdminTextes: 'Textes du site',
  AdminBannieres: 'Bannières',
  AdminBanniereEdit: { nameOr: 'Bannière' },
  AdminClubs: 'Clubs libertins',
  AdminClubEdit: { nameOr: 'Fiche club' },
  AdminTesteurs: 'Testeurs Android',
  AdminTelegram: 'Canal Telegram',
  AdminTrafic: 'Trafic',
  AdminTraficJournal: 'Journal des visites',
  AdminSante: 'Santé du site',
  AdminSecurite: 'Sécurité',
  AdminJournal: "Journal d'activité",
  AdminVerifications: "Vérifications d'identité",
  Verification: "Vérification d'identité",
  PinSetup: 'Code PIN',
  Notifications: 'Notifications',
  Disguise: "Déguiser l'app",
  Referral: 'Parrainage',
  Communaute: 'Communauté',
};

/**
 * Plain strings only: a tab title cannot depend on parameters.
 */
export const TAB_TITLES: Record<Exclude<TabRoute, 'Messages' | 'Groupes'>, string> = {
  Découvrir: 'Découvrir',
  Feed: 'Feed',
  Profil: 'Profil',
};

export const MESSAGES_TITLES: Record<MessagesRoute, TitleRule> = {
  Conversations: 'Conversations',
  Chat: { nameOr: 'Conversation' },
};

export const GROUPS_TITLES: Record<GroupsRoute, TitleRule> = {
  MesGroupes: 'Groupes',
  GroupsDiscover: 'Découvrir des groupes',
  GroupsCreate: 'Nouveau groupe',
  GroupsDetail: { nameOr: 'Groupe' },
  GroupsChat: { nameOr: 'Discussion' },
  GroupsMembers: 'Membres',
  GroupsRequests: 'Demandes et exclusions',
  GroupsInvitations: 'Invitations et demandes',
};

/**
 * One flat table, so route names have to be unique across the four: on a clash the later spread
 * would win without a word.
 */
const ALL: Record<string, TitleRule> = { ...ROOT_TITLES, ...TAB_TITLES, ...MESSAGES_TITLES, ...GROUPS_TITLES };

/** Title of any route of the app; the route name for those shown without a header. */
export function routeTitle(route: { name: string; params?: unknown }): string {
  // `StoryViewer`, `Main` and the `Messages` tab are in no table, so they come back as their own
  // route name.
  const rule = ALL[route.name];
  return rule === undefined ? route.name : titleFrom(rule, route.params);
}
