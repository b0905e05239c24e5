/*
 * Drives the admin member map through the real root stack against a fake HTTP service, with image
 * and link handling replaced by fakes. The tests follow one answer into its several views: pills,
 * note, tile map and city sections, which must agree on the same members. They also compare the
 * exact request paths, since page and filters travel in the query string. Held replies make the
 * loading state and late answers observable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Call, type Reply } from '@/test/fakeService';
import { opened } from '@/test/fakes/linking';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// `require` is called inside the factory because Jest lifts these calls above the imports.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
// The member's page is a stand-in: these tests check where a tap leads, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  // Only the AdminUserDetail entry changes; the map screen under test and its navigation stay
  // real.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

const MAP = '/admin/map';

/**
 * One point of the map answer, with a usable position in Paris. Tests override what they need.
 */
const member = (over: object = {}) => ({
  userId: 7,
  displayName: 'Léa',
  email: 'lea@velvinor.test',
  avatar: null,
  online: false,
  minutesAgo: 30,
  lat: 48.8566,
  lng: 2.3522,
  city: 'Paris',
  incognito: false,
  isDemo: false,
  role: 'user',
  status: 'active',
  verified: false,
  locUpdatedAt: null,
  ...over,
});

/**
 * Each member covers a case: 7 is plain, 8 has an empty name and is online, 9 has no city and
 * empty strings for its position, 10 carries all the badges. Paris appears twice, so grouping by
 * city has something to gather.
 */
const answer = (over: object = {}) => ({
  points: [
    member(),
    member({ userId: 8, displayName: '', email: 'ines@velvinor.test', online: true, city: 'Lyon', lat: 45.764, lng: 4.8357 }),
    member({ userId: 9, displayName: 'Tom', city: null, lat: '', lng: '' }),
    member({ userId: 10, displayName: 'Zoé', city: 'Paris', isDemo: true, incognito: true, role: 'moderator', status: 'suspended', verified: true }),
  ],
  total: 4,
  pages: 1,
  page: 1,
  onlineCount: 1,
  ...over,
});

/**
 * Keeps whole paths, so the expectations also fix the order of the parameters and the absence of
 * those not in use.
 */
const asked = () => service.callsTo('GET', MAP).map((c: Call) => c.path);

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // `opened` is an array shared by the whole module; emptying it in place keeps links of one test
  // out of the next.
  opened.length = 0;
});

/**
 * The reply is set before navigating because the screen loads on opening. `map` is the outer view,
 * present during loading and after a failure alike, so `settle` is what lets the first reply land.
 */
async function openMap(reply: Reply = { body: answer() }) {
  service.on('GET', MAP, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminMap'));
  await screen.findByTestId('map');
  await settle();
}

/**
 * The test renderer computes no layout, so a size has to be sent by hand before the dots can be
 * checked.
 */
const measureMap = () =>
  fireEvent(screen.getByTestId('map.carte'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 300 } } });
/**
 * The pattern keeps only texts that begin with a figure or a dash followed by a pill's word, which
 * leaves out the note and the map in the same header. `getByTestId` throws when there is no header
 * at all.
 */
const pills = () => within(screen.getByTestId('map.header')).queryAllByText(/^(\d+|—) (membre|en ligne|ville)/).map((t) => t.props.children);
// The icon's glyph is a text of its own: only the words count.
const cities = () =>
  screen.queryAllByTestId(/^map\.city\./).map((c) =>
    within(c)
      .queryAllByText(/\w/)
      .map((t) => t.props.children)
      .join(' '),
  );

