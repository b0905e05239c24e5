/*
 * Drives the community moderation page through the real root navigator, with a fake service in
 * place of the server. The fixtures build one row per tab, answer wraps them as the server would,
 * and open registers the replies, mounts the app and navigates to the page. Tests then press by
 * testID and compare the requests recorded by the service with what is drawn. Where the order of
 * answers matters, a request is held before the press that sends it, awaited on arrival and
 * released later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { resetImageLoads } from '@/test/fakes/image';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';
import { scrollListTo } from '@/test/virtualList';

// Jest lifts these calls above the imports, so each factory has to require its fake itself; a name
// imported in this module would not be ready yet.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The member's page is a stand-in here: these tests check where the author's name leads.
jest.mock('@/app/navigation/screens', () => {
  // All the other root screens stay real, so navigation to the page under test works as in the
  // app. Only the AdminUserDetail entry is swapped.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

const PATH = '/admin/communaute';

/**
 * Every fixture spreads its overrides last, so a test names only the fields it cares about. The
 * default ids 7, 20 and 30 differ between tabs, which lets a testID such as communaute.card.20
 * prove which tab's list is drawn.
 */
const testimony = (over: object = {}) => ({
  id: 7,
  authorId: 5,
  handle: 'lea',
  modifieLe: '2026-01-05T13:05:00Z',
  note: 4,
  texte: 'Super appli',
  afficherVille: true,
  city: 'Lyon',
  afficherPhoto: true,
  faceHidden: false,
  drapeaux: '',
  motifRefus: '',
  ...over,
});
const idea = (over: object = {}) => ({
  id: 20,
  authorId: 6,
  handle: 'marc',
  creeLe: '2026-01-04T10:00:00Z',
  nbVotes: 1,
  statut: 'proposee',
  libelleStatut: 'Proposée',
  masquee: false,
  titre: 'Mode sombre',
  description: 'Pour la nuit',
  drapeaux: '',
  reponseStaff: null,
  ...over,
});
/**
 * The default report has no author and mostly empty fields, the opposite of the other two
 * fixtures, so that the omitted lines and the label for a nameless member can be checked.
 */
const bug = (over: object = {}) => ({
  id: 30,
  authorId: null,
  handle: '',
  creeLe: '2026-01-03T09:00:00Z',
  etat: 'nouveau',
  libelleEtat: 'Nouveau',
  titre: 'Crash au démarrage',
  constate: "L'app se ferme",
  attendu: '',
  ecran: '',
  plateforme: 'android',
  versionApp: '',
  appareil: '',
  userAgent: '',
  captureUrl: '',
  noteInterne: null,
  ...over,
});

/**
 * Chosen to cover three badge cases at once: 3 is drawn as it is, 100 becomes 99+ and 0 draws no
 * badge.
 */
const compte = { temoignages: 3, idees: 100, bugs: 0 };
const TESTIMONY_VIEWS = [
  { cle: 'en_attente', label: 'À valider' },
  { cle: 'publie', label: 'Publiés' },
  { cle: 'refuse', label: 'Refusés' },
];
/**
 * Status texts are singular where the view chips are plural, so a card's "Publié" can't be
 * mistaken for the chip "Publiés".
 */
const LABELS: Record<string, string> = { en_attente: 'En attente', publie: 'Publié', refuse: 'Refusé' };
const STATUTS = [
  { cle: 'proposee', label: 'Proposée' },
  { cle: 'prevue', label: 'Prévue' },
];
const ETATS = [
  { cle: 'nouveau', label: 'Nouveau' },
  { cle: 'corrige', label: 'Corrigé' },
];

type Asked = { onglet?: string; vue?: string };

