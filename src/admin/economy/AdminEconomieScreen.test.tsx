/*
 * Runs the economy overview inside the real navigation stack, over a fake service, and checks its
 * figures, links, handling of incomplete answers and order of loads. `vue` and `overview` build a
 * full answer which tests override in part, and `open` brings the screen up with it. The loading
 * tests hold replies and release them in a chosen order, then use `pages()` to see which ledger
 * pages were asked for. A held or one-time reply has to be registered before the action that
 * triggers its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');
// The member's page is a stand-in here: these tests check where each link leads, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself.
  // Spreading the actual module leaves the other screens real.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

const PATH = '/admin/economie';
/**
 * Written as escapes because both look like plain spaces in an editor: the narrow one groups
 * thousands, the other stands before the euro sign. An ordinary space in an expected text would
 * not match.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';

/**
 * The figures agree with each other, and expected texts are worked out from them. Books: 10000 +
 * 500 − 200 − 2700 = 7600 expected, against 7750 held, a gap of 150. Revenue: 2500 + 200 = 2700 in
 * total and 600 + 200 = 800 over 30 days. Keep the sums right when changing a value.
 */
const vue = (over: Record<string, unknown> = {}) => ({
  soldes: { total: 123456, comptes: 40, negatifs: 2 },
  cadeaux: { total: 5000, j30: 1200, nombre: 310 },
  contenus: { total: 3000, j30: 800, nombre: 42 },
  revenus: [
    { type: 'gift', nombre: 310, j7: 150, j30: 600, total: 2500 },
    { type: 'boost', nombre: 4, j7: 0, j30: 200, total: 200 },
  ],
  revenusTotal: { j7: 150, j30: 800, total: 2700 },
  abonnements: { actifs: 12, bientot: 3, expiresActifs: 2, jamaisPayes: 1, attente: 4, annules: 6 },
  coherence: { emissions: 10000, creditsManuels: 500, debitsManuels: 200, commissions: 2700, attendu: 7600, soldes: 7750, ecart: 150 },
  alertes: {
    nbNegatifs: 12,
    soldesNegatifs: [{ id: 8, nom: 'Basile', email: 'basile@velvinor.test', solde: -40 }],
    cadeauxNonReverses: { nombre: 3, du: 420 },
    contenusNonReverses: { nombre: 1, du: 90 },
    receveurs: [{ id: 9, nom: 'Iris', recu: 900, nombre: 17 }],
    vidages: [{ id: 10, nom: 'Hugo', sorti: 650, jour: '2026-03-04' }],
    leses: [{ id: 11, nom: 'Tess', du: 120 }],
  },
  ...over,
});

/**
 * The ledger pairs a labelled motif and a named member with an unlabelled motif and a null member;
 * the operations pair a full entry with one lacking amount and author.
 */
const overview = (over: Record<string, unknown> = {}) => ({
  vue: vue(),
  mouvements: {
    total: 45,
    page: 1,
    pages: 3,
    lignes: [
      { id: 1, delta: 150, motif: 'ajustement_admin', solde: 650, membre: 'Léa', createdAt: null, note: 'Rattrapage mars' },
      { id: 2, delta: -30, motif: 'cadeau_envoye', solde: 20, membre: null, createdAt: null, note: '' },
    ],
  },
  operations: [
    { id: 'o1', action: 'credit_coins', montant: 150, createdAt: null, motif: 'Rattrapage mars', auteur: 'Admin', cible: '4' },
    { id: 'o2', action: 'cancel_subscription', montant: null, createdAt: null, motif: '', auteur: null, cible: 'abcdef123456' },
  ],
  motifLibelles: { ajustement_admin: 'Ajustement manuel' },
  ...over,
});

/**
 * `vue` merges at its top level only, so an override of `alertes` would lose the other alerts;
 * `alertes` below fills them back in.
 */
