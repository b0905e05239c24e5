/*
 * Drives the channel screen through the real navigation stack, with a fake service answering the
 * HTTP calls and a spy standing in for the native alerts. A helper registers the first reply,
 * opens the screen and hands back the spy; each case then swaps replies, types, taps and reads the
 * result by test id. The first group follows the text in the field through loads, failures and the
 * two fill buttons. The second follows a publication from the empty check through the question to
 * the outcome line. Replies must be registered before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { figuresLine } from '@/admin/site/TelegramForm';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const PATH = '/admin/telegram';

/**
 * Overrides are spread last, so a case names just the fields it changes and the rest stays a valid
 * answer.
 */
const state = (over: object = {}) => ({
  configure: true,
  max: 4096,
  exemple: 'Bienvenue sur <b>Velvinor</b> !',
  stats: 'Cette semaine : 12 nouveaux profils.',
  chiffres: { nouveaux: 12, verifies: 3, total: 840 },
  ...over,
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The reply is registered before rendering because the screen loads as soon as it opens. The spy
 * is also installed first, so no alert can be missed.
 */
async function openChannel(reply: Reply = { body: state() }) {
  const alerts = spyAlerts();
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminTelegram'));
  // The pattern accepts the loaded screen or the full-screen error but not "telegram.loading", so
  // the helper returns once the first load has ended either way.
  await screen.findByTestId(/^telegram(\.error)?$/);
  await settle();
  return alerts;
}

const message = () => screen.getByTestId('telegram.message').props.value;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('telegram.message'), text);
/**
 * Calls the refresh control's handler directly, since a pull gesture has no equivalent here; the
 * async act lets the started load run its updates.
 */
const pull = () => act(async () => void screen.getByTestId('telegram').props.refreshControl.props.onRefresh());

// In French both 0 and 1 take the singular, hence "0 nouveau profil". The second row needs a total
// of 1e21 because plain string conversion would give "1e+21" instead of the digits.
it.each([
  [{ nouveaux: 0, verifies: 1, total: 1 }, 'Cette semaine : 0 nouveau profil · 1 vérifié · 1 membre au total.'],
  [{ nouveaux: 2, verifies: 2, total: 1e21 }, 'Cette semaine : 2 nouveaux profils · 2 vérifiés · 1000000000000000000000 membres au total.'],
])('the figures line for %p', (chiffres, line) => {
  expect(figuresLine(chiffres)).toBe(line);
});

describe('the message', () => {
  it('starts from the example; a pull and the banner leave it alone; the buttons replace it', async () => {
    await openChannel();
    expect(message()).toBe('Bienvenue sur <b>Velvinor</b> !');
    expect(screen.getByTestId('telegram.message').props.maxLength).toBe(4096);
    type('Mon texte 😀');
    // The counter follows UTF-16 units, as maxLength does: "Mon texte " is 10 and the emoji is a
    // surrogate pair worth 2, so 12.
    expect(screen.getByTestId('telegram.counter')).toHaveTextContent(/ 12\/4096 caractères\.$/);
    service.on('GET', PATH, { status: 503, body: {} });
    await pull();
    expect(await screen.findByTestId('telegram.bandeau')).toBeTruthy();
    // The retry brings a different example, which proves two things below: the typed text survives
    // a successful reload, and the example button uses the newest answer.
    service.on('GET', PATH, { body: state({ exemple: 'Autre exemple' }) });
    fireEvent.press(screen.getByTestId('telegram.bandeau.retry'));
    await waitFor(() => expect(screen.queryByTestId('telegram.bandeau')).toBeNull());
    expect(message()).toBe('Mon texte 😀');

    fireEvent.press(screen.getByTestId('telegram.stats'));
    expect(message()).toBe('Cette semaine : 12 nouveaux profils.');
    fireEvent.press(screen.getByTestId('telegram.exemple'));
    expect(message()).toBe('Autre exemple');
  });

  // With no data yet, the failure takes the whole screen. The retry then delivers the first
  // answer, which must still fill the field.
  it('the full-screen retry seeds the example', async () => {
    await openChannel({ networkError: true });
    expect(screen.getByTestId('telegram.error')).toHaveTextContent(/Connexion au serveur impossible/);
    service.on('GET', PATH, { body: state() });
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByTestId('telegram');
    expect(message()).toBe('Bienvenue sur <b>Velvinor</b> !');
  });

  it('warns when the key is missing', async () => {
    await openChannel({ body: state({ configure: false }) });
    expect(screen.getByTestId('telegram.notConfigured')).toBeTruthy();
  });
});

describe('publishing', () => {
  it('an empty text fails without asking or sending', async () => {
    const alerts = await openChannel();
    // Spaces trim to an empty string, so the failure line appears before any question is opened.
    type('   ');
    fireEvent.press(screen.getByTestId('telegram.publish'));
    expect(screen.getByText('Le message est vide : écris quelque chose avant de publier.')).toBeTruthy();
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('asks, sends the trimmed text, keeps it; the outcome stays while editing, until the next attempt', async () => {
    const alerts = await openChannel();
    type('  Salut le canal  ');
    fireEvent.press(screen.getByTestId('telegram.publish'));
    expect(alerts.last()).toMatchObject({ title: 'Publier sur le canal @velvinor ?', message: 'Le message sera visible publiquement sur Telegram.' });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Annuler', 'Publier']);
    // Holding the POST keeps the publication in flight, so the busy state and typing during the
    // send can both be observed.
    const held = service.hold('POST', PATH);
    await alerts.press('Publier');
    await held.arrived;
    expect(screen.getByTestId('telegram.publish').props.accessibilityState).toMatchObject({ busy: true });
    // Typed after the tap: the request must still carry the text captured at the tap, and the
    // success must not clear or rewrite the field.
    type('  Salut le canal ! ');
    await act(async () => held.release({ body: { ok: true } }));
    expect(service.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ text: 'Salut le canal' }]);
    expect(screen.getByText('Message publié sur le canal @velvinor.')).toBeTruthy();
    expect(message()).toBe('  Salut le canal ! ');
    type('Encore');
    expect(screen.getByText('Message publié sur le canal @velvinor.')).toBeTruthy();

    // A server refusal replaces the earlier success line with the server's own text and frees the
    // button again.
    service.on('POST', PATH, { status: 400, body: { error: 'Clé du robot absente.' } });
    fireEvent.press(screen.getByTestId('telegram.publish'));
    await alerts.press('Publier');
    expect(await screen.findByText('Clé du robot absente.')).toBeTruthy();
    expect(screen.queryByText('Message publié sur le canal @velvinor.')).toBeNull();
    expect(screen.getByTestId('telegram.publish').props.accessibilityState).toMatchObject({ busy: false });
  });
});
