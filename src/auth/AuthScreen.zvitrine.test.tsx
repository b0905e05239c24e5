/*
 * Runs AuthScreen through the sister-site sign-in, with fakes for links, browser, random draws,
 * secure store and server. A test seeds or creates a stored start, emits a return link, then
 * checks the request, the error box, the stored token and onAuthed. Held server answers let a test
 * act while a request is still running, which is how the takeover cases fix the order of events.
 * The clock is frozen, so a start's age depends on the stored time alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getAuthToken, setAuthToken } from '@/api/client';
import { service } from '@/test/fakeService';
import { failNextOpen, opened, resetBrowser } from '@/test/fakes/browser';
import { draws, resetCrypto } from '@/test/fakes/crypto';
import { emitLink, resetLinking, setInitialLink } from '@/test/fakes/linking';
import { failNext, store } from '@/test/fakes/secureStore';
import { AuthScreen } from '@/auth/AuthScreen';

// Jest hoists these calls above the imports, so the factories load their fake with require. The
// screen and the test share one module instance, which is why emitLink here reaches the listener
// the screen registered.
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/crypto', () => require('@/test/fakes/crypto'));

const KEY = 'zvitrine_verifier';
const NOW = 1_750_000_000_000;
/**
 * Not reset between tests: the first link ends in n=1, the next in n=2, so no two calls give the
 * same string.
 */
let n = 0;
/** Links are handled once per run of the app: each test uses its own. */
const retour = (query = 'code=zc-1') => `vlx://zvitrine?${query}&n=${++n}`;

