/*
 * Builds the complete starting state of the service in memory. `buildState` expands the compact
 * `SEEDS` into users, adds the details the staff console needs, then lays out matches, messages,
 * posts and the rest around them. Records refer to each other by literal ids, so an id changed in
 * one list has to be changed wherever it is used. Dates are computed backwards from one `now`,
 * which keeps ages and order the same whenever the state is built.
 */
import {
  hashPassword,
  type Match,
  type Message,
  type Notification,
  type Post,
  type ServiceState,
  type Settings,
  type Story,
  type Swipe,
  type User,
} from './state';
import { toneWav } from './media';
import { sampleThread } from './sampleThread';

// Sample data: a handful of members with photos, staff, conversations and posts.
// Every account of the fixture is fictional; the passwords only open this stand-in.

export const DEMO_ACCOUNT = { email: 'demo@velvinor.test', password: 'demo-velvinor', pseudo: 'camille_demo' };
/**
 * Like the other account constants, this is read by `SEEDS`, so the address and password a test
 * types and those of the stored user come from one place.
 */
export const ADMIN_ACCOUNT = { email: 'admin@velvinor.test', password: 'admin-velvinor' };
export const MODERATOR_ACCOUNT = { email: 'modo@velvinor.test', password: 'modo-velvinor' };
/** A member who has not yet entered the e-mailed code: the e-mail gate opens after sign-in. */
export const EMAIL_GATE_ACCOUNT = { email: 'jules@velvinor.test', password: 'membre-velvinor' };
/** A member whose identity is not yet verified: the identity check opens after sign-in. */
export const IDENTITY_GATE_ACCOUNT = { email: 'yanis@velvinor.test', password: 'membre-velvinor' };
/** Referral code of Léa, a member of the fixture. */
export const REFERRAL_CODE = 'LEA2026';
/**
 * Only the starting value: it reaches the service through `DEFAULT_SETTINGS.emailCode`, which the
 * settings command can change during a run.
 */
export const EMAIL_CODE = '123456';

/**
 * `buildState` copies this object, so a setting changed in one state does not carry into the next.
 * The settings command accepts only the keys present here, with values of the same type, so a new
 * setting must be given a default to be adjustable. Units differ: `resendInSeconds` is in seconds,
 * while `challengeTtlMs` is in milliseconds, 600,000 for ten minutes.
 */
export const DEFAULT_SETTINGS: Settings = {
  emailCode: EMAIL_CODE,
  kycForNewAccounts: false,
  registerChallenge: false,
  resendInSeconds: 60,
  challengeTtlMs: 10 * 60 * 1000,
  referralReward: 100,
  appVersion: '1.0.0',
};

/**
 * The short form of a member. `user` fills in what is left out, so an optional field appears in a
 * seed only where the member differs from the ordinary case.
 */
type Seed = {
  id: number;
  email: string;
  password?: string;
  role?: User['role'];
  name: string;
  handle: string;
  city: string;
  birthdate: string;
  gender: string;
  orientation: string;
  accountType?: string;
  bio: string;
  referralCode: string;
  lookingFor?: string[];
  /**
   * A number of photos, not a list: `user` makes up the paths from the handle. Absent counts as 0.
   */
  photos?: number;
  /**
   * The mark on the profile, false by default. It is separate from `kycVerified`, which is true by
   * default: member 5 has passed the identity check without carrying the mark.
   */
  verified?: boolean;
  /**
   * True when absent; a seed has to say false to leave the member waiting for the e-mailed code.
   */
  emailVerified?: boolean;
  kycVerified?: boolean;
  prompts?: { q: string; a: string }[];
};

/**
 * The ids are used as plain numbers in the lists further down, and member 1 is the demo account
 * most of them revolve around. The order matters as well: photo ids are handed out along it, so a
 * member inserted in the middle shifts the photo ids of those after it.
 */
