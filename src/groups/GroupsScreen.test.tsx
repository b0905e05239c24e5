/*
 * Checks the list of the user's groups through the rendered stack and a fake service: row content,
 * navigation, error handling and the periodic refresh. The tests count the calls received by the
 * service, since a silent refresh leaves little to see on screen. Those about the period run on a
 * fake clock and a fake app state, which lets them stop one millisecond before a refresh is due or
 * move to the background.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { goToBackground, becomeActive, resetAppState } from '@/test/fakes/appState';
import { SONDAGE_GROUPES_MS } from '@/groups/GroupsScreen';
import { groupsNav, renderGroupsStack, settle, stubParams } from '@/test/renderGroupsStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/**
 * The two groups differ on each point a row can show: city, entry policy and creator tag here;
 * singular member count, archive and unread tags on the other.
 */
const LYON = { id: 'g-lyon', name: 'Lyon libertin', kind: 'ville', city: 'Lyon', memberCount: 12, joinPolicy: 'open', role: 'creator' };
const CLUB = { id: 'g-club', name: 'Club Velours', kind: 'club', memberCount: 1, role: 'member', archived: true, nonLu: true };
/**
 * Two invitations and one request: the button counts both directions together, hence the 3
 * expected below.
 */
const DEMANDES = [
  { id: 'i1', groupId: 'a', direction: 'invitation' },
  { id: 'i2', groupId: 'b', direction: 'invitation' },
  { id: 'r1', groupId: 'c', direction: 'request' },
];

// The fake app state is shared by the tests, so one that ends in the background would otherwise
// leave the next without its refresh.
beforeEach(() => resetAppState());
// Query and mutation observers notify on a zero-delay timer: let the last ones land inside act.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

async function openList(groupes: unknown[] = [LYON, CLUB], demandes: unknown[] = DEMANDES) {
  // Registered before rendering, because the list loads as soon as it gains focus.
  service.on('GET', '/groups', { body: { groupes } });
  service.on('GET', '/groups/requests', { body: { demandes } });
  renderGroupsStack();
  // No findBy: under fake timers it would move the clock.
  for (let i = 0; i < 5 && !screen.queryByTestId('groups.list'); i++) await settle();
  // The loop gives up after five rounds, so a list that never appears fails here with a clear
  // cause.
  expect(screen.getByTestId('groups.list')).toBeTruthy();
}

const listCalls = () => service.callsTo('GET', '/groups').length;

