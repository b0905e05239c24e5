/*
 * Mounts the real root stack over a fake service and drives the profile page by presses, checking
 * what it shows, which requests leave and which alerts appear. openProfile carries the shared
 * path: it registers the profile's answer, renders, navigates to member 7 and waits until the
 * loading view is gone. Alerts, opened links and service answers are shared state that beforeEach
 * prepares, while the tests that like, report or block add the answers for those requests
 * themselves before pressing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { choisirMode } from '@/shared/siteMode';
import { spyAlerts } from '@/test/alerts';
import { service, type Answer } from '@/test/fakeService';
import { opened, openControl } from '@/test/fakes/linking';
import { renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of an imported name. The linking fake is the same module that `opened` and `openControl`
// come from, which is how a test sees what the screen opened.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));

/**
 * The gaps are deliberate test cases: heightCm 0 must give no physique section, the blank
 * Instagram address must drop that link, and l2 must stay hidden for want of a title although its
 * address is complete.
 */
const LEA = {
  displayName: 'Léa',
  verified: true,
  city: 'Lyon',
  bio: 'Danseuse',
  gender: 'femme',
  orientation: '',
  lookingFor: ['Hommes'],
  heightCm: 0,
  socialLinks: [
    { label: 'TikTok', url: '@lea' },
    { label: 'Instagram', url: '  ' },
    { label: 'Mastodon', url: 'lea' },
  ],
  customLinks: [
    { id: 'l1', title: 'Mon blog', href: 'tel:0600000000' },
    { id: 'l2', title: '', href: 'https://x.fr' },
  ],
};
/**
 * Photo 3 has no visibility and is expected on the page, so a missing value counts as public;
 * 'private' on photo 2 hides it.
 */
const PHOTOS = [
  { id: 1, url: '/p/1.png', visibility: 'public', caption: 'Au parc' },
  { id: 2, url: '/p/2.png', visibility: 'private' },
  { id: 3, url: '/p/3.png' },
];

let alerts: ReturnType<typeof spyAlerts>;
beforeEach(() => {
  alerts = spyAlerts();
  // Emptied in place, because an imported binding cannot be reassigned and the tests read this
  // same array.
  opened.length = 0;
  openControl.fails = false;
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // Both members need a reviews answer, since one test moves from member 7 to member 8 within the
  // screen.
  service.on('GET', '/reviews?userId=7', { body: { reviews: [], count: 0 } });
  service.on('GET', '/reviews?userId=8', { body: { reviews: [], count: 0 } });
  // The conversation the chat opens on.
  for (const matchId of [42, 55]) service.on('GET', `/matches/${matchId}/messages`, { body: { messages: [] } });
});

/**
 * `over` is spread last and replaces whole top-level fields. To change one profile field, pass `{
 * ...LEA, field }`; a bare `{ field }` would drop the rest of LEA.
 */
const record = (over: object = {}) => ({ body: { profile: LEA, photos: PHOTOS, giftsReceived: 2, ...over } });

/**
 * The answer is registered before navigating because the query starts when the screen mounts.
 * Passing `params` replaces the default entirely, so `{ self: true }` also means a route without a
 * name.
 */
async function openProfile(answer: Answer, params: { name?: string; self?: boolean } = { name: 'Léa' }) {
  service.on('GET', '/profile/7', answer);
  await renderRootStack();
  await act(async () => navigationRef.navigate('ProfileView', { userId: 7, ...params }));
  await waitFor(() => expect(screen.queryByTestId('profileView.loading')).toBeNull());
  await settle();
}