const withVue = (over: Record<string, unknown>) => overview({ vue: vue(over) });
const alertes = (over: Record<string, unknown>) => ({ ...vue().alertes, ...over });
const NONE = { nombre: 0, du: 0 };

/**
 * The page asked for by each overview load, in order of the calls: the length counts the loads,
 * the values show which page each wanted.
 */
const pages = () => service.callsTo('GET', PATH).map((c: Call) => new URLSearchParams(c.path.split('?')[1]).get('page'));
const text = (id: string) => screen.getByTestId(id);
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const current = () => navigationRef.getCurrentRoute();

// Standing replies for the other screens these tests pass through. `/soldes` is not among them, so
// the link test registers it itself.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The screen visited to leave and come back.
  service.on('GET', '/admin/economie/vlx', { body: {} });
  // The screens the overview opens answer empty.
  for (const path of ['cadeaux', 'promos', 'abonnements', 'contenus']) service.on('GET', `/admin/economie/${path}`, { body: {} });
});

/**
 * `reply` stays in place for later loads as well, until a test registers another. The pattern
 * leaves out `economie.loading`, so the wait ends on the page or on the error view.
 */
async function open(reply: Reply = { body: overview() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEconomie'));
  await screen.findByTestId(/^economie(\.error)?$/);
  await settle();
}

/**
 * Waits for the other screen to be drawn before going back, so that the overview really loses
 * focus and its return triggers a reload.
 */
async function goAndBack() {
  act(() => navigationRef.navigate('AdminEcoVlx'));
  await screen.findByTestId('vlx');
  act(() => navigationRef.goBack());
  await screen.findByTestId('economie');
  await settle();
}

/**
 * Starts a refresh without waiting for its answer, which lets a test pull while the reply is held.
 */
const pull = () => act(async () => void screen.getByTestId('economie').props.refreshControl.props.onRefresh());

describe('the page', () => {
  it('draws the alerts, tiles, revenue, books, subscriptions, watch lists, ledger and operations', async () => {
    await open();
    // Mounting and gaining focus together must make one request, not two.
    expect(pages()).toEqual(['1']);
    const alerts = within(text('economie.alerts'));
    expect(alerts.getByText('À vérifier')).toBeTruthy();
    expect(alerts.getByText('12 soldes négatifs')).toBeTruthy();
    expect(alerts.getByText('3 cadeaux débités sans reversement')).toBeTruthy();
    // One hundred diamonds make a euro: 420 gives 4,20 and 90 gives 0,90.
    expect(alerts.getByText(`420 diamants (4,20${NBSP}€) jamais arrivés chez les destinataires.`)).toBeTruthy();
    expect(alerts.getByText(`90 diamants (0,90${NBSP}€) dus aux vendeurs.`)).toBeTruthy();
    expect(alerts.getByText('2 abonnements échus mais encore actifs')).toBeTruthy();
    expect(alerts.getByText('1 abonnements actifs jamais payés')).toBeTruthy();
    expect(within(text('economie.neg:8')).getByText('-40')).toBeTruthy();
    // 12 negative balances counted and one listed leaves 11.
    expect(text('economie.negatifs.others')).toHaveTextContent('et 11 autres.');

    expect(text('economie.tile.circulation.value')).toHaveTextContent(`123${NNBSP}456`);
    // 123456 diamonds / 100 = 1234,56 euros.
    expect(within(text('economie.tile.circulation')).getByText(`1${NNBSP}234,56${NBSP}€`)).toBeTruthy();
    expect(within(text('economie.tile.porteurs')).getByText('2 en négatif')).toBeTruthy();
    // The tile takes the accent border because two balances are negative.
    expect(styleOf('economie.tile.porteurs').borderColor).toBe(colors.accent);
    // Gifts and content added together: 5000 + 3000.
    expect(text('economie.tile.depenses.value')).toHaveTextContent(`8${NNBSP}000`);
    expect(within(text('economie.tile.cadeaux')).getByText('310 envois au total')).toBeTruthy();
    expect(within(text('economie.tile.contenus')).getByText('42 déblocages au total')).toBeTruthy();
    // The tile leads with the 30-day revenue, 800 diamonds, and puts the 7-day 150 underneath; the
    // all-time 2700 appears in the revenue card.
    expect(text('economie.tile.revenus.value')).toHaveTextContent(`8,00${NBSP}€`);
    expect(within(text('economie.tile.revenus')).getByText(`1,50${NBSP}€ sur 7 jours`)).toBeTruthy();

    const revenue = within(text('economie.revenus'));
    // A known revenue type is worded in French, while `boost` is shown by its raw type. With
    // `exact: false` the label may sit inside a longer text.
    expect(revenue.getByText('Frais sur cadeaux', { exact: false })).toBeTruthy();
    expect(revenue.getByText('boost', { exact: false })).toBeTruthy();
    expect(revenue.getByText('310 opérations')).toBeTruthy();
    expect(within(text('economie.revenus.total')).getByText(`27,00${NBSP}€`)).toBeTruthy();

    // Signs come from the role of the line, not from the data: debits and commissions arrive as
    // positive numbers and are drawn as subtractions.
    expect(text('economie.coherence.emissions.value')).toHaveTextContent(`+10${NNBSP}000`);
    expect(text('economie.coherence.debits.value')).toHaveTextContent('-200');
    expect(text('economie.coherence.commissions.value')).toHaveTextContent(`-2${NNBSP}700`);
    // Two expired subscriptions still active call for attention; the twelve active ones do not,
    // though that count is above zero too.
    expect(styleOf('economie.abonnements.expires').borderColor).toBe(colors.accent);
    expect(styleOf('economie.abonnements.actifs').borderColor).toBe(colors.line);

    expect(within(text('economie.receveurs')).getByText('Reçoivent sans jamais offrir')).toBeTruthy();
    expect(within(text('economie.rec:9')).getByText('+900')).toBeTruthy();
    expect(within(text('economie.rec:9')).getByText('17 cadeaux')).toBeTruthy();
    // The row id joins member and day. The amount uses the true minus sign U+2212, unlike the
    // hyphen of the ledger's "-30", so the two are not interchangeable in expected texts.
    expect(within(text('economie.vid:10:2026-03-04')).getByText('\u2212650')).toBeTruthy();
    expect(within(text('economie.vid:10:2026-03-04')).getByText('04/03/2026')).toBeTruthy();
    expect(within(text('economie.leses')).getByText('Destinataires jamais crédités')).toBeTruthy();
    expect(within(text('economie.les:11')).getByText('120 dus')).toBeTruthy();

    expect(text('economie.ledger.count')).toHaveTextContent(/^45 mouvements enregistrés\. Le solde affiché/);
    const first = within(text('economie.mvt:1'));
    expect(first.getByText('+150')).toBeTruthy();
    // The wording comes from `motifLibelles` in the answer; `cadeau_envoye` has no entry there and
    // is drawn as received.
    expect(first.getByText('Ajustement manuel')).toBeTruthy();
    expect(first.getByText('solde 650')).toBeTruthy();
    expect(first.getByText('Rattrapage mars')).toBeTruthy();
    // A null date is worded "jamais".
    expect(text('economie.mvt:1.who')).toHaveTextContent('Léa · jamais');
    expect(within(text('economie.mvt:2')).getByText('-30')).toBeTruthy();
    expect(within(text('economie.mvt:2')).getByText('cadeau_envoye')).toBeTruthy();
    expect(text('economie.mvt:2.who')).toHaveTextContent('compte supprimé · jamais');
    expect(text('economie.pager.where')).toHaveTextContent('Page 1 sur 3');

    expect(within(text('economie.op:o1')).getByText('Crédit')).toBeTruthy();
    expect(text('economie.op:o1.montant')).toHaveTextContent('150 diamants');
    expect(text('economie.op:o1.auteur')).toHaveTextContent('par Admin');
    expect(within(text('economie.op:o2')).getByText('Abonnement annulé')).toBeTruthy();
    // A null amount draws no element at all, rather than a zero or a dash.
    expect(screen.queryByTestId('economie.op:o2.montant')).toBeNull();
    expect(text('economie.op:o2.auteur')).toHaveTextContent('par compte supprimé');
    // The target of a cancellation is a subscription: its id is cut to eight characters,
    // abcdef123456 to abcdef12, and no member button is offered.
    expect(text('economie.op:o2.abonnement')).toHaveTextContent('Abonnement n° abcdef12');
    expect(screen.queryByTestId('economie.op:o2.membre')).toBeNull();
  });

  // Columns: title, alert overrides, expired count, never-paid count, expected result. The last is
  // a keyword (`good`, `impayes`, `none`) or the exact title of the alert. Rows that leave
  // `soldesNegatifs` alone keep Basile in the list, which shows when the list must stay hidden.
  it.each([
    ['all five counts at 0, even with negative members listed', { nbNegatifs: 0, cadeauxNonReverses: NONE, contenusNonReverses: NONE }, 0, 0, 'good'],
    ['one negative balance', { nbNegatifs: 1, soldesNegatifs: [] }, 0, 0, '1 solde négatif'],
    ['two negative balances', { nbNegatifs: 2, soldesNegatifs: [] }, 0, 0, '2 soldes négatifs'],
    ['one subscription never paid, the unknown counts left out', { nbNegatifs: 'x', cadeauxNonReverses: {}, contenusNonReverses: NONE }, 0, 1, 'impayes'],
    ['no count above 0 but one the answer does not give: no all-clear', { nbNegatifs: 0, cadeauxNonReverses: {}, contenusNonReverses: NONE }, 0, 0, 'none'],
  ])('%s', async (_, over, expiresActifs, jamaisPayes, expected) => {
    const abonnements = { ...vue().abonnements, expiresActifs, jamaisPayes };
    await open({ body: withVue({ alertes: alertes(over), abonnements }) });
    // An empty object holds no count, and an unknown count is not a zero: nothing is wrong for
    // sure, but all is not known to be well, so no banner is drawn.
    if (expected === 'none') {
      expect(screen.queryByTestId('economie.alerts')).toBeNull();
      expect(screen.queryByText('Basile')).toBeNull();
      return;
    }
    const banner = within(text('economie.alerts'));
    if (expected === 'good') {
      expect(styleOf('economie.alerts').borderColor).toBe(colors.green);
      expect(banner.getByText('Aucun solde négatif, aucun flux non reversé, aucun abonnement échu resté ouvert.')).toBeTruthy();
      // The count decides here: at 0 the listed member is not shown.
      expect(screen.queryByText('Basile')).toBeNull();
    } else if (expected === 'impayes') {
      expect(text('economie.alert.impayes')).toBeTruthy();
      // The never-paid alert brings the banner up, and the listed member comes with it. The count
      // is 'x', not a number, so there is neither a negative-balance alert nor a line for the
      // others.
      expect(text('economie.neg:8')).toBeTruthy();
      expect(screen.queryByTestId('economie.negatifs.others')).toBeNull();
      expect(screen.queryByTestId('economie.alert.negatifs')).toBeNull();
      expect(screen.queryByTestId('economie.alert.cadeaux')).toBeNull();
    } else {
      expect(banner.getByText(expected)).toBeTruthy();
    }
  });

  // The remainder is the count minus the rows listed: 12 − 10 = 2 in the plural, 12 − 11 = 1 in
  // the singular, 3 − 3 = 0 with no line.
  it.each([
    [12, 10, 'et 2 autres.'],
    [12, 11, 'et 1 autre.'],
    [3, 3, null],
  ])('with %p negative balances and %p listed the last line reads %p', async (nbNegatifs, listed, line) => {
    // Ids start at 100 to give each listed member a distinct row.
    const soldesNegatifs = Array.from({ length: listed }, (_, i) => ({ id: 100 + i, nom: `Membre ${i}`, solde: -1 }));
    await open({ body: withVue({ alertes: alertes({ nbNegatifs, soldesNegatifs }) }) });
    if (line === null) expect(screen.queryByTestId('economie.negatifs.others')).toBeNull();
    else expect(text('economie.negatifs.others')).toHaveTextContent(line);
  });

  // Zero is green and unsigned; a gap in either direction has the same other colour and carries
  // its sign in both diamonds and euros. The two patterns check the start and the end of the
  // explanation.
  it.each([
    [0, colors.green, `Écart : 0 diamants · 0,00${NBSP}€`, "Chaque diamant en circulation s'explique par une émission connue."],
    [150, colors.accent2, `Écart : +150 diamants · 1,50${NBSP}€`, /^L'écart contient tout/],
    [-150, colors.accent2, `Écart : -150 diamants · -1,50${NBSP}€`, /un écart qui bouge seul est un incident\.$/],
  ])('a gap of %p is drawn in %p', async (ecart, ink, title, explanation) => {
    // Only `ecart` changes, so at 0 the other lines still work out to 7750 − 7600 = 150: the box
    // follows the gap received and does not recompute it.
    await open({ body: withVue({ coherence: { ...vue().coherence, ecart } }) });
    expect(styleOf('economie.ecart').borderColor).toBe(ink);
    expect(text('economie.ecart.title')).toHaveTextContent(title);
    expect(text('economie.ecart.text')).toHaveTextContent(explanation);
  });

  // Empty sections differ: receivers and drains keep their card with a reassuring text, whereas
  // the card of uncredited members disappears.
  it('empty lists: no revenue and no TOTAL, the watch cards with their empty texts, no uncredited card, no ledger, no operation', async () => {
    await open({
      body: overview({
        vue: vue({ revenus: [], alertes: alertes({ receveurs: [], vidages: [], leses: [] }) }),
        mouvements: { total: 0, page: 1, pages: 1, lignes: [] },
        operations: [],
      }),
    });
    expect(within(text('economie.revenus')).getByText('Aucun revenu enregistré à ce jour.')).toBeTruthy();
    expect(screen.queryByTestId('economie.revenus.total')).toBeNull();
    expect(within(text('economie.revenus')).getByText(/^Les revenus sont prélevés en diamants/)).toBeTruthy();
    expect(within(text('economie.receveurs')).getByText('Personne ne dépasse le seuil.')).toBeTruthy();
    expect(within(text('economie.vidages')).getByText('Aucun vidage repéré.')).toBeTruthy();
    expect(screen.queryByTestId('economie.leses')).toBeNull();
    expect(text('economie.ledger.empty')).toHaveTextContent(/Aucun mouvement enregistré/);
    expect(screen.queryByTestId('economie.pager')).toBeNull();
    expect(text('economie.operations.empty')).toHaveTextContent(/Aucune opération manuelle/);
  });

  // A delta of 0 is drawn without a sign, and a null target leaves nothing to open, neither member
  // nor subscription.
  it('one ledger entry on one page: the singular and no pager; a credit without target shows no button', async () => {
    await open({
      body: overview({
        mouvements: { total: 1, page: 1, pages: 1, lignes: [{ id: 1, delta: 0, motif: 'x', solde: 0, membre: 'Léa' }] },
        operations: [{ id: 'o1', action: 'debit_coins', montant: 5, auteur: 'Admin', cible: null }],
      }),
    });
    expect(text('economie.ledger.count')).toHaveTextContent(/^1 mouvement enregistré\. /);
    expect(screen.queryByTestId('economie.pager')).toBeNull();
    expect(within(text('economie.mvt:1')).getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('economie.op:o1.membre')).toBeNull();
    expect(screen.queryByTestId('economie.op:o1.abonnement')).toBeNull();
  });

  // Columns: the end of the testID pressed, the route expected, its exact params. Member ids are
  // numbers in the answer but strings in the params (11 becomes '11'), while `montant` stays the
  // number 120.
  it.each([
    ['alert.negatifs', 'AdminEcoSoldes', { tri: 'negatifs' }],
    ['alert.cadeaux', 'AdminEcoCadeaux', undefined],
    ['alert.contenus', 'AdminEcoContenus', undefined],
    ['alert.expires', 'AdminEcoAbonnements', { filtre: 'expires' }],
    ['alert.impayes', 'AdminEcoAbonnements', { filtre: 'impayes' }],
    ['tile.porteurs', 'AdminEcoSoldes', undefined],
    ['tile.cadeaux', 'AdminEcoCadeaux', undefined],
    ['abonnements.bientot', 'AdminEcoAbonnements', { filtre: 'bientot' }],
    ['abonnements.annules', 'AdminEcoAbonnements', { filtre: 'annules' }],
    ['les:11.rattraper', 'AdminEcoSoldes', { membre: '11', montant: 120 }],
    ['op:o1.membre', 'AdminUserDetail', { userId: '4', name: 'Membre concerné' }],
    ['detail.AdminEcoPromos', 'AdminEcoPromos', undefined],
    ['detail.AdminEcoVlx', 'AdminEcoVlx', undefined],
  ])('%s opens %s with %p', async (id, route, params) => {
    service.on('GET', '/admin/economie/soldes', { body: {} });
    await open();
    fireEvent.press(text(`economie.${id}`));
    // Navigation may take a moment, so the route name is awaited before the params are compared.
    await waitFor(() => expect(current()?.name).toBe(route));
    await settle();
    expect(current()?.params).toEqual(params);
  });

  // The name itself is the link here, and it travels along as the title of the next screen.
  it('a member link opens the member titled with the name', async () => {
    await open();
    fireEvent.press(within(text('economie.rec:9')).getByText('Iris'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(current()?.params).toEqual({ userId: '9', name: 'Iris' });
  });
});

describe('answers that say nothing', () => {
  // None of these bodies is an object with fields. Reading them as an answer full of gaps would
  // draw a page of dashes in place of a failure the reader can retry.
  it.each([
    ['an empty body', { raw: '' }],
    ['null', { body: null }],
    ['a list', { body: [] }],
  ])('%s is a failed load: the error view, never the all-clear or a figure', async (_, reply) => {
    await open(reply);
    expect(text('economie.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(screen.queryByText(/Aucun solde négatif/)).toBeNull();
    expect(screen.queryByTestId('economie.tiles')).toBeNull();
  });

  // A partial object is accepted, unlike the bodies above. Gaps must not turn into 0, which would
  // read as a real figure and could bring up an all-clear.
  it('figures the answer does not hold are "—", and neither all-clear is drawn', async () => {
    await open({ body: { vue: { alertes: { leses: [{ id: 3, nom: 'Iris' }] } }, mouvements: { lignes: [{ id: 1 }] } } });
    expect(screen.queryByTestId('economie.alerts')).toBeNull();
    expect(screen.queryByTestId('economie.ecart')).toBeNull();
    for (const tile of ['circulation', 'porteurs', 'depenses', 'cadeaux', 'contenus', 'revenus']) {
      expect(text(`economie.tile.${tile}.value`)).toHaveTextContent('—');
    }
    expect(within(text('economie.tile.porteurs')).getByText('— en négatif')).toBeTruthy();
    expect(within(text('economie.tile.revenus')).getByText('— sur 7 jours')).toBeTruthy();
    // An unknown number of negative balances does not light the tile.
    expect(styleOf('economie.tile.porteurs').borderColor).toBe(colors.line);
    expect(text('economie.coherence.emissions.value')).toHaveTextContent(/^—$/);
    expect(text('economie.abonnements.expires.value')).toHaveTextContent('—');
    expect(within(text('economie.les:3')).getByText('— dus')).toBeTruthy();
    expect(text('economie.ledger.count')).toHaveTextContent(/^— mouvements enregistrés\. /);
    expect(within(text('economie.mvt:1')).getByText('—')).toBeTruthy();
    expect(within(text('economie.mvt:1')).getByText('solde —')).toBeTruthy();
  });

  // The two directions are not alike: a gap of 0 is good news only when all the lines behind it
  // are present, whereas 150 is worth showing even alone.
  it('a gap of 0 without every line of the books draws no all-clear; a gap not 0 is still said', async () => {
    const { attendu: _attendu, ...books } = vue().coherence;
    await open({ body: withVue({ coherence: { ...books, ecart: 0 } }) });
    expect(text('economie.coherence.attendu.value')).toHaveTextContent('—');
    expect(screen.queryByTestId('economie.ecart')).toBeNull();
    // Replaces the standing reply, so the pull on the next line gets the new books.
    service.on('GET', PATH, { body: withVue({ coherence: { ecart: 150 } }) });
    await pull();
    expect(text('economie.ecart.title')).toHaveTextContent(`Écart : +150 diamants · 1,50${NBSP}€`);
  });
});

describe('long lists', () => {
  // Fewer than 30 of 2,000 rows drawn shows that the members are cells of the page's list.
  // Rendered inside a single card or header, they would all mount at once.
  it('a watch list of 2,000 members is rows of the page, drawn a screenful at a time under its heading', async () => {
    const receveurs = Array.from({ length: 2000 }, (_, i) => ({ id: 1000 + i, nom: `Membre ${i}`, recu: 400, nombre: 3 }));
    await open({ body: withVue({ alertes: alertes({ receveurs }) }) });
    expect(within(text('economie.receveurs')).getByText('Reçoivent sans jamais offrir')).toBeTruthy();
    const drawn = screen.queryAllByTestId(/^economie\.rec:/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });
});

describe('loading', () => {
  it('loads once on opening, again at each return and on a pull, keeping the figures meanwhile', async () => {
    await open();
    expect(pages()).toEqual(['1']);
    await goAndBack();
    expect(pages()).toHaveLength(2);
    // Held before the pull, so the old count of 40 can be checked while the request is still
    // pending.
    const held = service.hold('GET', PATH);
    await pull();
    expect(text('economie.tile.porteurs.value')).toHaveTextContent('40');
    await act(async () => held.release({ body: withVue({ soldes: { total: 1, comptes: 41, negatifs: 0 } }) }));
    expect(text('economie.tile.porteurs.value')).toHaveTextContent('41');
    // The spinner must stop once the answer is in.
    expect(screen.getByTestId('economie').props.refreshControl.props.refreshing).toBe(false);
  });

  // Two page numbers are in play: the one asked for, already 2 in the request, and the one drawn,
  // still 1 until the answer lands.
  it('a page change keeps the page drawn until its answer; the pager shows the page of the answer', async () => {
    await open();
    const next = service.hold('GET', PATH);
    fireEvent.press(text('economie.pager.next'));
    const call = await next.arrived;
    expect(call.path).toBe('/admin/economie?page=2');
    expect(screen.queryByTestId('economie.loading')).toBeNull();
    expect(text('economie.pager.where')).toHaveTextContent('Page 1 sur 3');
    await act(async () => next.release({ body: overview({ mouvements: { total: 45, page: 2, pages: 3, lignes: [{ id: 7, delta: 3 }] } }) }));
    expect(text('economie.pager.where')).toHaveTextContent('Page 2 sur 3');
    expect(text('economie.mvt:7')).toBeTruthy();
  });

  // Answers are released in the opposite order to their requests. If the last to arrive won, the
  // screen would end up on a page the user had already left.
  it('the load started last wins, across pages and across a pull and a return', async () => {
    const onPage = (page: number, id: number) => ({ body: overview({ mouvements: { total: 45, page, pages: 3, lignes: [{ id, delta: 1 }] } }) });
    await open();
    service.once('GET', PATH, onPage(2, 2));
    fireEvent.press(text('economie.pager.next'));
    expect(await screen.findByText('Page 2 sur 3')).toBeTruthy();
    const third = service.hold('GET', PATH);
    fireEvent.press(text('economie.pager.next'));
    await third.arrived;
    const first = service.hold('GET', PATH);
    // The pager still shows page 2: "Précédent" asks for page 1.
    fireEvent.press(text('economie.pager.previous'));
    await first.arrived;
    // Page 1 was asked for after page 3 but answers before it; the late page 3 must then be
    // ignored.
    await act(async () => first.release(onPage(1, 11)));
    await act(async () => third.release(onPage(3, 33)));
    expect(pages()).toEqual(['1', '2', '3', '1']);
    expect(text('economie.mvt:11')).toBeTruthy();
    expect(screen.queryByTestId('economie.mvt:33')).toBeNull();
    expect(text('economie.pager.where')).toHaveTextContent('Page 1 sur 3');

    // Same race within one page: the pull and the return both reload page 1, so the page number
    // cannot tell the answers apart, only the order of the starts can.
    const pulled = service.hold('GET', PATH);
    await pull();
    await pulled.arrived;
    const focused = service.hold('GET', PATH);
    await goAndBack();
    await focused.arrived;
    await act(async () => focused.release(onPage(1, 12)));
    // The older request answers last and its row 13 must not replace row 12.
    await act(async () => pulled.release(onPage(1, 13)));
    expect(text('economie.mvt:12')).toBeTruthy();
    expect(screen.queryByTestId('economie.mvt:13')).toBeNull();
  });

  // After a failure the page wanted (2) and the page drawn (1) stay apart; further loads must
  // follow the wanted one.
  it('a failed page change keeps the old page under the banner; "Suivant" again, the retry and the next focus ask for the new page', async () => {
    await open();
    service.once('GET', PATH, { status: 500 });
    fireEvent.press(text('economie.pager.next'));
    expect(await screen.findByTestId('economie.bandeau.text')).toHaveTextContent(
      /^Le serveur a rencontré un problème \(code 500\)\. Réessaie dans un instant\. Ce qui est affiché date du dernier chargement réussi\.$/,
    );
    expect(text('economie.pager.where')).toHaveTextContent('Page 1 sur 3');
    expect(text('economie.mvt:1')).toBeTruthy();
    // "Suivant" again asks for that page again.
    service.once('GET', PATH, { status: 500 });
    // The page wanted is already 2, so the press does not change its number, yet it must still
    // send a request.
    fireEvent.press(text('economie.pager.next'));
    await settle();
    expect(pages()).toEqual(['1', '2', '2']);

    // A different failure on the retry shows that the banner takes the wording of the latest one.
    service.once('GET', PATH, { networkError: true });
    fireEvent.press(text('economie.bandeau.retry'));
    await settle();
    expect(text('economie.bandeau.text')).toHaveTextContent(/^Connexion au serveur impossible\. Vérifie ta connexion\. Ce qui est affiché/);
    await goAndBack();
    // In order: opening, two presses, the retry, then the return to the screen, which succeeds and
    // clears the banner.
    expect(pages()).toEqual(['1', '2', '2', '2', '2']);
    expect(screen.queryByTestId('economie.bandeau')).toBeNull();
  });

  it('a first load refused is the error view with the worded message and no figure; retry draws the page', async () => {
    await open({ status: 403 });
    expect(text('economie.error')).toHaveTextContent(/Accès refusé : cette section est réservée aux administrateurs\./);
    expect(screen.queryByTestId('economie.tiles')).toBeNull();
    // Replaces the standing 403 so that the retry can succeed.
    service.on('GET', PATH, { body: overview() });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('economie.tiles')).toBeTruthy();
  });
});
