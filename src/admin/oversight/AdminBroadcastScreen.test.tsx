/*
 * Drives the announcement screen through the root stack against a fake service, from the typed
 * fields to the POST body and the alerts around it. Each test opens the screen with openBroadcast,
 * which installs the alert spy, and sets a POST reply where it needs one before confirming. The
 * send button only raises a question, so a test presses it, presses a button of the recorded
 * alert, and then reads the calls, the last alert or the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminModeration } from '@/api/requests/adminModeration';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Answer } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Babel's Jest plugin lifts this call above the imports, so the factory requires the fake itself
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const SEND = '/admin/broadcast';

// The tests render the root stack and not the screen alone, so this reply is in place before
// anything mounts.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The spy goes in before the render so that no alert is missed. Navigation happens outside a React
 * event, hence act, and the find waits until the screen is mounted.
 */
async function openBroadcast() {
  const alerts = spyAlerts();
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminBroadcast'));
  await screen.findByTestId('broadcast');
  return alerts;
}

/**
 * A function and not a stored element: each check reads the props of the current render.
 */
const send = () => screen.getByTestId('broadcast.send');
/**
 * Both fields are always written, so an empty title is typed as such and not merely left alone.
 */
const write = (title: string, message: string) => {
  fireEvent.changeText(screen.getByTestId('broadcast.title'), title);
  fireEvent.changeText(screen.getByTestId('broadcast.message'), message);
};

it('sends nothing until the message holds more than spaces; the counter counts them', async () => {
  await openBroadcast();
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  write('', '   ');
  // The counter takes the raw length, so three spaces read 3, while the button goes by the trimmed
  // text and stays disabled.
  expect(screen.getByTestId('broadcast.counter')).toHaveTextContent('3/2000');
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(send());
  write('', '  Ce soir  ');
  expect(send().props.accessibilityState).toMatchObject({ disabled: false });
  expect(screen.getByTestId('broadcast.title').props.maxLength).toBe(200);
  expect(screen.getByTestId('broadcast.message').props.maxLength).toBe(2000);
  // Covers the press made while the message was blank; the button is not pressed again once
  // enabled.
  expect(service.callsTo('POST', SEND)).toHaveLength(0);
});

// Columns after the name: typed title, audience to press (undefined keeps the default), title
// sent, audience sent, and its label in the question. A title of spaces falls back to the default
// title just as an empty one does.
it.each([
  ['an empty title', '', undefined, "Message de l'équipe", 'all', 'Tous les membres'],
  ['a title of spaces', '   ', 'online', "Message de l'équipe", 'online', 'Actifs récents'],
  ['a padded title', '  Maintenance  ', 'verified', 'Maintenance', 'verified', 'E-mail confirmé'],
])('with %s the confirmation quotes what goes out', async (_, title, pick, sentTitle, audience, audienceLabel) => {
  const alerts = await openBroadcast();
  service.on('POST', SEND, { body: { sent: 2 } });
  if (pick) fireEvent.press(screen.getByTestId(`broadcast.audience.${pick}`));
  write(title, '  Coupure ce soir à 22 h.  ');
  fireEvent.press(send());
  // toEqual pins the whole alert: exactly two buttons, with the cancelling one first.
  expect(alerts.last()).toEqual({
    title: 'Envoyer à tous ces membres ?',
    message: `Destinataires : ${audienceLabel}\n\n« ${sentTitle} »\n\nEnvoi immédiat et définitif : aucun retour en arrière n'est possible une fois le message parti.`,
    buttons: [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: "Je confirme l'envoi", style: 'destructive' })],
  });
  await alerts.press("Je confirme l'envoi");
  await settle();
  // The message is trimmed too and travels as `body`. Comparing the full array also proves that
  // one request went out.
  expect(service.callsTo('POST', SEND).map((c) => c.body)).toEqual([{ title: sentTitle, body: 'Coupure ce soir à 22 h.', audience }]);
});

