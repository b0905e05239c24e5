/*
 * Renders the staff's member page from records built by `memberRecord` and checks what its
 * sections show and do. Each test opens the page through `openMemberDetail`, reads the rows by
 * test id, then presses buttons whose effects land in shared fakes: requests in `service`, dialogs
 * in the alert spy, web pages in `opened`. Platform modules and the two conversation screens are
 * replaced before the page loads. After a press that starts asynchronous work, `settle` must run
 * before the result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { opened } from '@/test/fakes/browser';
import { DETAIL_PATH, memberRecord, openMemberDetail } from '@/test/memberDetailPage';
import { settle } from '@/test/renderRootStack';

// Jest lifts `jest.mock` calls above the imports, so each factory loads its fake with `require`
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The conversation screens are stand-ins here: these tests check what the page opens, not what they load.
jest.mock('@/app/navigation/screens', () => {
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  // The real screen table is spread first, so the other routes keep their own screens and
  // `AdminThread` stays a route the navigator can reach.
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminThread: PlaceholderScreen, AdminThreads: PlaceholderScreen } };
});
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // Emptied in place: an imported binding cannot be reassigned, and the fake browser module
  // exports this same array. Without the reset, addresses opened by one test would show up in the
  // next.
  opened.length = 0;
});

/**
 * A pending check with both pictures. The patch is spread last, so it wins even when it sets a
 * field to null.
 */
const check = (patch: Record<string, unknown>) => ({
  id: 31,
  docType: 'id_card',
  kind: 'creator',
  status: 'pending',
  createdAt: '2026-03-01T08:30:00Z',
  docUrl: '/kyc/31-doc.jpg',
  selfieUrl: '/kyc/31-selfie.jpg',
  ...patch,
});

describe('identity checks', () => {
  it('a pending check with pictures: the fold open on "Demandes à traiter", both pictures and the decisions', async () => {
    const alerts = spyAlerts();
    // One pending check among the two is enough to open the fold: both rows are read below without
    // pressing the header, and the count of 2 includes the decided one.
    await openMemberDetail({ body: memberRecord({ verifications: [check({}), check({ id: 30, status: 'rejected', kind: 'registration' })] }) });
    expect(screen.getByText('Demandes à traiter')).toBeTruthy();
    expect(screen.getByTestId('memberDetail.checks.count')).toHaveTextContent('2');
    const pending = within(screen.getByTestId('memberDetail.check.31'));
    // The stamp 08:30:00Z is expected with the same clock time, so the test needs a time zone with
    // no offset from UTC on that date.
    for (const label of ["Carte d'identité", 'Passage créateur', 'En attente', 'Déposée le 01/03/2026 08:30:00', "Pièce d'identité", 'Selfie']) {
      expect(pending.getByText(label)).toBeTruthy();
    }
    const decided = within(screen.getByTestId('memberDetail.check.30'));
    // Check 30 keeps the picture paths of the builder, yet shows the purge line and no decision:
    // the status decides, not the paths.
    expect(decided.getByText('Documents purgés (RGPD) après décision.')).toBeTruthy();
    expect(decided.queryByText('Approuver')).toBeNull();

    // Answers a single request, so the first decision meets a conflict and the server's own
    // sentence must reach the error alert.
    service.once('PATCH', '/admin/verifications/31', { status: 409, body: { error: 'Cette vérification a déjà été traitée.' } });
    fireEvent.press(screen.getByTestId('memberDetail.check.31.approve'));
    expect(alerts.last()).toMatchObject({ title: 'Approuver la vérification ?', message: 'Les pièces sont purgées après décision (RGPD).' });
    await alerts.press('Confirmer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Cette vérification a déjà été traitée.' });
    // Still the one load from opening the page: a refused decision does not fetch the record
    // again.
    expect(service.callsTo('GET', DETAIL_PATH)).toHaveLength(1);

    // The lasting answer takes over for the second decision, which also shows that the buttons
    // still work after the error.
    service.on('PATCH', '/admin/verifications/31', { body: {} });
    fireEvent.press(screen.getByTestId('memberDetail.check.31.reject'));
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Confirmer', 'destructive'],
    ]);
    await alerts.press('Confirmer');
    await settle();
    // The refused request counts as well, so the list holds both bodies in the order of the
    // presses.
    expect(service.callsTo('PATCH', '/admin/verifications/31').map((c) => c.body)).toEqual([{ decision: 'approve' }, { decision: 'reject' }]);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Vérification rejetée.' });
  });

  it('checks all decided: "Historique des demandes", closed; a decided check with paths still shows the purge line', async () => {
    // With no `verifications` list, the page falls back to the single `verification`, hence a
    // count of 1.
    await openMemberDetail({ body: memberRecord({ verifications: undefined, verification: check({ status: 'approved' }) }) });
    expect(screen.getByText('Historique des demandes')).toBeTruthy();
    expect(screen.getByTestId('memberDetail.checks.count')).toHaveTextContent('1');
    // A closed fold does not render its rows at all, so the check can be found only after the
    // header is pressed.
    expect(screen.queryByTestId('memberDetail.check.31')).toBeNull();
    fireEvent.press(screen.getByTestId('memberDetail.checks.fold.header'));
    expect(screen.getByText('Documents purgés (RGPD) après décision.')).toBeTruthy();
    expect(screen.queryByText('Selfie')).toBeNull();
  });

  it('a pending check whose pictures are gone shows its pills and date, with no buttons', async () => {
    // `visa` has no entry among the document labels, so the pill shows the raw key.
    await openMemberDetail({ body: memberRecord({ verifications: [check({ docUrl: null, selfieUrl: null, docType: 'visa' })] }) });
    const box = within(screen.getByTestId('memberDetail.check.31'));
    expect(box.getByText('visa')).toBeTruthy();
    expect(box.getByText('Déposée le 01/03/2026 08:30:00')).toBeTruthy();
    expect(box.queryByText('Approuver')).toBeNull();
    // The purge line belongs to decided checks; missing pictures alone do not bring it up.
    expect(box.queryByText('Documents purgés (RGPD) après décision.')).toBeNull();
  });

  it('a member without checks has no such section', async () => {
    await openMemberDetail();
    expect(screen.queryByTestId('memberDetail.checks')).toBeNull();
  });
});