it('loads page 1 and draws the pills, the note, the tile map and the members by city', async () => {
  await openMap();
  expect(asked()).toEqual(['/admin/map?page=1']);
  // Three cities for Paris, Lyon and "Ville inconnue": members without a city form a group that
  // counts like the others.
  expect(pills()).toEqual(['4 membres géolocalisés', '1 en ligne', '3 villes']);
  expect(screen.getByTestId('map.note')).toHaveTextContent(
    "Regroupés par ville. Position approximative : le site n'enregistre jamais de point GPS exact.",
  );
  expect(cities()).toEqual(['Paris (2)', 'Lyon (1)', 'Ville inconnue (1)']);
  expect(screen.queryByTestId('map.pager')).toBeNull();

  const zoe = screen.getByTestId('map.member.Paris/10');
  // Nested texts are joined without a separator, hence the run-on string. The position is rounded
  // to three decimals: 48.8566 reads 48.857 and 2.3522 reads 2.352.
  expect(within(zoe).getByTestId('map.member.Paris/10.facts')).toHaveTextContent('il y a 30 min48.857, 2.352IncognitoDémoModérateurSuspendu');
  expect(within(zoe).getByTestId('map.member.Paris/10.verified')).toBeTruthy();
  // Without a position the row shows none, nor the outside map's button.
  expect(screen.getByTestId('map.member.Ville inconnue/9.facts')).toHaveTextContent('il y a 30 min');
  expect(screen.queryByTestId('map.member.Ville inconnue/9.osm')).toBeNull();

  // The member with an empty name goes by the e-mail, in green when online.
  expect(screen.getByTestId('map.member.Lyon/8.name')).toHaveTextContent('ines@velvinor.test');
  expect(screen.getByTestId('map.member.Lyon/8.online')).toBeTruthy();

  measureMap();
  // Tom has no usable position: three dots for four members.
  expect(screen.getAllByTestId(/^map\.carte\.dot\./)).toHaveLength(3);
});

// The taps are functions because the elements they look up exist only once the map has been opened
// inside the test.
it.each([
  ['a dot of the map', () => fireEvent.press(screen.getByLabelText('Léa'))],
  ['a row', () => fireEvent.press(screen.getByTestId('map.member.Paris/7.open'))],
])("opens the member's page from %s", async (_, tap) => {
  await openMap();
  measureMap();
  act(tap);
  await screen.findByTestId('placeholder.AdminUserDetail');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 7, name: 'Léa' });
});

it("gives the e-mail as the page's title when the name is empty, and opens the outside map", async () => {
  await openMap();
  // The link carries the position unrounded: 4.8357 keeps its four decimals, where a row shows
  // three.
  fireEvent.press(screen.getByTestId('map.member.Lyon/8.osm'));
  expect(opened).toEqual(['https://www.openstreetmap.org/?mlat=45.764&mlon=4.8357#map=13/45.764/4.8357']);
  act(() => fireEvent.press(screen.getByTestId('map.member.Lyon/8.open')));
  await screen.findByTestId('placeholder.AdminUserDetail');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 8, name: 'ines@velvinor.test' });
});

it('pages with the spinner, and a filter sets the page back to 1', async () => {
  // The reply returns the page it was asked for, so the label and the request can be compared
  // across three pages.
  await openMap((call) => ({ body: answer({ pages: 3, page: Number(new URLSearchParams(call.path.split('?')[1]).get('page')) }) }));
  expect(screen.getByTestId('map.note')).toHaveTextContent(/^Page 1 sur 3, regroupés par ville\. /);
  expect(screen.getByTestId('map.pager.label')).toHaveTextContent('Page 1 sur 3');
  expect(screen.getByTestId('map.pager.previous').props.accessibilityState).toMatchObject({ disabled: true });

  const held = service.hold('GET', MAP);
  fireEvent.press(screen.getByTestId('map.pager.next'));
  // Checked right after the press, while the reply is held: a page change replaces the list with
  // the loader at once.
  expect(screen.getByTestId('map.loading')).toBeTruthy();
  await act(async () => held.release({ body: answer({ pages: 3, page: 2 }) }));
  fireEvent.press(screen.getByTestId('map.pager.next'));
  await settle();
  // Page 3 of 3, so there is nothing after it. The filters below are pressed from here, which
  // makes the return to page 1 visible.
  expect(screen.getByTestId('map.pager.next').props.accessibilityState).toMatchObject({ disabled: true });

  fireEvent.press(screen.getByTestId('map.filter.online'));
  await settle();
  fireEvent.press(screen.getByTestId('map.filter.demo'));
  await settle();
  fireEvent.press(screen.getByTestId('map.filter.online'));
  await settle();
  // Each press yields exactly one request, although a filter press changes both the filter and the
  // page. Switching "En ligne" off removes `online` from the path, while `demo=0` stays until its
  // own chip is pressed.
  expect(asked()).toEqual([
    '/admin/map?page=1',
    '/admin/map?page=2',
    '/admin/map?page=3',
    '/admin/map?page=1&online=1',
    '/admin/map?page=1&online=1&demo=0',
    '/admin/map?page=1&demo=0',
  ]);
  expect(screen.getByTestId('map.filter.demo').props.accessibilityState).toMatchObject({ selected: true });
});

