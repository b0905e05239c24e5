// The staff's member list: one page of GET /admin/users and the answers of the
// actions taken from it, read so that a wrong type is an absent value.
import { answerRecord } from '@/api/answerShape';
import { asArray, asCount, asId, asNumber, asRecord, asRecords, asText, readFlag, type JsonRecord } from '@/api/readers';

/** A count the answer does not hold is absent (drawn "—"), never 0. */
export type StaffMemberCounts = { messages?: number; posts?: number; reports?: number; flags?: number };

/** One account as the member list draws it; texts are "" when absent. */
export type StaffMemberRow = {
  id: string;
  displayName: string;
  handle: string;
  email: string;
  phone: string;
  /** Years; absent or 0 adds nothing to the name line. */
  age: number;
  avatar: string;
  avatarIsVideo: boolean;
  online: boolean;
  /** Minutes since the last activity; null = never signed in. */
  minutesAgo: number | null;
  city: string;
  /** Only its presence matters: 0 is a position too. */
  lat: number | null;
  verified: boolean;
  emailVerified: boolean;
  role: string;
  gender: string;
  accountType: string;
  /** Null shows no photo tag; 0 shows one. */
  photoCount: number | null;
  isSelf: boolean;
  pont: boolean;
  isCreator: boolean;
  isAmbassadrice: boolean;
  isDemo: boolean;
  deletionRequestedAt: string | null;
  status: string;
  spotlighted: boolean;
  incognito: boolean;
  counts: StaffMemberCounts;
};

export const STATUS_COUNT_KEYS = ['tous', 'active', 'suspended', 'banned'] as const;
export type StatusCountKey = (typeof STATUS_COUNT_KEYS)[number];
/** The counts of the status chips; a missing one adds nothing to its chip. */
export type StatusCounts = Partial<Record<StatusCountKey, number>>;

export type StaffMembersPage = {
  users: StaffMemberRow[];
  /** Entries the page held, unreadable ones included: the server's offsets count them. */
  received: number;
  /** Members matching the query over all pages; the page's readable row count when absent. */
  total: number;
  /** Absent (or not a list): the city list shown stays. */
  villes?: string[];
  /** Absent: no counts shown. */
  comptes?: StatusCounts;
};

/** `traites` absent when the answer does not hold a readable count. */
export type BulkAnswer = { traites?: number };

const text = (value: unknown) => asText(value) ?? '';

function counts(raw: unknown): StaffMemberCounts {
  const c = asRecord(raw) ?? {};
  return {
    messages: asCount(c.messages),
    posts: asCount(c.posts),
    reports: asCount(c.reports),
    flags: asCount(c.flags),
  };
}

/** A row, or nothing when it has no id: without one it cannot be opened, selected or acted on. */
export function readStaffMemberRow(r: JsonRecord): StaffMemberRow | undefined {
  const id = asId(r.id);
  if (id === undefined) return undefined;
  const deletion = r.deletionRequestedAt;
  return {
    id,
    displayName: text(r.displayName),
    handle: text(r.handle),
    email: text(r.email),
    phone: text(r.phone),
    age: asCount(r.age) ?? 0,
    avatar: text(r.avatar),
    avatarIsVideo: readFlag(r.avatarIsVideo),
    online: readFlag(r.online),
    minutesAgo: asNumber(r.minutesAgo) ?? null,
    city: text(r.city),
    lat: asNumber(r.lat) ?? null,
    verified: readFlag(r.verified),
    emailVerified: readFlag(r.emailVerified),
    role: text(r.role),
    gender: text(r.gender),
    accountType: text(r.accountType),
    photoCount: asCount(r.photoCount) ?? null,
    isSelf: readFlag(r.isSelf),
    pont: readFlag(r.pont),
    isCreator: readFlag(r.isCreator),
    isAmbassadrice: readFlag(r.isAmbassadrice),
    isDemo: readFlag(r.isDemo),
    deletionRequestedAt: deletion === undefined || deletion === null || deletion === '' ? null : String(deletion),
    status: text(r.status),
    spotlighted: readFlag(r.spotlighted),
    incognito: readFlag(r.incognito),
    counts: counts(r.counts),
  };
}

function statusCounts(raw: unknown): StatusCounts | undefined {
  const record = asRecord(raw);
  if (!record) return undefined;
  const out: StatusCounts = {};
  for (const key of STATUS_COUNT_KEYS) {
    const n = asCount(record[key]);
    if (n !== undefined) out[key] = n;
  }
  return out;
}

/**
 * Reads one page. An answer that is no record at all is a failed load: drawn as
 * an empty page it would read as "0 membre". Without `total`, only the rows
 * that could be read count.
 */
export function readStaffMembersPage(raw: unknown): StaffMembersPage {
  const record = answerRecord(raw);
  const entries = asArray(record.users) ?? [];
  const users = asRecords(entries)
    .map(readStaffMemberRow)
    .filter((u): u is StaffMemberRow => u !== undefined);
  const page: StaffMembersPage = { users, received: entries.length, total: asCount(record.total) ?? users.length };
  const villes = asArray(record.villes);
  if (villes) page.villes = villes.filter((v): v is string => typeof v === 'string' && v !== '');
  const comptes = statusCounts(record.comptes);
  if (comptes) page.comptes = comptes;
  return page;
}

/** An action's answer never fails for its shape: an unreadable count is simply not known. */
export function readBulkAnswer(raw: unknown): BulkAnswer {
  return { traites: asCount(asRecord(raw)?.traites) };
}

/** The `warning` text an action's answer may carry, added under the success text. */
export function readWarning(raw: unknown): string | undefined {
  const warning = asText(asRecord(raw)?.warning)?.trim();
  return warning ? warning : undefined;
}

/** The id of a newly created account. */
export function readCreatedId(raw: unknown): string | undefined {
  return asId(asRecord(raw)?.id);
}
