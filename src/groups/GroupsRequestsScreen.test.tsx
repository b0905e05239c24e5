/*
 * Renders the moderation page inside the groups stack against a fake service and checks what it
 * draws, what it sends and how decisions, lifted exclusions and archiving change it. Replies have
 * to be registered before the step that triggers a read, because opening the page, coming back to
 * it or changing its group loads at once. Tests about overlapping work hold a reply, act while it
 * is pending, then release it, so the order of answers is fixed by the test and not by timing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { exclusionLine } from '@/groups/ModerationCards';
import { risesWithKeyboard } from '@/test/keyboard';
import { groupsNav, renderGroupsStack } from '@/test/renderGroupsStack';

// Jest lifts this call above the imports, so the factory has to require the fake itself: an
// imported name would not be usable there yet.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const G = 'g-lyon';
const REQS = `/groups/${G}/requests`;
const BANS = `/groups/${G}/bans`;
/**
 * Nora carries the incognito flag and a message and Marc has neither, so the two cards cover both
 * the presence and the absence of these parts.
 */
const NORA = { id: 'd1', displayName: 'Nora', createdAt: '2026-03-04T10:05:00Z', incognito: true, message: 'Je suis de Lyon' };
const MARC = { id: 'd2', displayName: 'Marc & Julie', createdAt: '2026-03-05T18:30:00Z' };
/**
 * Théo's exclusion has an end date and a reason. The next one has neither, and no name to show,
 * which exercises the fallback texts.
 */
const THEO = { id: 'b1', userId: 'u9', displayName: 'Théo', expiresAt: '2026-04-01T00:00:00Z', reason: 'Insultes' };
const GONE = { id: 'b2', userId: 'u12', displayName: '' };

/**
 * Waits 10 ms of real time inside act, so promise callbacks and zero-delay timers already queued
 * can update the screen before the next assertion. Under fake timers this promise would not
 * resolve by itself.
 */
async function land() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
// Updates still pending when a test ends land here, inside act.
afterEach(land);

/**
 * Defaults replace only a field that is left out or undefined, so a null monRole is served as
 * null. The casts widen the types beyond what the default values would allow.
 */
function serve({ demandes = [NORA, MARC], exclusions = [THEO, GONE] as unknown[], monRole = 'creator' as string | null } = {}) {
  service.on('GET', REQS, { body: { demandes } });
  service.on('GET', BANS, { body: { exclusions } });
  service.on('GET', `/groups/${G}`, { body: { groupe: { monRole } } });
}

/** Opened as the creator, unless told otherwise (no role: from a notification). */
async function open(role: string | null = 'creator') {
  // A null role becomes an undefined param, which is how the page sees a visit that carries no
  // role.
  renderGroupsStack({ name: 'GroupsRequests', params: { groupId: G, role: role ?? undefined, name: 'Lyon libertin' } }, { real: ['GroupsRequests'] });
  // This wait succeeds only if the requests could be read. A test about a failed read therefore
  // opens the page normally first, then changes the reply and refocuses.
  await screen.findByTestId('requests.page');
  await land();
}

/**
 * Covers the page with another screen and pops it, so the page gains focus again with its state
 * intact and starts a new load. Separate act calls let the loss of focus be applied before the
 * return.
 */
function refocus() {
  act(() => groupsNav.navigate('GroupsDetail', { groupId: G }));
  act(() => groupsNav.goBack());
}

/**
 * Throws when the card is absent, so checks that a card is gone go through queryByTestId instead.
 */
const card = (id: string) => within(screen.getByTestId(`requests.request.${id}`));

