/*
 * Drives the sales screen through the real root stack, with a fake service answering its requests.
 * Small builders make one unlock, one order and a whole answer, which a test overrides where it
 * matters. Each test opens the screen through one helper, then checks what is drawn or which pages
 * were requested. Replies have to be registered before the press or navigation that triggers their
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists this call above the imports, so the factory requires its fake itself instead of
// using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const PATH = '/admin/economie/contenus';
/**
 * Written as escapes because these spaces look like ordinary ones in an editor. The exact
 * comparisons on a text's children would fail with a plain space.
 */
const NBSP = '\u00a0';
const THIN = '\u202f';

/**
 * A paid unlock whose figures add up: 1000 for the seller plus 200 of commission make 1200
 * diamonds. The overrides are spread last and shallowly, so passing vendeur replaces the whole
 * seller.
 */
const unlock = (over: Record<string, unknown> = {}) => ({
  id: 1,
  acheteur: { id: 3, nom: 'Basile', email: null },
  vendeur: { id: 7, nom: 'Léa', email: null },
  diamants: 1200,
  reverse: true,
  pourVendeur: 1000,
  commission: 200,
  fraisEnPlus: true,
  createdAt: null,
  ...over,
});

const order = (over: Record<string, unknown> = {}) => ({
  id: 1,
  acheteur: { id: 4, nom: 'Iris', email: null },
  vendeur: { id: 7, nom: 'Léa', email: null },
  prixCents: 100,
  statut: 'shipped',
  titre: 'Bracelet',
  createdAt: null,
  ...over,
});

/**
 * One row and one page in both lists, with nothing unpaid. The totals are not computed from the
 * rows: a test that changes the lists sets the totals itself when it checks them.
 */
const sales = (over: Record<string, unknown> = {}) => ({
  totalDeblocages: 1,
  totalCommandes: 1,
  nonReverses: { nombre: 0, du: 0, depuis: null },
  deblocages: [unlock()],
  pageD: 1,
  nbPagesD: 1,
  commandes: [order()],
  pageC: 1,
  nbPagesC: 1,
  ...over,
});

/**
 * Turns the query string of the recorded loads into objects, in call order. Values stay strings,
 * hence '1' and not 1 in the expectations.
 */
const asked = () => service.callsTo('GET', PATH).map((c: Call) => Object.fromEntries(new URLSearchParams(c.path.split('?')[1])));
const byId = (id: string) => screen.getByTestId(id);
const pills = (id: string) => within(byId(`contenus.${id}.pills`));
/**
 * The style may be an array or nested, so it is flattened before one property is read.
 */
const border = (id: string) => StyleSheet.flatten(byId(`contenus.${id}`).props.style).borderColor;

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The screen visited to leave and come back.
  service.on('GET', '/admin/economie/vlx', { body: {} });
});

/**
 * The anchored pattern accepts the list or the error view but not "contenus.loading", so the
 * helper returns once the first load has ended either way.
 */
