/*
 * Runs the security dashboard inside the real root stack, with a fake service answering its
 * request. openSecurity registers the reply, navigates and waits for either the report or the
 * error view. The tests then open folds by pressing their headers and read texts, styles and test
 * ids. They cover the full report, missing data, failed loads and pulls, the links to other pages,
 * and a list too long to draw whole. Replies queued with service.once must be registered before
 * the request they are meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists these mock calls above the imports, so the factories load what they need with
// require inside their own bodies.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The pages it opens are stand-ins here: these tests check where each link leads.
jest.mock('@/app/navigation/screens', () => {
  // The actual module is spread back in, so the dashboard and the rest of the navigation stay real
  // and just two destinations are replaced.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, AdminJournal: PlaceholderScreen } };
});

const PATH = '/admin/securite';
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The extra minute puts the date just past the whole number of days, so an age cannot fall short
 * by a few milliseconds. ago(0) is one minute ago, and ago(400) is 400 days and one minute ago.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY - 60_000).toISOString();

/**
 * The title and finding are derived from cle, so a test can tell which control a text came from.
 * over adds or replaces fields, such as the action on p2.
 */
const control = (cle: string, verdict: string, over: object = {}) => ({ cle, titre: `Contrôle ${cle}`, verdict, constat: `Constat ${cle}`, ...over });

/**
 * A full answer with at least one edge case per list: null dates, a null author, a null row count,
 * an unknown address. over replaces whole top-level keys and does not merge into them, so a test
 * changing one figure of resume must pass the complete object.
 */
const report = (over: object = {}) => ({
  resume: { journal: true, echecs24h: 12, adresses24h: 3, comptesVises24h: 4, limites24h: 1, fichiersRefuses7j: 2, echecs7j: 1500 },
  creations: { total24h: 9, parMinute: 2 },
  urgences: [{ titre: 'Balayage en cours', detail: 'Une adresse essaie 40 comptes.' }],
  adresses: [
    { ip: '203.0.113.7', adresseConnue: true, comportement: 'balayage', comptes: 40, tentatives: 120, derniere: '2026-01-05T13:05:00Z' },
    { ip: '', adresseConnue: false, comportement: 'oubli', comptes: 1, tentatives: 3, derniere: null },
  ],
  oublis: 3,
  cibles: [
    { identifiant: 'lea@velvinor.test', tentatives: 9, adresses: 2, derniere: '2026-01-05T13:05:00Z' },
    { identifiant: 'ines@velvinor.test', tentatives: 3, adresses: 1, derniere: '2026-01-05T13:05:00Z' },
  ],
  refus: [
    { categorie: 'minor', libelle: 'Indice de minorité', jour: 1, semaine: 4 },
    { categorie: 'contact', libelle: 'Coordonnées', jour: 3, semaine: 20 },
  ],
  fichiers: [],
  rafales: [],
  protections: [control('p1', 'passe'), control('p2', 'manuel', { action: 'Vérifier le pare-feu.' }), control('p3', 'echoue')],
  staff: [
    { id: 'a1', email: 'admin@velvinor.test', role: 'admin', derniereVisite: ago(0), motDePasseChangeLe: null },
    { id: 'm1', email: 'modo@velvinor.test', role: 'moderator', derniereVisite: null, motDePasseChangeLe: ago(400) },
  ],
  actions: [
    { libelle: 'Bannissement', destructrice: true, auteur: null, quand: '2026-01-05T13:05:00Z' },
    { libelle: 'Note', destructrice: false, auteur: 'admin@velvinor.test', quand: '2026-01-05T13:05:00Z' },
  ],
  tailles: [
    { table: 'users', lignes: null, octets: 2048 },
    { table: 'messages', lignes: 12000, octets: 3 * 1024 * 1024 },
  ],
  conformite: [control('c1', 'passe'), control('c2', 'passe')],
  conservationJours: 30,
  ...over,
});

