/*
 * Runs the account screens inside the real root navigator, with a fake service answering their
 * requests. Each test sets up its answers, opens a route through the shared helper, then checks
 * what is drawn and, at times, which requests were sent. Held answers let a test choose the moment
 * a response lands, which is how late and overlapping loads are exercised. Answers have to be set
 * before the press or navigation that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { renderRootStack } from '@/test/renderRootStack';
import { viewsHeader } from './VuesScreen';

// The require sits inside the factory because Jest hoists jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The profile page has tests of its own: a placeholder stands in for it here.
jest.mock('@/app/navigation/screens', () => {
  // The real module is spread first and one screen replaced, so the other routes still draw their
  // real screens.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, ProfileView: PlaceholderScreen } };
});

/**
 * Sets the answer for '/matches' before rendering, then navigates inside act so that the updates
 * set off by the route change are applied before the test goes on. Answers for the route itself
 * must be in place before this call.
 */
async function open(route: 'Vues' | 'Wallet' | 'PendingReviews' | 'Referral') {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  await renderRootStack();
  await act(async () => navigationRef.navigate(route));
}

describe('VuesScreen', () => {
  it.each([
    [1, '1 personne a regardé ton profil.'],
    [3, '3 personnes ont regardé ton profil.'],
  ])('header for %i visitor(s)', (count, text) => {
    expect(viewsHeader(count)).toBe(text);
  });

  it('shows the city and the time since, or the city alone for an unreadable date, and opens the profile', async () => {
    // Taken from the current clock, because the expected text is relative: 5 * 60,000 ms back
    // reads as 'il y a 5 min'. The other visitor's 'hier' is no parseable date, so only the city
    // is left.
    const recent = new Date(Date.now() - 5 * 60_000).toISOString();
    service.on('GET', '/vues', {
      body: {
        visiteurs: [
          { userId: 7, displayName: 'Inès', city: 'Nantes', viewedAt: recent },
          { userId: 8, displayName: 'Tom', city: 'Lille', viewedAt: 'hier' },
        ],
      },
    });
    await open('Vues');
    expect(await screen.findByText('Nantes · il y a 5 min')).toBeTruthy();
    expect(screen.getByText('Lille')).toBeTruthy();
    service.on('GET', '/profiles/7', { body: {} });
    service.on('GET', '/reviews', { body: {} });
    fireEvent.press(screen.getByTestId('vues.card.7'));
    // The params show that the card passes both the id and the display name to the profile route.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProfileView', params: { userId: 7, name: 'Inès' } });
  });
});

