// The group page as one virtualised list: the head and the thread's slice,
// then one section per composition fold, whose rows exist only while it is open.
import type { IconName } from '@/admin/kit/icons';
import type {
  StaffGroupDetail,
  StaffGroupExclusion,
  StaffGroupMember,
  StaffGroupMessage,
  StaffGroupRequest,
} from '@/api/types/admin/groupOversight';
import { keyed } from '@/shared/uniqueKeys';

export type Fold = 'membres' | 'demandes' | 'exclusions';

export type OpenFolds = Readonly<Record<Fold, boolean>>;

export const CLOSED_FOLDS: OpenFolds = { membres: false, demandes: false, exclusions: false };

/**
 * The kind tells the renderer which fields a row has. A member row carries id beside key: id is
 * the bare key its draft is filed under, while key has a prefix for the list.
 */
export type PageRow =
  | { kind: 'top'; key: string }
  | { kind: 'thread'; key: string }
  | { kind: 'message'; key: string; message: StaffGroupMessage }
  | { kind: 'member'; key: string; id: string; member: StaffGroupMember }
  | { kind: 'request'; key: string; request: StaffGroupRequest }
  | { kind: 'exclusion'; key: string; exclusion: StaffGroupExclusion }
  | { kind: 'note'; key: string; text: string }
  | { kind: 'help'; key: string; text: string };

/**
 * A section without fold is the page part, which has no header to toggle.
 */
export type PageSection = { key: string; fold?: { id: Fold; titre: string; icon: IconName; open: boolean }; data: PageRow[] };

const idKey = (value: string | number | undefined) => String(value ?? '');

export const REQUESTS_HELP =
  'La décision appartient au créateur du groupe. Le back-office les affiche pour comprendre une situation, pas pour trancher à sa place.';

/** The members' keys: the identities their exclusion drafts are kept under. */
export function memberRows(detail: StaffGroupDetail | undefined): Extract<PageRow, { kind: 'member' }>[] {
  if (!detail) return [];
  // For user 42, if keyed leaves the id as it is, the row has id "42" and key "membre:42".
  return keyed(detail.membres, (m) => idKey(m.userId)).map(({ key, item }) => ({ kind: 'member', key: `membre:${key}`, id: key, member: item }));
}

/**
 * The member rows come ready-made from the caller, but the count in the title is taken from
 * detail.membres, so both must stem from the same detail.
 */
export function pageSections(detail: StaffGroupDetail, open: OpenFolds, members: PageRow[]): PageSection[] {
  // The prefix keeps message 5, request 5 and exclusion 5 from sharing a key.
  const messages = keyed(detail.messages, (m) => idKey(m.id)).map(({ key, item }): PageRow => ({ kind: 'message', key: `message:${key}`, message: item }));
  const requests = keyed(detail.demandes, (d) => idKey(d.id)).map(({ key, item }): PageRow => ({ kind: 'request', key: `demande:${key}`, request: item }));
  const exclusions = keyed(detail.exclusions, (e) => idKey(e.id)).map(
    ({ key, item }): PageRow => ({ kind: 'exclusion', key: `exclusion:${key}`, exclusion: item }),
  );
  // Gives the rows back untouched, or a single note in their place, so an open fold is not left
  // blank. The fixed key is enough since a section gets at most one note.
  const orNote = (rows: PageRow[], text: string): PageRow[] => (rows.length > 0 ? rows : [{ kind: 'note', key: 'note', text }]);
  // Rows are passed as a function and asked for only when the fold is open. A closed fold keeps
  // its section with empty data, so its head and count still show.
  const fold = (id: Fold, titre: string, icon: IconName, rows: () => PageRow[]): PageSection => ({
    key: id,
    fold: { id, titre, icon, open: open[id] },
    data: open[id] ? rows() : [],
  });
  // Section order is page order. The thread row comes right before the messages; in the requests
  // fold the help row leads whether or not there are requests, so that fold opens on two rows when
  // empty.
  return [
    { key: 'page', data: [{ kind: 'top', key: 'top' }, { kind: 'thread', key: 'thread' }, ...messages] },
    fold('membres', `Membres (${detail.membres.length})`, 'people-outline', () => orNote(members, "Ce groupe n'a plus aucun membre.")),
    fold('demandes', `Demandes en attente (${detail.demandes.length})`, 'person-add-outline', () => [
      { kind: 'help', key: 'help', text: REQUESTS_HELP },
      ...orNote(requests, 'Aucune demande en attente.'),
    ]),
    fold('exclusions', `Exclusions en cours (${detail.exclusions.length})`, 'person-remove-outline', () => orNote(exclusions, 'Aucune exclusion en cours.')),
  ];
}