beforeEach(() => {
  // Answered for every test, so the individual tests deal with replies for PATH alone.
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The reply is registered before anything renders, because the screen sends its request as soon as
 * it mounts.
 */
async function openSecurity(reply: Reply = { body: report() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminSecurite'));
  // Matches the loaded page or the error view but not the loading view, so the helper serves good
  // and failed loads alike.
  await screen.findByTestId(/^securite(\.error)?$/);
  await settle();
}

const inside = (id: string) => within(screen.getByTestId(id));
/**
 * Pressing the header toggles the fold, so a second call with the same id closes it. The async act
 * lets the resulting updates finish before the test reads the screen.
 */
const open = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(`${id}.header`)));
/**
 * French number formatting separates thousands with a no-break space, narrow or normal. Turning
 * both into plain spaces lets the expected strings be typed normally.
 */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('the dashboard', () => {
  it('shows what to handle today, the counters, and the attacks in their folds', async () => {
    await openSecurity();
    expect(inside('securite.day').getByText('À traiter aujourd\'hui (1)')).toBeTruthy();
    expect(inside('securite.day.0').getByText('Une adresse essaie 40 comptes.')).toBeTruthy();
    expect(screen.queryByTestId('securite.noJournal')).toBeNull();
    // The weekly failure count of 1500 from the fixture, grouped in thousands.
    expect(plain(screen.getByTestId('securite.tile.5.value').props.children)).toBe('1 500');
    // The style prop is an array, so the check looks for one entry with this colour and leaves the
    // others free. The same tile has another border in the test where echecs24h is 0.
    expect(screen.getByTestId('securite.tile.0').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#ff425c' })]));

    await open('securite.adresses');
    expect(inside('securite.adresses').getByText('Adresses qui échouent à se connecter (2)')).toBeTruthy();
    // The 3 is the report's own oublis figure. The fixture lists a single row of that behaviour,
    // so counting the visible rows would give 1.
    expect(screen.getByTestId('securite.adresses.intro')).toHaveTextContent(/oublié\. 3 sur cette liste sont dans ce second cas\. Les tentatives/);
    const scan = inside('securite.adresses.203.0.113.7');
    expect(scan.getByText('Balayage de comptes')).toBeTruthy();
    // The fixture holds 13:05 in UTC and the screen is expected to show 14:05, the January time
    // one hour ahead.
    expect(scan.getByText(/^40 compte\(s\) · 120 tentative\(s\) · dernière 5 janv\., 14:05$/)).toBeTruthy();
    const unknown = inside('securite.adresses.');
    // A string passed to getByText must match a whole text, so this finds the dash standing for
    // the address and not the line that merely ends in a dash for its null date.
    expect(unknown.getByText('—')).toBeTruthy();
    expect(unknown.getByText('Adresse non relevée')).toBeTruthy();
    expect(unknown.getByText(/dernière —$/)).toBeTruthy();

    await open('securite.cibles');
    // Nine attempts from two addresses are called a coordinated attack. The next target, with
    // three attempts from one address, must not carry those words.
    expect(inside('securite.cibles.lea@velvinor.test').getByText(/^9 tentatives depuis 2 adresse\(s\) — attaque coordonnée, dernière /)).toBeTruthy();
    expect(inside('securite.cibles.ines@velvinor.test').getByText(/^3 tentatives depuis 1 adresse\(s\), dernière /)).toBeTruthy();

    await open('securite.refus');
    expect(screen.getByTestId('securite.refus.minor.priority')).toHaveTextContent('priorité absolue');
    expect(screen.queryByTestId('securite.refus.contact.priority')).toBeNull();
    expect(inside('securite.refus.contact').getByText('3 sur 24 h · 20 sur 7 j')).toBeTruthy();
  });

  it('says nothing is measured while the security journal is missing, in the three folds it feeds', async () => {
    // Starts from the full set of counters, since report would otherwise drop those not repeated
    // here.
    const resume = { ...report().resume, journal: false, echecs24h: 0 };
    await openSecurity({ body: report({ resume, urgences: [], adresses: [], cibles: [], refus: [] }) });
    expect(inside('securite.day').getByText("Rien ne demande d'action aujourd'hui.")).toBeTruthy();
    expect(screen.getByTestId('securite.noJournal')).toBeTruthy();
    expect(screen.getByTestId('securite.tile.0').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#3a1c2a' })]));
    // The empty text is part of an open fold only, so each one is opened before its text is read.
    // Awaiting them in turn lets one toggle finish before the next.
    for (const fold of ['adresses', 'cibles', 'refus', 'fichiers', 'rafales']) await open(`securite.${fold}`);
    const empty = (fold: string) => screen.getByTestId(`securite.${fold}.empty`).props.children;
    expect(empty('adresses')).toBe("Rien à afficher tant que le journal de sécurité n'est pas installé.");
    expect(empty('fichiers')).toBe("Rien à afficher tant que le journal de sécurité n'est pas installé.");
    // This message is about the registration address, not the journal, so it is checked apart from
    // the ones above.
    expect(empty('rafales')).toMatch(/^L'adresse d'inscription n'est enregistrée nulle part/);
    expect(empty('cibles')).toBe('Aucun compte visé plus de deux fois sur les 7 derniers jours.');
    expect(empty('refus')).toBe('Aucun envoi bloqué sur les 7 derniers jours.');
  });

  it('opens the controls to look at in the server order and folds those that pass', async () => {
    await openSecurity();
    // The end anchor keeps the cards themselves and leaves out ids nested below them, as well as
    // the passing fold. Of p1, p2 and p3, p1 has the verdict passe and moves to the fold, leaving
    // p2 then p3 in the order received.
    const cards = screen.getAllByTestId(/^securite\.protections\.p\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['securite.protections.p2', 'securite.protections.p3']);
    expect(inside('securite.protections.p2').getByText('À vérifier à la main')).toBeTruthy();
    expect(inside('securite.protections.p2').getByText('Vérifier le pare-feu.')).toBeTruthy();
    expect(screen.getByTestId('securite.protections.p3').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#ff425c' })]));
    expect(inside('securite.protections.passing').getByText('Protections au vert (1)')).toBeTruthy();
    // Two protections are still open, so no all-clear may appear there, while both conformity
    // points pass and do earn one.
    expect(screen.queryByTestId('securite.protections.clear')).toBeNull();
    expect(screen.getByTestId('securite.conformite.clear')).toBeTruthy();
    expect(inside('securite.conformite.passing').getByText('Points de conformité au vert (2)')).toBeTruthy();
    expect(screen.getByTestId('securite.conservation')).toHaveTextContent(/conservés 30 jours, puis effacés/);
  });

  it('ages the staff dates, names deleted authors and unknown row counts, and opens a staff page and the journal', async () => {
    await openSecurity();
    await open('securite.staff');
    // A null password date reads as no trace, while a null visit on the next account reads as
    // never: the two missing values have different wordings.
    expect(screen.getByTestId('securite.staff.a1.ages')).toHaveTextContent("Dernière visite : aujourd'hui · Mot de passe : aucune trace");
    // 400 days is more than one year and less than two, hence 1 an(s).
    expect(screen.getByTestId('securite.staff.m1.ages')).toHaveTextContent('Dernière visite : jamais · Mot de passe : il y a 1 an(s)');
    expect(inside('securite.staff.a1').getByText('Administrateur')).toBeTruthy();
    expect(inside('securite.staff.m1').getByText('Modérateur')).toBeTruthy();
    await open('securite.actions');
    // A null author stands for an account deleted since, and the row still gets a readable name.
    expect(inside('securite.actions.0').getByText('par compte supprimé depuis')).toBeTruthy();
    expect(inside('securite.actions.1').getByText('par admin@velvinor.test')).toBeTruthy();
    await open('securite.tailles');
    // The text is made of several JSX pieces, so children is an array and is joined before
    // comparing. Sizes count in steps of 1024: 2048 bytes give 2 Ko, and 3 × 1024 × 1024 give 3
    // Mo.
    expect(plain(screen.getByTestId('securite.tailles.users.size').props.children.join(''))).toBe('lignes inconnues · 2 Ko');
    expect(plain(screen.getByTestId('securite.tailles.messages.size').props.children.join(''))).toBe('≈ 12 000 lignes · 3 Mo');

    await act(async () => void fireEvent.press(screen.getByTestId('securite.staff.m1')));
    // The account's id becomes userId and its email becomes the name handed to the page.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminUserDetail', params: { userId: 'm1', name: 'modo@velvinor.test' } });
    act(() => navigationRef.goBack());
    await screen.findByTestId('securite');
    await act(async () => void fireEvent.press(screen.getByTestId('securite.journal')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminJournal' });
    // toMatchObject ignores extra keys, so the absence of params needs its own assertion.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // Leaving for a staff page and coming back must not fetch again: the one request is from the
    // first opening.
    expect(service.callsTo('GET', PATH)).toHaveLength(1);
  });
});

describe('loading', () => {
  it('shows the error view first, and after a good load keeps the report under the banner of a failed pull', async () => {
    // Used up by the first request. The good reply that openSecurity registers then answers the
    // retry.
    service.once('GET', PATH, { status: 403 });
    await openSecurity();
    expect(screen.getByTestId('securite.error')).toHaveTextContent(/Accès refusé : cette section est réservée aux administrateurs\./);
    expect(screen.queryByTestId('securite.tile.0')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('securite.error.retry')));
    await screen.findByTestId('securite');

    service.once('GET', PATH, { status: 502 });
    // No gesture is simulated: the handler is taken from the list's refreshControl and called
    // directly, as a pull would do.
    await act(async () => void screen.getByTestId('securite').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('securite.bandeau.text')).toHaveTextContent(/code 502/);
    expect(screen.getByTestId('securite.day')).toBeTruthy();
    // A failed pull must also end the spinner, or the list would look busy for good.
    expect(screen.getByTestId('securite').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('an answer that does not hold the figures', () => {
  // Three shapes that arrive without an error status yet hold no figures: no body at all, null,
  // and an array where an object is expected.
  it.each([
    ['an empty body', {}],
    ['null', { body: null }],
    ['a list', { body: [] }],
  ])('%s is a failed load, never the all-clear', async (_, reply) => {
    await openSecurity(reply);
    expect(screen.getByTestId('securite.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    // An empty answer has no emergencies and no open controls, so careless defaults could print
    // these reassuring sentences. Their absence is the point of the test.
    expect(screen.queryByText("Rien ne demande d'action aujourd'hui.")).toBeNull();
    expect(screen.queryByText('Toutes les protections mesurables passent.')).toBeNull();
    expect(screen.queryByTestId('securite.tile.0')).toBeNull();
  });

  it('writes a dash for a missing figure and draws no all-clear from a list the answer lacks', async () => {
    // Destructuring takes the four keys out, so rest lacks them altogether, which is different
    // from sending empty lists.
    const { urgences, protections, conformite, conservationJours, ...rest } = report();
    // Reads the four names so that they do not count as unused variables.
    void [urgences, protections, conformite, conservationJours];
    await openSecurity({ body: { ...rest, resume: { journal: true, echecs24h: 2 }, creations: {} } });
    expect(screen.getByTestId('securite.tile.0.value').props.children).toBe('2');
    expect(screen.getByTestId('securite.tile.1.value').props.children).toBe('—');
    expect(screen.getByTestId('securite.tile.7.value').props.children).toBe('—');
    // A missing urgences list hides the whole block. An empty one would show the sentence saying
    // there is nothing to do, as the journal test expects.
    expect(screen.queryByTestId('securite.day')).toBeNull();
    expect(screen.queryByTestId('securite.protections.clear')).toBeNull();
    expect(screen.queryByTestId('securite.conformite.clear')).toBeNull();
    expect(screen.getByTestId('securite.conservation')).toHaveTextContent(/conservés — jours/);
  });

  it('keeps the report under the banner when a pull answers an empty body', async () => {
    await openSecurity();
    // The same empty body that fails a first load, this time with a report already held, so the
    // banner appears instead of the error view.
    service.once('GET', PATH, {});
    await act(async () => void screen.getByTestId('securite').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('securite.bandeau.text')).toHaveTextContent(/^Réponse inattendue du serveur\./);
    expect(screen.getByTestId('securite.day')).toBeTruthy();
  });
});

describe('a long fold', () => {
  it('counts in the French format and draws a window of its rows, not all of them', async () => {
    // Every row gets its own address, and so its own test id: index 1233 gives 4 for the third
    // part and 233 for the last.
    const adresses = Array.from({ length: 1234 }, (_, i) => ({
      ip: `198.18.${Math.floor(i / 250)}.${i % 250}`,
      adresseConnue: true,
      comportement: 'balayage',
      comptes: 2,
      tentatives: 5,
      derniere: '2026-01-05T13:05:00Z',
    }));
    await openSecurity({ body: report({ adresses, cibles: Array.from({ length: 1500 }, (_, i) => ({ identifiant: `c${i}`, tentatives: 3, adresses: 1 })) }) });
    // \s also matches no-break spaces, so the header can be compared without going through plain.
    expect(screen.getByTestId('securite.adresses.header')).toHaveTextContent(/^Adresses qui échouent à se connecter \(1\s234\)/);
    expect(screen.getByTestId('securite.cibles.header')).toHaveTextContent(/^Comptes visés de façon répétée \(1\s500\)/);
    await open('securite.adresses');
    const drawn = screen.getAllByTestId(/^securite\.adresses\.198\./);
    expect(drawn.length).toBeGreaterThan(0);
    // The screen asks for 32 rows at first, so a bound of 100 out of 1234 leaves room for the list
    // to draw some extra while still proving it does not draw them all.
    expect(drawn.length).toBeLessThan(100);
    // Closing it again takes its rows out of the list.
    await open('securite.adresses');
    expect(screen.queryAllByTestId(/^securite\.adresses\.198\./)).toHaveLength(0);
  });
});