describe('WalletScreen', () => {
  it('switches boxes with a fresh load; a late answer of the old box only brings its balance', async () => {
    // Holding the first answer keeps the received box loading while the user moves to the other
    // tab. Waiting for its arrival proves that the request left before the switch.
    const received = service.hold('GET', '/gifts?box=received');
    await open('Wallet');
    await received.arrived;
    service.once('GET', '/gifts?box=sent', {
      body: { balance: 40, gifts: [{ id: 's1', emoji: '🌹', label: 'Rose', otherName: 'Léa', coins: 2 }] },
    });
    fireEvent.press(screen.getByTestId('wallet.tab.sent'));
    expect(await screen.findByText('à Léa')).toBeTruthy();
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('40');

    // The old box answers last, with a different balance and a gift of its own, so the checks
    // below can tell which part of the answer was used.
    await act(async () =>
      received.release({ body: { balance: 38, gifts: [{ id: 'r1', emoji: '🍾', label: 'Bulles', otherName: 'Tom', coins: 5 }] } }),
    );
    // The late gift must not enter the list on screen, yet its balance of 38 replaces 40, since
    // the balance follows the latest answer from either box.
    expect(screen.queryByText('de Tom')).toBeNull();
    expect(screen.getByText('à Léa')).toBeTruthy();
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('38');
  });

  it('shows no figure before an answer; a failure is said, with no figure, and "Réessayer" loads again', async () => {
    const first = service.hold('GET', '/gifts?box=received');
    await open('Wallet');
    await first.arrived;
    expect(screen.queryByTestId('wallet.balance')).toBeNull();
    await act(async () => first.release({ body: { balance: 12, gifts: [] } }));
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('12');

    // The failure comes after a balance of 12 was shown, so the test also covers a known figure
    // being withdrawn.
    service.once('GET', '/gifts?box=sent', { status: 500, body: { error: 'Service en pause' } });
    fireEvent.press(screen.getByTestId('wallet.tab.sent'));
    expect(await screen.findByText('Service en pause')).toBeTruthy();
    // A failure must not look like an empty box, so the empty message has to be absent as well.
    expect(screen.queryByText("Tu n'as offert aucun cadeau.")).toBeNull();
    expect(screen.queryByTestId('wallet.balance')).toBeNull();

    service.once('GET', '/gifts?box=sent', { body: { balance: -30, gifts: [] } });
    fireEvent.press(screen.getByTestId('wallet.error.retry'));
    expect(await screen.findByText("Tu n'as offert aucun cadeau.")).toBeTruthy();
    // A debt is real: the balance keeps its sign.
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('-30');
  });

  it('writes every figure in full and keys rows that repeat an id apart', async () => {
    const rose = { id: 'g1', emoji: '🌹', label: 'Rose', otherName: 'Léa', coins: 2 };
    // 1e21 is the point where JavaScript's default number formatting turns to exponent form,
    // '1e+21'. The screen must write all 22 digits instead. The two gifts share the id 'g1' and
    // differ only by name.
    service.once('GET', '/gifts?box=received', { body: { balance: 1e21, gifts: [rose, { ...rose, otherName: 'Tom' }] } });
    await open('Wallet');
    expect(await screen.findByText('de Tom')).toBeTruthy();
    expect(screen.getByText('de Léa')).toBeTruthy();
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('1000000000000000000000');
    // The second row's suffix shows that a repeated id gets its own key and neither gift is
    // dropped.
    expect(screen.getByTestId('wallet.gift.g1#2')).toBeTruthy();
  });
});