async function open(reply: Reply = { body: sales() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEcoContenus'));
  await screen.findByTestId(/^contenus(\.error)?$/);
  await settle();
}

/**
 * Coming back gives the screen focus again, which triggers its reload. Both waits matter: the
 * first proves the screen was really left, the second that it is back before anything is checked.
 */
async function goAndBack() {
  act(() => navigationRef.navigate('AdminEcoVlx'));
  await screen.findByTestId('vlx');
  act(() => navigationRef.goBack());
  await screen.findByTestId('contenus');
  await settle();
}

describe('the sales', () => {
  // The counts come from the totals and the empty states from the empty lists, so both are set to
  // nothing here. With 0 pages neither list draws a pager.
  it('nothing sold: both counts at 0, both empty states, no pager', async () => {
    await open({ body: sales({ totalDeblocages: 0, totalCommandes: 0, deblocages: [], commandes: [], nbPagesD: 0, nbPagesC: 0 }) });
    expect(byId('contenus.count').props.children).toBe('0 déblocages en message privé · 0 commandes de boutique');
    expect(screen.getByText('Aucun média payant débloqué à ce jour.')).toBeTruthy();
    expect(screen.getByText('Aucune commande de boutique à ce jour.')).toBeTruthy();
    expect(screen.queryByTestId(/pager$/)).toBeNull();
    expect(screen.queryByTestId('contenus.unpaid')).toBeNull();
  });

  // Four unlocks cover the variants: fee paid on top, fee withheld, seller not credited, and not
  // credited with no seller to be found. The last one offers no catch-up, as there is no member to
  // open the balances for.
  it('draws paid and unpaid unlocks; the catch-up opens the balances for the seller with what is owed', async () => {
    await open({
      body: sales({
        totalDeblocages: 1250,
        deblocages: [
          unlock(),
          unlock({ id: 2, fraisEnPlus: false }),
          unlock({ id: 3, reverse: false, pourVendeur: 640 }),
          unlock({ id: 4, reverse: false, vendeur: null }),
        ],
      }),
    });
    expect(byId('contenus.count').props.children).toBe(`1${THIN}250 déblocages en message privé · 1 commandes de boutique`);
    // 100 diamonds make one euro, so 1200 diamonds read 12,00 €.
    expect(within(byId('contenus.deblocage:1')).getByText(`12,00${NBSP}€`)).toBeTruthy();
    expect(pills('deblocage:1').getByText(`Vendeur 1${THIN}000`)).toBeTruthy();
    expect(pills('deblocage:1').getByText('Frais 200 payés en plus')).toBeTruthy();
    expect(pills('deblocage:2').getByText('Plateforme 200 retenus')).toBeTruthy();
    expect(border('deblocage:1')).toBe(colors.line);
    expect(screen.queryByTestId('contenus.deblocage:1.rattraper')).toBeNull();

    // The unpaid row still carries a commission of 200 from the builder; the pill about the debt
    // stands instead of the platform or fee pill.
    expect(pills('deblocage:3').getByText('Vendeur non crédité — 640 dus')).toBeTruthy();
    expect(pills('deblocage:3').queryByText(/^Plateforme|^Frais/)).toBeNull();
    expect(border('deblocage:3')).toBe(colors.accent);
    expect(byId('contenus.deblocage:4.vendeur')).toHaveTextContent('Vendeur introuvable');
    expect(screen.queryByTestId('contenus.deblocage:4.rattraper')).toBeNull();

    // The balances screen loads as soon as it opens, so its reply is set before the press.
    service.on('GET', '/admin/economie/soldes', { body: { lignes: [] } });
    fireEvent.press(byId('contenus.deblocage:3.rattraper'));
    await screen.findByTestId('soldes');
    // The seller's numeric id 7 travels as the string '7', while the amount stays a number: the
    // 640 owed, not the 1200 paid.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminEcoSoldes', params: { membre: '7', montant: 640 } });
  });

  // "disputed" stands for a status without a label of its own: the raw value is shown, in the same
  // tone as a refund.
  it.each([
    ['shipped', 'Expédiée', colors.green],
    ['refunded', 'Remboursée', colors.accent2],
    ['canceled', 'Annulée', colors.accent],
    ['disputed', 'disputed', colors.accent2],
  ])('an order %p reads %p in its tone', async (statut, label, color) => {
    await open({ body: sales({ commandes: [order({ statut })] }) });
    const pill = byId('contenus.commande:1.statut');
    expect(pill).toHaveTextContent(label);
    expect(StyleSheet.flatten(pill.props.style).borderColor).toBe(color);
  });

  // One prixCents value gives both figures: 100 reads 1,00 € and 100 diamants. The second order
  // has neither seller nor title, and its missing title must not borrow the first one's.
  it('an order shows its price in euros over diamonds, its title, and "Article supprimé" without seller', async () => {
    await open({ body: sales({ commandes: [order(), order({ id: 2, vendeur: null, titre: null })] }) });
    const first = within(byId('contenus.commande:1'));
    expect(first.getByText(`1,00${NBSP}€`)).toBeTruthy();
    expect(first.getByText('100 diamants')).toBeTruthy();
    expect(first.getByText('Bracelet')).toBeTruthy();
    expect(byId('contenus.commande:2.vendeur')).toHaveTextContent('Article supprimé');
    expect(within(byId('contenus.commande:2')).queryByText('Bracelet')).toBeNull();
  });

  // The number of unpaid unlocks decides whether the banner appears, not the diamonds owed: 0
  // unlocks with 300 owed shows nothing. The date only changes the wording, with one sentence for
  // a known first commission and another for none.
  it.each([
    ['none unpaid, even with diamonds owed', { nombre: 0, du: 300, depuis: '2026-05-04T08:00:00Z' }, null],
    ['a first commission', { nombre: 3, du: 420, depuis: '2026-05-04T08:00:00Z' }, ' (04/05/2026) : la boutique écrit'],
    ['no commission ever', { nombre: 3, du: 420, depuis: null }, 'commission de contenu : la boutique écrit'],
  ])('the unpaid banner with %s', async (_, nonReverses, part) => {
    await open({ body: sales({ nonReverses }) });
    // A null part marks the case without a banner; the text checks below would fail to find their
    // element.
    if (part === null) {
      expect(screen.queryByTestId('contenus.unpaid')).toBeNull();
      return;
    }
    expect(byId('contenus.unpaid.title')).toHaveTextContent('3 déblocages sans reversement au vendeur');
    // Reads the raw string so the no-break space before the euro sign is compared exactly: 420
    // diamonds give 4,20 €.
    const text = byId('contenus.unpaid.text').props.children;
    expect(text).toMatch(new RegExp(`^420 diamants \\(4,20${NBSP}€\\) dus aux vendeurs\\. Repérage par la date de la première commission de contenu`));
    expect(text).toContain(part);
    expect(text).toMatch(/sous-estimer le nombre de ventes concernées\. À recouper avant de rattraper\.$/);
  });
});

describe('loading', () => {
  // Each wait for "Page 2 sur …" makes sure the new answer is drawn before the next press, since
  // the pagers work from the page shown.
  it('either pager reloads both lists keeping the other page; focus reloads the same pages', async () => {
    await open({ body: sales({ nbPagesD: 3, nbPagesC: 2 }) });
    service.on('GET', PATH, { body: sales({ pageD: 2, nbPagesD: 3, nbPagesC: 2 }) });
    fireEvent.press(byId('contenus.deblocages.pager.next'));
    await screen.findByText('Page 2 sur 3');
    service.on('GET', PATH, { body: sales({ pageD: 2, nbPagesD: 3, pageC: 2, nbPagesC: 2 }) });
    fireEvent.press(byId('contenus.commandes.pager.next'));
    await screen.findByText('Page 2 sur 2');
    fireEvent.press(byId('contenus.deblocages.pager.previous'));
    await settle();
    await goAndBack();
    // p is the page of unlocks and pb that of orders. In turn: opening, unlocks forward, orders
    // forward, unlocks back, then the focus reload, which repeats the last pair instead of
    // starting again at 1 and 1.
    expect(asked()).toEqual([
      { p: '1', pb: '1' },
      { p: '2', pb: '1' },
      { p: '2', pb: '2' },
      { p: '1', pb: '2' },
      { p: '1', pb: '2' },
    ]);
  });

  // Two loads are held at once and answered in reverse order. Order 9 marks the answer to the
  // newer request and order 8 the older one, so the row on screen tells which answer was kept.
  it('the load started last wins', async () => {
    await open({ body: sales({ nbPagesD: 3, nbPagesC: 2 }) });
    const unlocks = service.hold('GET', PATH);
    fireEvent.press(byId('contenus.deblocages.pager.next'));
    await unlocks.arrived;
    const orders = service.hold('GET', PATH);
    fireEvent.press(byId('contenus.commandes.pager.next'));
    await orders.arrived;
    await act(async () => orders.release({ body: sales({ pageD: 2, nbPagesD: 3, pageC: 2, nbPagesC: 2, commandes: [order({ id: 9 })] }) }));
    // The older answer arrives last and must not replace the newer one; its page of orders is
    // still 1, which the pager check would reveal.
    await act(async () => unlocks.release({ body: sales({ pageD: 2, nbPagesD: 3, nbPagesC: 2, commandes: [order({ id: 8 })] }) }));
    expect(byId('contenus.commande:9')).toBeTruthy();
    expect(screen.queryByTestId('contenus.commande:8')).toBeNull();
    expect(byId('contenus.commandes.pager.where')).toHaveTextContent('Page 2 sur 2');
  });

  it('a first failure is the error view; a later one keeps the answer under the banner until a success', async () => {
    await open({ status: 502 });
    expect(byId('contenus.error')).toHaveTextContent(/code 502/);
    expect(screen.queryByTestId('contenus.count')).toBeNull();
    service.on('GET', PATH, { body: sales() });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('contenus.count')).toBeTruthy();

    // The failure is used for a single load. The successful reply registered above stands again
    // afterwards, so the focus reload at the end clears the banner.
    service.once('GET', PATH, { status: 400, body: { error: 'Page inconnue' } });
    // The refresh handler is called directly, in place of a pull gesture.
    await act(async () => void byId('contenus').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('contenus.bandeau')).toHaveTextContent(/Page inconnue\./);
    expect(byId('contenus.deblocage:1')).toBeTruthy();
    await goAndBack();
    expect(screen.queryByTestId('contenus.bandeau')).toBeNull();
  });
});
