/*
 * Drives the traffic dashboard through the real root stack, with a fake service answering its
 * requests and placeholder screens behind its links. Most checks read test ids and French wording,
 * while the query strings of the recorded calls show which actions load and which stay on the
 * phone. A reply has to be registered or held before the action that triggers its request. The
 * cases go from the figures and folds to the address list, then to overlapping and failed loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts jest.mock calls above the imports, so the factories here fetch their modules
// themselves instead of using imported names.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The pages it opens are stand-ins here: these tests check where each link leads.
jest.mock('@/app/navigation/screens', () => {
  // Spreading the actual module keeps the other screens real, the dashboard included; only the two
  // link targets are swapped.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, AdminTraficJournal: PlaceholderScreen } };
});

const PATH = '/admin/trafic';

/**
 * Builds one address with a single visit and a single view. `over` is spread last, so a test can
 * replace a default, even with null or a value of the wrong type.
 */
const addr = (ip: string, over: object = {}) => ({
  ip,
  pays: 'France',
  ville: null,
  fournisseur: null,
  robot: false,
  robotNom: null,
  hebergeur: false,
  proxy: false,
  visites: 1,
  vues: 1,
  pages: 1,
  premiereVenue: '2026-01-04T09:00:00Z',
  derniereVenue: '2026-01-05T13:05:00Z',
  membres: [],
  ...over,
});

/**
 * The figures give each sort its own order: views 40, 12, 3 and visits 9, 3, 2 rank the addresses
 * differently. The last one has an empty ip, which the page words as unknown, and member 6 has no
 * handle.
 */
const IPS = [
  addr('9.9.9.9', { vues: 12, visites: 3, pages: 4, ville: 'Lyon', fournisseur: 'Orange', membres: [{ id: 4, handle: 'lea' }, { id: 6 }] }),
  addr('10.0.0.1', { vues: 40, visites: 2, robot: true, robotNom: null, hebergeur: true, proxy: true, pays: null }),
  addr('', { vues: 3, visites: 9, fournisseur: 'Free' }),
];

/**
 * Views are twice the visitors, so the two figures of a bar differ unless both are 0.
 */
const point = (cle: string, visiteurs: number) => ({ cle, libelle: cle, visiteurs, vues: visiteurs * 2, vuesRobots: 0 });

/**
 * Overrides replace whole top-level blocks, they are not merged: passing `presence` or `resume`
 * drops each default field inside it. Tests use this to leave figures out, or spread the old block
 * by hand to keep them.
 */
const report = (over: object = {}) => ({
  resume: {
    aujourdhui: { visiteurs: 3, vues: 1500 },
    hier: { visiteurs: 2, vues: 8 },
    septJours: { visiteurs: 20, vues: 70 },
    trenteJours: { visiteurs: 90, vues: 300 },
    robotsTrenteJours: { visiteurs: 4, vues: 1200 },
    lignesConservees: 12345,
  },
  debutConservation: '2026-01-02T12:00:00Z',
  conservationJours: 90,
  parJour: [point('d1', 5), point('d1', 9)],
  parHeure: [point('h1', 1)],
  minutesPresence: 5,
  presence: {
    visiteurs: 1,
    robots: 1,
    lignes: [{ ip: '', vueA: new Date().toISOString(), chemin: '/clubs', pays: null, robot: true, robotNom: null }],
  },
  pages: [{ chemin: '/inscription', vues: 1200, visiteurs: 30, derniereVenue: '2026-01-05T13:05:00Z' }],
  sources: [{ source: null, direct: true, visiteurs: 4, vues: 9 }],
  pays: [],
  ips: IPS,
  ...over,
});

/**
 * Turns the narrow and ordinary no-break spaces into plain ones, so that expected strings can be
 * typed with normal spaces.
 */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
/**
 * Reads the children prop directly, so the id must sit on a text with a single child; an array
 * would come out joined by commas.
 */
const textOf = (id: string) => plain(String(screen.getByTestId(id).props.children ?? ''));
const inside = (id: string) => within(screen.getByTestId(id));
/**
 * The async act lets promise work started by the press run before the test goes on, so an
 * immediate reply can reach the screen.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const query = (call: Call) => call.path.split('?')[1] ?? '';
/**
 * Query strings of the dashboard's loads in call order. Tests use slice(1) to set aside the load
 * made on opening.
 */
const loads = () => service.callsTo('GET', PATH).map(query);
// The addresses shown, in order, by their cards' count lines.
const cards = () => screen.queryAllByTestId(/^trafic\.ip\..*\.counts$/).map((c) => String(c.props.testID).slice(10, -7));
const route = () => navigationRef.getCurrentRoute();

// The tests mount the whole root stack, so this path gets a reply as well as the dashboard's own.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

