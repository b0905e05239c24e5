/*
 * Tests the creation of a profile from the member list: what is posted, what is refused
 * beforehand, and what stays in the form afterwards. The form is reached through the real list, so
 * its effects on navigation and reloading are checked too. Answers to the POST are queued before
 * the submit button is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { listPaths, openMemberList, press, settle } from '@/test/memberList';

const T = 'admin.users.creation';
/**
 * The same path as the list; only the method tells a creation from a load.
 */
const CREATE = '/admin/users';

/**
 * Types only in the fields given; the others keep what they hold.
 */
function fill(values: Partial<Record<'name' | 'handle' | 'city' | 'birthdate' | 'email', string>>) {
  for (const [field, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`${T}.${field}`), value);
}

/**
 * Hands back the view of the list, whose navigation mock shows where a creation leads.
 */
async function openCreation() {
  const view = await openMemberList();
  await press('admin.users.create');
  return view;
}

const sent = () => service.callsTo('POST', CREATE).map((c) => c.body);

it('sends the trimmed texts given, leaves the empty ones out, then opens the new profile and reloads the list', async () => {
  const { navigation } = await openCreation();
  fill({ name: '  Zoé  ', handle: '  Zoe_B ', birthdate: ' 1990-02-28 ' });
  // The id comes as a number, while the detail screen must receive the text "42".
  service.once('POST', CREATE, { body: { id: 42 } });
  await press(`${T}.submit`);
  expect(sent()).toEqual([{ displayName: 'Zoé', handle: 'Zoe_B', birthdate: '1990-02-28', isDemo: true }]);
  // toEqual ignores keys whose value is undefined. The serialized body shows that city and email
  // are truly absent, and fixes the order of the keys.
  expect(JSON.stringify(sent()[0])).toBe('{"displayName":"Zoé","handle":"Zoe_B","birthdate":"1990-02-28","isDemo":true}');
  expect(navigation.navigate).toHaveBeenCalledWith('AdminUserDetail', { userId: '42', name: 'Zoé' });
  expect(screen.queryByTestId(`${T}.name`)).toBeNull();
  // The opening and the reload after the creation.
  expect(listPaths()).toHaveLength(2);
  expect(screen.queryByTestId('admin.users.loading')).toBeNull();
  // Emptied for the next profile, the switch back on.
  await press('admin.users.create');
  expect(screen.getByTestId(`${T}.name`).props.value).toBe('');
  expect(screen.getByTestId(`${T}.demo`).props.value).toBe(true);
});

// The last two dates have the right shape and fail on the calendar alone: there is no month 13,
// and even in the leap year 1992 February ends on the 29th.
it.each([
  ['a name of spaces', { name: '   ' }, 'Nom affiché obligatoire', 'Indique le nom qui apparaîtra sur le profil.'],
  ['a French date', { name: 'Zoé', birthdate: '21/05/1990' }, 'Date invalide', 'Format attendu : AAAA-MM-JJ (ex. 1990-05-21).'],
  ['month 13', { name: 'Zoé', birthdate: '1990-13-01' }, 'Date invalide', 'Format attendu : AAAA-MM-JJ (ex. 1990-05-21).'],
  ['30 February', { name: 'Zoé', birthdate: '1992-02-30' }, 'Date invalide', 'Format attendu : AAAA-MM-JJ (ex. 1990-05-21).'],
])('%s is refused before anything is sent', async (_, values, title, message) => {
  const alerts = spyAlerts();
  await openCreation();
  fill(values);
  await press(`${T}.submit`);
  expect(alerts.shown()).toEqual([{ title, message }]);
  // The alert alone would not prove that the request was held back.
  expect(sent()).toEqual([]);
});

it('one tap, one flip: on the label, or on the switch itself (its change, and the press that reaches what holds it)', async () => {
  await openCreation();
  fill({ name: 'Zoé', email: ' z@velvinor.test ' });
  await press(`${T}.demoRow`);
  // The switch starts on, so one flip turns it off.
  expect(screen.getByTestId(`${T}.demo`).props.value).toBe(false);
  // A tap on the switch: its own change, and the press that bubbles to whatever holds it.
  const tapSwitch = async () => {
    // Read at each tap, because the event has to carry the opposite of the current value.
    const value = screen.getByTestId(`${T}.demo`).props.value;
    fireEvent(screen.getByTestId(`${T}.demo`), 'valueChange', !value);
    fireEvent.press(screen.getByTestId(`${T}.demo`));
    await settle();
  };
  await tapSwitch();
  // Were the bubbling press to flip it as well, the two flips would cancel out and the value would
  // still be false. The second tap checks the other direction.
  expect(screen.getByTestId(`${T}.demo`).props.value).toBe(true);
  await tapSwitch();
  expect(screen.getByTestId(`${T}.demo`).props.value).toBe(false);
  service.once('POST', CREATE, { body: { id: 'n1' } });
  await press(`${T}.submit`);
  expect(sent()).toEqual([{ displayName: 'Zoé', email: 'z@velvinor.test', isDemo: false }]);
});

// The switch is turned off first, so that a form reset to its defaults would be noticed there as
// well as in the texts.
it('a refusal keeps everything typed, also across a closing of the sheet', async () => {
  const alerts = spyAlerts();
  const { navigation } = await openCreation();
  fill({ name: 'Zoé', city: 'Lyon' });
  await press(`${T}.demoRow`);
  service.once('POST', CREATE, { status: 422, body: { error: 'Pseudo déjà pris' } });
  await press(`${T}.submit`);
  expect(alerts.last()).toMatchObject({ title: 'Création impossible', message: 'Pseudo déjà pris' });
  expect(navigation.navigate).not.toHaveBeenCalled();
  await press(`${T}.close`);
  // Proves that the sheet really closed, so the values found after reopening were kept across it.
  expect(screen.queryByTestId(`${T}.name`)).toBeNull();
  await press('admin.users.create');
  expect(screen.getByTestId(`${T}.name`).props.value).toBe('Zoé');
  expect(screen.getByTestId(`${T}.city`).props.value).toBe('Lyon');
  expect(screen.getByTestId(`${T}.demo`).props.value).toBe(false);
  await settle();
});