it('"Annuler" sends nothing and keeps everything', async () => {
  const alerts = await openBroadcast();
  fireEvent.press(screen.getByTestId('broadcast.audience.online'));
  write('Titre', 'Message');
  fireEvent.press(send());
  await alerts.press('Annuler');
  expect(service.callsTo('POST', SEND)).toHaveLength(0);
  expect(screen.getByTestId('broadcast.message').props.value).toBe('Message');
  expect(screen.getByTestId('broadcast.audience.online').props.accessibilityState).toMatchObject({ checked: true });
});

// The count picks the wording: 0 has its own sentence, 1 is singular, 3 is plural.
it.each([
  [0, 'Aucun membre ne correspond à ces destinataires.'],
  [1, '1 membre notifié.'],
  [3, '3 membres notifiés.'],
  // An unreadable count states no figure: it may have gone to everyone.
  ['beaucoup', undefined],
  [null, undefined],
])('sent %p: the fields are emptied before "Annonce envoyée", whose "OK" goes back', async (sent, text) => {
  const alerts = await openBroadcast();
  service.on('POST', SEND, { body: { sent } });
  write('Titre', 'Message');
  fireEvent.press(send());
  await alerts.press("Je confirme l'envoi");
  await settle();
  expect(alerts.last()).toMatchObject({ title: 'Annonce envoyée', message: text });
  // Read while the alert is still unanswered: emptying the fields does not wait for "OK".
  expect(screen.getByTestId('broadcast.title').props.value).toBe('');
  expect(screen.getByTestId('broadcast.message').props.value).toBe('');
  await alerts.press('OK');
  expect(navigationRef.getCurrentRoute()?.name).not.toBe('AdminBroadcast');
});

it.each([
  ['the server text', { status: 403, body: { error: 'Réservé aux administrateurs' } }, 'Réservé aux administrateurs'],
  ['the status', { status: 502 }, 'Erreur 502'],
  ['the network text', { networkError: true }, 'Connexion au serveur impossible. Vérifie ta connexion.'],
])('a failure shows "Envoi impossible" with %s and keeps the fields', async (_, answer: Answer, text) => {
  const alerts = await openBroadcast();
  service.on('POST', SEND, answer);
  write('Titre', 'Message');
  fireEvent.press(send());
  await alerts.press("Je confirme l'envoi");
  await settle();
  expect(alerts.last()).toMatchObject({ title: 'Envoi impossible', message: text });
  expect(screen.getByTestId('broadcast.title').props.value).toBe('Titre');
  expect(screen.getByTestId('broadcast.message').props.value).toBe('Message');
  // The message is kept and the guard is released, so the same announcement can be tried again.
  expect(send().props.accessibilityState).toMatchObject({ disabled: false });
});

it('a failure without text reads "Réessaie dans un instant."', async () => {
  const alerts = await openBroadcast();
  // Rejecting at the request function gives an error whose text is empty, which makes the screen
  // use its fallback sentence.
  jest.spyOn(adminModeration, 'annonce').mockRejectedValueOnce(new Error(''));
  write('', 'Message');
  fireEvent.press(send());
  await alerts.press("Je confirme l'envoi");
  expect(alerts.last()).toMatchObject({ title: 'Envoi impossible', message: 'Réessaie dans un instant.' });
});

it('while a send runs the spinner replaces the label and a second confirmation sends nothing', async () => {
  const alerts = await openBroadcast();
  write('', 'Message');
  fireEvent.press(send());
  // The button is kept so that the very same confirmation can be pressed twice.
  const confirm = alerts.last().buttons[1];
  // Held before confirming, so the POST stays unanswered while the busy state is checked.
  const held = service.hold('POST', SEND);
  await act(async () => confirm.onPress?.());
  await held.arrived;
  await settle();
  expect(screen.getByTestId('broadcast.send.busy')).toBeTruthy();
  expect(screen.queryByText('Envoyer aux membres')).toBeNull();
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(send());
  // Pressed again while the first request is still pending; the count below must stay at one after
  // the release.
  await act(async () => confirm.onPress?.());
  await act(async () => held.release({ body: { sent: 5 } }));
  expect(service.callsTo('POST', SEND)).toHaveLength(1);
  expect(alerts.last()).toMatchObject({ title: 'Annonce envoyée', message: '5 membres notifiés.' });
});
