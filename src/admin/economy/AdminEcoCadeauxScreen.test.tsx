/*
 * Checks the gift ledger inside the full root stack: its count line, the marks on each gift, the
 * banner about unpaid gifts, and its searching, paging and reloading. `open` registers an answer
 * and waits for the page or the error view. `asked` lists the requests sent, with their page and
 * search, so a test can prove that a press loaded nothing. Held answers are released out of order
 * to check which load is kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts this call above the imports, so the factory has to `require` its fake at the time it
// runs.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const PATH = '/admin/economie/cadeaux';
/**
 * Two different spaces appear in the figures: this one stands before the euro sign, and the narrow
 * one below separates thousands, as in 1 250.
 */
const NBSP = '\u00a0';
const THIN = '\u202f';

/**
 * The default is a gift already paid out with the fee on top. Its 1200 diamonds are 1000 for the
 * recipient and 200 for the platform, and show as 12,00 €.
 */
const gift = (over: Record<string, unknown> = {}) => ({
  id: 1,
  de: { id: 3, nom: 'Basile', email: null },
  vers: { id: 7, nom: 'Léa', email: null },
  diamants: 1200,
  cle: 'rose',
  reverse: true,
  pourDestinataire: 1000,
  pourPlateforme: 200,
  fraisEnPlus: true,
  createdAt: null,
  ...over,
});

/**
 * `debut` counts from zero: it is the number of gifts before this page, so 0 means that the page
 * starts with the first gift.
 */
const gifts = (over: Record<string, unknown> = {}) => ({
  total: 1,
  page: 1,
  nbPages: 1,
  debut: 0,
  lignes: [gift()],
  libelles: { rose: 'Rose rouge' },
  nonReverses: { nombre: 0, du: 0, depuis: null },
  ...over,
});

/**
 * Without a search the request has no `q` at all, so such an entry is just `{ page: '1' }`.
 */
const asked = () => service.callsTo('GET', PATH).map((c: Call) => Object.fromEntries(new URLSearchParams(c.path.split('?')[1])));
const byId = (id: string) => screen.getByTestId(id);
/**
 * Limits a search to one gift's pills, as several cards can show the same words.
 */
const pills = (id: number) => within(byId(`cadeaux.cadeau:${id}.pills`));
const border = (id: number) => StyleSheet.flatten(byId(`cadeaux.cadeau:${id}`).props.style).borderColor;

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The screen visited to leave and come back.
  service.on('GET', '/admin/economie/vlx', { body: {} });
});

/**
 * The answer is registered before the navigation, since the screen loads as it opens. The wait
 * accepts the error view too, for tests that open on a failure.
 */
