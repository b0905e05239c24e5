/*
 * Tests the admin queue of identity checks through the real root stack, with a fake service
 * answering the requests and fakes for app state, images and alerts. Each test registers its
 * replies, opens the screen with openQueue, then acts through testIDs and alert buttons. Results
 * are read both from the screen and from the calls the service recorded, so a test can also prove
 * that nothing was sent. Held replies let a test look at the screen while a request is still
 * pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setAuthToken } from '@/api/client';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));
// The member's page is a stand-in here: these tests check where the name leads, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  // The other screens stay real, so the queue and the navigation around it are the ones being
  // tested.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, AdminPublications: PlaceholderScreen } };
});

const QUEUE = '/admin/verifications';

/**
 * Builds one check from its id, with over replacing any field. The document URL is relative and
 * the selfie URL absolute, so both forms are covered by the image assertions.
 */
const check = (id: string, over: object = {}) => ({
  id,
  userId: `u${id}`,
  displayName: `Membre ${id}`,
  email: `membre${id}@velvinor.test`,
  docType: 'passport',
  kind: 'creator',
  createdAt: '2026-01-05T13:05:00Z',
  docUrl: `/media/kyc/doc-${id}.png`,
  selfieUrl: `https://velvinor.test/media/kyc/selfie-${id}.png`,
  ...over,
});

/**
 * The second check covers the other branches: no e-mail, a document type without a label and the
 * other kind.
 */
const QUEUE_OF_TWO = { verifications: [check('a'), check('b', { email: null, docType: 'residence', kind: 'registration' })] };

// The log of image loads is shared by the whole module; it is reset so that searches in it find
// only the current test's loads.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  resetImageLoads();
});

// The token also outlives a test, so it is removed for the next one.
afterEach(() => setAuthToken(null));

/**
 * The queue's reply must be registered before rendering and navigating. The pattern accepts the
 * list or the error view but not verifications.loading, so the helper returns once the first load
 * has ended either way.
 */