describe('my groups', () => {
  it('lists the groups in the server order with their summary and tags, and counts pending items', async () => {
    await openList([CLUB, LYON]);
    const rows = screen.getAllByTestId(/^groups\.row\./);
    expect(rows.map((r) => r.props.testID)).toEqual(['groups.row.g-club', 'groups.row.g-lyon']);

    const club = within(screen.getByTestId('groups.row.g-club'));
    expect(club.getByText('Club · 1 membre')).toBeTruthy();
    // Archive tag before the unread one; no role tag for a plain member.
    expect(club.getAllByText(/Archivé — lecture seule|Nouveaux messages|Membre/).map((t) => t.props.children)).toEqual([
      'Archivé — lecture seule',
      'Nouveaux messages',
    ]);
    const lyon = within(screen.getByTestId('groups.row.g-lyon'));
    expect(lyon.getByText('Ville · Lyon · 12 membres · Entrée libre')).toBeTruthy();
    expect(lyon.getByText('Créateur')).toBeTruthy();

    expect(screen.getByText('Invitations et demandes (3)')).toBeTruthy();
    // One read of each kind: opening the screen does not load twice.
    expect(service.callsTo('GET', '/groups/requests')).toHaveLength(1);
    expect(listCalls()).toBe(1);
  });

  it('shows the empty text under the header buttons, without a count when nothing is pending', async () => {
    await openList([], []);
    expect(screen.getByTestId('groups.empty')).toBeTruthy();
    expect(screen.getByText('Découvrir des groupes')).toBeTruthy();
    expect(screen.getByText('Invitations et demandes')).toBeTruthy();
  });

  it('opens the chat of a row, and shows the spinner again on the way back until the list answers', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('groups.row.g-lyon'));
    expect(stubParams((await screen.findByTestId('stub.GroupsChat')).props.children)).toEqual({
      groupId: 'g-lyon',
      name: 'Lyon libertin',
      role: 'creator',
    });

    // Without a held reply the list could answer before the spinner is looked for.
    const held = service.hold('GET', '/groups');
    act(() => groupsNav.goBack());
    expect(await screen.findByTestId('groups.loading')).toBeTruthy();
    // Makes sure the focus load has reached the service before its reply is released.
    await act(async () => {
      await held.arrived;
    });
    await act(async () => held.release({ body: { groupes: [LYON] } }));
    expect(await screen.findByTestId('groups.list')).toBeTruthy();
    expect(screen.queryByTestId('groups.row.g-club')).toBeNull();
  });

  it('keeps the rows on a failed focus load with its message, which the next success removes', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('groups.discover'));
    await screen.findByTestId('stub.GroupsDiscover');
    // Fails a single read. The standing reply from openList serves the pull that follows.
    service.once('GET', '/groups', { status: 500, body: { error: 'Service en pause' } });
    act(() => groupsNav.goBack());
    expect(await screen.findByText('Service en pause')).toBeTruthy();
    expect(screen.getByTestId('groups.row.g-lyon')).toBeTruthy();

    // Calls the handler directly and awaits its promise, so both of its reads have finished when
    // act returns.
    await act(async () => {
      await screen.getByTestId('groups.list').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('groups.error')).toBeNull();
  });

  it('pull-to-refresh reads the list silently, then the count, and a failed count keeps the last one', async () => {
    await openList();
    service.once('GET', '/groups', { status: 500, body: { error: 'Non' } });
    service.once('GET', '/groups/requests', { status: 500 });
    // Marks the end of the opening calls, so the slice below contains only those of the pull, in
    // the order they were made.
    const before = service.calls.length;
    await act(async () => {
      await screen.getByTestId('groups.list').props.refreshControl.props.onRefresh();
    });
    expect(service.calls.slice(before).map((c) => c.path)).toEqual(['/groups', '/groups/requests']);
    expect(screen.queryByTestId('groups.error')).toBeNull();
    expect(screen.queryByTestId('groups.loading')).toBeNull();
    expect(screen.getByTestId('groups.row.g-club')).toBeTruthy();
    expect(screen.getByText('Invitations et demandes (3)')).toBeTruthy();
  });
});

describe('silent refresh every 30 s', () => {
  // Installed before the screen is rendered, so the refresh period is measured on the fake clock
  // from its start.
  beforeEach(() => jest.useFakeTimers());
  // Inner afterEach hooks run before outer ones, so the real clock is back when the outer hook
  // waits its 10 ms.
  afterEach(() => jest.useRealTimers());

  // Moving the clock only fires the timers. The settle afterwards lets the replies they asked for
  // reach the screen.
  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
  };

  it('runs only while the list is on top and the app is active, a full period after each return', async () => {
    await openList();
    // At 29,999 ms nothing has been read again; the next millisecond completes the period and
    // brings the second read.
    await tick(SONDAGE_GROUPES_MS - 1);
    expect(listCalls()).toBe(1);
    await tick(1);
    expect(listCalls()).toBe(2);
    expect(service.callsTo('GET', '/groups/requests')).toHaveLength(2);
    // A silent refresh never shows the spinner.
    expect(screen.queryByTestId('groups.loading')).toBeNull();

    act(() => goToBackground());
    // Three whole periods in the background add no read, and none is caught up on return: the wait
    // starts again from zero.
    await tick(3 * SONDAGE_GROUPES_MS);
    expect(listCalls()).toBe(2);
    act(() => becomeActive());
    await tick(SONDAGE_GROUPES_MS - 1);
    expect(listCalls()).toBe(2);
    await tick(1);
    expect(listCalls()).toBe(3);

    // Another screen on top stops the refresh just as the background does.
    fireEvent.press(screen.getByTestId('groups.invitations'));
    await tick(3 * SONDAGE_GROUPES_MS);
    expect(listCalls()).toBe(3);
  });

  it('leaves the rows and the error as they were when a silent refresh fails', async () => {
    await openList();
    // Only a focus load may show its message, so this text must not appear.
    service.once('GET', '/groups', { status: 503, body: { error: 'Indisponible' } });
    await tick(SONDAGE_GROUPES_MS);
    expect(listCalls()).toBe(2);
    expect(screen.queryByText('Indisponible')).toBeNull();
    expect(screen.getByTestId('groups.row.g-lyon')).toBeTruthy();
  });
});
