/*
 * Drives the selection and the bulk sheet through the real member list, with the service and the
 * alerts faked. A test opens the list, selects rows by long press, opens the sheet, picks an
 * action and applies it, then reads the posted bodies and the alerts shown. Answers to a bulk
 * request are registered just before the tap that sends it. The held requests freeze the flow
 * halfway, so that the state between sending, reloading and reporting can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { listPaths, members, openMemberList, pageOf, press, settle, USERS } from '@/test/memberList';

const BULK = '/admin/bulk';
const bar = () => screen.getByTestId('admin.users.selection.count');
/**
 * A button without any accessibility state reads as enabled.
 */
const applyDisabled = () => screen.getByTestId('admin.users.bulk.apply').props.accessibilityState?.disabled === true;
const sent = () => service.callsTo('POST', BULK).map((c) => c.body);

async function longPress(id: string) {
  fireEvent(screen.getByTestId(`admin.users.row.${id}`), 'longPress');
  await settle();
}

/**
 * Selects in the order u3, u1, u2, which differs from the list's order, so the tests can tell that
 * ids are sent as chosen and not as displayed. Leaves the sheet open with no action picked.
 */
async function selectThree() {
  const view = await openMemberList({ answer: pageOf(members(5)) });
  for (const id of ['u3', 'u1', 'u2']) await longPress(id);
  await press('admin.users.selection.actions');
  return view;
}

describe('selecting', () => {
  it('a long press starts the selection; then a tap toggles a row instead of opening it', async () => {
    const { navigation } = await openMemberList();
    expect(screen.queryByTestId('admin.users.selection')).toBeNull();
    await longPress('u1');
    // The anchors make the singular strict: "1 sélectionnés" would fail.
    expect(bar()).toHaveTextContent(/^1 sélectionné$/);
    expect(screen.getByTestId('admin.users.row.u1.tick.on')).toBeTruthy();
    // While a selection is running, the rows lose their own actions button.
    expect(screen.queryByTestId('admin.users.row.u2.actions')).toBeNull();
    await press('admin.users.row.u2');
    expect(bar()).toHaveTextContent('2 sélectionnés');
    await press('admin.users.selection.actions');
    expect(within(screen.getByTestId('admin.users.bulk')).getByText('2 comptes sélectionnés')).toBeTruthy();
    await press('admin.users.bulk.close');
    // A long press toggles as well: it takes u1 out again, the tap takes out u2, and an empty
    // selection ends the mode by itself.
    await longPress('u1');
    await press('admin.users.row.u2');
    expect(screen.queryByTestId('admin.users.selection')).toBeNull();
    // None of the taps made while selecting opened a member. Once the selection is empty, the same
    // tap opens one again.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('admin.users.row.u3');
    expect(navigation.navigate).toHaveBeenCalledWith('AdminUserDetail', { userId: 'u3', name: 'Membre 3' });
  });

  it('the selection survives a filter change and is all sent, in the order chosen', async () => {
    await openMemberList({ answer: pageOf(members(3)) });
    await longPress('u2');
    await longPress('u1');
    // The filtered page starts at u10, so u2 and u1 are no longer listed when the third row is
    // added; they must still be counted and sent.
    service.once('GET', USERS, pageOf(members(2, 10)));
    await press('admin.users.filtre.banned');
    await longPress('u10');
    expect(bar()).toHaveTextContent('3 sélectionnés');
    await press('admin.users.selection.actions');
    await press('admin.users.bulk.action.verify');
    service.once('POST', BULK, { body: { traites: 3 } });
    await press('admin.users.bulk.apply');
    expect(sent()).toEqual([{ action: 'verify', userIds: ['u2', 'u1', 'u10'], days: null }]);
  });
});

