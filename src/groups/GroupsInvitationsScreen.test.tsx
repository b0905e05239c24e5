/*
 * Checks the list of pending invitations and own requests: its sections, the answer and cancel
 * buttons, and loads that overlap. The screen under test is real, the screens it opens are stubs,
 * and the service is fake. Timers are real here, so a test waits with `land` before looking at the
 * result. Where order matters, a held answer is released by hand, which decides what arrives
 * first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { groupsNav, renderGroupsStack, stubParams } from '@/test/renderGroupsStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/** Lets answers land: query observers notify on a zero-delay timer. */
async function land() {
  await act(async () => {
    // A few real milliseconds leave room for the chain behind one answer: its promises first, then
    // the observers' timer, then the render. `act` has to span the whole wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
// Updates still under way finish here, inside `act`, and not during the next test.
afterEach(land);

const PATH = '/groups/requests';
/**
 * Item ids and group ids differ on purpose in these fixtures: an invitation is answered under its
 * own id, while a request is cancelled under its group's id. Mixing them up would hit another
 * path.
 */
const INV = { id: 'i1', groupId: 'g-cercle', groupName: 'Cercle du jeudi', direction: 'invitation', createdAt: '2026-03-04T10:00:00Z' };
const INV2 = { id: 'i2', groupId: 'g-club', groupName: 'Club Velours', direction: 'invitation', createdAt: '2026-03-05T10:00:00Z' };
const REQ = { id: 'r1', groupId: 'g-bdx', groupName: 'Bordeaux by night', direction: 'request', createdAt: '2026-02-01T09:00:00Z' };

/**
 * `on` keeps answering, so a later focus gain gets this same list until a test registers another
 * answer.
 */
async function open(demandes: unknown[] = [INV, INV2, REQ]) {
  service.on('GET', PATH, { body: { demandes } });
  renderGroupsStack({ name: 'GroupsInvitations' }, { real: ['GroupsInvitations'] });
  return screen.findByTestId('invitations.list');
}

/** Leaves for a stub screen and comes back: a focus gain. */
function refocus() {
  act(() => groupsNav.navigate('GroupsDetail', { groupId: 'x' }));
  act(() => groupsNav.goBack());
}

/**
 * Calls the refresh handler straight from the list's props, since the gesture itself cannot be
 * made here.
 */
const pull = () => act(async () => screen.getByTestId('invitations.list').props.refreshControl.props.onRefresh());

describe('the pending list', () => {
  it('shows invitations and own requests in their sections, with their dates', async () => {
    // The third entry has a direction that is neither 'invitation' nor 'request'; the two sections
    // must still come out right beside it.
    await open([INV, REQ, { id: 'x1', groupId: 'g-x', direction: 'autre' }]);
    expect(screen.getByText("On t'invite")).toBeTruthy();
    expect(screen.getByText('Mes demandes')).toBeTruthy();
    // The fixtures use 09:00 and 10:00 UTC, which fall on the same day from UTC-9 to UTC+13, so
    // the expected dates hold in any of those time zones.
    expect(within(screen.getByTestId('invitations.invitation.i1')).getByText('Invitation reçue le 4 mars 2026')).toBeTruthy();
    expect(within(screen.getByTestId('invitations.request.r1')).getByText('Demande envoyée le 1 févr. 2026 · en attente')).toBeTruthy();
    expect(screen.queryByTestId('invitations.empty')).toBeNull();

    fireEvent.press(screen.getByTestId('invitations.invitation.i1.open'));
    expect(stubParams((await screen.findByTestId('stub.GroupsDetail')).props.children)).toEqual({
      groupId: 'g-cercle',
      name: 'Cercle du jeudi',
    });
  });

  it.each([
    ['only own requests', [REQ], 'Mes demandes', "On t'invite"],
    ['only invitations', [{ ...INV, createdAt: 'hier' }], "On t'invite", 'Mes demandes'],
  ])('with %s, the other heading is absent', async (_, demandes, shown, absent) => {
    await open(demandes);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
    // 'hier' cannot be parsed as a date. The label then ends without one, and the invitation is
    // still listed.
    if (shown === "On t'invite") expect(screen.getByText('Invitation reçue le ')).toBeTruthy();
  });

  it('a failed load shows the empty text, without a message; a pull loads again with no indicator', async () => {
    service.on('GET', PATH, { status: 500, body: { error: 'Panne' } });
    renderGroupsStack({ name: 'GroupsInvitations' }, { real: ['GroupsInvitations'] });
    expect(await screen.findByTestId('invitations.empty')).toBeTruthy();
    expect(screen.queryByText('Panne')).toBeNull();
    // Replaces the failing answer, so only a new load can bring the invitation in.
    service.on('GET', PATH, { body: { demandes: [INV] } });
    await pull();
    // Checked before `land`, right after the pull, when an indicator would be most likely to show.
    expect(screen.getByTestId('invitations.list').props.refreshControl.props.refreshing).toBe(false);
    await land();
    expect(screen.getByTestId('invitations.invitation.i1')).toBeTruthy();
  });
  it('draws a long list a screenful at a time', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...INV, id: `i${i}`, groupId: `g${i}` }));
    await open(many);
    await land();
    // The pattern ends in `\d+$` so that only the cards count, not inner elements such as
    // 'invitations.invitation.i1.open'. Fewer than 100 out of 300 shows that rows are drawn
    // lazily; a plain scroll view would draw them all.
    const drawn = screen.queryAllByTestId(/^invitations\.invitation\.i\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('answering and cancelling', () => {
  it('accepting removes the invitation and opens the chat over the list, which reloads on the way back', async () => {
    await open();
    service.on('POST', '/groups/invitations/i1', {});
    fireEvent.press(screen.getByTestId('invitations.accept.i1'));
    const chat = await screen.findByTestId('stub.GroupsChat');
    expect(service.callsTo('POST', '/groups/invitations/i1')[0].body).toEqual({ accept: true });
    expect(stubParams(chat.props.children)).toEqual({ groupId: 'g-cercle', name: 'Cercle du jeudi', role: 'member' });

    // Set before going back, so the load triggered by the return is the one that reads it.
    service.on('GET', PATH, { body: { demandes: [INV2, REQ] } });
    act(() => groupsNav.goBack());
    await land();
    // One load at the opening and one on the return.
    expect(service.callsTo('GET', PATH)).toHaveLength(2);
    expect(screen.queryByTestId('invitations.invitation.i1')).toBeNull();
    expect(screen.getByTestId('invitations.invitation.i2')).toBeTruthy();
  });

  it('refusing only removes; cancelling sends the DELETE of the group and removes the request', async () => {
    await open();
    service.on('POST', '/groups/invitations/i2', {});
    service.on('DELETE', '/groups/g-bdx/join', {});
    fireEvent.press(screen.getByTestId('invitations.refuse.i2'));
    await land();
    expect(service.callsTo('POST', '/groups/invitations/i2')[0].body).toEqual({ accept: false });
    expect(screen.queryByTestId('invitations.invitation.i2')).toBeNull();
    // Only an accepted invitation leads to the chat.
    expect(screen.queryByTestId('stub.GroupsChat')).toBeNull();

    fireEvent.press(screen.getByTestId('invitations.cancel.r1'));
    await land();
    expect(service.callsTo('DELETE', '/groups/g-bdx/join')).toHaveLength(1);
    // r1 was the only own request, so its heading goes with it.
    expect(screen.queryByText('Mes demandes')).toBeNull();
  });

  it.each([
    ['an answer', 'invitations.accept.i1', 'POST', '/groups/invitations/i1', 'invitations.invitation.i1'],
    ['a cancellation', 'invitations.cancel.r1', 'DELETE', '/groups/g-bdx/join', 'invitations.request.r1'],
  ])('a failed %s shows its alert and keeps the item', async (_, button, method, path, card) => {
    const alerts = spyAlerts();
    await open();
    // The text in the error body must reach the alert. The card has to stay, because an item is
    // removed only once the server has accepted the action.
    service.on(method, path, { status: 409, body: { error: 'Déjà traité' } });
    fireEvent.press(screen.getByTestId(button));
    await land();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Déjà traité' });
    expect(screen.getByTestId(card)).toBeTruthy();
  });

  it('one busy flag covers every button: nothing else starts while one runs', async () => {
    await open();
    // Holding this answer keeps the action running while the other two buttons are pressed.
    const held = service.hold('POST', '/groups/invitations/i2');
    fireEvent.press(screen.getByTestId('invitations.refuse.i2'));
    await land();
    fireEvent.press(screen.getByTestId('invitations.accept.i1'));
    fireEvent.press(screen.getByTestId('invitations.cancel.r1'));
    expect(screen.getByTestId('invitations.cancel.r1').props.accessibilityState.disabled).toBe(true);
    await act(async () => held.release({}));
    await land();
    // Presses made while busy are dropped, not queued: even after the release, the refusal is the
    // only request other than a GET.
    expect(service.calls.filter((c) => c.method !== 'GET').map((c) => c.path)).toEqual(['/groups/invitations/i2']);
    // The buttons have to come back once the action ends, or the list would stay locked.
    expect(screen.getByTestId('invitations.cancel.r1').props.accessibilityState.disabled).toBe(false);
  });
});

describe('overlapping loads', () => {
  it('a load started before a successful answer does not bring the item back; a later one shows the server as it is', async () => {
    await open();
    const stale = service.hold('GET', PATH);
    refocus();
    // Waiting until the load has reached the service fixes the order: load first, answer second.
    // Otherwise the refusal might go out before it, and the test would prove nothing.
    await act(async () => {
      await stale.arrived;
    });
    service.on('POST', '/groups/invitations/i1', {});
    fireEvent.press(screen.getByTestId('invitations.refuse.i1'));
    await land();
    expect(screen.queryByTestId('invitations.invitation.i1')).toBeNull();
    // This list still contains i1, as it stood before the refusal. Applying it would bring back an
    // item the user has just dealt with.
    await act(async () => stale.release({ body: { demandes: [INV, INV2, REQ] } }));
    await land();
    expect(screen.queryByTestId('invitations.invitation.i1')).toBeNull();
    expect(screen.getByTestId('invitations.invitation.i2')).toBeTruthy();

    // The server still reports it: a load started after the answer shows it.
    refocus();
    // The answer registered by `open` still lists i1 and applies to this load. The item is
    // therefore hidden only from loads older than the refusal, not for good.
    await land();
    expect(screen.getByTestId('invitations.invitation.i1')).toBeTruthy();
  });

  it('only the latest-started load applies', async () => {
    await open([INV]);
    // The first of two loads is held, and the second one, started later, gets its answer first.
    const older = service.hold('GET', PATH);
    refocus();
    await act(async () => {
      await older.arrived;
    });
    service.once('GET', PATH, { body: { demandes: [REQ] } });
    refocus();
    await land();
    // Answers now arrive in the reverse of their starting order. The later load's r1 must stay,
    // and i2 from the older one must not appear.
    await act(async () => older.release({ body: { demandes: [INV2] } }));
    await land();
    expect(screen.getByTestId('invitations.request.r1')).toBeTruthy();
    expect(screen.queryByTestId('invitations.invitation.i2')).toBeNull();
  });
});
