/*
 * Drives the visits journal inside the root stack, with a fake service answering its requests. The
 * tests compare the query strings sent with the fields, note, pager and rows on screen, through
 * filters, page moves, late answers and failures. Each test starts with `openJournal`, which
 * registers the first reply, renders, navigates and waits. Later replies are replaced with
 * `service.on`, or kept back with `service.hold` when the order of arrival matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/shared/navigation/types';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The member's page is a stand-in here: these tests check where the link leads.
jest.mock('@/app/navigation/screens', () => {
  // Spreading the actual module keeps the other screens real, the journal among them; only the
  // member's page is swapped.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

const PATH = '/admin/trafic/journal';
/**
 * Longer than 42 characters, so the cut made on screen can be seen.
 */
const AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36';

/**
 * The defaults leave out source, agent and member, so each test names only the facts it is about.
 */
const visit = (id: string, over: object = {}) => ({
  id,
  ip: '203.0.113.7',
  vueA: '2026-01-05T13:05:00Z',
  chemin: '/clubs',
  pays: 'France',
  vues: 1,
  source: null,
  agent: null,
  robot: false,
  robotNom: null,
  membre: null,
  ...over,
});

/**
 * The first visit has its facts filled in; the second lacks address, country, agent and handle,
 * which brings out the fallback wordings.
 */
const LIGNES = [
  visit('1', { vues: 3, source: 'google.fr', agent: AGENT, membre: { id: 4, handle: 'lea' } }),
  visit('2', { ip: '', pays: null, robot: true, membre: { id: 6 } }),
];

/**
 * 120 visits at 50 a page make 3 pages, the figure behind the "/ 3" and "sur 3" expected below.
 */
const page = (over: object = {}) => ({ total: 120, parPage: 50, page: 1, lignes: LIGNES, ...over });

/**
 * Left percent-encoded and in the order sent, so the assertions pin the encoding and the parameter
 * order too.
 */
const query = (call: Call) => call.path.split('?')[1] ?? '';
const loads = () => service.callsTo('GET', PATH).map(query);
const last = () => loads().at(-1);
const inside = (id: string) => within(screen.getByTestId(id));
/**
 * Awaiting the async `act` lets the work started by a press run, which is why many tests read the
 * screen right after it without `settle`.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`visites.${id}`), text);
const note = () => screen.getByTestId('visites.note');

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Waits for the screen or its error view, so a failing first reply can use the same helper. The
 * anchors matter: ids such as `visites.note` share the prefix, and a findBy query fails on several
 * matches.
 */