describe('the page', () => {
  it('shows public photos only, the name, city, gifts, chips and the visible links', async () => {
    await openProfile(record());
    expect(screen.getByTestId('profileView.photo.1')).toBeTruthy();
    expect(screen.getByTestId('profileView.photo.3')).toBeTruthy();
    expect(screen.queryByTestId('profileView.photo.2')).toBeNull();
    expect(screen.getByText('Au parc')).toBeTruthy();
    expect(screen.getByTestId('profileView.name')).toHaveTextContent('Léa');
    expect(screen.getByTestId('profileView.verified')).toBeTruthy();
    expect(screen.getByText('2 cadeaux reçus')).toBeTruthy();
    // The loose match allows other text in the same section, such as its title.
    expect(screen.getByTestId('profileView.genre')).toHaveTextContent('femme', { exact: false });
    expect(screen.getByTestId('profileView.recherche')).toHaveTextContent('Hommes', { exact: false });
    expect(screen.queryByTestId('profileView.physique')).toBeNull();
    expect(screen.getByTestId('profileView.reseaux.0')).toHaveTextContent('TikTok', { exact: false });
    // The index counts visible links, not entries of the record: Instagram, at 1 in LEA, is
    // dropped, so Mastodon moves from 2 to 1 and nothing is left at 2.
    expect(screen.getByTestId('profileView.reseaux.1')).toHaveTextContent('Mastodon', { exact: false });
    expect(screen.queryByTestId('profileView.reseaux.2')).toBeNull();
    expect(screen.getByTestId('profileView.liens.l1')).toBeTruthy();
    expect(screen.queryByTestId('profileView.liens.l2')).toBeNull();
    expect(screen.getByTestId('reviews')).toBeTruthy();
  });

  it('opens social links through their rule and personal links only as web addresses; failures are silent', async () => {
    await openProfile(record());
    fireEvent.press(screen.getByTestId('profileView.reseaux.0'));
    fireEvent.press(screen.getByTestId('profileView.liens.l1'));
    await settle();
    expect(opened).toEqual(['https://www.tiktok.com/@lea', 'https://tel:0600000000']);
    openControl.fails = true;
    fireEvent.press(screen.getByTestId('profileView.reseaux.1'));
    await settle();
    expect(alerts.shown()).toEqual([]);
  });

  it('hides the personal links in site mode "dating", and shows them again in "full"', async () => {
    await openProfile(record());
    // The mode changes while the page is mounted, so the section has to follow it without the
    // profile being opened again.
    await act(async () => choisirMode('dating'));
    expect(screen.queryByTestId('profileView.liens')).toBeNull();
    await act(async () => choisirMode('full'));
    expect(screen.getByTestId('profileView.liens')).toBeTruthy();
  });

  it('without a public photo or a name: the "?" box and "Profil"', async () => {
    // The route still carries the name 'Léa' here, so "Profil" also proves that the heading does
    // not fall back to the route's name. The one photo passed is the private one, which leaves the
    // gallery empty.
    await openProfile(record({ profile: { ...LEA, displayName: '' }, photos: [PHOTOS[1]] }));
    expect(screen.getByTestId('profileView.noPhoto')).toHaveTextContent('?');
    expect(screen.getByTestId('profileView.name')).toHaveTextContent('Profil');
  });

  // The page does not tell these causes apart. The last row is a successful answer that lacks the
  // profile, which has to end in the same message as a refused or failed request.
  it.each<[string, Answer]>([
    ['404', { status: 404, body: { error: 'Introuvable' } }],
    ['401', { status: 401, body: {} }],
    ['403', { status: 403, body: {} }],
    ['a network failure', { networkError: true }],
    ['an answer without profile', { body: { photos: [] } }],
  ])('%s shows "Profil introuvable." and nothing else', async (_, answer) => {
    await openProfile(answer);
    expect(screen.getByTestId('profileView.missing')).toHaveTextContent('Profil introuvable.');
    expect(screen.queryByTestId('profileView.missing.retry')).toBeNull();
    expect(screen.queryByTestId('reviews')).toBeNull();
    expect(alerts.shown()).toEqual([]);
  });

  it('own page: no action rows, the reviews stay', async () => {
    await openProfile(record(), { self: true });
    expect(screen.queryByTestId('profileView.like')).toBeNull();
    expect(screen.queryByTestId('profileView.report')).toBeNull();
    expect(screen.getByTestId('reviews')).toBeTruthy();
  });
});

