import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The stand-in's whole memory. Everything is rebuilt from the fixture on reset.

export type Role = 'user' | 'moderator' | 'admin';
export type AccountStatus = 'active' | 'suspended' | 'banned' | 'pending';

export type Photo = {
  id: number;
  url: string;
  isPrimary: boolean;
  visibility: 'public' | 'private';
  caption?: string;
  thumbUrl?: string;
  isVideo?: boolean;
  /** Explicit content. */
  nsfw?: boolean;
};

export type User = {
  id: number;
  email: string;
  passwordHash: string;
  role: Role;
  status: AccountStatus;
  emailVerified: boolean;
  kycVerified: boolean;
  kycStatus: 'none' | 'pending' | 'rejected';
  profile: Record<string, unknown>;
  photos: Photo[];
  referralCode: string;
  sponsorId: number | null;
  coins: number;
  isDemo: boolean;
  /** End of a running spotlight boost. */
  boostUntil?: string;
  /** Premium offered by staff: its end, or null for life. */
  premium?: { expiresAt: string | null };
  lastSeenAt?: string;
  /** An account created without a profile record. */
  noProfile?: boolean;
  /** Device tokens this account trusts for the sign-in without a code. */
  trustedDevices: string[];
  deletionRequestedAt: string | null;
  deletionPurgeAt: string | null;
  createdAt: string;
};

export type Match = { id: number; users: [number, number]; createdAt: string };

export type Message = {
  id: number;
  matchId: number;
  senderId: number;
  kind: 'text' | 'photo' | 'video' | 'voice' | 'location';
  body: string;
  mediaUrl?: string;
  createdAt: string;
  /** Read by the recipient. */
  read: boolean;
  /** Diamonds; a paid media is locked for the recipient until bought. */
  price?: number;
  /** View-once: the recipient loses its file once opened. */
  ephemeral?: boolean;
  unlockedBy?: number[];
  viewedBy?: number[];
  /** Held back by the automatic moderation: only its sender and the staff ever see it. */
  status?: 'blocked';
  /** What the automatic moderation found in it, blocked or not. */
  flag?: { category: string; reasons: string[] };
};

/** What the one-to-one chat keeps besides the messages. */
export type ChatState = {
  /** Uploaded (and sample) files served at /media/chat/<name>. */
  uploads: Map<string, { type: string; data: Buffer }>;
  /** The partner's answers to a sent message, shown once due. */
  pendingReplies: { matchId: number; senderId: number; body: string; dueAt: number }[];
  reports: { reporterId: number; targetId?: number; messageId?: number; reason: string; at: number }[];
  /** [blocker, blocked]. */
  blocks: [number, number][];
};

export type Post = {
  id: number;
  authorId: number;
  createdAt: string;
  mediaType: 'photo' | 'video';
  url: string;
  caption: string;
  likes: number[];
  reactions: Record<number, string>;
  commentCount: number;
};

export type Story = { id: number; userId: number; url: string; caption?: string; createdAt: string; seenBy: number[] };

export type Swipe = { from: number; to: number; direction: 'like' | 'pass' | 'superlike' };

export type Notification = {
  id: string;
  userId: number;
  type: string;
  title: string;
  body?: string;
  read: boolean;
  matchId?: string;
  profileId?: string;
  /** A path of the web app that the tap routing reads. */
  link?: string;
  image?: string;
  createdAt: string;
};

export type Challenge = {
  id: string;
  userId: number;
  expiresAt: number;
  lastSentAt: number;
  attempts: number;
};

/**
 * A planned misbehaviour of the next calls to one path: a refusal (status and
 * `error`), an answer with a raw body (`raw`, any status), or no answer at all
 * (`stall`: the call is held open until a reset).
 */
export type Failure = {
  method: string;
  path: string;
  status: number;
  times: number;
  error?: string;
  raw?: string;
  contentType?: string;
  stall?: boolean;
};

export type CallRecord = { seq: number; method: string; path: string; query: string; body: unknown };

export type Settings = {
  /** Code of every e-mailed step (sign-in and e-mail check). */
  emailCode: string;
  /** New accounts must pass the identity check before the app opens. */
  kycForNewAccounts: boolean;
  /** A registration is answered with the e-mailed code step. */
  registerChallenge: boolean;
  resendInSeconds: number;
  challengeTtlMs: number;
  referralReward: number;
  appVersion: string;
};

/** A gift sent from one member to another. */
export type Gift = { id: number; from: number; to: number; emoji: string; label: string; coins: number; at: string };

/** A review whose collab medium waits for the reviewed member's consent. */
export type PendingReviewRecord = {
  id: number;
  authorId: number;
  subjectId: number;
  rating: number;
  text: string;
  mediaUrl?: string;
  mediaType?: 'image' | 'video';
};

/** An internal note of the staff on a member. */
export type StaffNoteRecord = { id: number; userId: number; body: string; authorEmail: string | null; createdAt: string };

/** A warning, suspension or ban, with the reason the member was given. */
export type SanctionRecord = {
  id: number;
  userId: number;
  kind: 'warn' | 'suspend' | 'ban';
  reason: string;
  createdAt: string;
  expiresAt: string | null;
  liftedAt: string | null;
  actorEmail: string | null;
};

/** A decided identity check kept in a member's history (the pending one lives on the account). */
export type IdentityCheckRecord = {
  id: number;
  userId: number;
  docType: 'id_card' | 'license' | 'passport';
  kind: 'registration' | 'creator';
  status: 'approved' | 'rejected';
  createdAt: string;
};

/** Someone opened a member's profile. */
export type ProfileView = { viewer: number; viewed: number; at: string };

export type ServiceState = {
  settings: Settings;
  gifts?: Gift[];
  pendingReviews?: PendingReviewRecord[];
  profileViews?: ProfileView[];
  staffNotes?: StaffNoteRecord[];
  sanctions?: SanctionRecord[];
  identityChecks?: IdentityCheckRecord[];
  users: User[];
  matches: Match[];
  messages: Message[];
  posts: Post[];
  stories: Story[];
  swipes: Swipe[];
  notifications: Notification[];
  chat: ChatState;
  /** Bearer token → account id. */
  sessions: Map<string, number>;
  challenges: Map<string, Challenge>;
  failures: Failure[];
  calls: CallRecord[];
  /** API calls that no route answered ("METHOD /path"), for the test report. */
  unknown: string[];
  nextId: number;
  /** Displays counted by the partner banner's impression address. */
  bannerViews?: number;
};

export function newId(state: ServiceState): number {
  state.nextId += 1;
  return state.nextId;
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

// Low cost: a test stand-in, but passwords are still never kept in the clear.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('base64')}:${hash.toString('base64')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

export function userById(state: ServiceState, id: number): User | undefined {
  return state.users.find((u) => u.id === id);
}

export function displayName(user: User): string {
  const name = user.profile.displayName;
  return typeof name === 'string' && name !== '' ? name : user.email;
}

export function primaryPhoto(user: User): string | undefined {
  return (user.photos.find((p) => p.isPrimary) ?? user.photos[0])?.url;
}

export function ageOf(user: User, now = new Date()): number | undefined {
  const birth = user.profile.birthdate;
  if (typeof birth !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getUTCFullYear() - y;
  const month = now.getUTCMonth() + 1;
  if (month < mo || (month === mo && now.getUTCDate() < d)) age -= 1;
  return age;
}
