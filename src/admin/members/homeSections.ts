// What the console's home shows and where each entry leads, by viewer.
import type { StaffCounter, StaffHomeStats } from '@/api/types/admin';
import type { RootStackParamList } from '@/shared/navigation/types';
import type { IconName } from '@/admin/kit';
import { euros } from '@/admin/kit';
import { plainDigits } from '@/api/plainDigits';

/**
 * A union with one member per route of the root stack, so a route name is paired with the params
 * of that same route and not with another's. The params stay optional for every route, even one
 * that declares some.
 */
export type Destination = {
  [R in keyof RootStackParamList]: { route: R; params?: RootStackParamList[R] };
}[keyof RootStackParamList];

export type HomeTile = {
  /**
   * "soldes" is not a counter of the stats, so its tile cannot go through the tile helper and is
   * written out in full.
   */
  id: StaffCounter | 'soldes';
  label: string;
  icon: IconName;
  /**
   * Worked out from the whole stats object rather than from one number, which lets a tile format
   * or combine several counters.
   */
  value: (s: StaffHomeStats) => string | number;
  sub?: (s: StaffHomeStats) => string;
  /** Takes the alert look while the counter is above 0. */
  alert?: boolean;
  /**
   * Left out, the tile is inert for an administrator, and for a moderator marked "same" too.
   */
  admin?: Destination;
  /** Where a moderator goes; "same" opens what an administrator opens. */
  moderator?: Destination | 'same';
};

/**
 * The flag covers the whole group, and tileDestination does not read it: whoever lists the groups
 * has to apply it. The tiles of the one group that sets it carry no moderator destination either.
 */
export type HomeTileGroup = { title: string; adminOnly?: boolean; tiles: HomeTile[] };

/** The home's counters: every key may be missing, and a missing one counts as 0. */
export const counted = (n: number | undefined): number => n ?? 0;

/** A counter in plain digits, never with an exponent. */
export const counterText = (n: number | undefined): string => plainDigits(counted(n));

/**
 * Takes the key first and the stats later, so a tile can be declared before any figures are
 * loaded.
 */
const counter = (id: StaffCounter) => (s: StaffHomeStats) => counterText(s[id]);

/**
 * The extra fields are spread last, so they win over the defaults: the photo percentage and the
 * platform revenue replace the plain counter text by passing their own value function.
 */
function tile(id: StaffCounter, label: string, icon: IconName, rest: Partial<HomeTile> = {}): HomeTile {
  return { id, label, icon, value: counter(id), ...rest };
}

/**
 * The cast is needed because a route and a loose object do not form one member of the union by
 * themselves. The route name is still checked, but the params are not compared with that route's
 * own, so keep them in step by hand.
 */
const to = (route: Destination['route'], params?: object): Destination => ({ route, params }) as Destination;

/**
 * A tile without a moderator entry leads nowhere for a moderator, which is the case of every tile
 * opening AdminUsers. The identity checks are the one tile that sends the two viewers to different
 * screens: AdminVerifications for an administrator, AdminModeration for a moderator.
 */
