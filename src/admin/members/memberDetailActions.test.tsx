/*
 * Drives the member detail page through its buttons and checks the requests sent, the alerts shown
 * and what the page reads again afterwards. Each test opens the page on a fake service, sets the
 * answer for the coming request, presses, and lets the page settle before looking. Most of the
 * page's actions share one runner, so the first group fixes its common rules: question, request,
 * reload, result and a single busy flag. The later groups cover what differs by section, above all
 * the token handover and the notes, which are loaded apart from the member record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getAuthToken, setAuthToken } from '@/api/client';
import { getImpersonation, stopImpersonation } from '@/api/impersonation';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { DETAIL_PATH, MEMBER_ID, memberRecord, NOTES_PATH, openMemberDetail } from '@/test/memberDetailPage';
import { settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The conversation screens are stand-ins here: these tests check what the page opens, not what they load.
jest.mock('@/app/navigation/screens', () => {
  // The factory replaces the module, so a plain require of the same path would come back to the
  // mock; requireActual reaches the real one.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  // Only the two conversation screens are swapped. The spreads keep the other screens real,
  // including the detail page under test.
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminThread: PlaceholderScreen, AdminThreads: PlaceholderScreen } };
});
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));

const USER = `/admin/users/${MEMBER_ID}`;

// Answered for every test because the unread total is asked for outside the actions being tested.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

// The impersonation tests change the token and the acting identity, which are held outside the
// page; both are reset so that the next test starts signed out.
afterEach(async () => {
  await stopImpersonation();
  setAuthToken(null);
});

/**
 * Counts the reads of the record: 1 after opening, 2 after one reload. The tests use it to tell a
 * full reload from a partial one.
 */
const detailCalls = () => service.callsTo('GET', DETAIL_PATH).length;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the state given to assistive tools, which is where the page's buttons expose their
 * spinner.
 */
const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Patches the user part of the default record and keeps its other fields. The result goes back in
 * as memberRecord's user, since a bare patch would drop them.
 */
const self = (patch: Record<string, unknown>) => ({ ...(memberRecord().user as object), ...patch });

describe('the action runner', () => {
  it('confirms, sends, reloads, then says "Fait" with the warning on a new line', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    // Set after the page is open and before the press, so the answer is ready when the
    // confirmation sends the request.
    service.on('PATCH', USER, { body: { warning: 'Notification non envoyée.' } });
    press('memberDetail.identity');
    expect(alerts.last()).toMatchObject({ title: 'Retirer la vérification ?', message: 'Léa' });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Confirmer', 'destructive'],
    ]);
    await alerts.press('Confirmer');
    await settle();
    expect(service.callsTo('PATCH', USER).map((c) => c.body)).toEqual([{ verified: false }]);
    // One read from opening and one from the reload that follows a success.
    expect(detailCalls()).toBe(2);
    // The success text comes from the action and the second line from the server's warning field:
    // an accepted request can still carry a warning.
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Vérification retirée.\nNotification non envoyée.' });
  });

  it('a refused action says "Erreur" with the server’s text and reloads nothing', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    service.on('PATCH', USER, { status: 500, body: { error: 'Base en lecture seule' } });
    // The spotlight buttons ask nothing first, so the request leaves on the press and the next
    // alert is already the result.
    press('memberDetail.spotlight.7');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Base en lecture seule' });
    expect(detailCalls()).toBe(1);
  });

  it('"Fait" shows over a failed reload, which replaces the page', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    service.on('PATCH', USER, { body: { ok: true } });
    // Only the next read fails. It is registered after the page has opened, so it hits the reload
    // and not the first load.
    service.once('GET', DETAIL_PATH, { status: 502 });
    press('memberDetail.spotlight.0');
    await settle();
    expect(service.callsTo('PATCH', USER).map((c) => c.body)).toEqual([{ spotlightDays: 0 }]);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Mise en avant retirée.' });
    // The action itself succeeded, so its message stands even though the page behind it now shows
    // the load error.
    expect(screen.getByTestId('memberDetail.error.text')).toHaveTextContent('Erreur 502');
  });

  it('one flag for the page: while an action runs every button spins, and a second tap does nothing', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    // Holds the answer back so that the page can be observed while the request is still on its
    // way.
    const held = service.hold('PATCH', USER);
    press('memberDetail.spotlight.1');
    press('memberDetail.spotlight.1');
    // Waits until the request has reached the service; checking sooner could look at the page
    // before the action had started.
    await held.arrived;
    await settle();
    for (const id of ['memberDetail.spotlight.30', 'memberDetail.premium.7', 'memberDetail.identity', 'memberDetail.message.send']) {
      expect(busy(id)).toBe(true);
    }
    // Opening the conversations sends no action, so this button stays out of the shared flag.
    expect(busy('memberDetail.message.threads')).toBe(false);
    await act(async () => held.release({ body: {} }));
    await settle();
    // Two presses, one request: the second was dropped and not queued, since nothing more leaves
    // after the release.
    expect(service.callsTo('PATCH', USER)).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Profil mis en avant.' });
    expect(busy('memberDetail.spotlight.30')).toBe(false);
  });
});