describe('applying', () => {
  it('a plain action runs at once, without a reason; "Terminé" comes after the list has reloaded', async () => {
    const alerts = spyAlerts();
    await selectThree();
    // A selection alone is not enough: no action is picked yet.
    expect(applyDisabled()).toBe(true);
    await press('admin.users.bulk.action.activate');
    expect(screen.queryByTestId('admin.users.bulk.reason')).toBeNull();
    service.once('POST', BULK, { body: { traites: 3 } });
    // Holding the reload opens the gap between the bulk answer and the fresh list, where the next
    // checks look.
    const reload = service.hold('GET', USERS);
    await press('admin.users.bulk.apply');
    // Compared as text, which also fixes the order of the keys and shows that no reason key is
    // sent.
    expect(JSON.stringify(sent())).toBe('[{"action":"activate","userIds":["u3","u1","u2"],"days":null}]');
    await reload.arrived;
    // The bulk action has succeeded, but nothing is announced until the reload ends. The selection
    // is already gone, because it is cleared before the reload starts, and the reload shows no
    // loading state.
    expect(alerts.shown()).toEqual([]);
    expect(screen.queryByTestId('admin.users.selection')).toBeNull();
    expect(screen.queryByTestId('admin.users.loading')).toBeNull();
    // The reload fails: the list shows it, and "Terminé" still follows.
    reload.release({ status: 500, body: { error: 'Liste indisponible' } });
    await settle();
    expect(screen.getByTestId('admin.users.error.message')).toHaveTextContent('Liste indisponible');
    expect(alerts.shown()).toEqual([{ title: 'Terminé', message: '3 comptes traités.' }]);
  });

  // The suspension carries its 7 days in both the question and the body; the ban has no duration
  // and sends null.
  it.each([
    ['suspend', 'Suspendre', 'Suspendre 3 comptes pendant 7 jours ?', 7],
    ['ban', 'Bannir', 'Bannir 3 comptes ?', null],
  ])('"%s" needs a reason and a confirmation, and sends the trimmed reason', async (action, confirm, title, days) => {
    const alerts = spyAlerts();
    await selectThree();
    await press(`admin.users.bulk.action.${action}`);
    // Spaces alone do not count as a reason, since it is judged after trimming.
    fireEvent.changeText(screen.getByTestId('admin.users.bulk.reason'), '   ');
    expect(applyDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('admin.users.bulk.reason'), '  vague de faux profils ');
    expect(applyDisabled()).toBe(false);
    await press('admin.users.bulk.apply');
    expect(alerts.last()).toMatchObject({ title, message: 'Motif envoyé à chaque membre : « vague de faux profils »' });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      [confirm, 'destructive'],
    ]);
    // Nothing leaves while the question is open.
    expect(sent()).toEqual([]);
    // The server reports 1 although 3 were sent: the final message follows the server's count,
    // with its singular, not the size of the selection.
    service.once('POST', BULK, { body: { traites: 1 } });
    await alerts.press(confirm);
    expect(sent()).toEqual([{ action, userIds: ['u3', 'u1', 'u2'], reason: 'vague de faux profils', days }]);
    expect(alerts.last()).toMatchObject({ title: 'Terminé', message: '1 compte traité.' });
    // A success resets the action and the reason.
    await longPress('u4');
    await press('admin.users.selection.actions');
    expect(screen.queryByTestId('admin.users.bulk.reason')).toBeNull();
    expect(applyDisabled()).toBe(true);
  });

  it('a reason of spaces keeps a sanction disabled; a plain action then sends no reason', async () => {
    await selectThree();
    await press('admin.users.bulk.action.ban');
    fireEvent.changeText(screen.getByTestId('admin.users.bulk.reason'), '  ');
    expect(applyDisabled()).toBe(true);
    // The reason typed for the ban is still in the state, but a plain action neither needs nor
    // sends it.
    await press('admin.users.bulk.action.demo_off');
    expect(applyDisabled()).toBe(false);
    service.once('POST', BULK, { body: {} });
    await press('admin.users.bulk.apply');
    expect(sent()).toEqual([{ action: 'demo_off', userIds: ['u3', 'u1', 'u2'], days: null }]);
  });

  it('a refusal leaves the selection, the sheet, the action and the reason as they were', async () => {
    const alerts = spyAlerts();
    await selectThree();
    await press('admin.users.bulk.action.ban');
    fireEvent.changeText(screen.getByTestId('admin.users.bulk.reason'), 'Spam');
    await press('admin.users.bulk.apply');
    // Registered only now because the first tap just opened the question; the request leaves with
    // the confirmation.
    service.once('POST', BULK, { status: 403, body: { error: 'Réservé aux administrateurs' } });
    await alerts.press('Bannir');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Réservé aux administrateurs' });
    expect(screen.getByTestId('admin.users.bulk.reason').props.value).toBe('Spam');
    expect(screen.getByTestId('admin.users.bulk.action.ban').props.accessibilityState.selected).toBe(true);
    expect(bar()).toHaveTextContent('3 sélectionnés');
    // Still only the load from opening the list: a refused action does not reload it.
    expect(listPaths()).toHaveLength(1);
    // Closing the sheet and cancelling the selection keep the action and the reason too.
    await press('admin.users.bulk.close');
    await press('admin.users.selection.cancel');
    expect(screen.queryByTestId('admin.users.selection')).toBeNull();
    await longPress('u5');
    await press('admin.users.selection.actions');
    expect(screen.getByTestId('admin.users.bulk.reason').props.value).toBe('Spam');
  });

  // Three answers that succeed without a usable number: no field, a word instead of a number, and
  // an empty body. None may turn into an error or an invented figure.
  it.each([[{ body: {} }], [{ body: { traites: 'trois' } }], [{ raw: '' }]])('an answer without a readable count (%p) says "Terminé" alone', async (answer) => {
    const alerts = spyAlerts();
    await selectThree();
    await press('admin.users.bulk.action.verify');
    service.once('POST', BULK, answer);
    await press('admin.users.bulk.apply');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Terminé', message: undefined });
  });

  it('two taps in the same frame send one request', async () => {
    await selectThree();
    await press('admin.users.bulk.action.verify');
    const held = service.hold('POST', BULK);
    // Both presses run inside one act, before the screen can render the button as busy. Only a
    // guard taken at the tap itself can stop the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('admin.users.bulk.apply'));
      fireEvent.press(screen.getByTestId('admin.users.bulk.apply'));
    });
    await held.arrived;
    await settle();
    expect(screen.getByTestId('admin.users.bulk.apply.busy')).toBeTruthy();
    held.release({ body: { traites: 3 } });
    await settle();
    // Counted after the first request has finished, so a second one that had merely waited its
    // turn would show up too.
    expect(sent()).toHaveLength(1);
  });
});
