/*
 * Runs the shop review screen inside the full root stack, with a fake service answering its
 * requests. `open` registers an answer for both lists, navigates, and returns once the page or the
 * error view is drawn. The tests then press elements by testID, hold and release answers to fix
 * the order of events, and read back the calls the service recorded. The builders give a complete
 * row, and a test passes just the fields that matter to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toneColor } from '@/admin/kit';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts this call above the imports, so the factory has to `require` its fake: an imported
// binding would not be ready when it runs.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const ITEMS = '/admin/shop-items';
const ORDERS = '/admin/shop-items/orders';

/**
 * `over` is spread last, so an explicit null replaces the default: `listing({ mediaUrl: null })`
 * really has no media address.
 */
const listing = (over: Record<string, unknown> = {}) => ({
  id: 5,
  title: 'Lot de photos',
  kind: 'photo',
  priceCents: 1500,
  description: null,
  mediaUrl: '/media/5.jpg',
  mediaMime: 'image/jpeg',
  sellerId: 7,
  sellerName: 'Léa',
  ...over,
});
const order = (over: Record<string, unknown> = {}) => ({
  id: 1,
  itemTitle: 'Carte postale',
  status: 'paid',
  buyerId: 3,
  buyerName: 'Basile',
  priceCents: 900,
  createdAt: '2026-03-12T10:00:00Z',
  ...over,
});

const byId = (id: string) => screen.getByTestId(id);
/**
 * The style may be an array or nested, so it is flattened before the border colour is read. That
 * colour is what tells one status tone from another here.
 */
const tone = (id: string) => StyleSheet.flatten(byId(id).props.style).borderColor;

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The answers are registered before the render and the navigation, so the screen's first load
 * already finds them. Passing `undefined` for `items` keeps the default listing while the orders
 * are replaced.
 */
async function open(items: Reply = { body: { items: [listing()] } }, orders: Reply = { body: { orders: [order()] } }) {
  service.on('GET', ITEMS, items);
  service.on('GET', ORDERS, orders);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminBoutique'));
  // Matches the page or its error view, so a test may open on a failing answer. The anchors keep
  // `boutique.loading` from ending the wait too early.
  await screen.findByTestId(/^boutique(\.error)?$/);
  await settle();
}

describe('the review', () => {
  // The plural starts above one, so zero reads "0 annonce" and two reads "2 annonces".
  it.each([
    [0, "0 annonce en attente. Valider met l'annonce en ligne (achetable). Refuser la retire de la vente."],
    [1, /^1 annonce en attente\./],
    [2, /^2 annonces en attente\./],
  ])('%i pending listings in the count line', async (n, line) => {
    await open({ body: { items: Array.from({ length: n }, (_, i) => listing({ id: i + 1 })) } });
    expect(byId('boutique.count')).toHaveTextContent(line);
    if (n === 0) expect(byId('boutique.annonces.empty')).toBeTruthy();
    // The orders heading counts its own list: it stays at 1 whatever the number of pending
    // listings.
    expect(byId('boutique.commandes')).toHaveTextContent('Dernières commandes · 1');
  });

  // The second row sets the two fields against each other: the kind says photo, the media type
  // says video, and the video area is expected. In the first row the missing address decides,
  // although the kind is video.
  it.each([
    ['a video without media', { kind: 'video', mediaUrl: null }, 'placeholder'],
    ['a photo whose type is video', { kind: 'photo', mediaMime: 'video/mp4' }, 'video'],
    ['a photo', {}, 'image'],
  ])('%s shows its media area', async (_, over, area) => {
    await open({ body: { items: [listing(over)] } });
    expect(byId(`boutique.annonce:5.${area}`)).toBeTruthy();
  });

  it('a video opens the player with its address as received', async () => {
    // The kind stays "photo" from the builder, so the media type alone makes this a video.
    await open({ body: { items: [listing({ mediaMime: 'video/mp4', mediaUrl: '/media/5.mp4' })] } });
    await act(async () => fireEvent.press(byId('boutique.annonce:5.video')));
    await settle();
    // The player must get the relative path unchanged, with no host put in front of it by this
    // screen.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'VideoPlayer', params: { url: '/media/5.mp4' } });
  });

  it('orders: a status outside the table is raw and neutral, a missing title a dash', async () => {
    // Three orders cover a known paid status, a status with no label of its own, and a pending
    // one. The second also has a null title, so its dash is looked up inside that card alone.
    await open(undefined, { body: { orders: [order(), order({ id: 2, status: 'lost', itemTitle: null }), order({ id: 3, status: 'pending' })] } });
    expect(byId('boutique.commande:1.status')).toHaveTextContent('Payée');
    expect(tone('boutique.commande:1.status')).toBe(toneColor('good'));
    expect(byId('boutique.commande:2.status')).toHaveTextContent('lost');
    expect(tone('boutique.commande:2.status')).toBe(toneColor('neutral'));
    expect(within(byId('boutique.commande:2')).getByText('—')).toBeTruthy();
    expect(tone('boutique.commande:3.status')).toBe(toneColor('warn'));
  });

  it('a first failure shows the raw message; a later one keeps both lists without notice', async () => {
    await open({ status: 400, body: { error: 'Refusé' } });
    expect(byId('boutique.error')).toHaveTextContent(/Refusé/);
    // The standing answer is changed before the retry is pressed, since the press starts the load
    // at once.
    service.on('GET', ITEMS, { body: { items: [listing()] } });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('boutique.annonce:5')).toBeTruthy();
    // Just the orders request fails here while the listings request still succeeds. Both lists
    // must survive, so a half-failed reload may not replace either of them.
    service.once('GET', ORDERS, { status: 500 });
    // The handler is called straight from the refresh control's props, in place of a pull gesture.
    await act(async () => void byId('boutique').props.refreshControl.props.onRefresh());
    await settle();
    expect(byId('boutique.annonce:5')).toBeTruthy();
    expect(byId('boutique.commande:1')).toBeTruthy();
    expect(screen.queryByText(/Erreur 500/)).toBeNull();
  });
});