describe('access and verification', () => {
  it('the role: its own role keeps the save disabled; another asks first; a reload brings the member’s role back', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    // The member's current role is preselected, so there is nothing to save yet.
    expect(disabled('memberDetail.saveRole')).toBe(true);
    press('memberDetail.role.admin');
    expect(disabled('memberDetail.saveRole')).toBe(false);
    press('memberDetail.saveRole');
    // The administrator role has its own warning as the message; the moderator role further down
    // shows the member's name instead.
    expect(alerts.last()).toMatchObject({ title: 'Passer Administrateur ?', message: 'Accès complet au back-office.' });
    // The cancel sends nothing and leaves the page usable, so another role can be picked straight
    // away.
    await alerts.press('Annuler');
    press('memberDetail.role.moderator');
    // Adding a note reads only the notes: the chip chosen stays.
    service.on('POST', NOTES_PATH, { body: {} });
    fireEvent.changeText(screen.getByTestId('memberDetail.notes.input'), 'Promotion envisagée');
    press('memberDetail.notes.add');
    await settle();
    expect(screen.getByTestId('memberDetail.role.moderator').props.accessibilityState).toMatchObject({ selected: true });
    press('memberDetail.saveRole');
    expect(alerts.last()).toMatchObject({ title: 'Passer Modérateur ?', message: 'Léa' });
    service.on('PATCH', USER, { body: {} });
    await alerts.press('Confirmer');
    await settle();
    // Only the confirmed choice was sent; the cancelled administrator role left no request behind.
    expect(service.callsTo('PATCH', USER).map((c) => c.body)).toEqual([{ role: 'moderator' }]);
    expect(alerts.last().message).toBe('Rôle enregistré.');
    // The reloaded record still says "user": the chips follow it.
    expect(screen.getByTestId('memberDetail.role.user').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('on the own account: no message section, no impersonation, the role locked; the rest works', async () => {
    // The role is admin here, so picking "user" below is a real change, and the save stays
    // disabled because of the own account rather than for lack of a difference.
    await openMemberDetail({ body: memberRecord({ user: self({ isSelf: true, role: 'admin' }) }) });
    expect(screen.queryByTestId('memberDetail.message')).toBeNull();
    expect(screen.queryByTestId('memberDetail.write')).toBeNull();
    expect(screen.queryByTestId('memberDetail.impersonate')).toBeNull();
    expect(screen.getByText("Ton propre rôle ne se change pas d'ici.")).toBeTruthy();
    press('memberDetail.role.user');
    expect(disabled('memberDetail.saveRole')).toBe(true);
    // The lock covers the role and the status, not every access switch: the ambassador button
    // still works.
    expect(disabled('memberDetail.ambassador')).toBe(false);
    expect(screen.queryByTestId('memberDetail.zone.sanction')).toBeNull();
    expect(screen.queryByTestId('memberDetail.zone.erasure')).toBeNull();
    for (const status of ['active', 'suspended', 'banned']) expect(disabled(`memberDetail.zone.status.${status}`)).toBe(true);
  });

  it('a moderator’s account shows the staff note in place of the impersonation', async () => {
    await openMemberDetail({ body: memberRecord({ user: self({ role: 'moderator' }) }) });
    expect(screen.queryByTestId('memberDetail.impersonate')).toBeNull();
    expect(screen.getByText("On ne se connecte pas en tant qu'un membre de l'équipe (admin ou modérateur).")).toBeTruthy();
  });

  it.each([
    ['the grant’s name', { name: 'Léa B.' }, 'Léa B.'],
    ['the display name when the grant has none', {}, 'Léa'],
  ])('acting as the member hands the token over with %s, and keeps the flag set', async (_, user, nom) => {
    const alerts = spyAlerts();
    // Gives the page a token to start from, so the later check shows a replacement and not a first
    // sign-in.
    setAuthToken('jeton-admin');
    await openMemberDetail();
    service.on('POST', `${USER}/impersonate`, { body: { token: 'jeton-membre', expiresIn: 3600, user } });
    press('memberDetail.impersonate');
    expect(alerts.last().title).toBe('Se connecter en tant que Léa ?');
    await alerts.press('Se connecter');
    await settle();
    // The id is kept as text even though the page's own id is not, hence the String call.
    expect(getImpersonation()).toEqual({ userId: String(MEMBER_ID), nom });
    expect(getAuthToken()).toBe('jeton-membre');
    // The question is the only alert: unlike the runner's other actions, a successful handover
    // shows no "Fait".
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    // The flag is left set on success, so no further action can start from this page under the
    // member's token.
    expect(busy('memberDetail.impersonate')).toBe(true);
    expect(busy('memberDetail.identity')).toBe(true);
  });

  it.each([
    ['a grant without a usable token', { body: { token: 'a b', user: { name: 'Léa' } } }, 'Réponse inattendue du serveur.'],
    ['a refusal', { status: 403, body: { error: 'Impossible d’agir en tant que ce compte.' } }, 'Impossible d’agir en tant que ce compte.'],
  ])('%s says "Connexion impossible" and frees the page', async (_, answer, message) => {
    // In the first row the request succeeds, but the token "a b" contains a space and is refused,
    // so a success status alone is not enough to switch accounts.
    const alerts = spyAlerts();
    setAuthToken('jeton-admin');
    await openMemberDetail();
    service.on('POST', `${USER}/impersonate`, answer);
    press('memberDetail.impersonate');
    await alerts.press('Se connecter');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Connexion impossible', message });
    expect(getImpersonation()).toBeNull();
    // The administrator's token is untouched by either failure: the switch happens only once a
    // usable grant is in hand.
    expect(getAuthToken()).toBe('jeton-admin');
    // The opposite of the successful case: here the administrator stays on the page, so the
    // buttons must work again.
    expect(busy('memberDetail.impersonate')).toBe(false);
  });

  it('creates a missing profile through the runner', async () => {
    const alerts = spyAlerts();
    // The creation button is reached with a record whose profile is null; the press sends the
    // request without a question.
    await openMemberDetail({ body: memberRecord({ profile: null }) });
    service.on('POST', `${USER}/fiche`, { body: {} });
    press('memberDetail.createFiche');
    await settle();
    expect(service.callsTo('POST', `${USER}/fiche`)).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Fiche créée. Le membre peut la compléter depuis son profil.' });
  });
});

describe('spotlight, premium and the message', () => {
  it('the spotlight warns without a public photo; premium asks first', async () => {
    const alerts = spyAlerts();
    // The only photo is private, so it does not count as a public one and the spotlight warning
    // shows. The premium date is in the record to check that added days extend it.
    await openMemberDetail({ body: memberRecord({ photos: [{ id: 1, url: '/p.png', visibility: 'private' }], premium: { active: true, expiresAt: '2026-04-01T10:00:00Z' } }) });
    expect(screen.getByTestId('memberDetail.spotlight.noPhoto')).toBeTruthy();
    expect(screen.getByText('Premium actif jusqu\'au 01/04/2026 10:00:00. Offrir des jours les ajoute à cette date.')).toBeTruthy();
    service.on('POST', `${USER}/premium`, { body: {} });
    press('memberDetail.premium.30');
    expect(alerts.last()).toMatchObject({ title: 'Offrir 30 jours de premium ?', message: 'Le membre est prévenu par notification.' });
    await alerts.press('Confirmer');
    await settle();
    expect(service.callsTo('POST', `${USER}/premium`).map((c) => c.body)).toEqual([{ days: 30 }]);
    expect(alerts.last().message).toBe('Premium offert au membre.');
  });

  it('sends the trimmed message, empties it, reloads and offers the conversation', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    fireEvent.changeText(screen.getByTestId('memberDetail.message.input'), '   ');
    // Three spaces are not empty, but they trim to nothing, so the button stays disabled.
    expect(disabled('memberDetail.message.send')).toBe(true);
    fireEvent.changeText(screen.getByTestId('memberDetail.message.input'), '  Bonjour Léa  ');
    // Only the first send fails; the answer set after it serves the retry.
    service.once('POST', '/admin/message', { status: 500 });
    press('memberDetail.message.send');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 500' });
    // After a refusal the draft keeps its outer spaces: trimming applies to what is sent, not to
    // the input.
    expect(screen.getByTestId('memberDetail.message.input').props.value).toBe('  Bonjour Léa  ');
    service.on('POST', '/admin/message', { body: { matchId: 55 } });
    press('memberDetail.message.send');
    await settle();
    expect(service.callsTo('POST', '/admin/message').map((c) => c.body)).toEqual([
      { targetId: MEMBER_ID, body: 'Bonjour Léa' },
      { targetId: MEMBER_ID, body: 'Bonjour Léa' },
    ]);
    expect(screen.getByTestId('memberDetail.message.input').props.value).toBe('');
    // The refused send caused no reload, so the second read belongs to the accepted one.
    expect(detailCalls()).toBe(2);
    expect(alerts.last()).toMatchObject({ title: 'Message envoyé au membre.', message: '' });
    await alerts.press('Ouvrir la conversation');
    // The service answered with the number 55, while the route receives the text "55".
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminThread', params: { matchId: '55', name: 'Léa' } });
  });
});

describe('notes', () => {
  // The author is null on purpose: the note is then signed "équipe" instead of an address.
  const NOTES = { notes: [{ id: 'n1', body: 'Appelée le 3 mars.', authorEmail: null, createdAt: '2026-03-03T09:00:00Z' }] };

  it('adding a note reads the notes again, not the page; a deleted note leaves without a reload', async () => {
    const alerts = spyAlerts();
    await openMemberDetail(undefined, { body: NOTES });
    const notes = within(screen.getByTestId('memberDetail.notes'));
    expect(notes.getByText('équipe · 03/03/2026')).toBeTruthy();
    expect(screen.getByTestId('memberDetail.notes.count')).toHaveTextContent('1');
    fireEvent.changeText(screen.getByTestId('memberDetail.notes.input'), '  ');
    expect(disabled('memberDetail.notes.add')).toBe(true);
    // An unsaved edit in another section, used as a witness: if adding a note reloaded the whole
    // page, this text would be at risk.
    fireEvent.changeText(screen.getByTestId('memberDetail.edition.city'), 'Villeurbanne');
    fireEvent.changeText(screen.getByTestId('memberDetail.notes.input'), ' Relancer en avril ');
    service.on('POST', NOTES_PATH, { body: {} });
    // The reread after the add returns both notes. The list on screen comes from this answer, as
    // the POST itself returns an empty body.
    service.once('GET', NOTES_PATH, {
      body: { notes: [...NOTES.notes, { id: 'n2', body: 'Relancer en avril', authorEmail: 'admin@velvinor.test', createdAt: '2026-03-10T09:00:00Z' }] },
    });
    press('memberDetail.notes.add');
    await settle();
    expect(service.callsTo('POST', NOTES_PATH).map((c) => c.body)).toEqual([{ body: 'Relancer en avril' }]);
    expect(screen.getByTestId('memberDetail.notes.input').props.value).toBe('');
    expect(notes.getByText('admin@velvinor.test · 10/03/2026')).toBeTruthy();
    expect(detailCalls()).toBe(1);
    expect(screen.getByTestId('memberDetail.edition.city').props.value).toBe('Villeurbanne');

    // The first deletion is refused, and the note must still be there: it leaves the list after
    // the server's agreement, not on the tap.
    service.once('DELETE', NOTES_PATH, { status: 500, body: { error: 'Note verrouillée' } });
    press('memberDetail.note.n1.delete');
    expect(alerts.last()).toMatchObject({ title: 'Supprimer cette note ?', message: '' });
    await alerts.press('Supprimer');
    await settle();
    expect(alerts.last().message).toBe('Note verrouillée');
    expect(notes.getByText('Appelée le 3 mars.')).toBeTruthy();
    service.on('DELETE', NOTES_PATH, { body: {} });
    press('memberDetail.note.n1.delete');
    await alerts.press('Supprimer');
    await settle();
    // The two identical bodies are the refused attempt and the accepted one.
    expect(service.callsTo('DELETE', NOTES_PATH).map((c) => c.body)).toEqual([{ noteId: 'n1' }, { noteId: 'n1' }]);
    expect(notes.queryByText('Appelée le 3 mars.')).toBeNull();
    // Still the opening read: neither the add nor the deletions touched the member record.
    expect(detailCalls()).toBe(1);
  });

  it('a note stored but not read back still says so, with the input already empty', async () => {
    const alerts = spyAlerts();
    await openMemberDetail();
    fireEvent.changeText(screen.getByTestId('memberDetail.notes.input'), 'Vue au salon');
    service.on('POST', NOTES_PATH, { body: {} });
    // The note is accepted, then the read that should show it fails, so the error concerns the
    // list and not the storing.
    service.once('GET', NOTES_PATH, { status: 503 });
    press('memberDetail.notes.add');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 503' });
    // An input still full here would invite sending the same note a second time.
    expect(screen.getByTestId('memberDetail.notes.input').props.value).toBe('');
  });

  const NOTE_N2 = { id: 'n2', body: 'Relancer en avril', authorEmail: 'admin@velvinor.test', createdAt: '2026-03-10T09:00:00Z' };

  it.each([
    ['an add', { notes: [] }, { notes: [NOTE_N2] }],
    ['a delete', NOTES, { notes: [] }],
  ])('%s is not undone by a load that began before it answered', async (what, before, after) => {
    const alerts = spyAlerts();
    await openMemberDetail(undefined, { body: before });
    // A focus reload whose notes left the server before the edit.
    const older = service.hold('GET', NOTES_PATH);
    // Leaving the page and coming back triggers the focus reload, whose notes request is the one
    // being held.
    act(() => navigationRef.navigate('Notifications'));
    await settle();
    act(() => navigationRef.goBack());
    // The old read must have reached the service before the edit starts, otherwise the overlap
    // under test would not exist.
    await older.arrived;
    // Reads made from here on get the list as it stands after the edit; only the held one still
    // carries the earlier list.
    service.on('GET', NOTES_PATH, { body: after });
    if (what === 'an add') {
      service.on('POST', NOTES_PATH, { body: {} });
      fireEvent.changeText(screen.getByTestId('memberDetail.notes.input'), 'Relancer en avril');
      press('memberDetail.notes.add');
    } else {
      service.on('DELETE', NOTES_PATH, { body: {} });
      press('memberDetail.note.n1.delete');
      await alerts.press('Supprimer');
    }
    await settle();
    // The older answer arrives last, with the list from before the edit. A page that kept
    // whichever answer came last would lose the added note or bring back the deleted one.
    await act(async () => older.release({ body: before }));
    await settle();
    const notes = within(screen.getByTestId('memberDetail.notes'));
    if (what === 'an add') expect(notes.getByText('Relancer en avril')).toBeTruthy();
    else expect(notes.queryByText('Appelée le 3 mars.')).toBeNull();
    // The counter must agree with the list: 1 after the add, 0 after the delete.
    expect(screen.getByTestId('memberDetail.notes.count')).toHaveTextContent(String(after.notes.length));
  });

  it.each([
    ['a note', 'memberDetail.notes.input', 'memberDetail.notes.add', 'POST', NOTES_PATH],
    ['a message', 'memberDetail.message.input', 'memberDetail.message.send', 'POST', '/admin/message'],
  ])('text typed while %s goes is kept; text left as it was is emptied', async (_, input, button, method, path) => {
    spyAlerts();
    await openMemberDetail();
    fireEvent.changeText(screen.getByTestId(input), 'Premier');
    const held = service.hold(method, path);
    press(button);
    await held.arrived;
    // The input stays editable while the request runs, and its text now differs from what was
    // sent.
    fireEvent.changeText(screen.getByTestId(input), 'Premier, puis la suite');
    await act(async () => held.release({ body: {} }));
    await settle();
    // Emptying depends on a comparison with the text sent: "Premier" left, the field holds more,
    // so nothing is cleared.
    expect(screen.getByTestId(input).props.value).toBe('Premier, puis la suite');
    // The request carries the text as it was at the press; later typing does not reach it.
    expect(service.callsTo(method, path).map((c) => c.body)).toEqual([expect.objectContaining({ body: 'Premier' })]);
    service.on(method, path, { body: {} });
    press(button);
    await settle();
    // This time nothing was typed during the send, so the field still matches what was sent and is
    // emptied.
    expect(screen.getByTestId(input).props.value).toBe('');
  });
});