export const HOME_TILE_GROUPS: readonly HomeTileGroup[] = [
  {
    title: 'À traiter',
    tiles: [
      tile('pendingReports', 'Signalements', 'flag-outline', { alert: true, admin: to('AdminModeration'), moderator: 'same' }),
      tile('pendingFlags', 'Auto-modération', 'shield-outline', { alert: true, admin: to('AdminModeration'), moderator: 'same' }),
      tile('pendingKyc', 'Vérifications', 'id-card-outline', {
        alert: true,
        admin: to('AdminVerifications'),
        moderator: to('AdminModeration'),
      }),
      tile('messagesBlocked', 'Messages bloqués', 'alert-circle-outline', {
        alert: true,
        admin: to('AdminThreads', { flagged: true }),
        moderator: 'same',
      }),
      tile('communauteATraiter', 'Communauté', 'people-circle-outline', {
        alert: true,
        // Fixed words: the stats are ignored, and the number shown is a single total for the three
        // kinds.
        sub: () => 'témoignages, idées, bugs',
        admin: to('AdminCommunaute'),
        moderator: 'same',
      }),
      tile('deletionRequests', 'Suppressions RGPD', 'trash-outline', { alert: true, admin: to('AdminUsers', { vue: 'suppression' }) }),
    ],
  },
  {
    title: 'Communauté',
    tiles: [
      tile('users', 'Comptes', 'people-outline', { sub: () => 'e-mail confirmé', admin: to('AdminUsers', { vue: 'confirmes' }) }),
      tile('realProfiles', 'Profils réels', 'person-outline', { admin: to('AdminUsers', { vue: 'reels' }) }),
      tile('withLocation', 'Avec position', 'location-outline', { admin: to('AdminMap'), moderator: 'same' }),
      tile('signupsToday', 'Inscrits 24 h', 'person-add-outline', { admin: to('AdminUsers', { vue: 'aujourdhui', tri: 'recent' }) }),
      tile('signupsWeek', 'Nouveaux 7 j', 'calendar-outline', { admin: to('AdminUsers', { vue: 'nouveaux', tri: 'recent' }) }),
      tile('unconfirmed', 'Non confirmés', 'mail-unread-outline', {
        // The delay is written in the text and not read from the stats, so it has to be changed
        // here if the rule changes.
        sub: () => 'effacés après 72 h',
        admin: to('AdminUsers', { vue: 'non_confirmes', tri: 'recent' }),
      }),
      tile('ambassadrices', 'Ambassadrices', 'star-outline', { admin: to('AdminUsers', { vue: 'ambassadrices' }) }),
      tile('referrals', 'Parrainages', 'gift-outline', { admin: to('AdminUsers', { vue: 'parraines' }) }),
      tile('banned', 'Bannis', 'ban-outline', { alert: true, admin: to('AdminUsers', { filtre: 'banned' }) }),
      tile('demoProfiles', 'Démos', 'person-circle-outline', { admin: to('AdminUsers', { vue: 'demo' }) }),
    ],
  },
  {
    title: 'Activité et rétention',
    tiles: [
      tile('logins24h', 'Connexions 24 h', 'log-in-outline', { admin: to('AdminTrafic') }),
      tile('logins7d', 'Connexions 7 j', 'log-in-outline', { admin: to('AdminTrafic') }),
      tile('active24h', 'Actifs 24 h', 'pulse-outline', { admin: to('AdminUsers', { vue: 'actifs24' }) }),
      tile('active7d', 'Actifs 7 j', 'pulse-outline', { admin: to('AdminUsers', { vue: 'actifs7' }) }),
      tile('active30d', 'Actifs 30 j', 'pulse-outline', { admin: to('AdminUsers', { vue: 'actifs30' }) }),
      tile('withPhotoPct', 'Profils avec photo', 'camera-outline', {
        // A missing percentage reads "0 %", since counterText turns it into 0 first.
        value: (s) => `${counterText(s.withPhotoPct)} %`,
        // Derived from two counters: 120 real profiles with 90 having a photo give "30 sans
        // photo". The floor at 0 covers figures that disagree, so 5 profiles and 8 with a photo
        // give 0 and not -3.
        sub: (s) => `${counterText(Math.max(0, counted(s.realProfiles) - counted(s.withPhoto)))} sans photo`,
        admin: to('AdminUsers', { vue: 'sans_photo' }),
      }),
      tile('matchesWeek', 'Matchs 7 j', 'heart-outline', { admin: to('AdminMatchs'), moderator: 'same' }),
      tile('messagesWeek', 'Messages 7 j', 'chatbubbles-outline', { admin: to('AdminThreads'), moderator: 'same' }),
    ],
  },
  {
    title: 'Contenus',
    tiles: [
      tile('matches', 'Matchs', 'heart-outline', { admin: to('AdminMatchs'), moderator: 'same' }),
      tile('messages', 'Messages', 'chatbubbles-outline', { admin: to('AdminThreads'), moderator: 'same' }),
      tile('posts', 'Publications', 'newspaper-outline', { admin: to('AdminPublications'), moderator: 'same' }),
      tile('photos', 'Photos', 'images-outline', { admin: to('AdminPhotos'), moderator: 'same' }),
      tile('events', 'Soirées', 'calendar-number-outline'),
      tile('shopOrders', 'Commandes boutique', 'bag-handle-outline', { admin: to('AdminBoutique'), moderator: 'same' }),
    ],
  },
  {
    title: 'Économie',
    adminOnly: true,
    tiles: [
      tile('platformRevenueCents', 'Revenus plateforme', 'cash-outline', {
        // The amount is passed in cents and as it comes, without counted, so a missing value
        // reaches euros undefined.
        value: (s) => euros(s.platformRevenueCents),
        admin: to('AdminEconomie'),
      }),
      tile('activeSubs', 'Abonnements actifs', 'ribbon-outline', { admin: to('AdminEcoAbonnements', { filtre: 'actifs' }) }),
      tile('gifts', 'Cadeaux envoyés', 'gift-outline', { admin: to('AdminEcoCadeaux') }),
      { id: 'soldes', label: 'Soldes', icon: 'wallet-outline', value: () => 'Voir', admin: to('AdminEcoSoldes') },
    ],
  },
];

/** Where a tile leads for this viewer; nothing makes it inert. */
export function tileDestination(t: HomeTile, isAdmin: boolean): Destination | undefined {
  // An administrator's answer never depends on the moderator field.
  if (isAdmin) return t.admin;
  // "same" is resolved here, so callers only ever see a destination or nothing. For a moderator,
  // "matches" gives AdminMatchs, "pendingKyc" gives AdminModeration, and "users", which has no
  // moderator entry, gives undefined.
  return t.moderator === 'same' ? t.admin : t.moderator;
}