const SEEDS: Seed[] = [
  {
    id: 1,
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    name: 'Camille',
    handle: DEMO_ACCOUNT.pseudo,
    city: 'Lyon',
    birthdate: '1994-05-12',
    gender: 'femme',
    orientation: 'bi',
    bio: 'Compte de démonstration : balades, concerts et bons restos.',
    referralCode: 'CAMILLE94',
    lookingFor: ['Hommes', 'Femmes'],
    photos: 2,
  },
  {
    id: 2,
    email: ADMIN_ACCOUNT.email,
    password: ADMIN_ACCOUNT.password,
    role: 'admin',
    name: 'Équipe Velvinor',
    handle: 'equipe',
    city: 'Paris',
    birthdate: '1988-01-20',
    gender: 'homme',
    orientation: 'hetero',
    bio: "L'équipe du site.",
    referralCode: 'EQUIPE',
    photos: 1,
    verified: true,
  },
  {
    id: 3,
    email: MODERATOR_ACCOUNT.email,
    password: MODERATOR_ACCOUNT.password,
    role: 'moderator',
    name: 'Sacha (modération)',
    handle: 'sacha_modo',
    city: 'Marseille',
    birthdate: '1990-09-03',
    gender: 'non_binaire',
    orientation: 'pan',
    bio: 'Modération du site.',
    referralCode: 'SACHAMODO',
    photos: 1,
    verified: true,
  },
  {
    id: 4,
    email: 'lea@velvinor.test',
    name: 'Léa',
    handle: 'lea_lyon',
    city: 'Lyon',
    birthdate: '1996-03-28',
    gender: 'femme',
    orientation: 'hetero',
    bio: 'Danseuse, fan de vinyles.',
    referralCode: REFERRAL_CODE,
    photos: 3,
    verified: true,
    prompts: [{ q: 'Mon dimanche idéal', a: 'Brunch, marché et sieste au parc.' }],
  },
  {
    id: 5,
    email: 'sofiane@velvinor.test',
    name: 'Sofiane',
    handle: 'sofiane',
    city: 'Villeurbanne',
    birthdate: '1992-11-02',
    gender: 'homme',
    orientation: 'hetero',
    bio: 'Cuisinier le jour, DJ le week-end.',
    referralCode: 'SOFIANE',
    photos: 2,
  },
  {
    id: 6,
    email: 'ines@velvinor.test',
    name: 'Inès',
    handle: 'ines_b',
    city: 'Grenoble',
    birthdate: '1999-07-14',
    gender: 'femme',
    orientation: 'bi',
    bio: 'Rando, escalade et photo argentique.',
    referralCode: 'INES99',
    photos: 2,
    verified: true,
  },
  {
    id: 7,
    email: 'marc.julie@velvinor.test',
    name: 'Marc & Julie',
    handle: 'marc_julie',
    city: 'Annecy',
    birthdate: '1985-06-30',
    gender: 'couple',
    orientation: 'hetero',
    accountType: 'couple',
    bio: 'Couple curieux, on aime les rencontres simples.',
    referralCode: 'MARCJULIE',
    photos: 1,
  },
  {
    id: 8,
    email: 'nora@velvinor.test',
    name: 'Nora',
    handle: 'nora',
    city: 'Lyon',
    birthdate: '1993-02-09',
    gender: 'femme',
    orientation: 'lesbienne',
    bio: 'Libraire, chats et jeux de société.',
    referralCode: 'NORA93',
    photos: 1,
  },
  {
    id: 9,
    email: 'theo@velvinor.test',
    name: 'Théo',
    handle: 'theo',
    city: 'Saint-Étienne',
    birthdate: '1997-12-01',
    gender: 'homme',
    orientation: 'gay',
    bio: 'Étudiant en archi, toujours partant pour un café.',
    referralCode: 'THEO97',
    photos: 2,
  },
  {
    id: 10,
    email: EMAIL_GATE_ACCOUNT.email,
    password: EMAIL_GATE_ACCOUNT.password,
    name: 'Jules',
    handle: 'jules_new',
    city: 'Dijon',
    birthdate: '2000-04-18',
    gender: 'homme',
    orientation: 'hetero',
    bio: '',
    referralCode: 'JULES00',
    photos: 0,
    emailVerified: false,
  },
  {
    id: 11,
    email: IDENTITY_GATE_ACCOUNT.email,
    password: IDENTITY_GATE_ACCOUNT.password,
    name: 'Yanis',
    handle: 'yanis',
    city: 'Nantes',
    birthdate: '1991-08-22',
    gender: 'homme',
    orientation: 'bi',
    bio: 'Identité pas encore vérifiée.',
    referralCode: 'YANIS91',
    photos: 1,
    kycVerified: false,
  },
];

