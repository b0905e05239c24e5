/*
 * Drives the clubs desk through the root navigator with a fake service: records, tabs and views,
 * reviews and import. Many checks read the list of directory loads, because a load names its tab
 * and view in the query and the number of loads shows when the desk asks again. Held answers fix
 * the order in which requests end, so the cases about late answers do not depend on timing. Staff
 * decisions are judged by the body sent and by what the screen shows after the next load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { openInBrowser } from '@/platform/browser';
import { spyAlerts } from '@/test/alerts';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// No browser opens; the mock records the address it is given. It lives as long as the test file,
// so its calls are cleared before each case.
jest.mock('@/platform/browser', () => ({ openInBrowser: jest.fn(async () => undefined) }));

const LOAD = '/admin/clubs';

/**
 * An entry of the list, which writes codePostal where the editor's single record has code_postal.
 * It is published and has a url, so the link to the public page is drawn unless a case overrides
 * publie.
 */
const club = (over: object = {}) => ({
  id: 'c1',
  nom: 'Le Cercle',
  ville: 'Lille',
  adresse: '12 rue Basse',
  codePostal: '59000',
  publie: true,
  verifie: true,
  url: '/clubs-libertins/lille/le-cercle',
  ...over,
});

/**
 * A waiting review with a known author. drapeaux and motifRefus are null, so neither a flag nor an
 * earlier refusal is drawn unless a case sets one.
 */
const review = (over: object = {}) => ({
  id: 'a1',
  club: 'Le Cercle',
  ville: 'Lille',
  url: 'https://ailleurs.test/cercle',
  note: 4,
  userId: 'u7',
  pseudo: 'Lou',
  creeLe: '2026-01-05T10:00:00Z',
  texte: 'Accueil soigné.',
  drapeaux: null,
  motifRefus: null,
  ...over,
});

/**
 * attente is the server's own count and is not derived from avis: by default it says 2 while the
 * list of reviews is empty.
 */
const page = (over: object = {}) => ({ isAdmin: true, attente: 2, tablesOk: true, vue: 'tous', fiches: [club()], avis: [], ...over });

/** The query of a directory load: its tab and view. */
const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1] ?? ''));
/**
 * Calls are found by the path without its query, so this one list holds the loads of all tabs, in
 * the order they were sent.
 */
const loads = () => service.callsTo('GET', LOAD).map(asked);

/** Answers each load by its tab and view. */
function answerBy(answers: Record<string, object>): Reply {
  // A function reply runs for each request, so one registration can answer several tabs. A tab and
  // view without an entry get an empty page that names the view asked for.
  return (call) => {
    const { onglet, vue } = asked(call);
    return { body: answers[`${onglet}/${vue}`] ?? page({ vue, fiches: [], avis: [] }) };
  };
}

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  jest.mocked(openInBrowser).mockClear();
});