async function openTraffic(reply: Reply = { body: report() }) {
  // Registered before navigating, because the dashboard sends its first request as it mounts.
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminTrafic'));
  // Matches the loaded page or the error view but not `trafic.loading`, so the helper serves both
  // successful and failing first loads.
  await screen.findByTestId(/^trafic(\.error)?$/);
  await settle();
}

describe('the dashboard', () => {
  it('shows what is kept, the tiles against yesterday, the robots and who is on now', async () => {
    await openTraffic();
    expect(loads()).toEqual(['jours=30&pop=humains']);
    expect(screen.getByTestId('trafic.conservation')).toHaveTextContent(
      /conservées 90 jours puis effacées .* Rien ne remonte avant le 2 janvier 2026\. Journal actuel : 12 345 lignes\.$/,
    );
    expect(textOf('trafic.tile.0.value')).toBe('3');
    // 3 visitors today against 2 yesterday is one more on a base of 2, hence +50 %.
    expect(screen.getByTestId('trafic.tile.0')).toHaveTextContent(/Aujourd'hui · visiteurs1 500 pages vues · \+50 % comparé à hier$/);
    expect(screen.getByTestId('trafic.tile.1')).toHaveTextContent(/8 pages vues · journée complète$/);
    expect(screen.getByTestId('trafic.tile.3')).toHaveTextContent(/90.*300 pages vues · aujourd'hui compris$/);
    expect(screen.getByTestId('trafic.robots')).toHaveTextContent(/: 4 adresses, 1 200 pages vues\.$/);
    expect(screen.getByTestId('trafic.presence.count')).toHaveTextContent('1 visiteur · 1 robot');
    const present = inside('trafic.presence.0');
    // getByText throws when a label is absent, so collecting the four results is the real check.
    // The row has an empty ip, a null country and a robot without a name, seen just now.
    expect([present.getByText('adresse inconnue'), present.getByText("à l'instant"), present.getByText('Pays inconnu'), present.getByText('Robot')]).toHaveLength(4);
    // A key the server repeats still makes two bars.
    expect(screen.getByTestId('trafic.jours.bar.1')).toBeTruthy();
  });

  it('leaves out the comparison without visitors yesterday and tells when nobody is on', async () => {
    const quiet = report({ presence: { visiteurs: 0, robots: 0, lignes: [] }, ips: [] });
    // `resume` is spread by hand so that only yesterday changes; with 0 visitors there is no base
    // for a percentage.
    await openTraffic({ body: { ...quiet, resume: { ...quiet.resume, hier: { visiteurs: 0, vues: 0 } } } });
    expect(screen.getByTestId('trafic.tile.0')).toHaveTextContent(/visiteurs1 500 pages vues$/);
    expect(screen.queryByText(/comparé à hier/)).toBeNull();
    expect(screen.getByTestId('trafic.presence.count')).toHaveTextContent('0 visiteur · 0 robot');
    expect(screen.getByText('Personne sur le site en ce moment.')).toBeTruthy();
    expect(inside('trafic.ips.empty').getByText('Aucune adresse ne correspond sur cette période.')).toBeTruthy();
  });

  it('opens the pages fold at first and keeps the others closed', async () => {
    await openTraffic();
    // 13:05 UTC is expected as 14:05, so the result depends on times being written one hour ahead
    // of UTC in January.
    expect(screen.getByTestId('trafic.pages.0')).toHaveTextContent(/^\/inscription1 200 vues · 30 visiteurs · dernière 5 janv\., 14:05$/);
    expect(screen.queryByTestId('trafic.sources.0')).toBeNull();
    await press('trafic.sources.header');
    expect(inside('trafic.sources.0').getByText('Accès direct')).toBeTruthy();
    await press('trafic.pays.header');
    // The country fold has no rows in this report, so opening it shows its sentence instead.
    expect(screen.getByText('Aucun pays relevé sur la période.')).toBeTruthy();
  });
  it('writes a figure the answer lacks as "—", never 0, and compares with yesterday only when both are known', async () => {
    // Yesterday's visitors are known but today's are not, so no comparison may appear. The address
    // has a null and a text where numbers belong, and both must come out as a dash; its default of
    // 1 page stays readable.
    await openTraffic({ body: report({ resume: { aujourdhui: { vues: 4 }, hier: { visiteurs: 2 } }, presence: { lignes: [] }, ips: [addr('1.1.1.1', { vues: null, visites: 'x' })] }) });
    expect(textOf('trafic.tile.0.value')).toBe('—');
    expect(screen.getByTestId('trafic.tile.0')).toHaveTextContent(/visiteurs4 pages vues$/);
    expect(screen.getByTestId('trafic.tile.1')).toHaveTextContent(/— pages vues · journée complète$/);
    expect(screen.getByTestId('trafic.robots')).toHaveTextContent(/: — adresses, — pages vues\.$/);
    expect(screen.getByTestId('trafic.conservation')).toHaveTextContent(/Journal actuel : — lignes\.$/);
    expect(screen.getByTestId('trafic.presence.count')).toHaveTextContent('— visiteur · — robot');
    expect(screen.getByTestId('trafic.ip.1.1.1.1.counts')).toHaveTextContent('— visites · — pages vues · 1 pages différentes');
  });

  it('draws the accounts of one address as rows of the list, only as many as show', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, handle: `m${i}` }));
    await openTraffic({ body: report({ ips: [addr('7.7.7.7', { vues: 99, membres: many })] }) });
    const drawn = screen.queryAllByTestId(/^trafic\.ip\.7\.7\.7\.7\.membre\./);
    expect(drawn.length).toBeGreaterThan(0);
    // The exact count depends on how many rows the list draws at first; the bound only proves that
    // the 2000 accounts are not all mounted.
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByTestId('trafic.ip.7.7.7.7.membre.1')).toHaveTextContent('@m0');
  });

  it('keeps the folds as they were left over a reload', async () => {
    await openTraffic();
    await press('trafic.pages.header');
    await press('trafic.sources.header');
    // A period chip starts a new load; the checks after it show that the answer did not reset the
    // two folds just changed.
    await press('trafic.jours.7');
    expect(screen.queryByTestId('trafic.pages.0')).toBeNull();
    expect(screen.getByTestId('trafic.sources.0')).toBeTruthy();
    expect(screen.getByTestId('trafic.sources.up')).toBeTruthy();
  });
});