describe('like and write', () => {
  // An earlier pass is a swipe but not a like: alreadySwiped is true in all three rows, and only
  // the direction decides whether the button is spent.
  it.each([
    ['like', true],
    ['superlike', true],
    ['pass', false],
  ])('an earlier %s: like sent %p', async (myDirection, sent) => {
    await openProfile(record({ alreadySwiped: true, myDirection }));
    const button = screen.getByTestId('profileView.like');
    expect(button).toHaveTextContent(sent ? 'Like envoyé' : 'Liker', { exact: false });
    if (sent) expect(button).toBeDisabled();
    else expect(button).not.toBeDisabled();
  });

  // The loaded profile is named 'Léa' in both rows. The second still reads "cette personne",
  // because the alert takes its name from the route and not from the record.
  it.each([
    [{ name: 'Léa' }, 'Toi et Léa vous êtes likés.'],
    [{}, 'Toi et cette personne vous êtes likés.'],
  ])('a like that matches (params %p) names the route’s name and offers the chat', async (params, message) => {
    await openProfile(record(), params);
    service.on('POST', '/swipe', { body: { matched: true, matchId: 55 } });
    await act(async () => fireEvent.press(screen.getByTestId('profileView.like')));
    // Comparing the whole list of bodies also proves that a single request left.
    expect(service.callsTo('POST', '/swipe').map((c) => c.body)).toEqual([{ targetId: 7, direction: 'like' }]);
    expect(alerts.last()).toMatchObject({ title: "C'est un match !", message });
    expect(screen.getByTestId('profileView.like')).toHaveTextContent('Like envoyé', { exact: false });
    await alerts.press('Écrire');
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { matchId: 55 } }));
  });

  it('a match without its conversation still says so, without "Écrire"', async () => {
    await openProfile(record());
    // Without a matchId there is no conversation to open, so the dismiss button stands alone.
    service.on('POST', '/swipe', { body: { matched: true } });
    await act(async () => fireEvent.press(screen.getByTestId('profileView.like')));
    expect(alerts.last().title).toBe("C'est un match !");
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Plus tard']);
  });

  it('the reviews are the page\'s list: a long one keeps its rows bounded, repeated ids apart', async () => {
    // Ids run from 0 to 149 twice, so reviews 0 and 150 share id 0. Rows therefore cannot be told
    // apart by id alone.
    const reviews = Array.from({ length: 300 }, (_, i) => ({ id: i % 150, rating: 4, text: `Avis ${i}` }));
    // Takes the place of the empty answer from beforeEach, and has to do so before the page opens
    // and asks for the reviews.
    service.on('GET', '/reviews?userId=7', { body: { reviews, count: 300, average: 4 } });
    await openProfile(record());
    expect(screen.getByTestId('reviews.card.0')).toBeTruthy();
    // The pattern takes one segment after "reviews.card.", so IDs nested deeper in a card are not
    // counted. Fewer than 100 matches for 300 reviews shows that the list mounts a part of its
    // rows.
    expect(screen.queryAllByTestId(/^reviews\.card\.[^.]+$/).length).toBeLessThan(100);
    // The actions stand under the list, in the page's one scroll.
    expect(screen.getByTestId('profileView.like')).toBeTruthy();
  });

  it('a failed like shows "Erreur" and the button stays "Liker"', async () => {
    await openProfile(record());
    service.on('POST', '/swipe', { status: 500, body: {} });
    await act(async () => fireEvent.press(screen.getByTestId('profileView.like')));
    // The body holds no error text, so the message is built from the status and the screen's own
    // "Action impossible" is not used.
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 500' });
    expect(screen.getByTestId('profileView.like')).toHaveTextContent('Liker', { exact: false });
  });

  it('matched: "Écrire" opens the conversation on the Messages tab', async () => {
    await openProfile(record({ matchId: 42 }));
    expect(screen.queryByTestId('profileView.like')).toBeNull();
    expect(screen.getByTestId('profileView.gift')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profileView.write'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { matchId: 42, name: 'Léa' } }),
    );
  });

  it('another member in the same screen reloads and starts afresh', async () => {
    // Member 7 starts as already liked so that a leftover is visible: if the like state survived
    // the move to member 8, the button would still read "Like envoyé" below.
    await openProfile(record({ alreadySwiped: true, myDirection: 'like' }));
    expect(screen.getByTestId('profileView.like')).toHaveTextContent('Like envoyé', { exact: false });
    service.on('GET', '/profile/8', { body: { profile: { displayName: 'Nora' } } });
    await act(async () => navigationRef.navigate('ProfileView', { userId: 8, name: 'Nora' }));
    await waitFor(() => expect(screen.getByTestId('profileView.name')).toHaveTextContent('Nora'));
    expect(screen.getByTestId('profileView.like')).toHaveTextContent('Liker', { exact: false });
    expect(service.callsTo('GET', '/profile/8')).toHaveLength(1);
  });
});

describe('report and block', () => {
  it('reports with the target only, then thanks', async () => {
    await openProfile(record());
    service.on('POST', '/report', { body: { ok: true } });
    fireEvent.press(screen.getByTestId('profileView.report'));
    expect(alerts.last()).toMatchObject({ title: 'Signaler ce profil ?', message: 'Notre équipe de modération recevra le signalement.' });
    await alerts.press('Signaler');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Merci', message: 'Le profil a été signalé.' }));
    // The exact comparison fails if a reason or any other filled field joins the target in the
    // body.
    expect(service.callsTo('POST', '/report')[0].body).toEqual({ targetId: 7 });
  });

  it('a failed report or block says so and the page stays; a block goes back', async () => {
    await openProfile(record());
    // `once` answers a single call, which lets the same route fail first and succeed later in this
    // test. The text shown is the server's own, not the screen's fallback.
    service.once('POST', '/report', { status: 429, body: { error: 'Trop de signalements' } });
    fireEvent.press(screen.getByTestId('profileView.report'));
    await alerts.press('Signaler');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Trop de signalements' }));

    service.once('POST', '/block', { networkError: true });
    fireEvent.press(screen.getByTestId('profileView.block'));
    expect(alerts.last().title).toBe('Bloquer ce profil ?');
    await alerts.press('Bloquer');
    await waitFor(() => expect(alerts.last().title).toBe('Erreur'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileView');

    // The second attempt also proves that a failed block releases its guard; if it stayed held,
    // this press would ask nothing and the last check would find one request instead of two.
    service.once('POST', '/block', { body: { ok: true } });
    fireEvent.press(screen.getByTestId('profileView.block'));
    await alerts.press('Bloquer');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('ProfileView'));
    expect(service.callsTo('POST', '/block').map((c) => c.body)).toEqual([{ targetId: 7 }, { targetId: 7 }]);
  });
});
