/*
 * Runs one scenario over a table of admin actions that ask for confirmation, on a member's detail
 * page and on the member list. Each row says how to reach the button, which button to tap, how to
 * answer its questions and which request should leave. The shared test opens the screen, taps
 * twice, cancels, taps twice again, then confirms and counts the calls the fake service received.
 * The questions are answered through the alert spy, by button text, so a row breaks when a label
 * changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAuthToken } from '@/api/client';
import { stopImpersonation } from '@/api/impersonation';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { MEMBER_ID, memberRecord, NOTES_PATH, openMemberDetail } from '@/test/memberDetailPage';
import { member, members, openMemberList, pageOf, press } from '@/test/memberList';
import { settle } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so each factory calls require itself instead of using
// an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));

// Every member-screen action that asks first: two taps before the question is
// answered open one question, a cancel lets the guard go, and confirming sends
// exactly one request.

const USER = `/admin/users/${MEMBER_ID}`;

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

// The impersonation and the token are held outside the rendered screen; without this reset they
// could carry over to the next case.
afterEach(async () => {
  await stopImpersonation();
  setAuthToken(null);
});

/**
 * The id 31 comes back in two places of the table row: the button memberDetail.check.31.reject and
 * the path /admin/verifications/31.
 */
const pending = { id: 31, docType: 'id_card', kind: 'creator', status: 'pending', createdAt: '2026-03-01T08:30:00Z', docUrl: '/kyc/d.jpg', selfieUrl: '/kyc/s.jpg' };
/**
 * The first answer is the member record, the second the notes; n1 is the id that the note
 * deletion's testID names.
 */
const detailPage = () =>
  openMemberDetail(
    { body: memberRecord({ verifications: [pending] }) },
    { body: { notes: [{ id: 'n1', body: 'Appelée.', createdAt: '2026-03-03T09:00:00Z' }] } },
  );
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function quickSheet() {
  await openMemberList({ answer: pageOf([member(1)]) });
  await press('admin.users.row.u1.actions');
}

/**
 * The long press on the first row starts the selection, which gives access to the grouped actions.
 * The reason is typed because a ban needs one before it can be applied.
 */
async function bulkBan() {
  await openMemberList({ answer: pageOf(members(3)) });
  fireEvent(screen.getByTestId('admin.users.row.u1'), 'longPress');
  await settle();
  await press('admin.users.selection.actions');
  await press('admin.users.bulk.action.ban');
  type('admin.users.bulk.reason', 'Faux profils');
}

type Case = {
  open: () => Promise<void>;
  /**
   * Runs once the screen is open and before the first tap, for buttons that need a choice, an
   * unfolded section or a typed reason first.
   */
  prep?: () => Promise<void> | void;
  tap: string;
  /** The confirming button of each question, in order. */
  confirms: string[];
  method: string;
  path: string;
  /**
   * When set, the service answers with this status and no body; otherwise it answers with an empty
   * object.
   */
  status?: number;
};

const CASES: [string, Case][] = [
  ['the identity flag', { open: detailPage, tap: 'memberDetail.identity', confirms: ['Confirmer'], method: 'PATCH', path: USER }],
  ['the ambassador role', { open: detailPage, tap: 'memberDetail.ambassador', confirms: ['Confirmer'], method: 'PATCH', path: USER }],
  ['the staff role', { open: detailPage, prep: () => press('memberDetail.role.moderator'), tap: 'memberDetail.saveRole', confirms: ['Confirmer'], method: 'PATCH', path: USER }],
  ['acting as the member', { open: detailPage, tap: 'memberDetail.impersonate', confirms: ['Se connecter'], method: 'POST', path: `${USER}/impersonate`, status: 500 }],
  ['premium', { open: detailPage, tap: 'memberDetail.premium.30', confirms: ['Confirmer'], method: 'POST', path: `${USER}/premium` }],
  ['an identity decision', { open: detailPage, tap: 'memberDetail.check.31.reject', confirms: ['Confirmer'], method: 'PATCH', path: '/admin/verifications/31' }],
  ['a note deletion', { open: detailPage, tap: 'memberDetail.note.n1.delete', confirms: ['Supprimer'], method: 'DELETE', path: NOTES_PATH }],
  ['a media deletion', { open: detailPage, tap: 'memberDetail.media.public.0.delete', confirms: ['Supprimer'], method: 'DELETE', path: `${USER}/photos` }],
  [
    'the credentials',
    { open: detailPage, prep: () => press('memberDetail.credentials.fold.header'), tap: 'memberDetail.credentials.save', confirms: ['Enregistrer'], method: 'POST', path: `${USER}/compte` },
  ],
  [
    'a sanction',
    { open: detailPage, prep: () => type('memberDetail.zone.reason', 'Tarifs'), tap: 'memberDetail.zone.apply', confirms: ['Appliquer'], method: 'POST', path: `${USER}/sanction` },
  ],
  ['a status change', { open: detailPage, tap: 'memberDetail.zone.status.suspended', confirms: ['Confirmer'], method: 'PATCH', path: USER }],
  ['the erasure', { open: detailPage, tap: 'memberDetail.zone.delete', confirms: ['Supprimer', 'Effacer'], method: 'DELETE', path: USER }],
  ['a quick ban', { open: quickSheet, tap: 'admin.users.quick.ban', confirms: ['Bannir'], method: 'PATCH', path: '/admin/users/u1' }],
  ['a quick deletion', { open: quickSheet, tap: 'admin.users.quick.delete', confirms: ['Continuer', 'Supprimer'], method: 'DELETE', path: '/admin/users/u1' }],
  ['a bulk ban', { open: bulkBan, tap: 'admin.users.bulk.apply', confirms: ['Bannir'], method: 'POST', path: '/admin/bulk' }],
];

it.each(CASES)('%s: one question for two taps, let go on cancel, one request once confirmed', async (_, c) => {
  const alerts = spyAlerts();
  await c.open();
  await c.prep?.();
  service.on(c.method, c.path, c.status ? { status: c.status } : { body: {} });
  const asked = () => alerts.spy.mock.calls.length;
  const twice = async () => {
    const before = asked();
    // Both taps share one act, so React does not render between them. The second tap meets the
    // same handlers as the first, and a guard visible only after a render would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId(c.tap));
      fireEvent.press(screen.getByTestId(c.tap));
    });
    expect(asked()).toBe(before + 1);
  };
  // The second round is the proof that a cancel frees the guard: if it stayed set, no new question
  // would open and the count would not move.
  await twice();
  await alerts.press('Annuler');
  await twice();
  // The order matters for actions with two questions: the erasure answers "Supprimer", then
  // "Effacer", and only then is its request expected.
  for (const button of c.confirms) await alerts.press(button);
  await settle();
  expect(service.callsTo(c.method, c.path)).toHaveLength(1);
});