beforeEach(() => {
  resetLinking();
  resetBrowser();
  resetCrypto();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// The token held in memory outlives a rendered screen and would leak into the next test; restoring
// the mocks also gives Date.now back.
afterEach(() => {
  setAuthToken(null);
  jest.restoreAllMocks();
});

/**
 * The empty act lets the starting-link promise settle, so the screen has dealt with any initial
 * link before the test goes on.
 */
async function show() {
  const onAuthed = jest.fn();
  const vue = render(<AuthScreen onAuthed={onAuthed} />);
  await act(async () => {});
  return { onAuthed, ...vue };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const errorBox = () => screen.queryByTestId('auth.error');
/**
 * The entry reads as start time, colon, verifier: "1750000000000:abc" gives "abc", and a missing
 * entry gives an empty string.
 */
const storedVerifier = () => store.get(KEY)?.split(':')[1] ?? '';

describe('starting the sister-site sign-in', () => {
  it('keeps a fresh strong verifier with the start time and opens the web sign-in with its return path', async () => {
    await show();
    await act(async () => press('auth.zvitrine'));
    const verifier = storedVerifier();
    // One draw of size 48 must yield a 48-character verifier made of characters that need no
    // escaping in a URL path.
    expect(draws).toEqual([48]);
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{48}$/);
    expect(store.get(KEY)).toBe(`${NOW}:${verifier}`);
    // The return path is percent-encoded because it travels as a query value; decoded, it is
    // /auth/zvitrine/app/ followed by the verifier.
    expect(opened).toEqual([
      `https://velvinor.test/connexion/zvitrine?return=%2Fauth%2Fzvitrine%2Fapp%2F${verifier}`,
    ]);
    expect(screen.queryByText(verifier)).toBeNull();
  });

  it('a secure store that refuses: the road is unavailable and no browser opens', async () => {
    await show();
    // Armed after the screen is up, so the write that fails is the one made by the button press.
    failNext('set');
    await act(async () => press('auth.zvitrine'));
    expect(errorBox()).toHaveTextContent('Connexion avec Z-Vitrine indisponible sur cet appareil.');
    expect(opened).toEqual([]);
  });

  it('a browser that cannot open says so', async () => {
    await show();
    failNextOpen();
    await act(async () => press('auth.zvitrine'));
    expect(errorBox()).toHaveTextContent("Impossible d'ouvrir le navigateur.");
  });

  it('reads "S\'inscrire avec Z-Vitrine" in register mode', async () => {
    await show();
    expect(within(screen.getByTestId('auth.zvitrine')).getByText('Se connecter avec Z-Vitrine')).toBeTruthy();
    press('auth.switch.register');
    expect(within(screen.getByTestId('auth.zvitrine')).getByText("S'inscrire avec Z-Vitrine")).toBeTruthy();
  });
});

describe('coming back from the sister site', () => {
  it('exchanges the code with the last verifier, stores the session and reports it', async () => {
    const held = service.hold('POST', '/auth/zvitrine');
    const { onAuthed } = await show();
    await act(async () => press('auth.zvitrine'));
    const first = storedVerifier();
    // A second start overwrites the first, so the exchange below has to carry the second verifier.
    await act(async () => press('auth.zvitrine'));
    const second = storedVerifier();
    expect(second).not.toBe(first);

    // The escaped %2B must arrive as a plus sign in the request body.
    await act(async () => emitLink(retour('code=c%2B1')));
    const call = await held.arrived;
    expect(call.body).toEqual({ code: 'c+1', verifier: second });
    // The answer is still held, so the verifier was removed on reading the link, not on success.
    expect(store.has(KEY)).toBe(false);
    expect(screen.getByTestId('auth.zvitrine')).toBeDisabled();
    expect(screen.getByTestId('auth.login.submit')).toBeDisabled();

    await act(async () => held.release({ body: { token: 'tok-z', profile: { displayName: 'Zoé' }, deviceToken: 'd' } }));
    expect(onAuthed).toHaveBeenCalledWith({ displayName: 'Zoé' });
    expect(store.get('velvinor_token')).toBe('tok-z');
    expect(getAuthToken()).toBe('tok-z');
    // The answer did include a deviceToken; this road passes on only the session token, so nothing
    // is saved under that key.
    expect(store.has('velvinor_device_token')).toBe(false);
  });

  it('a return link arriving while a password sign-in runs takes over; the late password answer is dropped', async () => {
    const login = service.hold('POST', '/auth/login');
    service.on('POST', '/auth/zvitrine', { body: { token: 'tok-z', profile: { displayName: 'Zoé' } } });
    const { onAuthed } = await show();
    await act(async () => press('auth.zvitrine'));
    await act(async () => press('auth.login.submit'));
    // Makes sure the password request has really left before the link arrives; otherwise there
    // would be nothing to take over.
    await login.arrived;

    await act(async () => emitLink(retour()));
    await waitFor(() => expect(onAuthed).toHaveBeenCalledWith({ displayName: 'Zoé' }));
    // The old answer is a success, so only the isCurrent check keeps its token and profile out.
    await act(async () => login.release({ body: { token: 'tok-mdp', profile: { displayName: 'Autre' } } }));
    expect(onAuthed).toHaveBeenCalledTimes(1);
    expect(getAuthToken()).toBe('tok-z');
    expect(store.get('velvinor_token')).toBe('tok-z');
  });

  it('a return that takes over and fails frees the password button before the late password answer', async () => {
    const login = service.hold('POST', '/auth/login');
    service.on('POST', '/auth/zvitrine', { status: 500, body: { error: 'Échange refusé' } });
    await show();
    await act(async () => press('auth.zvitrine'));
    await act(async () => press('auth.login.submit'));
    await login.arrived;

    await act(async () => emitLink(retour()));
    await waitFor(() => expect(errorBox()).toHaveTextContent('Échange refusé'));
    // The first password request is still held here, so the button can only have been freed by the
    // takeover.
    expect(screen.getByTestId('auth.login.submit')).toBeEnabled();
    service.on('POST', '/auth/login', { status: 401, body: { error: 'Mot de passe incorrect' } });
    await act(async () => press('auth.login.submit'));
    await waitFor(() => expect(errorBox()).toHaveTextContent('Mot de passe incorrect'));
    // The dropped request now fails as well, and its error must not replace the message of the
    // newer attempt.
    await act(async () => login.release({ status: 500 }));
    expect(errorBox()).toHaveTextContent('Mot de passe incorrect');
  });

  it('more than 15 minutes after the start: expired, and the same link does nothing afterwards', async () => {
    // The limit is 15 minutes, or 900000 ms; this start is one millisecond older.
    store.set(KEY, `${NOW - 900001}:VERIF`);
    await show();
    const link = retour();
    await act(async () => emitLink(link));
    expect(errorBox()).toHaveTextContent('La connexion avec Z-Vitrine a expiré. Réessaie.');
    // Switching mode and back clears the error box, so the check after the second emit shows that
    // the repeated link adds no message.
    press('auth.switch.register');
    press('auth.switch.login');
    await act(async () => emitLink(link));
    expect(errorBox()).toBeNull();
    expect(service.calls).toHaveLength(0);
  });

  it('a link without a code is an interruption; the start is used up', async () => {
    store.set(KEY, `${NOW}:VERIF`);
    await show();
    await act(async () => emitLink(retour('error=annule')));
    expect(errorBox()).toHaveTextContent('Connexion avec Z-Vitrine interrompue. Réessaie.');
    expect(store.has(KEY)).toBe(false);
  });

  // With nothing stored, even a link that carries a code stays silent: no error and no request.
  it('a return with no start pending does nothing at all', async () => {
    await show();
    await act(async () => emitLink(retour()));
    expect(errorBox()).toBeNull();
    expect(service.calls).toHaveLength(0);
  });

  // The first row has a server message to show; the second has no body, so the text is built from
  // the status.
  it.each([
    [{ status: 403, body: { error: 'Compte Z-Vitrine suspendu' } }, 'Compte Z-Vitrine suspendu'],
    [{ status: 502 }, 'Erreur 502'],
  ])('a refused exchange shows its message (%p) and signs nobody in', async (answer, message) => {
    store.set(KEY, `${NOW}:VERIF`);
    service.on('POST', '/auth/zvitrine', answer);
    const { onAuthed } = await show();
    await act(async () => emitLink(retour()));
    await waitFor(() => expect(errorBox()).toHaveTextContent(message));
    expect(onAuthed).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth.zvitrine')).toBeEnabled();
  });

  it('a session the phone cannot store is taken back out of memory', async () => {
    store.set(KEY, `${NOW}:VERIF`);
    service.on('POST', '/auth/zvitrine', { body: { token: 'tok-z', profile: {} } });
    const { onAuthed } = await show();
    // The start was seeded straight into the fake, so the next write is the saving of the session
    // token.
    failNext('set');
    await act(async () => emitLink(retour()));
    await waitFor(() => expect(errorBox()).toHaveTextContent('Secure store indisponible'));
    expect(onAuthed).not.toHaveBeenCalled();
    expect(getAuthToken()).toBeNull();
  });

  it('a store failure without a message shows the sister-site fallback', async () => {
    store.set(KEY, `${NOW}:VERIF`);
    service.on('POST', '/auth/zvitrine', { body: { token: 'tok-z', profile: {} } });
    // An empty message gives errorMessageOf nothing to show, which brings out the fallback text.
    jest.spyOn(require('@/api/tokenStore'), 'saveToken').mockRejectedValueOnce(new Error(''));
    const { onAuthed } = await show();
    await act(async () => emitLink(retour()));
    await waitFor(() => expect(errorBox()).toHaveTextContent('Connexion avec Z-Vitrine impossible'));
    expect(onAuthed).not.toHaveBeenCalled();
    expect(getAuthToken()).toBeNull();
  });

  it('the link that started the app is handled once, even when the sign-in screen comes back', async () => {
    const link = retour();
    setInitialLink(link);
    store.set(KEY, `${NOW}:VERIF`);
    service.on('POST', '/auth/zvitrine', { body: { token: 'tok-z', profile: {} } });
    const first = await show();
    await waitFor(() => expect(first.onAuthed).toHaveBeenCalledTimes(1));
    act(() => emitLink(link)); // the same link, as an event
    first.unmount();

    // A fresh start is pending when the screen mounts again with the same starting link. VERIF2
    // still being stored at the end shows that the link was ignored before the start was consumed.
    store.set(KEY, `${NOW}:VERIF2`);
    const second = await show();
    expect(second.onAuthed).not.toHaveBeenCalled();
    expect(service.callsTo('POST', '/auth/zvitrine')).toHaveLength(1);
    expect(store.get(KEY)).toBe(`${NOW}:VERIF2`);
  });
});