describe('PendingReviewsScreen', () => {
  const REVIEWS = [
    { id: 'r1', author: { displayName: 'Léa' }, rating: 3, text: 'Super soirée', mediaUrl: '/m/1.jpg', mediaType: 'image' },
    { id: 'r2', rating: 5, mediaUrl: '/m/2.mp4', mediaType: 'video' },
  ];

  it('draws stars, the video tag and the anonymous author', async () => {
    service.on('GET', '/reviews?pending=1', { body: { pending: REVIEWS } });
    await open('PendingReviews');
    expect(await screen.findByText('Super soirée')).toBeTruthy();
    // Only the filled stars are counted: a rating of 3 gives three elements with this ID.
    expect(screen.getAllByTestId('collabs.review.r1.star')).toHaveLength(3);
    expect(screen.getByText('Vidéo jointe')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Profil')).toBeTruthy();
  });

  it('accepting removes the review; a refused consent stays with the server text', async () => {
    const alerts = spyAlerts();
    service.on('GET', '/reviews?pending=1', { body: { pending: REVIEWS } });
    await open('PendingReviews');
    await screen.findByText('Super soirée');

    service.once('POST', '/reviews/r1/consent', { body: { ok: true } });
    fireEvent.press(screen.getByTestId('collabs.review.r1.accept'));
    // Waits for the request first and the removal second, so that a failure shows which of the two
    // steps did not happen.
    await waitFor(() => expect(service.callsTo('POST', '/reviews/r1/consent')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Super soirée')).toBeNull());
    // With no load on its way, a decision reloads nothing.
    expect(service.callsTo('GET', '/reviews?pending=1')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('collabs.review.r2.refuse'));
    expect(alerts.last().title).toBe('Refuser cette demande ?');
    await alerts.press('Annuler');
    // Cancelling the question must send nothing; the DELETE leaves only after 'Refuser' is
    // pressed.
    expect(service.callsTo('DELETE', '/reviews/r2/consent')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('collabs.review.r2.refuse'));
    service.once('DELETE', '/reviews/r2/consent', { status: 409, body: { error: 'Déjà traitée' } });
    await alerts.press('Refuser');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Déjà traitée' }));
    // The 409 leaves the review in the list, so the user can still decide on it.
    expect(screen.getByText('Vidéo jointe')).toBeTruthy();
  });

  it.each([
    ['accepted', 'accept', 'POST'],
    ['refused', 'refuse', 'DELETE'],
  ])('a pull that left before a review was %s never lists it again; it is loaded once more after', async (_, button, method) => {
    const alerts = spyAlerts();
    service.on('GET', '/reviews?pending=1', { body: { pending: REVIEWS } });
    await open('PendingReviews');
    await screen.findByText('Super soirée');
    // Two holds on the same address are used in order: the first catches the pull, the second the
    // reload that follows the decision. Both are set before the pull starts, so neither request
    // can fall through to the standing answer.
    const pull = service.hold('GET', '/reviews?pending=1');
    const reloaded = service.hold('GET', '/reviews?pending=1');
    await act(async () => screen.getByTestId('collabs.list').props.onRefresh());
    await pull.arrived;
    service.once(method, '/reviews/r1/consent', { body: { ok: true } });
    await act(async () => fireEvent.press(screen.getByTestId(`collabs.review.r1.${button}`)));
    // Accepting sends its request at once, whereas refusing first asks for confirmation.
    if (button === 'refuse') await alerts.press('Refuser');
    await reloaded.arrived;
    expect(screen.queryByText('Super soirée')).toBeNull();
    // This answer left before the decision and still contains r1. Releasing it after the removal
    // checks that stale data does not bring the review back.
    await act(async () => pull.release({ body: { pending: REVIEWS } }));
    // An empty act lets the work queued by that release finish; otherwise the absence check could
    // pass simply because nothing had been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('Super soirée')).toBeNull();
    expect(screen.getByText('Vidéo jointe')).toBeTruthy();
    expect(screen.getByTestId('collabs.list').props.refreshing).toBe(false);

    // A review found only in the reload proves that the second answer is the one shown, not just
    // the old list with r1 removed.
    const NEW = { id: 'r3', author: { displayName: 'Noé' }, rating: 4, text: 'Belle rencontre', mediaType: 'image' };
    await act(async () => reloaded.release({ body: { pending: [REVIEWS[1], NEW] } }));
    expect(await screen.findByText('Belle rencontre')).toBeTruthy();
    expect(screen.queryByText('Super soirée')).toBeNull();
    // Three loads in all: the opening one, the pull and the single reload after the decision.
    expect(service.callsTo('GET', '/reviews?pending=1')).toHaveLength(3);
  });

  it('a failed load shows the empty view', async () => {
    // Unlike the wallet, this screen shows its empty message when the load fails.
    service.on('GET', '/reviews?pending=1', { status: 500 });
    await open('PendingReviews');
    expect(await screen.findByText('Aucune demande en attente.')).toBeTruthy();
  });
});

describe('ReferralScreen', () => {
  // The rewards differ from one another, so the subtitle check can tell them apart: 10 comes from
  // invitationReward and 50 from rewardPerReferral.
  const RECORD = { code: 'LEA42', filleuls: 3, earned: 150, rewardPerReferral: 50, rewardFilleul: 20, invitationReward: 10 };

  it('shows the programme with the invitation bonus, five steps and the counters', async () => {
    service.on('GET', '/referral', { body: RECORD });
    await open('Referral');
    expect(await screen.findByText('LEA42')).toBeTruthy();
    expect(screen.getByTestId('referral.subtitle')).toHaveTextContent(
      "+10 diamants dès qu'un ami inscrit avec ton code confirme son e-mail, puis +50 quand il vérifie son identité.",
    );
    expect(screen.getByTestId('referral.step.5')).toBeTruthy();
    expect(screen.getByTestId('referral.counter.1')).toHaveTextContent('0');
  });

  it('drops an answer that arrives after the screen lost focus, and asks again on return', async () => {
    // Held so that the answer can be released while another screen has the focus.
    const first = service.hold('GET', '/referral');
    await open('Referral');
    await first.arrived;
    service.on('GET', '/likes-received', { body: { likes: [] } });
    await act(async () => navigationRef.navigate('Likes'));
    await act(async () => first.release({ body: RECORD }));
    // The code changes before the return, so 'NEUF' can come only from a second request. Seeing
    // 'LEA42' would mean that the answer received out of focus had been kept.
    service.on('GET', '/referral', { body: { ...RECORD, code: 'NEUF' } });
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('NEUF')).toBeTruthy();
    expect(screen.queryByText('LEA42')).toBeNull();
  });
});
