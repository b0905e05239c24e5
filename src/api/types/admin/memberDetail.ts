// The staff record of one member (GET /admin/users/{id}/detail), its notes and
// the answers of the page's actions, read so that a wrong type reads as absent.
import { answerRecord, answerRecordIn } from '@/api/answerShape';
import { asArray, asBoolean, asCount, asId, asNumber, asRecord, asRecords, asText, isTrue, isUsableToken, type JsonRecord } from '@/api/readers';

export type StaffMemberUser = {
  isSelf: boolean;
  email: string;
  emailVerified: boolean;
  phone?: string;
  role?: string;
  status?: string;
  lastSeenAt?: string;
  createdAt?: string;
};

export type ProfilePrompt = { q: string; a: string };

/** The profile keys the page reads; `answers` is the whole record, for the detailed profile. */
export type StaffProfile = {
  displayName?: string;
  handle?: string;
  city?: string;
  gender?: string;
  birthdate?: string;
  bio?: string;
  prompts: ProfilePrompt[];
  isCreator: boolean;
  subPriceCents?: number;
  isDemo: boolean;
  verified: boolean;
  isAmbassadrice: boolean;
  spotlightUntil?: string;
  incognito: boolean;
  latApprox?: number;
  lngApprox?: number;
  locUpdatedAt?: string;
  answers: JsonRecord;
};

/** One media of the member, with the staff keys. */
export type StaffPhoto = {
  id: string;
  url?: string;
  thumbUrl?: string;
  isVideo: boolean;
  visibility: string;
  isPrimary: boolean;
  nsfw: boolean;
  caption?: string;
};

/** An identity check (a document and a selfie), as staff see it; the verification queue reads it too. */
export type IdentityCheck = {
  id: string;
  userId?: string;
  displayName?: string;
  email?: string;
  docType?: string;
  kind?: string;
  status?: string;
  createdAt?: string;
  docUrl?: string;
  selfieUrl?: string;
};

export type StaffConversationBrief = {
  matchId: string;
  otherName: string;
  lastMessage?: { status?: string; body: string };
  /** Absent when the answer does not hold it: drawn "—". */
  messageCount?: number;
};

export type StaffPost = { id: string; mediaType?: string; url?: string; likeCount?: number };

export type MemberReport = { id: string; reason: string };

export type AutoFlag = { id: string; category: string; reasons: string[]; action: string };

export type MemberSanction = {
  id: string;
  kind: string;
  reason: string;
  createdAt?: string;
  expiresAt?: string;
  liftedAt?: string;
  actorEmail?: string;
};

export type StaffNote = { id: string; body: string; authorEmail?: string; createdAt?: string };

export type StaffMemberDetail = {
  user: StaffMemberUser;
  /** Null when the account has no profile record. */
  profile: StaffProfile | null;
  photos: StaffPhoto[];
  premium: { active: boolean; expiresAt?: string };
  verifications: IdentityCheck[];
  conversations: StaffConversationBrief[];
  posts: StaffPost[];
  reportsAgainst: MemberReport[];
  reportsBy: number;
  flags: AutoFlag[];
  /** 0 when the answer does not give it. */
  blockedCount: number;
  sanctions: MemberSanction[];
};

/** A non-empty text, else nothing. */
function filled(value: unknown): string | undefined {
  const text = asText(value);
  return text === undefined || text === '' ? undefined : text;
}

const idOf = (value: unknown) => asId(value) ?? '';

function readUser(raw: JsonRecord): StaffMemberUser {
  return {
    isSelf: isTrue(raw.isSelf),
    email: asText(raw.email) ?? '',
    emailVerified: isTrue(raw.emailVerified),
    phone: filled(raw.phone),
    role: filled(raw.role),
    status: filled(raw.status),
    lastSeenAt: filled(raw.lastSeenAt),
    createdAt: filled(raw.createdAt),
  };
}

function readPrompts(value: unknown): ProfilePrompt[] {
  return asRecords(value).map((p) => ({ q: asText(p.q) ?? '', a: asText(p.a) ?? '' }));
}

export function readStaffProfile(raw: JsonRecord): StaffProfile {
  return {
    displayName: filled(raw.displayName),
    handle: filled(raw.handle),
    city: filled(raw.city),
    gender: filled(raw.gender),
    birthdate: filled(raw.birthdate),
    bio: filled(raw.bio),
    prompts: readPrompts(raw.prompts),
    isCreator: isTrue(raw.isCreator),
    subPriceCents: asNumber(raw.subPriceCents),
    isDemo: isTrue(raw.isDemo),
    verified: isTrue(raw.verified),
    isAmbassadrice: isTrue(raw.isAmbassadrice),
    spotlightUntil: filled(raw.spotlightUntil),
    incognito: isTrue(raw.incognito),
    latApprox: asNumber(raw.latApprox),
    lngApprox: asNumber(raw.lngApprox),
    locUpdatedAt: filled(raw.locUpdatedAt),
    answers: raw,
  };
}

function readPhoto(raw: JsonRecord): StaffPhoto {
  return {
    id: idOf(raw.id),
    url: filled(raw.url),
    thumbUrl: filled(raw.thumbUrl),
    isVideo: isTrue(raw.isVideo),
    visibility: asText(raw.visibility) ?? '',
    isPrimary: isTrue(raw.isPrimary),
    nsfw: isTrue(raw.nsfw),
    caption: filled(raw.caption),
  };
}

