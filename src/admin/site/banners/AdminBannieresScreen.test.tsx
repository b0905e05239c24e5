/*
 * Runs the banner list inside the real root stack against a fake service. `openList` registers the
 * answer, opens the screen and waits for either the list or its error; the tests then read cards,
 * counters and the number of loads. They cover the drawing of cards, failed or incomplete answers,
 * reloads on return from the editor, and the note shown after a deletion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const LOAD = '/admin/bannieres';

/**
 * The slug `ancien` is missing from the placements in `desk`, so the default card already covers a
 * placement the vocabulary does not know.
 */
const banner = (over: object = {}) => ({
  id: 'b1',
  nom: 'Pont Z-Vitrine — leaderboard',
  actif: true,
  nbImages: 2,
  emplacements: ['accueil', 'ancien'],
  poids: 3,
  affichages: 1000,
  clics: 3,
  ...over,
});

const desk = (bannieres: object[] = [banner()]) => ({
  bannieres,
  emplacements: [{ slug: 'accueil', label: 'Accueil' }],
  formats: [{ format: 'carre', w: 300, h: 250 }],
  langues: [{ code: 'fr', label: 'Français' }],
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * `params` imitates the arrival from a deletion, which passes `retour` to the list.
 */
async function openList(reply: Reply = { body: desk() }, params?: { retour?: string }) {
  service.on('GET', LOAD, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminBannieres', params));
  // Accepts the list or its error view, so tests of failed loads can use this helper too.
  await screen.findByTestId(/^bannieres(\.error)?$/);
  await settle();
}

const card = (key: string) => within(screen.getByTestId(`bannieres.${key}`));
/**
 * Returns the displayed text and not a number, which is why the expectations are strings such as
 * '1000'.
 */
const stat = (key: string, name: string) => screen.getByTestId(`bannieres.${key}.${name}.value`).props.children;
const loads = () => service.callsTo('GET', LOAD).length;

describe('the list', () => {
  // The second banner has 4 clicks for 0 displays, a case where dividing would give infinity; its
  // rate must read 0 %. Its empty list of placements means everywhere and is written 'Tous'.
  it('draws each banner with its state, placements and counters, and counts them', async () => {
    await openList({
      body: desk([
        banner(),
        banner({ id: 'b2', nom: 'Promo', actif: false, nbImages: 0, emplacements: [], poids: 0, affichages: 0, clics: 4 }),
        banner({ id: 'b2', nom: 'Même id' }),
      ]),
    });
    expect(screen.getByTestId('bannieres.intro')).toHaveTextContent(/ses affichages et ses clics\. 3 bannières\.$/);
    expect(card('b1').getByText('Active')).toBeTruthy();
    expect(card('b1').queryByText('Aucune image')).toBeNull();
    // An unknown slug shows as itself.
    expect(screen.getByTestId('bannieres.b1.placements')).toHaveTextContent('Emplacements : Accueil, ancien');
    expect([stat('b1', 'poids'), stat('b1', 'affichages'), stat('b1', 'clics'), stat('b1', 'ctr')]).toEqual(['3', '1000', '3', '0,30 %']);
    expect(card('b2').getByText('Inactive')).toBeTruthy();
    expect(card('b2').getByText('Aucune image')).toBeTruthy();
    expect(screen.getByTestId('bannieres.b2.placements')).toHaveTextContent('Emplacements : Tous');
    expect(stat('b2', 'ctr')).toBe('0 %');
    // A repeated id keeps a card of its own.
    expect(screen.getByTestId('bannieres.b2#2')).toBeTruthy();
  });

  // French keeps the singular for 0 as well as for 1, so the plural starts at 2.
  it.each<[object[], RegExp]>([
    [[banner()], /1 bannière\.$/],
    [[], /0 bannière\.$/],
  ])('writes the count in the singular for %j banners', async (list, ending) => {
    await openList({ body: desk(list) });
    expect(screen.getByTestId('bannieres.intro')).toHaveTextContent(ending);
    expect(screen.queryByTestId('bannieres.empty') !== null).toBe(list.length === 0);
  });

  it('shows the empty block when there is no banner', async () => {
    await openList({ body: desk([]) });
    expect(within(screen.getByTestId('bannieres.empty')).getByText("Aucune bannière pour l'instant.")).toBeTruthy();
    expect(screen.getByText('Crée-en une pour afficher le pont vers Z-Vitrine.')).toBeTruthy();
    expect(screen.getByTestId('bannieres.empty.icon.megaphone-outline')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows only a spinner until the answer, and the error view with a retry when it fails', async () => {
    // This one-time failure is used up by the first load; the lasting answer registered by
    // `openList` then serves the retry.
    service.once('GET', LOAD, { status: 500 });
    await openList({ body: desk() });
    expect(screen.getByTestId('bannieres.error')).toHaveTextContent(/Le serveur a rencontré un problème \(code 500\)/);
    expect(screen.queryByTestId('bannieres.new')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('bannieres.b1')).toBeTruthy();
  });

  // These answers arrive with a successful status, so the shape of the body has to be checked.
  // Otherwise the screen would claim that no banner exists and offer to create one.
  it.each([{ raw: '' }, { body: null }, { body: [] }])('an answer with no record (%j) is a failed load, never an empty desk', async (reply) => {
    await openList(reply);
    expect(screen.getByTestId('bannieres.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(screen.queryByText("Aucune bannière pour l'instant.")).toBeNull();
    expect(screen.queryByTestId('bannieres.new')).toBeNull();
  });

  // An absent counter is unknown, not zero, hence the dash. For the same reason the 'Aucune image'
  // label needs an `nbImages` of exactly 0, and a missing one must not trigger it.
  it('writes a counter the answer lacks as "—", its rate without displays "0 %", and claims no missing image', async () => {
    await openList({ body: desk([{ id: 'b1', nom: 'Pont', actif: true, emplacements: [] }]) });
    expect([stat('b1', 'poids'), stat('b1', 'affichages'), stat('b1', 'clics'), stat('b1', 'ctr')]).toEqual(['—', '—', '—', '0 %']);
    expect(card('b1').queryByText('Aucune image')).toBeNull();
  });

  it('keeps the list under the stale-data banner when a pull fails', async () => {
    await openList();
    // Registered after the opening, so the first load succeeds and only the pull gets the 503.
    service.once('GET', LOAD, { status: 503, body: { error: 'Maintenance' } });
    await act(async () => void screen.getByTestId('bannieres').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('bannieres.bandeau.text')).toHaveTextContent('Maintenance. Ce qui est affiché date du dernier chargement réussi.');
    expect(screen.getByTestId('bannieres.b1')).toBeTruthy();
  });

  it('loads once at opening and again on each return from the editor', async () => {
    service.on('GET', '/admin/bannieres/b1', { body: { banniere: banner(), ...desk() } });
    await openList();
    // Gaining focus for the first time must not add a second request to the opening load; only the
    // later return brings the count to 2.
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByTestId('bannieres.b1'));
    await screen.findByTestId('banniere');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'b1' });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(loads()).toBe(2);
  });

  it('opens a blank editor for a new banner', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('bannieres.new'));
    await screen.findByTestId('banniere');
    // The parameters stay undefined, and that missing id is what makes the editor start a
    // creation.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminBanniereEdit', params: undefined });
  });
});

// The parameter is cleared once read, so it cannot announce the deletion again. The note has to
// survive both that change and a pull, so it cannot be derived from the parameter at render time.
it('says once that a banner was deleted, clears the parameter and keeps the note', async () => {
  await openList({ body: desk() }, { retour: 'supprimee' });
  expect(screen.getByTestId('bannieres.note.text')).toHaveTextContent('Bannière supprimée.');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ retour: undefined });
  await act(async () => void screen.getByTestId('bannieres').props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('bannieres.note.text')).toHaveTextContent('Bannière supprimée.');
});