/** What the server answers for a tab and a view; `rows` stands in for the tab's items. */
function answer({ onglet = 'temoignages', vue }: Asked, rows?: object[], over: object = {}) {
  // A missing view becomes the tab's default one, as when the page asks for a tab without naming a
  // view. The overrides come last and can replace any field, compte and estAdmin included.
  if (onglet === 'idees') return { onglet, vue: vue ?? 'a_trier', filtres: [{ cle: 'a_trier', label: 'À trier' }], items: rows ?? [idea()], compte, estAdmin: true, statuts: STATUTS, ...over };
  if (onglet === 'bugs') return { onglet, vue: vue ?? 'ouverts', filtres: [{ cle: 'ouverts', label: 'Ouverts' }], items: rows ?? [bug()], compte, estAdmin: true, etats: ETATS, ...over };
  const v = vue ?? 'en_attente';
  return { onglet, vue: v, filtres: TESTIMONY_VIEWS, items: rows ?? [testimony()], compte, estAdmin: true, libelleStatut: LABELS[v], ...over };
}

/**
 * Turns the query string back into an object: a path ending in ?onglet=bugs gives { onglet: 'bugs'
 * }. A parameter that was not sent is absent from the result, which is how the tests see that no
 * view was asked.
 */
const asked = (call: Call): Asked => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
/**
 * Holds every load since the test began, in the order sent, so comparing the whole list also
 * proves that no extra load took place.
 */
const loadsAsked = () => service.callsTo('GET', PATH).map(asked);
const posts = () => service.callsTo('POST', PATH).map((c) => c.body);
/**
 * Limits a text search to one card, since the same words can also appear in a chip or on a
 * neighbour.
 */
const card = (id: string | number) => within(screen.getByTestId(`communaute.card.${id}`));

// A decision succeeds by default. Tests that need a refusal, a network error or a delay put once
// or hold in front of this reply.
beforeEach(() => {
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('POST', PATH, { body: { ok: true } });
});

/** `serve` answers every load from what it asked. */
async function open(serve: (a: Asked) => object = (a) => answer(a), params?: { onglet?: string }, reply?: Reply) {
  // A fixed reply takes the place of serve altogether; otherwise serve runs again at each load, so
  // a test can change what it returns between two loads.
  service.on('GET', PATH, reply ?? ((call) => ({ body: serve(asked(call)) })));
  await renderRootStack();
  await afterTabChange();
  // Navigation has to wait until the root stack is mounted, because navigationRef acts on that
  // mounted container.
  act(() => navigationRef.navigate('AdminCommunaute', params));
  // Either outcome ends the wait: the list itself or the error view. Without the optional part,
  // the tests that open on a failure would time out here.
  await screen.findByTestId(/^communaute(\.error)?$/);
  await settle();
}