describe('the addresses', () => {
  it('open on the most pages viewed and sort by the chips', async () => {
    await openTraffic();
    expect(cards()).toEqual(['10.0.0.1', '9.9.9.9', '']);
    expect(screen.getByText('Pages vues ↓')).toBeTruthy();
    const robot = inside('trafic.ip.10.0.0.1');
    expect([robot.getByText('Robot'), robot.getByText('Serveur'), robot.getByText('Réseau masqué')]).toHaveLength(3);
    expect(textOf('trafic.ip.10.0.0.1.place')).toBe('Pays inconnu');
    expect(textOf('trafic.ip.9.9.9.9.place')).toBe('France · Lyon · Orange');
    expect(inside('trafic.ip.').getByText('adresse inconnue')).toBeTruthy();

    await press('trafic.tri.ip');
    expect(screen.getByText('Adresse ↑')).toBeTruthy();
    expect(screen.getByText('Pages vues')).toBeTruthy();
    // Addresses sort as text, not as numbers: the empty one first, then "10…" before "9…" because
    // 1 precedes 9.
    expect(cards()).toEqual(['', '10.0.0.1', '9.9.9.9']);
    await press('trafic.tri.ip');
    expect(cards()).toEqual(['9.9.9.9', '10.0.0.1', '']);
    // A newly chosen count starts descending, while the address started ascending; only pressing
    // the current chip again flips the direction.
    await press('trafic.tri.visites');
    expect(screen.getByText('Visites ↓')).toBeTruthy();
    expect(cards()).toEqual(['', '9.9.9.9', '10.0.0.1']);
    // Sorting works on the report already held, so the opening load is still the only one.
    expect(loads()).toHaveLength(1);
  });

  it('search on the phone, and a search of blanks takes the search wording when nothing is left', async () => {
    await openTraffic();
    fireEvent.changeText(screen.getByTestId('trafic.search'), ' FREE');
    // The leading blank and the capitals are ignored, and the match is on the operator "Free", not
    // on the ip, which is empty here.
    expect(cards()).toEqual(['']);
    expect(screen.getByTestId('trafic.ips.title')).toHaveTextContent('Adresses les plus actives (1)');
    fireEvent.changeText(screen.getByTestId('trafic.search'), 'nowhere');
    expect(inside('trafic.ips.empty').getByText('Aucune adresse ne correspond à cette recherche.')).toBeTruthy();
    expect(loads()).toHaveLength(1);

    service.on('GET', PATH, { body: report({ ips: [] }) });
    // Blanks filter nothing out, yet the field is not empty. With a report that has no addresses,
    // the wording must still speak of the search rather than the period.
    fireEvent.changeText(screen.getByTestId('trafic.search'), '   ');
    await press('trafic.jours.7');
    expect(inside('trafic.ips.empty').getByText('Aucune adresse ne correspond à cette recherche.')).toBeTruthy();
  });

  it('lead to the journal and to the accounts seen', async () => {
    await openTraffic();
    // The presence row and the empty address pass '' along as a parameter, which differs from the
    // last case, where no parameter is given at all.
    const cases: [string, object][] = [
      ['trafic.ip.9.9.9.9.membre.4', { name: 'AdminUserDetail', params: { userId: '4', name: '@lea' } }],
      ['trafic.ip.9.9.9.9.membre.6', { name: 'AdminUserDetail', params: { userId: '6' } }],
      ['trafic.ip.10.0.0.1.journal', { name: 'AdminTraficJournal', params: { ip: '10.0.0.1' } }],
      ['trafic.presence.0', { name: 'AdminTraficJournal', params: { ip: '' } }],
      ['trafic.pages.0', { name: 'AdminTraficJournal', params: { chemin: '/inscription' } }],
      ['trafic.journal', { name: 'AdminTraficJournal', params: {} }],
    ];
    for (const [id, expected] of cases) {
      await press(id);
      expect(route()).toEqual(expect.objectContaining(expected));
      // The equality above treats a key holding undefined like an absent one, so this separately
      // checks that no `name` key is passed for an account without a handle.
      if (id.endsWith('membre.6')) expect(route()?.params).not.toHaveProperty('name');
      // Going back returns to the same dashboard, so the next link is pressed without opening it
      // again.
      act(() => navigationRef.goBack());
      await settle();
    }
    expect(screen.getByTestId('trafic.ip.9.9.9.9.membre.6')).toHaveTextContent('membre');
  });
});

