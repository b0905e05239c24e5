// Group oversight: the list of groups to watch and one group's staff page.
import { answerRecord, answerRecordIn } from '@/api/answerShape';
import { asCount, asFilledText, asIdValue, asRecords, asText, isTrue, type JsonRecord } from '@/api/readers';
import { asPage, asWhen, readKeyLabels, type KeyLabel, type When } from '@/api/types/admin/contentReaders';
import type { Id } from '@/api/types/common';

/**
 * Required texts fall back to "" and flags to false, so for those a missing value looks the same
 * as an empty or negative one. The optional fields keep the difference.
 */
export type StaffGroupRow = {
  id?: Id;
  name: string;
  lastMessageAt?: When;
  nature: string;
  city?: string;
  createur: string;
  archivedAt?: When;
  /** Figures the answer does not hold stay absent: never drawn as 0. */
  memberCount?: number;
  dormant: boolean;
  joursSilence?: number;
  bloques?: number;
  porte: string;
  horsAnnuaire?: string;
  explicite: boolean;
};

/**
 * `aSurveiller`, `parPage` and `plafond` are required here, unlike the figures of a row, so a 0 in
 * them can also mean that the answer gave no count.
 */
export type StaffGroupList = {
  etat: string;
  q?: string;
  onglets: KeyLabel[];
  aSurveiller: number;
  lignes: StaffGroupRow[];
  pagine: boolean;
  page: number;
  parPage: number;
  plafond: number;
};

/**
 * The facts are wider than a list row and not interchangeable with it: `annuaire` is a required
 * text here, while a row carries an optional `horsAnnuaire`.
 */
export type StaffGroupFacts = {
  name: string;
  description?: string;
  archivedAt?: When;
  archivedReason?: string;
  explicite: boolean;
  expliciteManuel: boolean;
  nature: string;
  city?: string;
  creatorId?: Id;
  createur: string;
  createdAt?: When;
  lastMessageAt?: When;
  porte: string;
  annuaire: string;
  memberCount?: number;
};

/**
 * `id` is what the `retirer-message` command sends as `messageId`; `senderId` has the same type,
 * so a mix-up would compile.
 */
export type StaffGroupMessage = {
  id?: Id;
  senderId?: Id;
  displayName?: string;
  asStaff: boolean;
  createdAt?: When;
  mediaUrl?: string;
  kind: string;
  nsfw: boolean;
  /** "" when there is none. */
  body: string;
  status: string;
  categorie?: string;
  removedAt?: When;
};

/**
 * A member has no id of its own, unlike a request or an exclusion: `userId` identifies the row,
 * and it is the key the `exclure` command takes.
 */
export type StaffGroupMember = { userId?: Id; displayName?: string; role: string; roleLabel: string; ghost: boolean; joinedAt?: When };

export type StaffGroupRequest = { id?: Id; userId?: Id; displayName?: string; createdAt?: When; message?: string };

/**
 * `id` belongs to the exclusion and `userId` to the person. The `lever` command takes the
 * `userId`; both are of type `Id`, so the compiler does not catch the wrong one.
 */
export type StaffGroupExclusion = {
  id?: Id;
  userId?: Id;
  displayName?: string;
  createdAt?: When;
  /** Absent for a permanent exclusion. */
  expiresAt?: When;
  byStaff: boolean;
  reason?: string;
};

export type StaffGroupDetail = {
  groupe: StaffGroupFacts;
  membresTotal?: number;
  bloques?: number;
  derive: boolean;
  estAdmin: boolean;
  /** Set when the answer is an older slice of the thread. */
  avant?: string;
  /** The cursor of the next older slice. */
  plusAncien?: string;
  messages: StaffGroupMessage[];
  membres: StaffGroupMember[];
  demandes: StaffGroupRequest[];
  exclusions: StaffGroupExclusion[];
};

/** The body of a staff command on a group, sent as given. */
export type GroupCommand =
  | { action: 'recalculer' }
  | { action: 'explicite'; valeur: 'oui' | 'non' | 'auto' }
  | { action: 'archiver'; motif: string }
  | { action: 'desarchiver' }
  | { action: 'retirer-message'; messageId: Id }
  | { action: 'exclure'; userId: Id; motif: string; jours: '' | '7' | '30' | '90' }
  | { action: 'lever'; userId: Id };

/** A cursor is sent back as text. */
function asCursor(value: unknown): string | undefined {
  // The test is on the type, not on truthiness, so a cursor of 0 is kept: 0 gives "0" and 120
  // gives "120". NaN and the infinities are kept out of `String`, which would turn them into words
  // such as "NaN".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : asFilledText(value);
}

/**
 * The counts get no `?? 0`, in keeping with the rule on the type: a row without `memberCount`
 * comes out undefined, whereas a row without `name` comes out as "".
 */