async function openQueue(reply: Reply = { body: QUEUE_OF_TWO }) {
  service.on('GET', QUEUE, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminVerifications'));
  await screen.findByTestId(/^verifications(\.error)?$/);
  await settle();
}

const card = (id: string) => within(screen.getByTestId(`verifications.check.${id}`));
// The note's own text, its glyph aside.
const noteText = (start: RegExp) => within(screen.getByTestId('verifications.note')).getByText(start);
/**
 * Counts the PATCH calls for both cards, so a decision sent for the wrong one would show up too.
 */
const decisions = () => service.callsTo('PATCH', `${QUEUE}/a`).length + service.callsTo('PATCH', `${QUEUE}/b`).length;
/**
 * Gives the states in the order a approve, a reject, b approve, b reject. getByTestId throws for a
 * missing card, so both must be on screen.
 */
const buttons = () =>
  ['a', 'b'].flatMap((id) => ['approve', 'reject'].map((d) => screen.getByTestId(`verifications.check.${id}.${d}`).props.accessibilityState));

describe('the queue', () => {
  it('counts the checks and draws each card: name, e-mail, labels, date and both photos, protected and whole', async () => {
    // Set before the queue opens, because the image requests made while the cards draw must
    // already carry it.
    setAuthToken('jeton-admin');
    await openQueue();
    expect(
      within(screen.getByTestId('verifications.note')).getByText(
        "2 demandes en attente. Approuver valide l'identité et débloque le mode créateur ainsi que les galeries payantes. La décision est définitive : les deux photos sont effacées juste après.",
      ),
    ).toBeTruthy();

    const a = card('a');
    expect(a.getByText('Membre a')).toBeTruthy();
    expect(a.getByTestId('verifications.check.a.email')).toHaveTextContent('membrea@velvinor.test');
    expect(a.getByTestId('verifications.check.a.document')).toHaveTextContent('Passeport');
    expect(a.getByTestId('verifications.check.a.reason')).toHaveTextContent('Mode créateur');
    expect(a.getByTestId('verifications.check.a.received')).toHaveTextContent('Reçue le 5 janvier 2026 à 13:05');
    expect(a.getByTestId('verifications.check.a.doc.image').props.contentFit).toBe('contain');
    expect(a.getByTestId('verifications.check.a.selfie.image').props.contentFit).toBe('contain');
    // The fixture gave only /media/kyc/doc-a.png, so finding this full address shows that the
    // relative path was completed with the host.
    const doc = loads.find((l) => l?.uri === 'https://velvinor.test/media/kyc/doc-a.png');
    const selfie = loads.find((l) => l?.uri === 'https://velvinor.test/media/kyc/selfie-a.png');
    expect([doc?.headers?.authorization, selfie?.headers?.authorization]).toEqual(['Bearer jeton-admin', 'Bearer jeton-admin']);

    // Values outside the tables show as they come; no e-mail, no line.
    const b = card('b');
    expect(b.getByTestId('verifications.check.b.document')).toHaveTextContent('residence');
    expect(b.getByTestId('verifications.check.b.reason')).toHaveTextContent('Inscription');
    expect(b.queryByTestId('verifications.check.b.email')).toBeNull();
  });

  it('an empty queue says so under a count in the singular', async () => {
    // The body has no verifications key at all, which must read as an empty list. French uses the
    // singular for zero, hence "0 demande".
    await openQueue({ body: {} });
    expect(noteText(/^0 demande en attente\./)).toBeTruthy();
    expect(screen.getByText('Aucune vérification en attente.')).toBeTruthy();
    expect(screen.getByTestId('verifications.empty.icon.checkmark-done-outline')).toBeTruthy();
  });

  it('opens a photo full screen under its title and closes it; the name opens the member', async () => {
    await openQueue();
    expect(screen.queryByTestId('verifications.viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('verifications.check.b.selfie'));
    expect(screen.getByTestId('verifications.viewer.title')).toHaveTextContent('Selfie de Membre b');
    expect(screen.getByTestId('verifications.viewer.image').props.contentFit).toBe('contain');
    // The cards have already loaded their photos, so the last load recorded is the one made by the
    // viewer.
    expect(loads.at(-1)?.uri).toBe('https://velvinor.test/media/kyc/selfie-b.png');
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('verifications.viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('verifications.check.a.doc'));
    expect(screen.getByTestId('verifications.viewer.title')).toHaveTextContent("Pièce d'identité de Membre a");
    fireEvent.press(screen.getByTestId('verifications.viewer.close'));

    fireEvent.press(screen.getByTestId('verifications.check.a.member'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 'ua', name: 'Membre a' });
    // Coming back loads nothing.
    act(() => navigationRef.goBack());
    await screen.findByTestId('verifications');
    await settle();
    // The single call is the one from opening the queue.
    expect(service.callsTo('GET', QUEUE)).toHaveLength(1);
  });
});

describe('deciding', () => {
  // Each row gives the decision sent, the alert's title and message, then the confirm button's
  // text and style. Only the first value fills the %s in the test name.
  it.each([
    [
      'approve',
      'Approuver cette identité ?',
      'Membre a sera vérifié(e) : le mode créateur et les galeries payantes sont débloqués. Les deux photos sont effacées juste après.',
      'Approuver',
      'default',
    ],
    [
      'reject',
      'Rejeter et effacer les photos ?',
      'La demande de Membre a est refusée et les deux photos sont effacées définitivement. Le membre est prévenu.',
      'Rejeter',
      'destructive',
    ],
  ])('%s asks first, then sends the decision and drops the card without a reload', async (decision, title, message, confirm, style) => {
    const alerts = spyAlerts();
    await openQueue();
    service.on('PATCH', `${QUEUE}/a`, { body: { ok: true } });
    fireEvent.press(screen.getByTestId(`verifications.check.a.${decision}`));
    expect(alerts.last()).toMatchObject({ title, message });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      [confirm, style],
    ]);
    // Cancelling must leave the service untouched, so the count is taken before the second press.
    await alerts.press('Annuler');
    expect(decisions()).toBe(0);

    fireEvent.press(screen.getByTestId(`verifications.check.a.${decision}`));
    await alerts.press(confirm);
    await settle();
    // The whole list of bodies is compared, which proves both the content and that exactly one
    // request left.
    expect(service.callsTo('PATCH', `${QUEUE}/a`).map((c) => c.body)).toEqual([{ decision }]);
    expect(screen.queryByTestId('verifications.check.a')).toBeNull();
    expect(noteText(/^1 demande en attente\./)).toBeTruthy();
    // One alert was cancelled and one confirmed; a third would mean that success also raises an
    // alert.
    expect(alerts.spy).toHaveBeenCalledTimes(2);
    expect(service.callsTo('GET', QUEUE)).toHaveLength(1);
  });

  it('while a decision runs, the pressed button spins and every button waits; a second confirmation sends nothing', async () => {
    const alerts = spyAlerts();
    await openQueue();
    // The held reply keeps the decision pending, so the busy state can be observed.
    const held = service.hold('PATCH', `${QUEUE}/a`);
    fireEvent.press(screen.getByTestId('verifications.check.a.reject'));
    // The confirm button is kept in a variable so that its handler can be run twice, as if the
    // same alert were confirmed again.
    const confirm = alerts.last().buttons[1];
    await act(async () => confirm.onPress?.());
    expect(screen.getByTestId('verifications.check.a.reject.busy')).toBeTruthy();
    // All four buttons are disabled, including those of card b, whose check is not the one being
    // decided.
    expect(buttons().map((s) => s.disabled)).toEqual([true, true, true, true]);
    await act(async () => confirm.onPress?.());
    expect(decisions()).toBe(1);

    // After a failed decision the card stays and the buttons work again, so the admin can retry.
    await act(async () => held.release({ status: 500, body: { error: 'Base indisponible' } }));
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Base indisponible' });
    expect(screen.getByTestId('verifications.check.a')).toBeTruthy();
    expect(buttons().map((s) => s.disabled)).toEqual([false, false, false, false]);
  });

  // The service's own text is shown when there is one; without a body the message falls back to
  // the status, "Erreur 409".
  it.each([
    ['with its text', { error: 'Demande déjà approuvée ailleurs.' }, 'Demande déjà approuvée ailleurs.'],
    ['without text', undefined, 'Erreur 409'],
  ])('a check already decided (409 %s) leaves with "Déjà traitée"', async (_, body, message) => {
    const alerts = spyAlerts();
    await openQueue();
    service.on('PATCH', `${QUEUE}/b`, { status: 409, body });
    fireEvent.press(screen.getByTestId('verifications.check.b.approve'));
    await alerts.press('Approuver');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Déjà traitée', message });
    expect(screen.queryByTestId('verifications.check.b')).toBeNull();
    // Only the check that was already decided leaves; the other card stays.
    expect(screen.getByTestId('verifications.check.a')).toBeTruthy();
  });

  it('a pull started before a decision is dropped and loaded once more after it, as the server then says', async () => {
    const alerts = spyAlerts();
    await openQueue();
    // Two GET replies are held in order: the first for the pull, the second for the reload that
    // follows the decision.
    const pulled = service.hold('GET', QUEUE);
    const reloaded = service.hold('GET', QUEUE);
    // The void keeps act from waiting for the pull, which cannot finish until its reply is
    // released.
    await act(async () => void screen.getByTestId('verifications').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    service.on('PATCH', `${QUEUE}/a`, { body: { ok: true } });
    fireEvent.press(screen.getByTestId('verifications.check.a.approve'));
    await alerts.press('Approuver');
    // The reload reaches the service while the pull is still unanswered, so the older answer
    // arrives after the newer request has left.
    await reloaded.arrived;
    expect(screen.queryByTestId('verifications.check.a')).toBeNull();

    // The pull's answer left before the decision: it is dropped whole, and the pull ends.
    await act(async () => pulled.release({ body: { verifications: [check('a'), check('b'), check('c')] } }));
    await settle();
    expect(screen.queryByTestId('verifications.check.a')).toBeNull();
    expect(screen.queryByTestId('verifications.check.c')).toBeNull();
    expect(noteText(/^1 demande en attente/)).toBeTruthy();
    expect(screen.getByTestId('verifications').props.refreshControl.props.refreshing).toBe(false);

    // The later answer does count: b and c replace the single remaining card, so the note goes
    // from 1 to 2.
    await act(async () => reloaded.release({ body: { verifications: [check('b'), check('c')] } }));
    await settle();
    expect(screen.getByTestId('verifications.check.c')).toBeTruthy();
    expect(noteText(/^2 demandes en attente/)).toBeTruthy();
    // Three loads in all: the opening, the pull and the reload after the decision.
    expect(service.callsTo('GET', QUEUE)).toHaveLength(3);
  });
});

describe('loading', () => {
  it('a first failure shows the error view; "Réessayer" shows the spinner, then the queue', async () => {
    await openQueue({ status: 500 });
    expect(screen.getByText('Section indisponible')).toBeTruthy();
    expect(screen.getByText('Erreur 500')).toBeTruthy();
    // Registered before the press, so the retry waits on this reply instead of getting the 500
    // again, and the spinner can be seen.
    const retried = service.hold('GET', QUEUE);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('verifications.loading')).toBeTruthy();
    await act(async () => retried.release({ body: QUEUE_OF_TWO }));
    expect(screen.getByTestId('verifications.check.a')).toBeTruthy();
  });

  it('a failed reload over the queue changes nothing on screen; a good one replaces it', async () => {
    await openQueue();
    const pull = () => act(async () => void screen.getByTestId('verifications').props.refreshControl.props.onRefresh());
    // Fails one GET only; the next pull gets its own reply below.
    service.once('GET', QUEUE, { networkError: true });
    await pull();
    expect(screen.getByTestId('verifications.check.a')).toBeTruthy();
    expect(screen.queryByText('Section indisponible')).toBeNull();
    // The pull indicator must stop after a failure as well.
    expect(screen.getByTestId('verifications').props.refreshControl.props.refreshing).toBe(false);

    // The new list holds only c, so the disappearance of a shows that a good reload replaces the
    // queue rather than adding to it.
    service.once('GET', QUEUE, { body: { verifications: [check('c')] } });
    await pull();
    expect(screen.queryByTestId('verifications.check.a')).toBeNull();
    expect(screen.getByTestId('verifications.check.c')).toBeTruthy();
  });
});