it('keeps the answer through a pull; the latest filter wins over a late answer', async () => {
  await openMap();
  // Held so that the screen can be looked at in the middle of a pull: the old answer stays and no
  // loader takes its place.
  const pull = service.hold('GET', MAP);
  act(() => screen.getByTestId('map.list').props.refreshControl.props.onRefresh());
  await pull.arrived;
  expect(screen.queryByTestId('map.loading')).toBeNull();
  expect(pills()[0]).toBe('4 membres géolocalisés');

  // The filter is asked for while the pull is still on its way; the pull's answer comes last.
  service.on('GET', MAP, { body: answer({ points: [member({ online: true })], total: 1, onlineCount: 1 }) });
  fireEvent.press(screen.getByTestId('map.filter.online'));
  await settle();
  // The older answer carries a total of 99, a figure that would show in the pills at once if it
  // were taken.
  await act(async () => pull.release({ body: answer({ total: 99 }) }));
  expect(pills()).toEqual(['1 membre géolocalisé', '1 en ligne', '1 ville']);
});

// Three ways to fail: a body with an error text shows that text, an unreadable body falls back to
// the status code, and a readable body that is no record gets the general message.
it.each([
  ['the server text', { status: 500, body: { error: 'Base indisponible' } }, 'Base indisponible'],
  ['the status', { status: 502, raw: '<html>' }, 'Erreur 502'],
  ['an answer that is no record', { body: null }, 'Réponse inattendue du serveur.'],
])('a failed load clears the answer and shows %s; a pull asks the same page again', async (_, failure, message) => {
  await openMap();
  // Fails a single call; the standing reply from `openMap` answers the second pull.
  service.once('GET', MAP, failure);
  await act(async () => screen.getByTestId('map.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByTestId('map.error')).toHaveTextContent(message, { exact: false });
  // No figure from a failed load: no pills, no note, no map, no member.
  for (const id of ['map.header', 'map.carte', 'map.pager']) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.queryAllByTestId(/^map\.member\./)).toHaveLength(0);

  await act(async () => screen.getByTestId('map.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(asked()).toEqual(['/admin/map?page=1', '/admin/map?page=1', '/admin/map?page=1']);
  expect(pills()[0]).toBe('4 membres géolocalisés');
});

it('says so when no member is geolocated, and draws no map', async () => {
  // The body has no `pages`, `page` or `onlineCount`; the pills must still read 0 and the screen
  // must still draw.
  await openMap({ body: { points: [], total: 0 } });
  expect(screen.getByTestId('map.empty')).toHaveTextContent("Aucun membre géolocalisé pour l'instant.", { exact: false });
  expect(pills()).toEqual(['0 membre géolocalisé', '0 en ligne', '0 ville']);
  expect(screen.queryByTestId('map.carte')).toBeNull();
});

it('keeps a member off the earth in its city, without a dot nor the outside map, and draws the map at once', async () => {
  // Both odd positions are finite numbers, so being a number is not enough: 1e18 lies far outside
  // the ±180 of a longitude, and -95 is below the -90 limit of a latitude.
  const far = member({ userId: 11, displayName: 'Loin', lng: 1e18 });
  await openMap({ body: answer({ points: [member(), far, member({ userId: 12, displayName: 'Pôle', lat: -95 })] }) });
  expect(cities()).toEqual(['Paris (3)']);
  expect(screen.getByTestId('map.member.Paris/11.name')).toHaveTextContent('Loin');
  expect(screen.queryByTestId('map.member.Paris/11.osm')).toBeNull();
  expect(screen.queryByTestId('map.member.Paris/12.osm')).toBeNull();
  expect(screen.getByTestId('map.member.Paris/7.osm')).toBeTruthy();
  measureMap();
  expect(screen.getAllByTestId(/^map\.carte\.dot\./).map((d) => d.props.accessibilityLabel)).toEqual(['Léa']);
  // The bound on tiles shows that the far points do not stretch the area drawn; only Léa's
  // position counts.
  expect(screen.getAllByTestId(/^map\.carte\.tile\./).length).toBeLessThanOrEqual(9);
});