export function readStaffGroupRow(raw: JsonRecord): StaffGroupRow {
  return {
    id: asIdValue(raw.id),
    name: asText(raw.name) ?? '',
    lastMessageAt: asWhen(raw.lastMessageAt),
    nature: asText(raw.nature) ?? '',
    city: asFilledText(raw.city),
    createur: asText(raw.createur) ?? '',
    archivedAt: asWhen(raw.archivedAt),
    memberCount: asCount(raw.memberCount),
    dormant: isTrue(raw.dormant),
    joursSilence: asCount(raw.joursSilence),
    bloques: asCount(raw.bloques),
    porte: asText(raw.porte) ?? '',
    horsAnnuaire: asFilledText(raw.horsAnnuaire),
    explicite: isTrue(raw.explicite),
  };
}

/**
 * Fails on an answer that is no record; a record without `lignes` is an empty list of groups.
 * Since `parPage` falls back to 0, a caller that divides by it has to allow for that value.
 */
export function readStaffGroupList(raw: unknown): StaffGroupList {
  const record = answerRecord(raw);
  return {
    etat: asText(record.etat) ?? '',
    q: asFilledText(record.q),
    onglets: readKeyLabels(record.onglets),
    aSurveiller: asCount(record.aSurveiller) ?? 0,
    lignes: asRecords(record.lignes).map(readStaffGroupRow),
    pagine: isTrue(record.pagine),
    page: asPage(record.page),
    parPage: asCount(record.parPage) ?? 0,
    plafond: asCount(record.plafond) ?? 0,
  };
}

/**
 * Takes a record already checked by `readStaffGroupDetail`, so it does not fail by itself: a group
 * record of `{}` gives facts with empty texts, false flags and absent dates and counts.
 */
function readFacts(raw: JsonRecord): StaffGroupFacts {
  return {
    name: asText(raw.name) ?? '',
    description: asFilledText(raw.description),
    archivedAt: asWhen(raw.archivedAt),
    archivedReason: asFilledText(raw.archivedReason),
    explicite: isTrue(raw.explicite),
    expliciteManuel: isTrue(raw.expliciteManuel),
    nature: asText(raw.nature) ?? '',
    city: asFilledText(raw.city),
    creatorId: asIdValue(raw.creatorId),
    createur: asText(raw.createur) ?? '',
    createdAt: asWhen(raw.createdAt),
    lastMessageAt: asWhen(raw.lastMessageAt),
    porte: asText(raw.porte) ?? '',
    annuaire: asText(raw.annuaire) ?? '',
    memberCount: asCount(raw.memberCount),
  };
}

/**
 * Text fields split in two here: `kind`, `body` and `status` are always strings, while
 * `displayName`, `mediaUrl` and `categorie` may be undefined and need a test before use.
 */
function readMessage(raw: JsonRecord): StaffGroupMessage {
  return {
    id: asIdValue(raw.id),
    senderId: asIdValue(raw.senderId),
    displayName: asFilledText(raw.displayName),
    asStaff: isTrue(raw.asStaff),
    createdAt: asWhen(raw.createdAt),
    mediaUrl: asFilledText(raw.mediaUrl),
    kind: asText(raw.kind) ?? '',
    nsfw: isTrue(raw.nsfw),
    body: asText(raw.body) ?? '',
    status: asText(raw.status) ?? '',
    categorie: asFilledText(raw.categorie),
    removedAt: asWhen(raw.removedAt),
  };
}

/**
 * The part common to members, requests and exclusions, spread first into each of them. It leaves
 * out `id` on purpose of shape: requests and exclusions add their own, which is not the `userId`.
 */
const person = (raw: JsonRecord) => ({ userId: asIdValue(raw.userId), displayName: asFilledText(raw.displayName) });

/** A group page is about its `groupe`: an answer without it is a failed load, not an empty group. */
export function readStaffGroupDetail(raw: unknown): StaffGroupDetail {
  // Runs before anything else is read, so an answer without a usable `groupe` throws and builds
  // nothing.
  const groupe = answerRecordIn(raw, 'groupe');
  // The lists, totals and cursors sit beside `groupe` in the answer, not inside it, so the outer
  // record is needed as well.
  const record = answerRecord(raw);
  return {
    groupe: readFacts(groupe),
    membresTotal: asCount(record.membresTotal),
    bloques: asCount(record.bloques),
    derive: isTrue(record.derive),
    estAdmin: isTrue(record.estAdmin),
    avant: asCursor(record.avant),
    plusAncien: asCursor(record.plusAncien),
    messages: asRecords(record.messages).map(readMessage),
    membres: asRecords(record.membres).map((m) => ({
      ...person(m),
      role: asText(m.role) ?? '',
      roleLabel: asText(m.roleLabel) ?? '',
      ghost: isTrue(m.ghost),
      joinedAt: asWhen(m.joinedAt),
    })),
    demandes: asRecords(record.demandes).map((d) => ({ ...person(d), id: asIdValue(d.id), createdAt: asWhen(d.createdAt), message: asFilledText(d.message) })),
    exclusions: asRecords(record.exclusions).map((e) => ({
      ...person(e),
      id: asIdValue(e.id),
      createdAt: asWhen(e.createdAt),
      expiresAt: asWhen(e.expiresAt),
      byStaff: isTrue(e.byStaff),
      reason: asFilledText(e.reason),
    })),
  };
}