describe('the page', () => {
  it('asks for the testimonies with no view, then draws the summary, the tab badges and the served view', async () => {
    await open();
    // The tab alone is sent: the first view is the server's choice, and the chip lit further down
    // comes from its answer.
    expect(loadsAsked()).toEqual([{ onglet: 'temoignages' }]);
    expect(screen.getByTestId('communaute.summary')).toHaveTextContent('3 témoignage(s) à valider · 100 idée(s) à trier · 0 bug(s) nouveau(x)');
    expect(within(screen.getByTestId('communaute.tab.temoignages.badge')).getByText('3')).toBeTruthy();
    // The summary writes the full 100, while the badge for the same count stops at 99+.
    expect(within(screen.getByTestId('communaute.tab.idees.badge')).getByText('99+')).toBeTruthy();
    expect(screen.queryByTestId('communaute.tab.bugs.badge')).toBeNull();
    expect(screen.getByTestId('communaute.vue.en_attente').props.accessibilityState).toMatchObject({ selected: true });
    expect(card(7).getByText('Super appli')).toBeTruthy();
    expect(card(7).getByText('4/5')).toBeTruthy();
    expect(card(7).getByText('En attente')).toBeTruthy();
    fireEvent.press(screen.getByTestId('communaute.card.7.author.link'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    // The name passed on carries the @ sign, although the handle served is a bare lea.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 5, name: '@lea' });
  });

  it('draws the facts of each testimony', async () => {
    // Row 1 has city and photo in plain view, row 2 allows both but has no city and a hidden face,
    // and row 3 allows neither.
    const rows = [
      testimony({ id: 1 }),
      testimony({ id: 2, city: '', afficherPhoto: true, faceHidden: true, note: null, drapeaux: 'téléphone' }),
      testimony({ id: 3, afficherVille: false, afficherPhoto: false, motifRefus: 'Hors sujet' }),
    ];
    await open((a) => answer(a, rows, { estAdmin: false }));
    // The facts are nested in one text, so its children are a mix of plain strings and elements. A
    // string is taken as it is; for an element, the text inside is read.
    const facts = (id: number) => screen.getByTestId(`communaute.card.${id}.facts`).children.map((p: string | ReturnType<typeof screen.getByTestId>) => (typeof p === 'string' ? p : within(p).getByText(/./).props.children));
    expect(facts(1)).toEqual(['Ville affichée : Lyon', 'Photo affichée']);
    expect(facts(2)).toEqual(['Ville affichée (aucune)', 'Photo autorisée, mais visage masqué', 'Scan : téléphone']);
    // The reason for refusal is not among the facts: it has a line of its own on the card, checked
    // below.
    expect(facts(3)).toEqual(['Ville masquée', 'Sans photo']);
    expect(screen.queryByTestId('communaute.card.2.note')).toBeNull();
    expect(card(3).getByText('Motif : Hors sujet')).toBeTruthy();
    // A moderator reads the names as plain text.
    expect(screen.queryByTestId('communaute.card.1.author.link')).toBeNull();
    expect(screen.getByTestId('communaute.card.1.author')).toHaveTextContent('@lea');
  });

  it.each([
    ['en_attente', true, 'Refuser'],
    ['publie', false, 'Retirer'],
    ['refuse', true, undefined],
  ])('in the view %s a testimony offers what it may', async (vue, publish, refusal) => {
    // The served view is forced whatever the page asks, so the cards are drawn for the tested view
    // without pressing a chip. An undefined refusal in the table means neither a reason field nor
    // a refusal button.
    await open((a) => answer({ ...a, vue }));
    expect(screen.queryByTestId('communaute.card.7.publier') !== null).toBe(publish);
    expect(screen.queryByTestId('communaute.card.7.motif') !== null).toBe(refusal !== undefined);
    if (refusal) expect(card(7).getByText(refusal)).toBeTruthy();
    else expect(screen.queryByTestId('communaute.card.7.refuser')).toBeNull();
  });

  it('a first failure is the error view; its retry loads again', async () => {
    await open(() => ({}), undefined, { status: 500, body: { error: 'Base indisponible' } });
    expect(screen.getByTestId('communaute.error')).toHaveTextContent(/Base indisponible/);
    // The working reply is put in place before the retry is pressed, since that press sends the
    // load at once.
    service.on('GET', PATH, (call) => ({ body: answer(asked(call)) }));
    fireEvent.press(screen.getByTestId('communaute.error.retry'));
    expect(await screen.findByTestId('communaute.card.7')).toBeTruthy();
  });

  it('writes a dash for the counts and votes the answer does not hold', async () => {
    // Only the testimony count is served. The missing counts must not read as 0, which would tell
    // the moderator that nothing waits, and an unknown vote count keeps the singular word.
    await open((a) => answer(a, [idea({ nbVotes: null })], { compte: { temoignages: 2 } }), { onglet: 'idees' });
    expect(screen.getByTestId('communaute.summary')).toHaveTextContent('2 témoignage(s) à valider · — idée(s) à trier · — bug(s) nouveau(x)');
    expect(screen.queryByTestId('communaute.tab.idees.badge')).toBeNull();
    expect(card(20).getByText('— vote')).toBeTruthy();
  });

  it.each([
    ['an empty body', { raw: '' }],
    ['null', { body: null }],
    ['a list', { body: [] }],
  ])('a first answer that is %s is a failed load, not an empty tab', async (_, reply) => {
    // Each of these comes with no error status, so the page has to judge the body itself to tell
    // it from a valid empty list.
    await open(undefined, undefined, reply);
    expect(screen.getByTestId('communaute.error')).toHaveTextContent('Réponse inattendue du serveur.', { exact: false });
    expect(screen.queryByTestId('communaute.summary')).toBeNull();
  });
});

describe('what is typed', () => {
  // Sixty cards: the one typed in is far enough down for the list to unmount it.
  const many = (make: (over: object) => object) => Array.from({ length: 60 }, (_, i) => make({ id: i + 1 }));

  it.each([
    ['temoignages', testimony, 'motif', 'Hors charte'],
    ['idees', idea, 'reponse', 'Prévu au printemps'],
    ['bugs', bug, 'note', 'Vu sur Android 14'],
  ])('a %s card keeps its typed text when the list unmounts its row and draws it again', async (onglet, make, field, text) => {
    // The same scenario runs on all three tabs because each card has its own field, while the
    // typed text is kept by the screen for all of them.
    await open((a) => answer(a, many(make)), { onglet });
    const list = screen.getByTestId('communaute');
    // An offset of 15 * 200 = 3000 brings card 15 into the drawn rows, and 55 * 200 = 11000 takes
    // it out again.
    await scrollListTo(list, 15 * 200);
    fireEvent.changeText(screen.getByTestId(`communaute.card.15.${field}`), text);
    // On a report the chosen state is part of the unsaved draft too, so it has to survive along
    // with the note.
    if (onglet === 'bugs') fireEvent.press(screen.getByTestId('communaute.card.15.etat.corrige'));
    await scrollListTo(list, 55 * 200);
    // Proves that the row really was unmounted. Without it, the text could have survived simply
    // because the input never went away.
    expect(screen.queryByTestId('communaute.card.15')).toBeNull();
    await scrollListTo(list, 15 * 200);
    expect(screen.getByTestId(`communaute.card.15.${field}`).props.value).toBe(text);
    if (onglet === 'bugs') expect(screen.getByTestId('communaute.card.15.etat.corrige').props.accessibilityState).toMatchObject({ selected: true });
    // A reload that keeps the card keeps the text; the card's neighbours have none.
    await act(async () => screen.getByTestId('communaute').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId(`communaute.card.15.${field}`).props.value).toBe(text);
    expect(screen.getByTestId(`communaute.card.16.${field}`).props.value).not.toBe(text);
  });

  it('drops what was typed once the card has left the list', async () => {
    // The served closure reads this variable at each load, so assigning it changes what the next
    // refresh returns.
    let rows = [testimony(), testimony({ id: 8 })];
    await open((a) => answer(a, rows));
    fireEvent.changeText(screen.getByTestId('communaute.card.8.motif'), 'Doublon');
    // Card 8 goes through present, absent, present. It comes back with the same id and thus the
    // same key, so an empty field shows that its draft was discarded in between and not merely
    // hidden.
    rows = [testimony()];
    await act(async () => screen.getByTestId('communaute').props.refreshControl.props.onRefresh());
    await settle();
    rows = [testimony(), testimony({ id: 8 })];
    await act(async () => screen.getByTestId('communaute').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('communaute.card.8.motif').props.value).toBe('');
  });
});

describe('tabs and views', () => {
  it('a tab spins under the tabs until its own answer, even after a failure; the latest tab asked wins', async () => {
    await open();
    // The hold is set before the press, since the load leaves as soon as the tab changes.
    const ideas = service.hold('GET', PATH);
    fireEvent.press(screen.getByTestId('communaute.tab.idees'));
    await ideas.arrived;
    expect(screen.getByTestId('communaute.tabLoading')).toBeTruthy();
    // The summary stays because it is drawn from the last answer, even when that belongs to
    // another tab; the old tab's cards do not.
    expect(screen.getByTestId('communaute.summary')).toBeTruthy();
    expect(screen.queryByTestId('communaute.card.7')).toBeNull();
    await act(async () => ideas.release({ status: 500, body: { error: 'Panne' } }));
    // A failure here leaves the spinner up: the testimonies' answer still exists, so the full
    // error view, meant for a page with no answer at all, is not used.
    expect(screen.getByTestId('communaute.tabLoading')).toBeTruthy();
    expect(screen.queryByTestId('communaute.error')).toBeNull();

    const bugs = service.hold('GET', PATH);
    fireEvent.press(screen.getByTestId('communaute.tab.bugs'));
    await bugs.arrived;
    // Two loads are now in flight, reports first and ideas second. They are answered in the
    // reverse order, so the older reports answer arrives last and must not replace the ideas.
    const late = service.hold('GET', PATH);
    fireEvent.press(screen.getByTestId('communaute.tab.idees'));
    await late.arrived;
    await act(async () => late.release({ body: answer({ onglet: 'idees' }) }));
    await act(async () => bugs.release({ body: answer({ onglet: 'bugs' }) }));
    expect(screen.getByTestId('communaute.card.20')).toBeTruthy();
    expect(screen.getByTestId('communaute.vue.a_trier').props.accessibilityState).toMatchObject({ selected: true });
    // Choosing the tab already chosen loads nothing.
    fireEvent.press(screen.getByTestId('communaute.tab.idees'));
    await settle();
    // Four loads and not five: the last press, on the tab already open, added none.
    expect(loadsAsked()).toEqual([{ onglet: 'temoignages' }, { onglet: 'idees' }, { onglet: 'bugs' }, { onglet: 'idees' }]);
  });

  it('a view change keeps the list until its answer; a tab change then forgets the view', async () => {
    await open();
    const held = service.hold('GET', PATH);
    fireEvent.press(screen.getByTestId('communaute.vue.publie'));
    await held.arrived;
    // Unlike a tab change, a view change leaves the current cards in place while its load is held.
    expect(screen.getByTestId('communaute.card.7')).toBeTruthy();
    await act(async () => held.release({ body: answer({ vue: 'publie' }, []) }));
    expect(screen.getByText('Rien dans cette liste.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('communaute.tab.bugs'));
    expect(await screen.findByTestId('communaute.card.30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('communaute.tab.temoignages'));
    await screen.findByTestId('communaute.card.7');
    // The last load has no vue although publie was chosen earlier on that tab: leaving the tab
    // reset the view, and coming back does not restore it.
    expect(loadsAsked()).toEqual([{ onglet: 'temoignages' }, { onglet: 'temoignages', vue: 'publie' }, { onglet: 'bugs' }, { onglet: 'temoignages' }]);
  });

  it('a failed view change keeps the list under its own chip and says so; the same chip again loads it', async () => {
    await open();
    // Only the next load fails; the one after it falls back to the normal reply registered by
    // open.
    service.once('GET', PATH, { status: 500, body: { error: 'Base indisponible' } });
    fireEvent.press(screen.getByTestId('communaute.vue.publie'));
    await settle();
    expect(screen.getByTestId('communaute.card.7')).toBeTruthy();
    // The lit chip tells which list is shown, not which was asked, so it stays on the pending view
    // after the failure.
    expect(screen.getByTestId('communaute.vue.en_attente').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('communaute.bandeau')).toHaveTextContent('Base indisponible', { exact: false });
    // The view asked is already publie, yet pressing its chip must send a load again, or a failed
    // view could not be retried from there.
    fireEvent.press(screen.getByTestId('communaute.vue.publie'));
    await settle();
    expect(screen.getByTestId('communaute.vue.publie').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('communaute.bandeau')).toBeNull();
    // A failed reload of the view shown says nothing.
    service.once('GET', PATH, { status: 500, body: { error: 'Base indisponible' } });
    await act(async () => screen.getByTestId('communaute').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('communaute.bandeau')).toBeNull();
    // The four are the opening, the failed view, its second try and the failed refresh.
    expect(loadsAsked()).toHaveLength(4);
  });

  it.each([
    ['temoignages', 'en_attente', 'Aucun témoignage à valider.'],
    ['idees', undefined, 'Aucune idée dans cette liste.'],
    ['bugs', undefined, 'Aucun signalement dans cette liste.'],
  ])('an empty %s list says so', async (onglet, vue, title) => {
    // An undefined view lets answer fall back to the tab's default. The route parameter picks the
    // tab, so the single load is already for that tab and not for the testimonies first.
    await open((a) => answer({ ...a, vue }, []), { onglet });
    expect(loadsAsked()).toEqual([{ onglet }]);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('decisions', () => {
  it('a refusal asks first and sends the reason as typed; a refused one says so, reloads and keeps the reason', async () => {
    const alerts = spyAlerts();
    await open();
    // The spaces around the reason are deliberate: the body checked below must hold them, so any
    // trimming would show.
    fireEvent.changeText(screen.getByTestId('communaute.card.7.motif'), ' Propos hors charte ');
    fireEvent.press(screen.getByTestId('communaute.card.7.refuser'));
    expect(alerts.last()).toMatchObject({ title: 'Refuser ce témoignage ?', message: 'Le membre est prévenu.' });
    await alerts.press('Annuler');
    // Cancelling sends nothing and frees the card, since the same button opens the question again
    // right after.
    expect(posts()).toEqual([]);

    service.once('POST', PATH, { status: 409, body: { error: 'Déjà traité' } });
    fireEvent.press(screen.getByTestId('communaute.card.7.refuser'));
    await alerts.press('Confirmer');
    await settle();
    expect(posts()).toEqual([{ onglet: 'temoignages', id: 7, action: 'refuser', motif: ' Propos hors charte ' }]);
    expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Déjà traité' });
    // The opening load and one more: the list is loaded again after a refused decision too, as the
    // refusal may mean that the row has changed on the server.
    expect(loadsAsked()).toHaveLength(2);
    // A testimony's key is its id alone, so the reload finds the same card and its typed reason
    // stays.
    expect(screen.getByTestId('communaute.card.7.motif').props.value).toBe(' Propos hors charte ');
  });

  it.each([
    ['a refusal', 'temoignages', 'communaute.card.7.refuser', 'Confirmer', { onglet: 'temoignages', id: 7, action: 'refuser', motif: '' }],
    ['hiding an idea', 'idees', 'communaute.card.20.masquer', 'Masquer', { onglet: 'idees', id: 20, action: 'masquer', masquer: true }],
  ])('two taps on %s open one question and send once, with no button drawn as waiting', async (_, onglet, button, confirm, body) => {
    const alerts = spyAlerts();
    await open(undefined, { onglet });
    // Both presses share one act, so React does not draw between them. The guard must therefore
    // work at once and can't wait for a new render to block the second press.
    act(() => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ disabled: false });
    // The decision is held so that the next press falls while it is still running, after the
    // question has been closed.
    const held = service.hold('POST', PATH);
    await alerts.press(confirm);
    await held.arrived;
    // While it runs, a tap asks nothing and the button stays as it is drawn.
    fireEvent.press(screen.getByTestId(button));
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => held.release({ body: { ok: true } }));
    await settle();
    // One request for three presses so far; the press after this shows that the guard was released
    // when the work ended.
    expect(posts()).toEqual([body]);
    // Once it has answered, the button asks again.
    fireEvent.press(screen.getByTestId(button));
    expect(alerts.spy).toHaveBeenCalledTimes(2);
  });

  it('a load of the view asked that began before a decision answered is not what the page shows after it', async () => {
    let published = false;
    // Both views depend on the flag: before the decision testimony 7 is pending and the published
    // view holds only 9; afterwards the pending list is empty and the published one holds 9 and 7.
    await open((a) =>
      a.vue === 'publie' ? answer(a, published ? [testimony({ id: 9 }), testimony()] : [testimony({ id: 9 })]) : answer(a, published ? [] : [testimony()]),
    );
    // The view change's load leaves before the decision; the page still shows the pending list.
    const early = service.hold('GET', PATH);
    fireEvent.press(screen.getByTestId('communaute.vue.publie'));
    await early.arrived;
    const decision = service.hold('POST', PATH);
    fireEvent.press(screen.getByTestId('communaute.card.7.publier'));
    await decision.arrived;
    // Set before the decision is released, so that the reload it triggers is served the lists as
    // they stand after it.
    published = true;
    await act(async () => decision.release({ body: { ok: true } }));
    await settle();
    // The early load now answers with the list from before the decision, without testimony 7. If
    // the page accepted it, card 7 would vanish from the view just after being published.
    await act(async () => early.release({ body: answer({ vue: 'publie' }, [testimony({ id: 9 })]) }));
    await settle();
    expect(screen.getByTestId('communaute.vue.publie').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('communaute.card.7')).toBeTruthy();
    // The published view is asked twice: the early load and the reload after the decision.
    expect(loadsAsked()).toEqual([{ onglet: 'temoignages' }, { onglet: 'temoignages', vue: 'publie' }, { onglet: 'temoignages', vue: 'publie' }]);
  });

  it('a withdrawal names the guest book; without a reason it sends an empty one', async () => {
    const alerts = spyAlerts();
    // The button and the request are those of a refusal; only the question's wording depends on
    // the published view.
    await open((a) => answer({ ...a, vue: 'publie' }));
    fireEvent.press(screen.getByTestId('communaute.card.7.refuser'));
    expect(alerts.last().title).toBe("Retirer ce témoignage du livre d'or ?");
    await alerts.press('Confirmer');
    await settle();
    // An untouched field is sent as an empty string, so the motif key is there even when no reason
    // was given.
    expect(posts()).toEqual([{ onglet: 'temoignages', id: 7, action: 'refuser', motif: '' }]);
  });

  it('"Publier" sends at once, stays usable while it runs, and a second tap meanwhile sends nothing', async () => {
    await open();
    const held = service.hold('POST', PATH);
    fireEvent.press(screen.getByTestId('communaute.card.7.publier'));
    // This second press comes while the first request is unanswered. Publishing asks no question,
    // so the guard has to cover the direct path as well as the confirmed one.
    fireEvent.press(screen.getByTestId('communaute.card.7.publier'));
    await held.arrived;
    expect(screen.getByTestId('communaute.card.7.publier').props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => held.release({ body: { ok: true } }));
    await settle();
    expect(posts()).toEqual([{ onglet: 'temoignages', id: 7, action: 'publier' }]);
    // The opening load and a single reload, in line with the single request.
    expect(loadsAsked()).toHaveLength(2);
  });

  it('an idea saves its chosen status and answer; the card then starts over from the server values', async () => {
    let served = idea();
    await open((a) => answer(a, [served]), { onglet: 'idees' });
    expect(card(20).getByText('1 vote')).toBeTruthy();
    expect(screen.getByTestId('communaute.card.20.statut.proposee').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('communaute.card.20.statut.prevue'));
    fireEvent.changeText(screen.getByTestId('communaute.card.20.reponse'), 'Pour le printemps');
    // The served answer is worded differently from the typed one on purpose: the field's final
    // text then shows whether the card kept its draft or took the server's value.
    served = idea({ statut: 'prevue', libelleStatut: 'Prévue', reponseStaff: 'Prévu au printemps', nbVotes: 2 });
    fireEvent.press(screen.getByTestId('communaute.card.20.maj'));
    // The vote count goes from 1 to 2 only in the new answer, so its text marks the moment when
    // the reload has been drawn.
    await screen.findByText('2 votes');
    expect(posts()).toEqual([{ onglet: 'idees', id: 20, action: 'maj', statut: 'prevue', reponse: 'Pour le printemps' }]);
    // The new status and answer give the idea a new key, so the draft under the old key no longer
    // applies.
    expect(screen.getByTestId('communaute.card.20.reponse').props.value).toBe('Prévu au printemps');
    expect(screen.getByTestId('communaute.card.20.statut.prevue').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('hiding an idea asks first; showing it again does not', async () => {
    const alerts = spyAlerts();
    let served = idea();
    await open((a) => answer(a, [served]), { onglet: 'idees' });
    fireEvent.press(screen.getByTestId('communaute.card.20.masquer'));
    expect(alerts.last()).toMatchObject({ title: 'Masquer cette idée ?', message: "Elle n'apparaîtra plus aux membres. Rien n'est supprimé." });
    // The hidden idea is served from now on, so the reload that follows the confirmation draws the
    // badge and the button that undoes it.
    served = idea({ masquee: true });
    await alerts.press('Masquer');
    expect(await screen.findByTestId('communaute.card.20.masquee')).toHaveTextContent('Masquée');
    fireEvent.press(screen.getByTestId('communaute.card.20.reafficher'));
    await settle();
    // Both directions use the same action, and the boolean tells them apart.
    expect(posts()).toEqual([
      { onglet: 'idees', id: 20, action: 'masquer', masquer: true },
      { onglet: 'idees', id: 20, action: 'masquer', masquer: false },
    ]);
    // The single alert is the one for hiding; showing the idea again went straight to the request.
    expect(alerts.spy).toHaveBeenCalledTimes(1);
  });

  it('a bug report shows only the lines it has, and saves its state and note with no action key', async () => {
    const full = bug({ id: 31, attendu: 'Rester ouverte', ecran: 'Accueil', versionApp: '2.4.0', appareil: 'Pixel 8', userAgent: 'UA/1', captureUrl: '/media/capture.png' });
    await open((a) => answer(a, [bug(), full]), { onglet: 'bugs' });
    // The lines alternate label and value, so the texts at even positions 0, 2, 4 are the labels.
    const labels = (id: number) =>
      within(screen.getByTestId(`communaute.card.${id}.lines`))
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((_, i) => i % 2 === 0);
    // Empty fields leave out their label as well, which reduces the default report to two lines.
    // The version has no line of its own: it joins the platform, as in "android · version 2.4.0".
    expect(labels(30)).toEqual(["Ce qui s'est passé", 'Plateforme']);
    expect(card(31).getByText('android · version 2.4.0')).toBeTruthy();
    expect(labels(31)).toEqual(["Ce qui s'est passé", 'Attendu', 'Page / écran', 'Plateforme', 'Appareil', 'Navigateur (détail technique)']);
    expect(screen.queryByTestId('communaute.card.30.capture')).toBeNull();
    fireEvent.press(screen.getByTestId('communaute.card.31.capture'));
    expect(screen.getByText('Capture jointe au signalement « Crash au démarrage »')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(card(30).getByText('Membre sans pseudo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('communaute.card.30.etat.corrige'));
    fireEvent.changeText(screen.getByTestId('communaute.card.30.note'), 'Corrigé en 2.4.1');
    // A network error gives no answer at all, unlike the 409 used above, and the draft must
    // outlive that too.
    service.once('POST', PATH, { networkError: true });
    fireEvent.press(screen.getByTestId('communaute.card.30.maj'));
    await settle();
    // State and note travel in one body, and the exact comparison would fail if an action key were
    // added.
    expect(posts()).toEqual([{ onglet: 'bugs', id: 30, etat: 'corrige', noteInterne: 'Corrigé en 2.4.1' }]);
    // The server kept its values: the card keeps what was chosen and typed.
    expect(loadsAsked()).toHaveLength(2);
    expect(screen.getByTestId('communaute.card.30.note').props.value).toBe('Corrigé en 2.4.1');
    expect(screen.getByTestId('communaute.card.30.etat.corrige').props.accessibilityState).toMatchObject({ selected: true });
  });
});