/** Default password of the fixture's members that the seed gives none. */
export const MEMBER_PASSWORD = 'membre-velvinor';

/**
 * In milliseconds, to match the `now` that `iso` subtracts from.
 */
const MINUTE = 60 * 1000;

/**
 * A larger number means further in the past: `60 * 24` is 1,440 minutes, one day before `now`.
 * Fractions of an hour work too, `60 * 2.9` being 174 minutes.
 */
function iso(now: number, minutesAgo: number): string {
  return new Date(now - minutesAgo * MINUTE).toISOString();
}

/**
 * The index counts from 0 and the file name from 1: `photoPath('lea_lyon', 0)` gives
 * `/media/photos/lea_lyon-1.png`.
 */
export function photoPath(handle: string, index: number): string {
  return `/media/photos/${handle}-${index + 1}.png`;
}

/**
 * Expands one seed into a full user. `photoIds` is an object rather than a number so that the
 * counter advances across calls: starting from 100, the first member's two photos get 100 and 101,
 * and the second member's one gets 102.
 */
function user(seed: Seed, now: number, photoIds: { next: number }): User {
  const photos = Array.from({ length: seed.photos ?? 0 }, (_, i) => ({
    id: photoIds.next++,
    url: photoPath(seed.handle, i),
    isPrimary: i === 0,
    visibility: 'public' as const,
  }));
  return {
    id: seed.id,
    email: seed.email,
    passwordHash: hashPassword(seed.password ?? MEMBER_PASSWORD),
    role: seed.role ?? 'user',
    status: 'active',
    emailVerified: seed.emailVerified ?? true,
    kycVerified: seed.kycVerified ?? true,
    kycStatus: 'none',
    profile: {
      displayName: seed.name,
      handle: seed.handle,
      bio: seed.bio,
      city: seed.city,
      gender: seed.gender,
      orientation: seed.orientation,
      accountType: seed.accountType ?? 'solo',
      birthdate: seed.birthdate,
      lookingFor: seed.lookingFor ?? [],
      discoveryOrientations: [],
      prompts: seed.prompts ?? [],
      socialLinks: [],
      customLinks: [],
      verified: seed.verified ?? false,
      freeTonightUntil: null,
      latApprox: null,
      incognito: false,
      faceHidden: false,
      explicitPhotosOk: false,
    },
    photos,
    referralCode: seed.referralCode,
    sponsorId: null,
    coins: 500,
    isDemo: false,
    trustedDevices: [],
    deletionRequestedAt: null,
    deletionPurgeAt: null,
    createdAt: iso(now, 60 * 24 * 30),
  };
}

/**
 * Empty entries are deliberate data: they yield posts without a caption. The list is cycled, so
 * its length can change freely.
 */
const OLDER_CAPTIONS = ['Brunch du dimanche', 'Coucher de soleil sur la Saône', '', 'Nouvelle coupe !', 'Rando au Pilat', ''];

/** Older posts of the feed, a day or more apart, so that it pages back. */
function olderPosts(now: number): Post[] {
  // Ids from `SEEDS`. With five authors against six captions, the same author and caption meet
  // again only after 30 posts.
  const authors = [4, 5, 6, 8, 9];
  // Yields ids 405 to 440, aged 3 to 38 days, so they follow on from post 404, which is 50 hours
  // old. Every third post has a like from member 5 and every fourth a reaction from member 6,
  // which mixes posts with both, one or neither.
  return Array.from({ length: 36 }, (_, i) => ({
    id: 405 + i,
    authorId: authors[i % authors.length],
    createdAt: iso(now, 60 * 24 * (3 + i)),
    mediaType: 'photo' as const,
    url: `/media/photos/post-${405 + i}.png`,
    caption: OLDER_CAPTIONS[i % OLDER_CAPTIONS.length],
    likes: i % 3 === 0 ? [5] : [],
    reactions: (i % 4 === 0 ? { 6: 'waouh' } : {}) as Record<number, string>,
    commentCount: 0,
  }));
}