/**
 * Unlike a tile, a row has one route for all viewers and no params: it opens the screen without a
 * preset filter, and adminOnly is the only thing that tells viewers apart.
 */
export type HomeRow = {
  title: string;
  sub: string;
  icon: IconName;
  route: Destination['route'];
  /**
   * Returns a number and not a text, with 0 when nothing waits; rows without the function have no
   * figure at all.
   */
  badge?: (s: StaffHomeStats) => number;
  adminOnly?: boolean;
};

/**
 * The adminOnly rows match the tiles above: AdminUsers and AdminVerifications are not offered to
 * moderators there either. Keep the two lists in agreement when a screen changes audience.
 */
export const SECTION_ROWS: readonly HomeRow[] = [
  { title: 'Membres', sub: 'Tous les comptes, filtres, sanctions, actions groupées', icon: 'people-outline', route: 'AdminUsers', adminOnly: true },
  {
    title: 'Conversations',
    sub: 'Lire les échanges, messages bloqués, supprimer',
    icon: 'chatbubbles-outline',
    route: 'AdminThreads',
    // Same counter as the "Messages bloqués" tile, whose destination adds the flagged filter that
    // this row does not.
    badge: (s) => counted(s.messagesBlocked),
  },
  {
    title: 'Modération',
    sub: 'Signalements et repérages automatiques',
    icon: 'shield-outline',
    route: 'AdminModeration',
    // Two tiles feed this one badge, as both lead to the same screen: 3 reports and 2 flags give
    // 5. Each part goes through counted because adding undefined would give NaN.
    badge: (s) => counted(s.pendingReports) + counted(s.pendingFlags),
  },
  { title: 'Publications', sub: 'Fil, stories, avis, photos : retrait motivé', icon: 'images-outline', route: 'AdminPublications' },
  { title: 'Commentaires', sub: 'Commentaires sous les publications', icon: 'chatbox-ellipses-outline', route: 'AdminCommentaires' },
  {
    title: 'Communauté',
    sub: 'Témoignages, idées, bugs',
    icon: 'people-circle-outline',
    route: 'AdminCommunaute',
    badge: (s) => counted(s.communauteATraiter),
  },
  { title: 'Clubs', sub: 'Fiches, avis à relire, import', icon: 'wine-outline', route: 'AdminClubs' },
  { title: 'Photos', sub: 'Tous les médias du site', icon: 'image-outline', route: 'AdminPhotos' },
  { title: 'Matchs', sub: 'Likes réciproques, avec ou sans échange', icon: 'heart-outline', route: 'AdminMatchs' },
  {
    title: 'Vérifications',
    sub: "Pièces d'identité et selfies à valider",
    icon: 'id-card-outline',
    route: 'AdminVerifications',
    badge: (s) => counted(s.pendingKyc),
    adminOnly: true,
  },
  { title: 'Carte des membres', sub: 'Où sont les membres, qui est connecté', icon: 'map-outline', route: 'AdminMap' },
  { title: 'Boutique', sub: 'Annonces à valider, dernières commandes', icon: 'bag-handle-outline', route: 'AdminBoutique' },
  {
    title: "Journal d'activité",
    sub: "Qui a fait quoi dans l'administration",
    icon: 'document-text-outline',
    route: 'AdminJournal',
    adminOnly: true,
  },
  { title: 'Groupes', sub: 'Discussions de groupe à surveiller', icon: 'chatbubbles-outline', route: 'AdminGroupes' },
];

/** Administrators only, heading included. */
export const PILOTAGE_ROWS: readonly HomeRow[] = [
  { title: 'Réglages', sub: 'Primes, plafonds, distances, fonctions', icon: 'options-outline', route: 'AdminReglages' },
  { title: 'Trafic', sub: 'Visiteurs, pages, sources, adresses IP', icon: 'pulse-outline', route: 'AdminTrafic' },
  { title: 'Économie', sub: 'Diamants, revenus, soldes, abonnements, promos', icon: 'diamond-outline', route: 'AdminEconomie' },
  { title: 'Santé', sub: 'Base de données, cohérence, disque', icon: 'medkit-outline', route: 'AdminSante' },
  { title: 'Sécurité', sub: 'Attaques, protections, conformité', icon: 'shield-checkmark-outline', route: 'AdminSecurite' },
  { title: 'Textes du site', sub: 'Titres, boutons, erreurs, courriels', icon: 'text-outline', route: 'AdminTextes' },
  { title: 'Bannières', sub: 'Régie, emplacements, affichages, clics', icon: 'megaphone-outline', route: 'AdminBannieres' },
  { title: 'Telegram', sub: 'Publier sur le canal', icon: 'paper-plane-outline', route: 'AdminTelegram' },
  { title: 'Testeurs Android', sub: 'Candidatures pour la Play Console', icon: 'phone-portrait-outline', route: 'AdminTesteurs' },
  { title: 'Annonce à tous', sub: 'Notification à toute la communauté', icon: 'notifications-outline', route: 'AdminBroadcast' },
];