async function openJournal(params?: RootStackParamList['AdminTraficJournal'], reply: Reply = { body: page() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminTraficJournal', params));
  await screen.findByTestId(/^visites(\.error)?$/);
  await settle();
}

describe('the visits', () => {
  it('open unfiltered on the first page and draw each visit', async () => {
    await openJournal();
    // Being unfiltered still sends a population: `humains` is the default and doesn't count as a
    // filter, so "Tout voir" stays hidden.
    expect(loads()).toEqual(['pop=humains&p=1']);
    expect(screen.queryByTestId('visites.toutVoir')).toBeNull();
    expect(note()).toHaveTextContent(/120 visites · page 1 sur 3\. Heures de Paris\. Les données ne remontent pas/);
    expect(screen.getByTestId('visites.visite.1.where')).toHaveTextContent('France · 3 pages vues · venu de google.fr');
    expect(screen.getByTestId('visites.visite.1.agent')).toHaveTextContent(`${AGENT.slice(0, 42)}…`);
    expect(screen.getByTestId('visites.visite.1.membre')).toHaveTextContent('@lea');
    expect(screen.getByTestId('visites.visite.2.ip')).toHaveTextContent('adresse inconnue');
    expect(screen.getByTestId('visites.visite.2.where')).toHaveTextContent('Pays inconnu · 1 page vue');
    expect(screen.getByTestId('visites.visite.2.agent')).toHaveTextContent('—');
    expect(inside('visites.visite.2').getByText('Robot')).toBeTruthy();
    expect(screen.getByTestId('visites.visite.2.membre')).toHaveTextContent('membre connecté');
    expect(screen.getByTestId('visites.pager.where')).toHaveTextContent('1 / 3');

    // This member has nothing but the numeric id 6. The route gets it as the text '6', and the
    // `name` key must be absent altogether, not present with an undefined value.
    await press('visites.visite.2.membre');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminUserDetail', params: { userId: '6' } });
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('name');
  });

  // A page size of 0 or null still gives one page instead of the result of a division, and a page
  // number sent as the text '1' is read as a number.
  it.each([
    [{ total: 1, parPage: 50, page: 1, lignes: [] }, /1 visite · page 1 sur 1\./],
    [{ total: 0, parPage: 0, page: '1', lignes: [] }, /0 visite · page 1 sur 1\./],
    // A total the answer lacks is no count of 0.
    [{ total: null, parPage: null, page: null, lignes: [] }, /— visite · page — sur 1\./],
  ])('hide the pager on a single page (%j)', async (answer, text) => {
    await openJournal(undefined, { body: answer });
    expect(note()).toHaveTextContent(text);
    expect(screen.queryByTestId('visites.pager')).toBeNull();
    expect(inside('visites.empty').getByText('Aucune visite ne correspond.')).toBeTruthy();
  });
});

describe('the filters', () => {
  it('open on the address given, untrimmed, and clear everything with "Tout voir"', async () => {
    await openJournal({ ip: ' 203.0.113.7' });
    expect(loads()).toEqual(['ip=%20203.0.113.7&pop=humains&p=1']);
    expect(screen.getByTestId('visites.ip').props.value).toBe(' 203.0.113.7');
    expect(note()).toHaveTextContent(/120 visites pour ces filtres · page 1/);
    // Registered before the press so that the filtered load comes back empty and shows the wording
    // meant for filters.
    service.on('GET', PATH, { body: page({ total: 0, lignes: [] }) });
    type('du', '2026-10-01');
    await press('visites.pop.tous');
    expect(last()).toBe('ip=203.0.113.7&depuis=2026-10-01&pop=tous&p=1');
    expect(inside('visites.empty').getByText('Aucune visite ne correspond à ces filtres.')).toBeTruthy();

    await press('visites.toutVoir');
    // The population goes back from `tous` to `humains` along with the emptied fields, which gives
    // the same query as a first opening.
    expect(last()).toBe('pop=humains&p=1');
    expect(['ip', 'chemin', 'du', 'au'].map((id) => screen.getByTestId(`visites.${id}`).props.value)).toEqual(['', '', '', '']);
    expect(screen.getByTestId('visites.pop.humains').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('visites.toutVoir')).toBeNull();
  });

  // The blank address and the date in another shape are left out of the query without stopping the
  // load. Dates are trimmed before their shape is checked, so ' 2026-10-31 ' is sent. The second
  // press changes no filter and must still load.
  it('send only well-shaped dates, nothing until a trigger, and reload on every "Filtrer"', async () => {
    await openJournal();
    type('ip', '  ');
    type('chemin', ' /a b ');
    type('du', '1/10/2026');
    type('au', ' 2026-10-31 ');
    expect(loads()).toHaveLength(1);
    await press('visites.filtrer');
    await press('visites.filtrer');
    expect(loads().slice(1)).toEqual(['chemin=%2Fa%20b&jusqua=2026-10-31&pop=humains&p=1', 'chemin=%2Fa%20b&jusqua=2026-10-31&pop=humains&p=1']);
  });

  // A population chip applies whatever the fields hold at that moment, so the typed address goes
  // out with it. Pressing a visit's address then puts its own ip in the field and drops `chemin`,
  // while `depuis` and `pop` stay.
  it('let a visit address replace the path filter and keep the dates and the population', async () => {
    await openJournal({ chemin: '/clubs' });
    type('du', '2026-01-01');
    type('ip', 'typed but not applied');
    await press('visites.pop.robots');
    expect(last()).toBe('ip=typed%20but%20not%20applied&chemin=%2Fclubs&depuis=2026-01-01&pop=robots&p=1');
    await press('visites.visite.1.ip');
    expect(last()).toBe('ip=203.0.113.7&depuis=2026-01-01&pop=robots&p=1');
    expect([screen.getByTestId('visites.ip').props.value, screen.getByTestId('visites.chemin').props.value]).toEqual(['203.0.113.7', '']);
    // A visit without an address empties the field and filters on no address.
    await press('visites.visite.2.ip');
    expect(last()).toBe('depuis=2026-01-01&pop=robots&p=1');
    expect(screen.getByTestId('visites.ip').props.value).toBe('');
  });
});

describe('the pages', () => {
  it('show the page asked for in the pager, the page served in the note, and apply only the latest', async () => {
    await openJournal();
    // Each hold is set just before its press, so both requests stay pending together and can be
    // answered in the order chosen below.
    const second = service.hold('GET', PATH);
    await press('visites.suivante');
    // The pager moves on the request and the note on the answer. The second press therefore counts
    // from 2 and asks for page 3, although page 1 is still drawn.
    expect(screen.getByTestId('visites.pager.where')).toHaveTextContent('2 / 3');
    expect(note()).toHaveTextContent(/page 1 sur 3/);
    const third = service.hold('GET', PATH);
    await press('visites.suivante');
    expect([query(await second.arrived), query(await third.arrived)]).toEqual(['pop=humains&p=2', 'pop=humains&p=3']);
    // Page 3 is the last one, so the button is disabled from the moment that page is asked for,
    // before its answer arrives.
    expect(screen.getByTestId('visites.suivante').props.accessibilityState).toMatchObject({ disabled: true });

    // The answers arrive in reverse: page 3 first, then the outdated page 2, which must not
    // replace it.
    third.release({ body: page({ page: 3, lignes: [visit('30')] }) });
    await settle();
    second.release({ body: page({ page: 2, lignes: [visit('20')] }) });
    await settle();
    expect(note()).toHaveTextContent(/page 3 sur 3/);
    expect(screen.getByTestId('visites.visite.30')).toBeTruthy();
    expect(screen.queryByTestId('visites.visite.20')).toBeNull();

    service.on('GET', PATH, { body: page({ page: 2 }) });
    // Going back counts from page 3, the latest applied, hence p=2.
    await press('visites.precedente');
    expect(last()).toBe('pop=humains&p=2');
  });

  it('keep the page, its pager and chips under the banner after a failure; the same move loads again', async () => {
    await openJournal();
    service.on('GET', PATH, { status: 500, body: { error: 'Journal indisponible' } });
    await press('visites.suivante');
    expect(inside('visites.bandeau').getByText(/Journal indisponible/)).toBeTruthy();
    // The failed move is undone: the pager returns from the page asked for to the one still drawn,
    // so the next press asks for page 2 again and doesn't skip to 3.
    expect(screen.getByTestId('visites.pager.where')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('visites.visite.1')).toBeTruthy();
    // This load fails as well, so the chip falls back to the population of the visits on screen,
    // and no filter counts as applied.
    await press('visites.pop.robots');
    expect(screen.getByTestId('visites.pop.humains').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('visites.toutVoir')).toBeNull();
    // Held so that the banner is seen to leave when the new load starts, before any answer.
    const held = service.hold('GET', PATH);
    await press('visites.suivante');
    expect(query(await held.arrived)).toBe('pop=humains&p=2');
    expect(screen.queryByTestId('visites.bandeau')).toBeNull();
    held.release({ body: page({ page: 2, lignes: [visit('20')] }) });
    await settle();
    expect(note()).toHaveTextContent(/page 2 sur 3/);
  });

  // With no earlier page to keep, the failure takes the place of the screen instead of a banner.
  // The empty body carries no error text, so the wording falls back to the status code.
  it('show the error view when the first page fails, with a retry', async () => {
    await openJournal(undefined, { status: 500, body: {} });
    expect(inside('visites.error').getByText(/Le serveur a rencontré un problème \(code 500\)/)).toBeTruthy();
    // The good reply must be in place before the retry is pressed, or the same failure would be
    // served again.
    service.on('GET', PATH, { body: page() });
    await act(async () => void fireEvent.press(inside('visites.error').getByText('Réessayer')));
    await settle();
    expect(screen.getByTestId('visites.visite.1')).toBeTruthy();
  });
});