/** What the staff console shows of some members: private media and a video, a creator, a pending check. */
function staffDetails(users: User[], now: number): void {
  const lea = users.find((u) => u.id === 4);
  if (lea) {
    // These ids are fixed by hand, above the 100 to 115 that the seeds' photos take. Seeds with
    // more than 90 photos in all would run into them.
    lea.photos.push(
      { id: 190, url: '/media/photos/lea_lyon-prive-1.png', isPrimary: false, visibility: 'private', caption: 'Galerie : soirée', nsfw: true },
      { id: 191, url: '/media/chat/clip-lea.mp4', isPrimary: false, visibility: 'private', isVideo: true, caption: 'Extrait' },
    );
    // Replaces the null `latApprox` set by `user` and adds fields that ordinary members do not
    // have. The price is in cents, so 999 stands for 9.99.
    Object.assign(lea.profile, { isCreator: true, subPriceCents: 999, phone: '0601020304', latApprox: 45.764, lngApprox: 4.8357, locUpdatedAt: iso(now, 60 * 2) });
    lea.lastSeenAt = iso(now, 2);
  }
  // Only the status moves to pending; `kycVerified` stays true from `user`, so these members are
  // verified and waiting at the same time.
  const theo = users.find((u) => u.id === 9);
  // Requests to become a creator, waiting for staff.
  if (theo) theo.kycStatus = 'pending';
  const nora = users.find((u) => u.id === 8);
  if (nora) nora.kycStatus = 'pending';
}

/** The staff's notes, sanctions and decided identity checks of the fixture's members. */
function staffRecords(now: number): Pick<ServiceState, 'staffNotes' | 'sanctions' | 'identityChecks'> {
  // Members 4 and 5 carry the records. The suspension ran from 40 to 33 days ago, so it has
  // expired without being lifted, and `liftedAt` stays null. One note and one sanction have no
  // author, which covers that case for whoever displays them.
  return {
    staffNotes: [
      { id: 801, userId: 4, body: 'Créatrice vérifiée en visio, très réactive.', authorEmail: ADMIN_ACCOUNT.email, createdAt: iso(now, 60 * 24 * 3) },
      { id: 802, userId: 5, body: 'Signalé deux fois pour insistance, à surveiller.', authorEmail: null, createdAt: iso(now, 60 * 24) },
    ],
    sanctions: [
      {
        id: 851,
        userId: 5,
        kind: 'warn',
        reason: 'Messages insistants après un refus.',
        createdAt: iso(now, 60 * 24 * 10),
        expiresAt: null,
        liftedAt: null,
        actorEmail: ADMIN_ACCOUNT.email,
      },
      {
        id: 852,
        userId: 5,
        kind: 'suspend',
        reason: 'Coordonnées partagées en conversation.',
        createdAt: iso(now, 60 * 24 * 40),
        expiresAt: iso(now, 60 * 24 * 33),
        liftedAt: null,
        actorEmail: null,
      },
    ],
    identityChecks: [
      { id: 901, userId: 4, docType: 'id_card', kind: 'registration', status: 'approved', createdAt: iso(now, 60 * 24 * 25) },
      { id: 902, userId: 4, docType: 'passport', kind: 'creator', status: 'approved', createdAt: iso(now, 60 * 24 * 5) },
    ],
  };
}

/**
 * Passing `now` fixes the dates, since it is handed on to the helpers that compute them.
 */