async function openDesk(reply: Reply = { body: page() }) {
  const alerts = spyAlerts();
  service.on('GET', LOAD, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminClubs'));
  // Accepts the list or the error view, so the same helper also serves the case where the first
  // load fails.
  await screen.findByTestId(/^clubs(\.error)?$/);
  await settle();
  return alerts;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const card = (id: string) => within(screen.getByTestId(id));

describe('the records', () => {
  it('loads the records tab once at opening and draws each club', async () => {
    // The three records cover the address line: street and code give "12 rue Basse 59000", a code
    // alone gives "75011", and only when both are empty does it read "adresse manquante".
    await openDesk({
      body: page({
        attente: 150,
        fiches: [
          club(),
          club({ id: 'c2', nom: 'Sans rue', adresse: '', codePostal: '', publie: false, verifie: false }),
          club({ id: 'c3', nom: 'Code seul', adresse: '', codePostal: '75011', publie: false }),
        ],
      }),
    });
    expect(loads()).toEqual([{ onglet: 'fiches', vue: 'tous' }]);
    // The same 150 takes two forms: whole in this sentence, capped at "99+" on the badge of the
    // tab.
    expect(screen.getByTestId('clubs.intro')).toHaveTextContent('150 avis à relire · pages publiques sous /clubs-libertins');
    expect(screen.getByTestId('clubs.tab.avis.badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('clubs.club.c1.where')).toHaveTextContent('Lille · 12 rue Basse 59000');
    expect(screen.getByTestId('clubs.club.c2.where')).toHaveTextContent('Lille · adresse manquante');
    expect(screen.getByTestId('clubs.club.c3.where')).toHaveTextContent('Lille · 75011');
    expect(card('clubs.club.c1').getByText('Publiée')).toBeTruthy();
    expect(card('clubs.club.c1').getByText('Vérifiée')).toBeTruthy();
    expect(card('clubs.club.c2').getByText('Brouillon')).toBeTruthy();
    expect(card('clubs.club.c2').queryByText('Vérifiée')).toBeNull();
    // c2 has a url as well, taken from the default record, so it is publie being false that
    // withholds the link.
    expect(card('clubs.club.c2').queryByTestId('clubs.club.c2.page')).toBeNull();
    expect(card('clubs.club.c2').getByText('Publier')).toBeTruthy();
    tap('clubs.club.c1.page');
    // The record holds only a path; the site's address is put in front of it before the browser is
    // called.
    expect(openInBrowser).toHaveBeenCalledWith('https://velvinor.test/clubs-libertins/lille/le-cercle');
    expect(screen.queryByTestId('clubs.notInstalled')).toBeNull();
  });

  it('publishes at once, unpublishes after asking, and shows the change only after the reload', async () => {
    const alerts = await openDesk({ body: page({ fiches: [club(), club({ id: 'c2', nom: 'Le Dix', publie: false })] }) });
    service.on('POST', '/admin/clubs/c2/publication', { body: { ok: true } });
    // Set after the desk has opened, so it catches the reload and not the first load. Holding it
    // opens the gap in which the server has accepted the change but the new list is not there: the
    // card must still say "Brouillon" and stay busy.
    const reload = service.hold('GET', LOAD);
    tap('clubs.club.c2.publication');
    await reload.arrived;
    expect(service.callsTo('POST', '/admin/clubs/c2/publication').map((c) => c.body)).toEqual([{ publie: true }]);
    // Busy until the reload lands; the other club stays usable.
    expect(screen.getByTestId('clubs.club.c2.publication').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('clubs.club.c1.publication').props.accessibilityState).toMatchObject({ busy: false });
    expect(card('clubs.club.c2').getByText('Brouillon')).toBeTruthy();
    await act(async () => reload.release({ body: page({ fiches: [club(), club({ id: 'c2', nom: 'Le Dix', publie: true })] }) }));
    expect(card('clubs.club.c2').getByText('Dépublier')).toBeTruthy();
    expect(screen.getByTestId('clubs.club.c2.publication').props.accessibilityState).toMatchObject({ busy: false });

    tap('clubs.club.c1.publication');
    expect(alerts.last()).toMatchObject({ title: 'Dépublier la fiche ?', message: '« Le Cercle » ne sera plus visible sur le site. Elle reste en brouillon.' });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([['Annuler', 'cancel'], ['Dépublier', 'destructive']]);
    // The question alone sends nothing; the request leaves with its destructive button.
    expect(service.callsTo('POST', '/admin/clubs/c1/publication')).toHaveLength(0);
    // Registered before the button is pressed, since the press sends the request. The error text
    // of the answer becomes the message of the second alert.
    service.on('POST', '/admin/clubs/c1/publication', { status: 409, body: { error: 'Fiche incomplète' } });
    await alerts.press('Dépublier');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Action impossible', message: 'Fiche incomplète' }));
    expect(service.callsTo('POST', '/admin/clubs/c1/publication').map((c) => c.body)).toEqual([{ publie: false }]);
  });

  it('opens the editor empty from "Ajouter un club" and with the id from "Modifier"', async () => {
    await openDesk();
    // The editor loads its own record when it opens, and a name is enough for its form to appear.
    service.on('GET', '/admin/clubs/c1', { body: { club: { nom: 'Le Cercle' } } });
    tap('clubs.club.c1.edit');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminClubEdit', params: { id: 'c1' } });
    await screen.findByTestId('clubEdit');
    await act(async () => navigationRef.goBack());
    await screen.findByTestId('clubs');
    // The return reloads the desk.
    await waitFor(() => expect(loads()).toHaveLength(2));
    tap('clubs.add');
    // toEqual with an empty object makes sure no id slips in, which would open a stored club
    // instead of a blank form.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  it('warns when the directory is not installed', async () => {
    // The page still holds a record here, so the notice follows tablesOk and not an empty list.
    await openDesk({ body: page({ tablesOk: false }) });
    expect(screen.getByTestId('clubs.notInstalled')).toHaveTextContent(/^L'annuaire des clubs n'est pas encore installé/);
  });
});

describe('tabs and views', () => {
  // The role is known only from the first answer, so the records are asked for even for a
  // moderator. isAdmin false then moves the desk to the reviews, which need a load of their own:
  // hence two loads, in this order.
  it("a moderator's first visit loads the records, then the reviews, and shows the reviews tab only", async () => {
    await openDesk(
      answerBy({
        'fiches/tous': page({ isAdmin: false }),
        'avis/en_attente': page({ isAdmin: false, vue: 'en_attente', fiches: [], avis: [review()] }),
      }),
    );
    await screen.findByTestId('clubs.review.a1');
    expect(loads()).toEqual([
      { onglet: 'fiches', vue: 'tous' },
      { onglet: 'avis', vue: 'en_attente' },
    ]);
    expect(screen.queryByTestId('clubs.tab.fiches')).toBeNull();
    expect(screen.queryByTestId('clubs.tab.import')).toBeNull();
    expect(screen.queryByTestId('clubs.add')).toBeNull();
    // The link to the author's page is for administrators; a moderator reads the name in the line
    // checked below.
    expect(screen.queryByTestId('clubs.review.a1.author')).toBeNull();
    expect(screen.getByTestId('clubs.review.a1.by')).toHaveTextContent('Lou · 05/01/2026');
  });

  it('each tab and view loads its own request; "Import" sends the records request again', async () => {
    await openDesk(answerBy({}));
    // Four taps after the opening load make five loads. "Import" has no request of its own and
    // repeats the one for the records with the view last chosen there, "brouillons", although the
    // reviews were on "refuse" in between: each of the two tabs keeps its own view.
    for (const id of ['clubs.view.brouillons', 'clubs.tab.avis', 'clubs.view.refuse', 'clubs.tab.import']) {
      tap(id);
      await settle();
    }
    await waitFor(() => expect(loads()).toHaveLength(5));
    expect(loads()).toEqual([
      { onglet: 'fiches', vue: 'tous' },
      { onglet: 'fiches', vue: 'brouillons' },
      { onglet: 'avis', vue: 'en_attente' },
      { onglet: 'avis', vue: 'refuse' },
      { onglet: 'fiches', vue: 'brouillons' },
    ]);
    expect(screen.getByTestId('clubs.import.input')).toBeTruthy();
  });

  it('a late answer for an earlier tab never lands on the current one', async () => {
    await openDesk(answerBy({}));
    // The records' refresh is held while the reviews load and answer, so the older request ends
    // last. Its record may neither appear among the reviews nor turn up later in the records tab.
    const older = service.hold('GET', LOAD);
    // The pull is made by calling the handler of the refresh control. void discards what it
    // returns, so act does not wait for the answer being held.
    await act(async () => void screen.getByTestId('clubs').props.refreshControl.props.onRefresh());
    await older.arrived;
    tap('clubs.tab.avis');
    await screen.findByTestId('clubs.empty');
    await act(async () => older.release({ body: page({ fiches: [club({ id: 'late', nom: 'Tardif' })] }) }));
    expect(screen.getByText('Rien dans cette file.')).toBeTruthy();
    expect(screen.queryByText('Tardif')).toBeNull();
    // Back on the records, the desk shows an empty page; "Tardif" would turn up here if the late
    // answer had been kept for that tab.
    tap('clubs.tab.fiches');
    expect(await screen.findByText('Aucune fiche.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Tardif')).toBeNull());
  });

  it('a first failure shows the raw message; a failed reload keeps the list without notice', async () => {
    await openDesk({ status: 500, body: { error: 'Base indisponible' } });
    expect(screen.getByTestId('clubs.error')).toHaveTextContent(/Base indisponible/);
    service.on('GET', LOAD, { body: page() });
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByTestId('clubs.club.c1');
    // From here on loads fail. The error view belongs to a desk with nothing to show yet; once a
    // list is on screen, a failed reload must leave it there.
    service.on('GET', LOAD, { networkError: true });
    await act(async () => void screen.getByTestId('clubs').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('clubs.club.c1')).toBeTruthy();
    expect(screen.queryByTestId('clubs.error')).toBeNull();
  });
});

describe('reviews', () => {
  // Opening the reviews tab asks for "en_attente" whatever the case, so that key gets the same
  // page. With "publie" or "refuse" the answer then names another view than the one requested, and
  // the buttons have to follow the answer.
  const openReviews = (vue: string, over: object = {}) =>
    openDesk(answerBy({ [`avis/${vue}`]: page({ vue, avis: [review(over)] }), 'avis/en_attente': page({ vue, avis: [review(over)] }) }));

  // A review is not offered the state it is already in: waiting ones can go both ways, published
  // ones can only be refused, refused ones only published. The reason field comes and goes with
  // the refuse button, so both share one expectation.
  it.each([
    ['en_attente', true, true],
    ['publie', false, true],
    ['refuse', true, false],
  ])('in the answered view "%s": publish %p, refuse %p', async (vue, publish, refuse) => {
    await openReviews(vue);
    tap('clubs.tab.avis');
    await screen.findByTestId('clubs.review.a1');
    expect(screen.queryByTestId('clubs.review.a1.publish') !== null).toBe(publish);
    expect(screen.queryByTestId('clubs.review.a1.refuse') !== null).toBe(refuse);
    expect(screen.queryByTestId('clubs.review.a1.reason') !== null).toBe(refuse);
  });

  it('a pull that left before a decision answered never brings the decided review back', async () => {
    await openReviews('en_attente');
    tap('clubs.tab.avis');
    await screen.findByTestId('clubs.review.a1');
    // The order is forced: the pull leaves, the decision is answered, the desk reloads without the
    // review, and only then does the pull's older answer arrive with the review still in it.
    const pulled = service.hold('GET', LOAD);
    await act(async () => void screen.getByTestId('clubs').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    service.on('POST', '/admin/clubs/avis/a1', { body: {} });
    // Set once the pull is already waiting, so the pull keeps the answer released by hand and only
    // the reload after the decision gets this one.
    service.on('GET', LOAD, { body: page({ vue: 'en_attente', attente: 1, avis: [] }) });
    await act(async () => tap('clubs.review.a1.publish'));
    await settle();
    expect(screen.queryByTestId('clubs.review.a1')).toBeNull();
    await act(async () => pulled.release({ body: page({ vue: 'en_attente', avis: [review()] }) }));
    await settle();
    expect(screen.queryByTestId('clubs.review.a1')).toBeNull();
    // The count is checked as well: the late page says 2 waiting, so reading 1 shows that no part
    // of it was applied.
    expect(screen.getByTestId('clubs.intro')).toHaveTextContent(/^1 avis à relire/);
  });

  it('refusing quotes the trimmed reason, sends it, keeps it typed; an empty one warns and sends ""', async () => {
    // One review covers three displays: an author without a name, a flag and an earlier refusal.
    // The earlier reason is drawn as text and does not prefill the field, which is why the first
    // refusal below sends an empty motif.
    const alerts = await openReviews('en_attente', { pseudo: null, drapeaux: 'Lien externe', motifRefus: 'Hors sujet' });
    tap('clubs.tab.avis');
    await screen.findByTestId('clubs.review.a1');
    expect(screen.getByTestId('clubs.review.a1.by')).toHaveTextContent('membre sans pseudo · 05/01/2026');
    expect(screen.getByText('Lien externe')).toBeTruthy();
    expect(screen.getByText('Motif : Hors sujet')).toBeTruthy();
    service.on('POST', '/admin/clubs/avis/a1', { body: { ok: true } });

    tap('clubs.review.a1.refuse');
    expect(alerts.last()).toMatchObject({ title: 'Refuser cet avis ?', message: "Le membre sera prévenu que son avis n'a pas été retenu." });
    await alerts.press('Refuser');
    fireEvent.changeText(screen.getByTestId('clubs.review.a1.reason'), '  Propos injurieux  ');
    tap('clubs.review.a1.refuse');
    expect(alerts.last().message).toBe('Le membre recevra ce motif : « Propos injurieux »');
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([['Annuler', 'cancel'], ['Refuser', 'destructive']]);
    await alerts.press('Refuser');
    await waitFor(() => expect(service.callsTo('POST', '/admin/clubs/avis/a1')).toHaveLength(2));
    expect(service.callsTo('POST', '/admin/clubs/avis/a1').map((c) => c.body)).toEqual([
      { decision: 'refuse', motif: '' },
      { decision: 'refuse', motif: 'Propos injurieux' },
    ]);
    await settle();
    // The reload after the refusal brings the same review back, and the field keeps its text with
    // the spaces; only the quoted and the sent copies are trimmed.
    expect(screen.getByTestId('clubs.review.a1.reason').props.value).toBe('  Propos injurieux  ');

    // The reason is still in the field at this point, yet a publication must send null in its
    // place.
    tap('clubs.review.a1.publish');
    await waitFor(() => expect(service.callsTo('POST', '/admin/clubs/avis/a1')).toHaveLength(3));
    expect(service.callsTo('POST', '/admin/clubs/avis/a1')[2].body).toEqual({ decision: 'publie', motif: null });
  });

  it("an administrator opens the author's page", async () => {
    await openReviews('en_attente');
    tap('clubs.tab.avis');
    await screen.findByTestId('clubs.review.a1');
    // The member's page sends its own load on opening. It may fail here, because the case is only
    // about the route and its params.
    service.on('GET', '/admin/users/u7/detail', { status: 500, body: { error: 'x' } });
    tap('clubs.review.a1.author');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminUserDetail', params: { userId: 'u7', name: 'Lou' } });
    // Lets that load end within this case instead of running into the next one.
    await waitFor(() => expect(screen.queryByTestId('screen.loading')).toBeNull());
    await settle();
  });
});

describe('import', () => {
  // Spaces at both ends and inside: the text has to arrive exactly as typed, neither trimmed nor
  // parsed and written out again.
  const RAW = ' [{"nom": "X"}] ';

  it('sends the raw text, shows the summary and joined errors, empties the input, does not reload', async () => {
    await openDesk();
    tap('clubs.tab.import');
    await settle();
    const send = () => screen.getByTestId('clubs.import.send');
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    // Spaces alone count as empty for the button, although a text with content is sent untrimmed.
    fireEvent.changeText(screen.getByTestId('clubs.import.input'), '   ');
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('clubs.import.input'), RAW);
    // Counted just before sending, because opening the tab has already sent a load of its own.
    const loaded = loads().length;
    // One answer can hold a success and errors together: the message goes to one box, and the two
    // errors, joined by " | ", to the other.
    service.on('POST', '/admin/clubs/import', { body: { message: '1 fiche importée', erreurs: ['ligne 2 : source_url manquant', 'ligne 3 : doublon'] } });
    fireEvent.press(send());
    await screen.findByTestId('clubs.import.success');
    expect(service.callsTo('POST', '/admin/clubs/import').map((c) => c.body)).toEqual([{ json: RAW }]);
    expect(screen.getByTestId('clubs.import.success')).toHaveTextContent('1 fiche importée');
    expect(screen.getByTestId('clubs.import.error')).toHaveTextContent('ligne 2 : source_url manquant | ligne 3 : doublon');
    expect(screen.getByTestId('clubs.import.input').props.value).toBe('');
    expect(loads()).toHaveLength(loaded);

    // A tap on a tab clears the result.
    tap('clubs.tab.import');
    expect(screen.queryByTestId('clubs.import.success')).toBeNull();
  });

  it('a refused import keeps the text and shows the error alone', async () => {
    await openDesk();
    tap('clubs.tab.import');
    fireEvent.changeText(screen.getByTestId('clubs.import.input'), RAW);
    service.on('POST', '/admin/clubs/import', { status: 400, body: { error: 'JSON illisible' } });
    fireEvent.press(screen.getByTestId('clubs.import.send'));
    expect(await screen.findByTestId('clubs.import.error')).toHaveTextContent('JSON illisible');
    expect(screen.queryByTestId('clubs.import.success')).toBeNull();
    // An accepted import empties the field; a refused one must not, or the whole text would have
    // to be entered again to correct it.
    expect(screen.getByTestId('clubs.import.input').props.value).toBe(RAW);
  });
});