describe('position, publications, conversations and history', () => {
  // 25 rows pass the display limit of 20. The first three cover a blocked message, an empty body
  // and no message; ids start at 100, so `Membre 3` is thread 103.
  const conversations = Array.from({ length: 25 }, (_, i) => ({
    matchId: 100 + i,
    otherName: `Membre ${i}`,
    lastMessage: i === 0 ? { status: 'blocked', body: 'mon 06…' } : i === 1 ? { status: 'sent', body: '' } : i === 2 ? null : { body: 'Salut' },
    messageCount: i,
  }));
  // Ten flags against eight shown. Flag 1 has an unlabelled category and no reasons, so it shows
  // its key and falls back to its action.
  const flags = Array.from({ length: 10 }, (_, i) => ({
    id: i,
    category: i === 0 ? 'contact_soft' : i === 1 ? 'nouvelle' : 'drugs',
    reasons: i === 1 ? [] : ['mot clé', 'lien'],
    action: 'bloqué',
  }));

  it('counts everything but shows only the first rows', async () => {
    const posts = Array.from({ length: 13 }, (_, i) => ({ id: i, mediaType: i === 0 ? 'video' : 'photo', url: `/p/${i}.png`, likeCount: i }));
    await openMemberDetail({
      body: memberRecord({
        conversations,
        flags,
        posts,
        reportsAgainst: [{ id: 1, reason: '' }, { id: 2, reason: 'Faux profil' }],
        reportsBy: [{ id: 9 }],
        blockedCount: 3,
      }),
    });
    expect(screen.getByText('Conversations (25)')).toBeTruthy();
    expect(screen.getByTestId('memberDetail.threads.count')).toHaveTextContent('25');
    // The escaped dot after `thread` keeps `memberDetail.threads.count` out of the match; the
    // pattern for posts works the same way.
    expect(screen.queryAllByTestId(/^memberDetail\.thread\./)).toHaveLength(20);
    expect(screen.getByText('Bloqué · mon 06…')).toBeTruthy();
    expect(screen.getByText('Média')).toBeTruthy();
    expect(screen.getByText('Aucun message')).toBeTruthy();
    expect(screen.queryAllByTestId(/^memberDetail\.post\./)).toHaveLength(12);
    expect(screen.getByTestId('memberDetail.posts.count')).toHaveTextContent('13');

    const history = within(screen.getByTestId('memberDetail.history'));
    expect(screen.getByTestId('memberDetail.history.against.value')).toHaveTextContent('2');
    expect(screen.getByTestId('memberDetail.history.by.value')).toHaveTextContent('1');
    expect(screen.getByTestId('memberDetail.history.flags.value')).toHaveTextContent('10');
    expect(screen.getByTestId('memberDetail.history.blocked.value')).toHaveTextContent('3');
    expect(history.getAllByTestId('memberDetail.history.flag')).toHaveLength(8);
    expect(history.getByText('Réseaux (indice faible)')).toBeTruthy();
    expect(history.getByText('nouvelle')).toBeTruthy();
    // `getByText` fails on several matches, so this also proves that flags with reasons do not
    // show their action.
    expect(history.getByText('bloqué')).toBeTruthy();
    expect(history.getByText('sans motif')).toBeTruthy();
    expect(history.getByText('Faux profil')).toBeTruthy();

    fireEvent.press(screen.getByTestId('memberDetail.thread.103'));
    // The numeric id 103 travels as a string in the route's parameters.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminThread', params: { matchId: '103', name: 'Léa / Membre 3' } });
  });

  // Zero is falsy, so a plain truthiness test on the latitude would hide this position. The page
  // shows four decimals, 2.35222 as 2.3522, while the address keeps all five.
  it('a latitude of 0 is a position; the map opens at the values as sent', async () => {
    await openMemberDetail({ body: memberRecord({}, { latApprox: 0, lngApprox: 2.35222, locUpdatedAt: '2026-03-09T18:04:05Z' }) });
    expect(screen.getByTestId('memberDetail.position.coords.value')).toHaveTextContent('0.0000, 2.3522');
    expect(screen.getByText('09/03/2026 18:04:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('memberDetail.position.map'));
    await settle();
    expect(opened).toEqual(['https://www.openstreetmap.org/?mlat=0&mlon=2.35222#map=13/0/2.35222']);
  });

  it('empty lists say so', async () => {
    await openMemberDetail();
    for (const line of ['Aucune publication.', 'Aucune conversation.', 'Aucune position enregistrée.']) expect(screen.getByText(line)).toBeTruthy();
  });
});