export function readIdentityCheck(raw: JsonRecord): IdentityCheck {
  return {
    id: idOf(raw.id),
    userId: asId(raw.userId),
    displayName: filled(raw.displayName),
    email: filled(raw.email),
    docType: filled(raw.docType),
    kind: filled(raw.kind),
    status: filled(raw.status),
    createdAt: filled(raw.createdAt),
    docUrl: filled(raw.docUrl),
    selfieUrl: filled(raw.selfieUrl),
  };
}

function readConversation(raw: JsonRecord): StaffConversationBrief {
  const last = asRecord(raw.lastMessage);
  return {
    matchId: idOf(raw.matchId),
    otherName: asText(raw.otherName) ?? '',
    lastMessage: last ? { status: filled(last.status), body: asText(last.body) ?? '' } : undefined,
    messageCount: asCount(raw.messageCount),
  };
}

function readSanction(raw: JsonRecord): MemberSanction {
  return {
    id: idOf(raw.id),
    kind: asText(raw.kind) ?? '',
    reason: asText(raw.reason) ?? '',
    createdAt: filled(raw.createdAt),
    expiresAt: filled(raw.expiresAt),
    liftedAt: filled(raw.liftedAt),
    actorEmail: filled(raw.actorEmail),
  };
}

function readAutoFlag(raw: JsonRecord): AutoFlag {
  const reasons = (asArray(raw.reasons) ?? []).filter((r): r is string => typeof r === 'string');
  return { id: idOf(raw.id), category: asText(raw.category) ?? '', reasons, action: asText(raw.action) ?? '' };
}

/** All the member's checks: `verifications`, else the single `verification`, else none. */
function readChecks(raw: JsonRecord): IdentityCheck[] {
  if (asArray(raw.verifications)) return asRecords(raw.verifications).map(readIdentityCheck);
  const single = asRecord(raw.verification);
  return single ? [readIdentityCheck(single)] : [];
}

/**
 * The staff record of a member. An answer that is no record, or whose `user`
 * (or a `profile` it holds) is no record, is a failed load like a refused one.
 */
export function readStaffMemberDetail(raw: unknown): StaffMemberDetail {
  const user = answerRecordIn(raw, 'user');
  const record = answerRecord(raw);
  // A profile that is there but no record (a text, a list) is no "missing profile":
  // offering to create one could overwrite a real one.
  const profile = record.profile === undefined || record.profile === null ? undefined : answerRecordIn(record, 'profile');
  const premium = asRecord(record.premium);
  return {
    user: readUser(user),
    profile: profile ? readStaffProfile(profile) : null,
    photos: asRecords(record.photos).map(readPhoto),
    premium: { active: isTrue(premium?.active), expiresAt: filled(premium?.expiresAt) },
    verifications: readChecks(record),
    conversations: asRecords(record.conversations).map(readConversation),
    posts: asRecords(record.posts).map((p) => ({
      id: idOf(p.id),
      mediaType: filled(p.mediaType),
      url: filled(p.url),
      likeCount: asCount(p.likeCount),
    })),
    reportsAgainst: asRecords(record.reportsAgainst).map((r) => ({ id: idOf(r.id), reason: asText(r.reason) ?? '' })),
    reportsBy: (asArray(record.reportsBy) ?? []).length,
    flags: asRecords(record.flags).map(readAutoFlag),
    blockedCount: asCount(record.blockedCount) ?? 0,
    sanctions: asRecords(record.sanctions).map(readSanction),
  };
}

/** GET /admin/users/{id}/notes: its `notes`, an empty list when absent; an answer that is no record fails. */
export function readStaffNotes(raw: unknown): StaffNote[] {
  return asRecords(answerRecord(raw).notes).map((n) => ({
    id: idOf(n.id),
    body: asText(n.body) ?? '',
    authorEmail: filled(n.authorEmail),
    createdAt: filled(n.createdAt),
  }));
}

/** The `warning` of an answer to a staff action, when it carries one. */
export function warningOf(raw: unknown): string | undefined {
  return filled(asRecord(raw)?.warning);
}

/** POST /admin/message: the conversation that holds the message. */
export function readMessageAnswer(raw: unknown): { matchId?: string } {
  return { matchId: asId(asRecord(raw)?.matchId) };
}

/** `changed` is unknown (absent) unless the answer says it as a boolean. */
export function readCredentialsAnswer(raw: unknown): { changed?: boolean; sessionsCoupees: boolean } {
  const record = asRecord(raw);
  return { changed: asBoolean(record?.changed), sessionsCoupees: isTrue(record?.sessionsCoupees) };
}

/** A grant to act as the member; `token` only when it can be sent. */
export function readImpersonationGrant(raw: unknown): { token?: string; expiresIn?: unknown; name?: string } {
  const record = asRecord(raw);
  const token = record?.token;
  return {
    token: isUsableToken(token) ? token : undefined,
    expiresIn: record?.expiresIn,
    name: filled(asRecord(record?.user)?.name),
  };
}