export function buildState(now = Date.now()): ServiceState {
  // One counter for the whole build; a new one per member would give several photos the same id.
  const photoIds = { next: 100 };
  const users = SEEDS.map((s) => user(s, now, photoIds));
  // Needs the finished users, because it looks members up by id and changes them in place.
  staffDetails(users, now);

  // Match 203 has no message in the list below, which leaves it as a fresh match; it is also the
  // default target of `seedLongThread`. Match 204 does not include member 1, so it should not turn
  // up among the demo account's conversations.
  const matches: Match[] = [
    { id: 201, users: [1, 4], createdAt: iso(now, 60 * 24) },
    { id: 202, users: [1, 5], createdAt: iso(now, 60 * 5) },
    { id: 203, users: [1, 6], createdAt: iso(now, 30) },
    { id: 204, users: [4, 9], createdAt: iso(now, 60 * 48) },
  ];

  // Ordered by date within a match, not by id: 310 to 314 are about three hours old and therefore
  // stand before 303, which is 45 minutes old. Messages 303, 304 and 305 are the unread ones here,
  // spread over two of the demo account's matches.
  const messages: Message[] = [
    { id: 301, matchId: 201, senderId: 4, kind: 'text', body: 'Salut Camille ! Tu es aussi à Lyon ?', createdAt: iso(now, 60 * 20), read: true },
    { id: 302, matchId: 201, senderId: 1, kind: 'text', body: 'Oui, côté Croix-Rousse 🙂', createdAt: iso(now, 60 * 19), read: true },
    // Read media samples: the paid, view-once, voice and location renderings.
    { id: 310, matchId: 201, senderId: 4, kind: 'photo', body: '', mediaUrl: '/media/photos/lea_lyon-4.png', price: 20, createdAt: iso(now, 60 * 3), read: true },
    { id: 311, matchId: 201, senderId: 1, kind: 'photo', body: '', mediaUrl: '/media/photos/camille_demo-3.png', price: 15, createdAt: iso(now, 60 * 2.9), read: true },
    { id: 312, matchId: 201, senderId: 4, kind: 'photo', body: '', mediaUrl: '/media/photos/lea_lyon-5.png', ephemeral: true, createdAt: iso(now, 60 * 2.8), read: true },
    { id: 313, matchId: 201, senderId: 4, kind: 'voice', body: '', mediaUrl: '/media/chat/vocal-lea.wav', createdAt: iso(now, 60 * 2.7), read: true },
    { id: 314, matchId: 201, senderId: 4, kind: 'location', body: '', createdAt: iso(now, 60 * 2.6), read: true },
    { id: 303, matchId: 201, senderId: 4, kind: 'text', body: 'Un verre jeudi ?', createdAt: iso(now, 45), read: false },
    { id: 304, matchId: 201, senderId: 4, kind: 'photo', body: '', mediaUrl: '/media/photos/lea_lyon-2.png', createdAt: iso(now, 44), read: false },
    { id: 305, matchId: 202, senderId: 5, kind: 'text', body: 'Hello ! Ton profil m’a fait sourire.', createdAt: iso(now, 60 * 4), read: false },
    { id: 306, matchId: 204, senderId: 9, kind: 'text', body: 'Coucou Léa', createdAt: iso(now, 60 * 40), read: true },
  ];
  // Given the same `now`, so that its dates line up with the rest. Its match and messages are
  // added together, since a message points to its match by id.
  const long = sampleThread(now);
  matches.push(long.match);
  messages.push(...long.messages);

  // Newest first, from 90 minutes to 50 hours old. `likes` lists member ids, and `reactions` is
  // keyed by the id of the member who reacted.
  const posts: Post[] = [
    { id: 401, authorId: 4, createdAt: iso(now, 90), mediaType: 'photo', url: '/media/photos/lea_lyon-3.png', caption: 'Soirée vinyles 🎶', likes: [5, 6], reactions: { 5: 'feu' }, commentCount: 2 },
    { id: 402, authorId: 6, createdAt: iso(now, 60 * 6), mediaType: 'photo', url: '/media/photos/ines_b-2.png', caption: 'Le Vercors ce matin', likes: [1], reactions: {}, commentCount: 0 },
    { id: 403, authorId: 5, createdAt: iso(now, 60 * 26), mediaType: 'photo', url: '/media/photos/sofiane-2.png', caption: '', likes: [], reactions: { 4: 'canon', 6: 'coeur' }, commentCount: 1 },
    { id: 404, authorId: 1, createdAt: iso(now, 60 * 50), mediaType: 'photo', url: '/media/photos/camille_demo-2.png', caption: 'Premier post !', likes: [4], reactions: {}, commentCount: 0 },
  ];

  // Member 1 has seen the second story and not the first, so the demo account meets both states.
  const stories: Story[] = [
    { id: 501, userId: 4, url: '/media/photos/lea_lyon-2.png', caption: 'Terrasse au soleil', createdAt: iso(now, 120), seenBy: [] },
    { id: 502, userId: 9, url: '/media/photos/theo-2.png', createdAt: iso(now, 300), seenBy: [1] },
  ];

  // Both go towards member 1, with no swipe back and no match listed above for either pair, so
  // they remain unanswered.
  const swipes: Swipe[] = [
    { from: 8, to: 1, direction: 'like' },
    { from: 9, to: 1, direction: 'superlike' },
  ];

  // Addressed to the demo account, four unread and three read. Targets are strings here although
  // match and member ids are numbers elsewhere, and n5 and n6 have no target at all. The idle
  // traffic check looks for n7 by its id and taps it to open a tab; without that card, the
  // situation is skipped.
  const notifications: Notification[] = [
    { id: 'n1', userId: 1, type: 'match', title: 'Nouveau match avec Inès', read: false, matchId: '203', createdAt: iso(now, 30) },
    { id: 'n2', userId: 1, type: 'like', title: 'Nora t’a liké', read: false, profileId: '8', createdAt: iso(now, 60 * 3) },
    { id: 'n3', userId: 1, type: 'message', title: 'Sofiane', body: 'Hello ! Ton profil m’a fait sourire.', read: true, matchId: '202', createdAt: iso(now, 60 * 4) },
    { id: 'n4', userId: 1, type: 'communaute', title: 'Ton idée a reçu un vote', body: 'Des membres soutiennent ta proposition.', read: false, link: '/app/idees', createdAt: iso(now, 60 * 5) },
    { id: 'n5', userId: 1, type: 'vue_profil', title: 'Théo a vu ton profil', read: true, createdAt: iso(now, 60 * 6) },
    { id: 'n6', userId: 1, type: 'payout', title: 'Versement effectué', read: false, createdAt: iso(now, 60 * 7) },
    { id: 'n7', userId: 1, type: 'post_comment', title: 'Lina a commenté ta publication', read: true, link: '/app/fil', createdAt: iso(now, 60 * 8) },
  ];

  // Covers both directions for member 1: two gifts received, worth 2 and 20 coins, and one sent,
  // worth 5.
  const gifts = [
    { id: 601, from: 4, to: 1, emoji: '🌹', label: 'Rose', coins: 2, at: iso(now, 60 * 20) },
    { id: 602, from: 9, to: 1, emoji: '🍾', label: 'Champagne', coins: 20, at: iso(now, 60 * 26) },
    { id: 603, from: 1, to: 8, emoji: '🍫', label: 'Chocolats', coins: 5, at: iso(now, 60 * 30) },
  ];

  const pendingReviews = [
    { id: 701, authorId: 4, subjectId: 1, rating: 5, text: 'Soirée jazz au top, merci !', mediaUrl: '/media/photos/lea_lyon-2.png', mediaType: 'image' as const },
  ];

  // Two views of the demo profile, 6 minutes and 3 hours old, the most recent first.
  const profileViews = [
    { viewer: 9, viewed: 1, at: iso(now, 6) },
    { viewer: 4, viewed: 1, at: iso(now, 60 * 3) },
  ];

  // Sessions start empty, so nobody is signed in after a build. The recent posts go before the
  // older ones, which keeps the whole list newest first. The upload's key has to equal the file
  // name in message 313's `mediaUrl`. `nextId` begins at 1000, above the ids written out here, the
  // highest being 902; keep new fixture ids below it.
  return {
    settings: { ...DEFAULT_SETTINGS },
    gifts,
    pendingReviews,
    profileViews,
    ...staffRecords(now),
    users,
    matches,
    messages,
    posts: [...posts, ...olderPosts(now)],
    stories,
    swipes,
    notifications,
    chat: {
      uploads: new Map([['vocal-lea.wav', { type: 'audio/wav', data: toneWav() }]]),
      pendingReplies: [],
      reports: [],
      blocks: [],
    },
    sessions: new Map(),
    challenges: new Map(),
    failures: [],
    calls: [],
    unknown: [],
    nextId: 1000,
  };
}