async function open(reply: Reply = { body: gifts() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEcoCadeaux'));
  await screen.findByTestId(/^cadeaux(\.error)?$/);
  await settle();
}

/**
 * Leaving and coming back triggers the reload on focus, with the search and page kept.
 */
async function goAndBack() {
  act(() => navigationRef.navigate('AdminEcoVlx'));
  await screen.findByTestId('vlx');
  act(() => navigationRef.goBack());
  await screen.findByTestId('cadeaux');
  await settle();
}

/**
 * Typing and submitting are separate events, and both are fired so that the field's text is in
 * place when the search is submitted.
 */
function search(text: string) {
  fireEvent.changeText(byId('cadeaux.search.input'), text);
  fireEvent.press(byId('cadeaux.search.submit'));
}

describe('the ledger', () => {
  // On page 2 the range comes from the offset and the rows received: 50 + 1 gives 51 and 50 + 50
  // gives 100. With a single page the line states the order of the list instead.
  it.each([
    ['one gift', gifts(), '1 envoi · du plus récent au plus ancien'],
    [
      'page 2 of 5',
      gifts({ total: 250, page: 2, nbPages: 5, debut: 50, lignes: Array.from({ length: 50 }, (_, i) => gift({ id: i + 1 })) }),
      `250 envois · page 2 sur 5 — envois 51 à 100`,
    ],
    ['thousands', gifts({ total: 1250, nbPages: 1 }), `1${THIN}250 envois · du plus récent au plus ancien`],
  ])('the count line with %s', async (_, body, line) => {
    await open({ body });
    expect(byId('cadeaux.count').props.children).toBe(line);
  });

  it('draws paid and unpaid gifts, their pills, borders and the catch-up link', async () => {
    await open({
      body: gifts({
        lignes: [
          gift(),
          gift({ id: 2, fraisEnPlus: false, cle: 'ours' }),
          gift({ id: 3, reverse: false, pourDestinataire: 640 }),
        ],
      }),
    });
    expect(within(byId('cadeaux.cadeau:1')).getByText(`12,00${NBSP}€`)).toBeTruthy();
    expect(pills(1).getByText('Rose rouge')).toBeTruthy();
    expect(pills(1).getByText(`Reversé 1${THIN}000`)).toBeTruthy();
    expect(pills(1).getByText('Frais 200 payés en plus')).toBeTruthy();
    expect(border(1)).toBe(colors.line);
    expect(screen.queryByTestId('cadeaux.cadeau:1.rattraper')).toBeNull();

    // The key 'ours' has no entry in `libelles`, so the key itself is shown. This gift's fee was
    // taken out of the amount, hence "retenus" and not "payés en plus".
    expect(pills(2).getByText('ours')).toBeTruthy();
    expect(pills(2).getByText('Plateforme 200 retenus')).toBeTruthy();

    expect(pills(3).getByText('Débité sans reversement — 640 dus')).toBeTruthy();
    expect(pills(3).queryByText(/^Reversé/)).toBeNull();
    // The accent border and the catch-up link go together: of the three gifts, only the unpaid one
    // has them.
    expect(border(3)).toBe(colors.accent);
    // Registered before the press, because the press opens the balances screen and that screen
    // needs an answer.
    service.on('GET', '/admin/economie/soldes', { body: { lignes: [] } });
    fireEvent.press(byId('cadeaux.cadeau:3.rattraper'));
    await screen.findByTestId('soldes');
    // The link carries the recipient's id as text and the amount still owed as a number, so the
    // balances screen opens on the right member with 640.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminEcoSoldes', params: { membre: '7', montant: 640 } });
  });

  // Only a real boolean counts as a payout state. Reading 0, null or the text "false" as unpaid
  // would offer to credit a member who may already have been paid.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the text "false"', 'false'],
    ['0', 0],
  ])('a payout flag %s is unknown: neither mark, the plain border and no catch-up', async (_, reverse) => {
    await open({ body: gifts({ lignes: [gift({ id: 5, reverse, pourDestinataire: 640 }) ] }) });
    expect(pills(5).getByText('Rose rouge')).toBeTruthy();
    expect(pills(5).queryByText(/Reversé|Débité sans reversement|Frais|Plateforme/)).toBeNull();
    expect(border(5)).toBe(colors.line);
    expect(screen.queryByTestId('cadeaux.cadeau:5.rattraper')).toBeNull();
  });

  it('figures the answer does not hold are "—", and no unpaid banner without its count', async () => {
    // The answer leaves out the total, the page and the offset, and the gift has no amounts. The
    // page falls back to 1, while the other figures become dashes rather than a misleading 0.
    await open({ body: { lignes: [{ id: 6, cle: 'rose', reverse: true, fraisEnPlus: false }], nbPages: 2, nonReverses: { du: 50 } } });
    expect(byId('cadeaux.count')).toHaveTextContent('— envois · page 1 sur 2 — envois — à —');
    expect(byId('cadeaux.cadeau:6.diamants')).toHaveTextContent(/^—$/);
    expect(pills(6).getByText('Reversé —')).toBeTruthy();
    expect(pills(6).getByText('Plateforme — retenus')).toBeTruthy();
    // An amount owed of 50 is present but the number of gifts is not, and that number decides
    // whether the banner shows.
    expect(screen.queryByTestId('cadeaux.unpaid')).toBeNull();
  });

  it('a recipient whose account is gone is plain text and offers no catch-up', async () => {
    // With a null id there is no profile to open and nobody to credit, so even an unpaid gift
    // loses its link.
    await open({ body: gifts({ lignes: [gift({ id: 4, reverse: false, vers: { id: null, nom: null, email: null } })] }) });
    expect(byId('cadeaux.cadeau:4.vers')).toHaveTextContent('Compte supprimé');
    expect(byId('cadeaux.cadeau:4.vers').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('cadeaux.cadeau:4.rattraper')).toBeNull();
  });

  // The first row owes 300 diamonds over 0 gifts and expects no banner. In the others 420 diamonds
  // become 4,20 €, and the presence of `depuis` chooses between a start date and the sentence
  // about the whole history.
  it.each([
    ['none unpaid, even with diamonds owed', { nombre: 0, du: 300, depuis: null }, null],
    [
      'a start date',
      { nombre: 3, du: 420, depuis: '2026-03-12T10:00:00Z' },
      `420 diamants (4,20${NBSP}€) auraient dû arriver chez leurs destinataires. Le reversement n'a commencé que le 12/03/2026 : tout ce qui précède est concerné. Le rattrapage se fait en crédit manuel depuis l'écran des soldes.`,
    ],
    [
      'no commission ever',
      { nombre: 3, du: 420 },
      `420 diamants (4,20${NBSP}€) auraient dû arriver chez leurs destinataires. Aucune commission de cadeau n'a jamais été enregistrée : tout l'historique est concerné. Le rattrapage se fait en crédit manuel depuis l'écran des soldes.`,
    ],
  ])('the unpaid banner with %s', async (_, nonReverses, text) => {
    await open({ body: gifts({ nonReverses }) });
    if (text === null) {
      expect(screen.queryByTestId('cadeaux.unpaid')).toBeNull();
      return;
    }
    expect(byId('cadeaux.unpaid.title')).toHaveTextContent('3 cadeaux débités sans reversement');
    // Compares the raw child, so the non-breaking space in the price must match exactly.
    expect(byId('cadeaux.unpaid.text').props.children).toBe(text);
  });
});