describe('the page', () => {
  it('shows the requests, the exclusions and, for the creator, the end of the group', async () => {
    serve();
    await open();
    expect(card('d1').getByText('Demande du 4 mars 2026 à 10:05')).toBeTruthy();
    expect(card('d1').getByText('Incognito')).toBeTruthy();
    expect(card('d1').getByText('« Je suis de Lyon »')).toBeTruthy();
    // No opening guillemet at all means a request without a message gets no empty quotation.
    expect(card('d2').queryByText(/«/)).toBeNull();
    const gone = within(screen.getByTestId('requests.ban.b2'));
    expect(gone.getByText('?')).toBeTruthy();
    expect(gone.getByText('Membre supprimé')).toBeTruthy();
    expect(gone.getByText('Exclusion définitive')).toBeTruthy();
    expect(within(screen.getByTestId('requests.ban.b1')).getByText('Exclusion jusqu\'au 1 avr. 2026 · Insultes')).toBeTruthy();
    expect(screen.getByText('Fin de vie du groupe')).toBeTruthy();
  });

  it('words an exclusion by its end and its reason', () => {
    expect(exclusionLine({})).toBe('Exclusion définitive');
    expect(exclusionLine({ reason: 'Spam' })).toBe('Exclusion définitive · Spam');
    expect(exclusionLine({ expiresAt: '2026-04-01T00:00:00Z' })).toBe("Exclusion jusqu'au 1 avr. 2026");
  });

  it('says when there is nothing, and when the exclusions cannot be read the rest still works', async () => {
    // A body without its demandes field still counts as a successful read with no requests. The
    // exclusions and the group record both fail here, and neither failure may take the page down.
    service.on('GET', REQS, { body: {} });
    service.on('GET', BANS, { status: 500 });
    service.on('GET', `/groups/${G}`, { status: 500 });
    await open('moderator');
    expect(screen.getByText('Aucune demande en attente.')).toBeTruthy();
    expect(screen.getByText("La liste des exclusions n'est pas consultable depuis l'application pour le moment.")).toBeTruthy();
    expect(screen.queryByText('Fin de vie du groupe')).toBeNull();

    // The exclusions now answer with an empty list, which must read differently from a list that
    // could not be fetched.
    service.on('GET', BANS, { body: { exclusions: [] } });
    refocus();
    expect(await screen.findByText("Personne n'est exclu de ce groupe.")).toBeTruthy();
  });

  it('a failed read of the requests hides everything, even lists shown before', async () => {
    serve();
    await open();
    // The lists are already on screen and in the query's data, so this checks that the error wins
    // over data kept from the earlier load.
    service.on('GET', REQS, { status: 403, body: { error: '' } });
    refocus();
    expect(await screen.findByText('Erreur 403')).toBeTruthy();
    expect(screen.queryByTestId('requests.page')).toBeNull();
  });

  it('opened from a notification with no role, shows the archive only once the record reports the creator', async () => {
    serve();
    // Replaces the group reply set by serve. With no role in the params either, nothing tells the
    // page who the user is until the second load.
    service.on('GET', `/groups/${G}`, { status: 500 });
    await open(null);
    expect(screen.queryByText('Fin de vie du groupe')).toBeNull();
    service.on('GET', `/groups/${G}`, { body: { groupe: { monRole: 'creator' } } });
    refocus();
    expect(await screen.findByText('Fin de vie du groupe')).toBeTruthy();
  });
  it('loads another group given while in front, with that group own role', async () => {
    serve();
    await open();
    expect(screen.getByText('Fin de vie du groupe')).toBeTruthy();
    const other = '/groups/g-brest';
    // These replies must be in place before setParams, because the new groupId mounts a fresh page
    // that loads immediately.
    service.on('GET', `${other}/requests`, { body: { demandes: [{ id: 'd9', displayName: 'Yanis' }] } });
    service.on('GET', `${other}/bans`, { body: { exclusions: [] } });
    service.on('GET', other, { status: 500 });
    // setParams merges into the existing params, so the role has to be overwritten explicitly or
    // Lyon's "creator" would stay in the route.
    act(() => groupsNav.setParams({ groupId: 'g-brest', role: undefined }));
    expect(await screen.findByTestId('requests.request.d9')).toBeTruthy();
    expect(screen.queryByTestId('requests.request.d1')).toBeNull();
    // Lyon's "creator" does not carry over to a group whose record did not answer.
    expect(screen.queryByText('Fin de vie du groupe')).toBeNull();
  });

  it('draws a long list of requests a screenful at a time', async () => {
    // Ids run from d0 to d299 to keep the rows distinct. Mapping all the requests into a plain
    // scroll view would draw 300 cards and break the upper bound below.
    const many = Array.from({ length: 300 }, (_, i) => ({ ...MARC, id: `d${i}` }));
    serve({ demandes: many, exclusions: [] });
    await open();
    // The pattern ends right after the digits, so the buttons inside a card, such as
    // requests.request.d1.accept, are not counted as cards.
    const drawn = screen.queryAllByTestId(/^requests\.request\.d\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('deciding', () => {
  it('accepts at once, removes the request and reloads; a second decision waits for the first', async () => {
    serve();
    await open();
    // Holding the reply keeps the first decision in flight, which is the only time the guard on
    // other decisions can be observed.
    const held = service.hold('POST', `${REQS}/d1`);
    fireEvent.press(screen.getByTestId('requests.request.d1.accept'));
    await land();
    expect(screen.getByTestId('requests.request.d2.accept').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('requests.request.d2.accept'));
    // Set before the release, since a successful accept starts its reload straight away. The new
    // list no longer contains Nora.
    service.on('GET', REQS, { body: { demandes: [MARC] } });
    await act(async () => held.release({}));
    await land();
    // A single POST after everything has settled shows that the press on Marc was dropped, not
    // queued until the first decision ended.
    expect(service.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
      [`${REQS}/d1`, { decision: 'accept', reason: null }],
    ]);
    expect(screen.queryByTestId('requests.request.d1')).toBeNull();
    // One read comes from opening the page and one from the accept.
    expect(service.callsTo('GET', REQS)).toHaveLength(2);
  });

  it('keeps the refusal reason across sheets until a refusal succeeds, and sends it trimmed', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('requests.request.d1.refuse'));
    expect(screen.getByText('Refuser Nora')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('requests.refusal.reason'), '  Profil incomplet ');
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByTestId('requests.refusal')).toBeNull();

    fireEvent.press(screen.getByTestId('requests.request.d2.refuse'));
    expect(screen.getByText('Refuser Marc & Julie')).toBeTruthy();
    // The draft belongs to the page and not to a request, so text typed for Nora appears, spaces
    // included, on Marc's sheet. Trimming happens only when it is sent.
    expect(screen.getByTestId('requests.refusal.reason').props.value).toBe('  Profil incomplet ');
    service.on('POST', `${REQS}/d2`, {});
    fireEvent.press(screen.getByText('Confirmer le refus'));
    await land();
    expect(service.callsTo('POST', `${REQS}/d2`)[0].body).toEqual({ decision: 'refuse', reason: 'Profil incomplet' });
    expect(screen.queryByTestId('requests.refusal')).toBeNull();
    // The service would still list Marc and nothing was read again, so the card can only have gone
    // through the local removal.
    expect(screen.queryByTestId('requests.request.d2')).toBeNull();
    // A refusal does not reload.
    expect(service.callsTo('GET', REQS)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('requests.request.d1.refuse'));
    expect(screen.getByTestId('requests.refusal.reason').props.value).toBe('');
    // Three spaces trim to nothing, and a blank reason is sent as null.
    fireEvent.changeText(screen.getByTestId('requests.refusal.reason'), '   ');
    service.on('POST', `${REQS}/d1`, {});
    fireEvent.press(screen.getByText('Confirmer le refus'));
    await land();
    expect(service.callsTo('POST', `${REQS}/d1`)[0].body).toEqual({ decision: 'refuse', reason: null });
  });

  it('a refused decision shows "Action refusée" and leaves the request and the open sheet', async () => {
    const alerts = spyAlerts();
    serve();
    await open();
    service.on('POST', `${REQS}/d1`, { status: 409, body: { error: 'Déjà décidée' } });
    fireEvent.press(screen.getByTestId('requests.request.d1.refuse'));
    fireEvent.changeText(screen.getByTestId('requests.refusal.reason'), 'Non');
    fireEvent.press(screen.getByText('Confirmer le refus'));
    await land();
    expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Déjà décidée' });
    // The sheet and its text survive the failure, so the user can try again without retyping.
    expect(screen.getByTestId('requests.refusal')).toBeTruthy();
    expect(screen.getByTestId('requests.refusal.reason').props.value).toBe('Non');
    expect(screen.getByTestId('requests.request.d1')).toBeTruthy();
  });

  it('a load started before a decision does not bring the request back', async () => {
    serve();
    await open();
    const stale = service.hold('GET', REQS);
    refocus();
    // Waits until the read has reached the service, which guarantees that this load started before
    // the decision below.
    await act(async () => {
      await stale.arrived;
    });
    service.on('POST', `${REQS}/d2`, {});
    fireEvent.press(screen.getByTestId('requests.request.d2.refuse'));
    fireEvent.press(screen.getByText('Confirmer le refus'));
    await land();
    // The late answer still contains Marc. Nora must be kept and Marc filtered out, because his
    // removal is more recent than the start of this load.
    await act(async () => stale.release({ body: { demandes: [NORA, MARC] } }));
    await land();
    expect(screen.getByTestId('requests.request.d1')).toBeTruthy();
    expect(screen.queryByTestId('requests.request.d2')).toBeNull();
  });

  it('only the latest-started load applies', async () => {
    serve();
    await open();
    const older = service.hold('GET', REQS);
    refocus();
    await act(async () => {
      await older.arrived;
    });
    // Serves the newer load with Marc only. The older load then answers last with Nora only, so
    // the final list shows which of the two was applied.
    service.once('GET', REQS, { body: { demandes: [MARC] } });
    refocus();
    await land();
    await act(async () => older.release({ body: { demandes: [NORA] } }));
    await land();
    expect(screen.queryByTestId('requests.request.d1')).toBeNull();
    expect(screen.getByTestId('requests.request.d2')).toBeTruthy();
  });
});

describe('lifting and archiving', () => {
  it('lifts at once with no busy guard, removes the card without a reload; a failure shows "Erreur"', async () => {
    const alerts = spyAlerts();
    serve();
    await open();
    const first = service.hold('POST', `/groups/${G}/members/u9`);
    fireEvent.press(screen.getByTestId('requests.ban.b1.lift'));
    // The second lift gets its own failing reply while the first is still held. Two calls to the
    // service prove that the first did not block it.
    service.once('POST', `/groups/${G}/members/u9`, { status: 500, body: { error: 'Plus tard' } });
    fireEvent.press(screen.getByTestId('requests.ban.b1.lift'));
    await land();
    expect(service.callsTo('POST', `/groups/${G}/members/u9`)).toHaveLength(2);
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Plus tard' });
    await act(async () => first.release({}));
    await land();
    // The failed lift left the card in place. It goes once the first lift, released just above,
    // succeeds.
    expect(screen.queryByTestId('requests.ban.b1')).toBeNull();
    expect(service.callsTo('GET', REQS)).toHaveLength(1);
  });

  it('archives with the trimmed reason, only once it is not blank, then says so and reloads', async () => {
    const alerts = spyAlerts();
    serve();
    await open();
    fireEvent.press(screen.getByText('Archiver ce groupe'));
    // A function, so each use reads the button's current props after a render.
    const confirm = () => screen.getByTestId('requests.archive.confirm');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('requests.archive.reason'), '   ');
    expect(confirm().props.accessibilityState.disabled).toBe(true);

    fireEvent.changeText(screen.getByTestId('requests.archive.reason'), ' Plus actif ');
    // A failure with no server reply, so the alert shows the general connection message. The field
    // keeps its untrimmed text for the retry.
    service.once('POST', `/groups/${G}/archive`, { networkError: true });
    fireEvent.press(confirm());
    await land();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Connexion au serveur impossible. Vérifie ta connexion.' });
    expect(screen.getByTestId('requests.archive.reason').props.value).toBe(' Plus actif ');

    service.once('POST', `/groups/${G}/archive`, {});
    fireEvent.press(confirm());
    await land();
    expect(service.callsTo('POST', `/groups/${G}/archive`).map((c) => c.body)).toEqual([{ reason: 'Plus actif' }, { reason: 'Plus actif' }]);
    expect(alerts.last()).toMatchObject({ title: 'Groupe archivé', message: 'Le fil reste lisible, mais plus personne ne peut y écrire.' });
    expect(screen.queryByTestId('requests.archive')).toBeNull();
    // One read from opening and one from the successful archive; the failed attempt adds none.
    expect(service.callsTo('GET', REQS)).toHaveLength(2);
    fireEvent.press(screen.getByText('Archiver ce groupe'));
    expect(screen.getByTestId('requests.archive.reason').props.value).toBe('');
  });

  // Each row holds a function that presses the opener, because the buttons exist only after the
  // page has been opened inside the test.
  it.each([
    ['the refusal', () => fireEvent.press(screen.getByTestId('requests.request.d1.refuse')), 'requests.refusal.reason'],
    ['the archiving', () => fireEvent.press(screen.getByText('Archiver ce groupe')), 'requests.archive.reason'],
  ])('%s sheet rises with the keyboard over its field', async (_, openSheet, field) => {
    serve();
    await open();
    openSheet();
    expect(risesWithKeyboard(screen.getByTestId(field))).toBe(true);
  });
});
