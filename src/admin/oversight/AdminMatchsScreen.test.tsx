/*
 * Mounts the whole root stack against a scripted service and checks the staff list of matches by
 * what it draws, the route a tap leads to and the requests that leave. Each case hands its first
 * reply to `open`, acts through testIDs, then reads `current()` for the route or `loadsAsked()`
 * for the queries. A reply has to be registered before the screen opens, because opening it sends
 * the first load. Row 41 stands for a match with an exchange and row 42 for a silent one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { resetImageLoads } from '@/test/fakes/image';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so the fakes are required inside the factories
// instead of being imported.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The member's page and the reader are stand-ins here: these tests check where a tap leads.
jest.mock('@/app/navigation/screens', () => {
  // The real screens are kept and two routes are overridden, so the list under test is still the
  // real one.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, AdminThread: PlaceholderScreen } };
});

const LIST = '/admin/matchs';

const side = (userId: number, nom: string | null, over: object = {}) => ({ userId, nom, avatar: null, ville: null, ...over });
/**
 * Overrides are shallow: a case that passes `a` replaces that whole side, and the city and avatar
 * go unless it gives them again.
 */
const match = (over: object = {}) => ({
  id: 41,
  a: side(5, 'Léa', { ville: 'Lyon', avatar: '/media/a/5.jpg' }),
  b: side(6, null),
  echange: true,
  createdAt: '2026-01-05T13:05:00Z',
  ...over,
});
const silent = (over: object = {}) => match({ id: 42, echange: false, ...over });
const page = (over: object = {}) => ({ total: 2, estAdmin: true, lignes: [match(), silent()], page: 1, pages: 1, ...over });

/**
 * Query values come back as strings, which is why the expectations say page '1':
 * `/admin/matchs?tri=recents&page=1` gives { tri: 'recents', page: '1' }.
 */
const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
const loadsAsked = () => service.callsTo('GET', LIST).map(asked);
const current = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

async function open(reply: Reply = { body: page() }) {
  service.on('GET', LIST, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminMatchs'));
  // The anchored pattern accepts the list or the error view but not `matchs.loading`, so the
  // helper serves both outcomes and returns only once the first load has ended.
  await screen.findByTestId(/^matchs(\.error)?$/);
  await settle();
}

async function back() {
  act(() => navigationRef.goBack());
  await screen.findByTestId('matchs');
}

describe('the list', () => {
  it.each([
    [0, '0 match (like réciproque), y compris ceux sans aucun message.'],
    [1, '1 match (like réciproque), y compris ceux sans aucun message.'],
    [2, '2 matchs (like réciproque), y compris ceux sans aucun message.'],
  ])('a total of %i reads %p', async (total, lead) => {
    // With a total of 2 only one row is sent, so the sentence has to come from `total` and not
    // from the number of rows.
    await open({ body: page({ total, lignes: total === 0 ? [] : [match()] }) });
    expect(screen.getByTestId('matchs.lead')).toHaveTextContent(lead);
    expect(screen.queryByText("Aucun match pour l'instant.") !== null).toBe(total === 0);
  });

  it('an administrator: an exchanged row opens the reader titled with both names, a side opens its member on any row', async () => {
    await open();
    expect(loadsAsked()).toEqual([{ tri: 'recents', page: '1' }]);
    expect(within(screen.getByTestId('matchs.row.41.echange')).getByText('Échange')).toBeTruthy();
    expect(within(screen.getByTestId('matchs.row.42.silence')).getByText('Jamais parlé')).toBeTruthy();
    expect(within(screen.getByTestId('matchs.row.41')).getByText('Lyon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('matchs.row.41'));
    await screen.findByTestId('placeholder.AdminThread');
    expect(current()?.params).toEqual({ matchId: 41, name: 'Léa ↔ Sans pseudo' });
    await back();

    fireEvent.press(screen.getByTestId('matchs.row.41.b.link'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(current()?.params).toEqual({ userId: 6, name: 'Sans pseudo' });
    await back();

    // No conversation to read without an exchange, but the member is still one tap away.
    fireEvent.press(screen.getByTestId('matchs.row.42'));
    // Nothing should appear after this tap, so there is no element to wait for; settling gives a
    // wrong navigation the time to show.
    await settle();
    expect(current()?.name).toBe('AdminMatchs');
    fireEvent.press(screen.getByTestId('matchs.row.42.a.link'));
    await settle();
    expect(current()).toMatchObject({ name: 'AdminUserDetail', params: { userId: 5, name: 'Léa' } });
    await back();
    await settle();
    // After three trips away and back there is still a single load: this list does not reload when
    // it regains focus.
    expect(loadsAsked()).toHaveLength(1);
  });

  it("a moderator's tap on a name of an exchanged row opens the conversation; the names are no links", async () => {
    await open({ body: page({ estAdmin: false, lignes: [match({ a: side(5, null) })] }) });
    expect(screen.queryByTestId('matchs.row.41.a.link')).toBeNull();
    // The press lands on the text and climbs to the nearest pressable parent. With no link around
    // the name, that parent is the row, hence the conversation. Both sides lack a name here, so
    // the first match is taken.
    fireEvent.press(screen.getAllByText('Sans pseudo')[0]);
    await settle();
    expect(current()).toMatchObject({ name: 'AdminThread', params: { matchId: 41, name: 'Sans pseudo ↔ Sans pseudo' } });
  });

  it('the sort goes back to page 1 in the other order, keeping the list until the answer', async () => {
    // Starting from a served page 4 makes the return to page 1 visible in the next query.
    await open({ body: page({ page: 4, pages: 6 }) });
    const held = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('matchs.tri'));
    await held.arrived;
    expect(screen.getByTestId('matchs.row.41')).toBeTruthy();
    // The label follows the chosen filter, not the answer, so it changes while the request is
    // still held.
    expect(screen.getByTestId('matchs.tri')).toHaveTextContent("Plus anciens d'abord");
    expect(screen.getByTestId('matchs.tri').props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => held.release({ body: page({ lignes: [silent({ id: 50 })], pages: 6 }) }));
    expect(screen.getByTestId('matchs.row.50')).toBeTruthy();
    expect(screen.getByTestId('matchs.pager.label')).toHaveTextContent('1 / 6');
    expect(loadsAsked()).toEqual([
      { tri: 'recents', page: '1' },
      { tri: 'anciens', page: '1' },
    ]);
  });

  it('a first failure is the error view with its retry; a failed reload leaves the list as it was', async () => {
    await open({ status: 503, body: { error: 'Base indisponible' } });
    expect(screen.getByTestId('matchs.error')).toHaveTextContent(/Base indisponible/);
    service.on('GET', LIST, { body: page() });
    fireEvent.press(screen.getByTestId('matchs.error.retry'));
    expect(await screen.findByTestId('matchs.row.41')).toBeTruthy();

    service.once('GET', LIST, { status: 500 });
    // `void` drops the promise of the refresh, so `act` does not wait for it; the `settle` after
    // it does the waiting.
    await act(async () => void screen.getByTestId('matchs').props.refreshControl.props.onRefresh());
    await settle();
    // The three loads are the failed opening, the retry and the pull.
    expect(loadsAsked()).toHaveLength(3);
    expect(screen.getByTestId('matchs.row.41')).toBeTruthy();
    expect(screen.queryByTestId('matchs.error')).toBeNull();
  });
});