describe('loading', () => {
  it('searches trimmed from page 1; the search in force again sends nothing; pull reloads', async () => {
    // Three pages are needed so that the search can start from page 2 and be seen to go back to
    // page 1.
    await open({ body: gifts({ nbPages: 3, total: 60 }) });
    fireEvent.press(byId('cadeaux.pager.next'));
    await screen.findByTestId('cadeaux');
    await settle();
    // From here on every load is empty, which makes the screen name the search in force in its
    // empty message.
    service.on('GET', PATH, { body: gifts({ lignes: [] }) });
    search('  zoé ');
    expect(await screen.findByText('Aucun cadeau pour « zoé ».')).toBeTruthy();
    // The field now holds the text already trimmed and searched, so submitting it may not send
    // anything: the list below stays at three requests.
    search('zoé');
    await settle();
    expect(asked()).toEqual([{ page: '1' }, { page: '2' }, { page: '1', q: 'zoé' }]);
    await act(async () => void byId('cadeaux').props.refreshControl.props.onRefresh());
    await settle();
    // A search of spaces trims to nothing and removes the search, which is why the empty message
    // changes to the general one.
    search('   ');
    expect(await screen.findByText('Aucun cadeau envoyé à ce jour.')).toBeTruthy();
    await goAndBack();
    // Skips the three requests checked above. The pull repeats the search, the blank search drops
    // `q`, and the return loads that same state again.
    expect(asked().slice(3)).toEqual([{ page: '1', q: 'zoé' }, { page: '1' }, { page: '1' }]);
  });

  it('keeps the page through a change; the load started last wins', async () => {
    await open({ body: gifts({ nbPages: 3, total: 60 }) });
    // Each hold is set just before the press it has to catch, so the page change and the search
    // are both pending at once.
    const second = service.hold('GET', PATH);
    fireEvent.press(byId('cadeaux.pager.next'));
    await second.arrived;
    // The old gift stays visible while page 2 loads, with no loading view in between.
    expect(byId('cadeaux.cadeau:1')).toBeTruthy();
    const searched = service.hold('GET', PATH);
    search('léa');
    await searched.arrived;
    await act(async () => searched.release({ body: gifts({ lignes: [gift({ id: 30 })] }) }));
    // Page 2 was asked for first but answers last. Taking it would put gift 20 on screen and bring
    // the pager back, as its answer has three pages and the search's has one.
    await act(async () => second.release({ body: gifts({ page: 2, nbPages: 3, lignes: [gift({ id: 20 })] }) }));
    expect(byId('cadeaux.cadeau:30')).toBeTruthy();
    expect(screen.queryByTestId('cadeaux.cadeau:20')).toBeNull();
    expect(screen.queryByTestId('cadeaux.pager')).toBeNull();
  });

  it('a first failure is the error view; a later one keeps the page under the banner until a success', async () => {
    await open({ status: 502 });
    expect(byId('cadeaux.error')).toHaveTextContent(/Le serveur a rencontré un problème \(code 502\)/);
    // With no earlier page to keep, nothing of the ledger is drawn beside the error, not even the
    // count line.
    expect(screen.queryByTestId('cadeaux.count')).toBeNull();
    service.on('GET', PATH, { body: gifts() });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('cadeaux.count')).toBeTruthy();

    // Fails one request only. The first return meets it and shows the banner over the kept page;
    // the second return gets the standing success and clears it.
    service.once('GET', PATH, { status: 400, body: { error: 'Page inconnue' } });
    await goAndBack();
    expect(byId('cadeaux.bandeau.text')).toHaveTextContent(/^Page inconnue\./);
    expect(byId('cadeaux.cadeau:1')).toBeTruthy();
    await goAndBack();
    expect(screen.queryByTestId('cadeaux.bandeau')).toBeNull();
  });
});