describe('the loads', () => {
  it('follow the chips, apply only the latest one started and keep the search', async () => {
    await openTraffic();
    fireEvent.changeText(screen.getByTestId('trafic.search'), '9.9');
    // A held reply stays pending until released. Holding one before each press keeps both requests
    // under way together, so the test decides which answers first.
    const robots = service.hold('GET', PATH);
    await press('trafic.pop.robots');
    const ninety = service.hold('GET', PATH);
    await press('trafic.jours.90');
    expect(loads().slice(1)).toEqual(['jours=30&pop=robots', 'jours=90&pop=robots']);
    await robots.arrived;
    await ninety.arrived;
    // While they load, the last report stays.
    expect(cards()).toEqual(['9.9.9.9']);

    ninety.release({ body: report({ ips: [addr('9.9.0.1'), addr('8.8.8.8')] }) });
    await settle();
    robots.release({ body: report({ ips: [addr('9.9.7.7')] }) });
    await settle();
    expect(cards()).toEqual(['9.9.0.1']);
    expect(screen.getByTestId('trafic.jours.90').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keep the figures under the banner after a failure, the chips on their choice, and drop the banner when the next load starts', async () => {
    await openTraffic();
    service.on('GET', PATH, { status: 500, body: {} });
    await press('trafic.pop.tous');
    expect(inside('trafic.bandeau').getByText(/Le serveur a rencontré un problème \(code 500\)/)).toBeTruthy();
    expect(textOf('trafic.tile.0.value')).toBe('3');
    // The chips show what the figures were loaded with; the same chip again loads again.
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
    expect([selected('trafic.pop.humains'), selected('trafic.pop.tous')]).toEqual([true, false]);
    // The chips went back to "humains", so this press is a new choice of "tous" and must send a
    // second request for it.
    await press('trafic.pop.tous');
    expect(loads().slice(1)).toEqual(['jours=30&pop=tous', 'jours=30&pop=tous']);
    const held = service.hold('GET', PATH);
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => void screen.getByTestId('trafic').props.refreshControl.props.onRefresh());
    // A pull asks for the choice of the figures on screen, not for the one that just failed.
    expect((await held.arrived).path).toBe(`${PATH}?jours=30&pop=humains`);
    expect(screen.queryByTestId('trafic.bandeau')).toBeNull();
    expect(screen.getByTestId('trafic').props.refreshControl.props.refreshing).toBe(true);
    held.release({ status: 500, body: { error: 'Base indisponible' } });
    await settle();
    expect(screen.getByTestId('trafic').props.refreshControl.props.refreshing).toBe(false);
    // A message in the error body is shown, where the empty body before gave the general wording
    // with the code.
    expect(inside('trafic.bandeau').getByText(/Base indisponible/)).toBeTruthy();
  });

  it('show the error view when the first load fails, and its retry loads again', async () => {
    await openTraffic({ status: 403, body: {} });
    expect(inside('trafic.error').getByText('Accès refusé : cette section est réservée aux administrateurs.')).toBeTruthy();
    expect(screen.queryByTestId('trafic.tile.0')).toBeNull();
    service.on('GET', PATH, { body: report() });
    await act(async () => void fireEvent.press(inside('trafic.error').getByText('Réessayer')));
    await settle();
    expect(textOf('trafic.tile.0.value')).toBe('3');
    // The retry repeats the opening choice, since no report was ever loaded to supply another.
    expect(loads()).toEqual(['jours=30&pop=humains', 'jours=30&pop=humains']);
  });
});