describe('deciding', () => {
  // Each row goes from the word in the button's testID to the value sent to the server: "valider"
  // sends `approve` and "refuser" sends `reject`. Only the refusal is styled as destructive.
  it.each([
    ['valider', "Valider l'annonce ?", '« Lot de photos » sera en ligne et achetable. Le vendeur est prévenu.', 'Valider', 'default', 'approve'],
    ['refuser', "Refuser l'annonce ?", '« Lot de photos » sera retirée de la vente. Le vendeur est prévenu.', 'Refuser', 'destructive', 'reject'],
  ])('%s asks, stays busy, then drops the card without a reload', async (button, title, message, confirm, style, decision) => {
    const alerts = spyAlerts();
    await open();
    fireEvent.press(byId(`boutique.annonce:5.${button}`));
    expect(alerts.last()).toMatchObject({ title, message });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([['Retour', 'cancel'], [confirm, style]]);
    // The hold is placed before the confirmation, because confirming sends the request. While it
    // stays open the busy state can be observed.
    const patch = service.hold('PATCH', `${ITEMS}/5`);
    await alerts.press(confirm);
    await patch.arrived;
    expect(byId('boutique.annonce:5.valider').props.accessibilityState.busy).toBe(true);
    // Counted while the decision is still unanswered, so an equal count at the end proves that the
    // card left without another load.
    const loads = service.callsTo('GET', ITEMS).length;
    await act(async () => patch.release({ body: { ok: true } }));
    expect(screen.queryByTestId('boutique.annonce:5')).toBeNull();
    expect(byId('boutique.count')).toHaveTextContent(/^0 annonce /);
    expect(byId('boutique.commande:1')).toBeTruthy();
    expect(service.callsTo('GET', ITEMS)).toHaveLength(loads);
    expect(service.callsTo('PATCH', `${ITEMS}/5`).map((c) => c.body)).toEqual([{ decision }]);
  });

  it('a pull on its way when the decision answered is dropped and loaded once more after it, as the server then says', async () => {
    const alerts = spyAlerts();
    await open({ body: { items: [listing(), listing({ id: 6, title: 'Autre' })] } });
    service.on('PATCH', `${ITEMS}/5`, { body: { ok: true } });
    // Two holds on the same path are used up in order: the first catches the pull, the second the
    // load that follows the decision.
    const pulled = service.hold('GET', ITEMS);
    const reloaded = service.hold('GET', ITEMS);
    await act(async () => void byId('boutique').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    // Taken once the pull has arrived, so this number includes the opening load and the pull. The
    // final check then allows exactly one more.
    const loads = service.callsTo('GET', ITEMS).length;
    fireEvent.press(byId('boutique.annonce:5.valider'));
    await alerts.press('Valider');
    await reloaded.arrived;
    // The reload has not answered yet, so the card's absence comes from the decision itself and
    // not from a new list.
    expect(screen.queryByTestId('boutique.annonce:5')).toBeNull();
    // The pull's answer left the server before the decision: listing 5 still pending in it.
    await act(async () => pulled.release({ body: { items: [listing(), listing({ id: 6, title: 'Autre' })] } }));
    await settle();
    // The late answer holds listings 5 and 6. Had it been accepted, card 5 would be back and the
    // count would read 2 instead of 1.
    expect(screen.queryByTestId('boutique.annonce:5')).toBeNull();
    expect(byId('boutique.count')).toHaveTextContent(/^1 annonce /);
    // The pull's spinner must stop even though the reload that replaced it is still held.
    expect(byId('boutique').props.refreshControl.props.refreshing).toBe(false);

    // Listing 8 appears in this answer alone, so seeing it proves that the reload's list was
    // taken: 6 and 8 make the count 2.
    await act(async () => reloaded.release({ body: { items: [listing({ id: 6, title: 'Autre' }), listing({ id: 8 })] } }));
    await settle();
    expect(byId('boutique.annonce:8')).toBeTruthy();
    expect(byId('boutique.count')).toHaveTextContent(/^2 annonces /);
    expect(service.callsTo('GET', ITEMS)).toHaveLength(loads + 1);
  });

  it('a refused decision alerts and leaves the card usable', async () => {
    const alerts = spyAlerts();
    await open();
    service.once('PATCH', `${ITEMS}/5`, { status: 403, body: { error: '' } });
    fireEvent.press(byId('boutique.annonce:5.refuser'));
    await alerts.press('Refuser');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Action impossible' });
    // The busy mark has to clear after a failure, or the listing could not be decided again
    // without leaving the screen.
    expect(byId('boutique.annonce:5.refuser').props.accessibilityState.busy).toBe(false);
  });
});
