/*
 * Renders the real App and walks it through its gates, with the server, the secure store, the
 * images and the gate screens faked. A test usually fills the store and sets the answer to GET
 * /me, renders, then presses buttons by their French labels. Stored entries must be in place
 * before the render, because App reads the token as soon as it mounts. The auth token and the
 * impersonation live in modules outside the component tree, so they outlast a render and are reset
 * after each test. The last two groups mount the error boundary and the impersonation banner on
 * their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAuthToken, setAuthToken } from '@/api/client';
import { getImpersonation, startImpersonation, stopImpersonation } from '@/api/impersonation';
import { allowScreenCapture, blockScreenCapture } from '@/platform/screenCapture';
import { service } from '@/test/fakeService';
import { store } from '@/test/fakes/secureStore';
import { App } from '@/app/App';

import { clearImageCaches } from '@/test/fakes/image';

// Both image modules resolve to one fake module, so the clearImageCaches imported above is the
// very function App calls on sign-out, and a test can check that it was called.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));

// Gate screens stand in as buttons that call back, as the real ones do.
jest.mock('@/app/gates', () => {
  // Jest lifts jest.mock calls above the imports and refuses factories that use outer variables,
  // so what the factory needs is required inside it.
  const { Pressable, Text, View } = require('react-native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { DarkTheme } = require('@react-navigation/native');
  const { store } = require('@/test/fakes/secureStore');
  const button = (label: string, onPress: () => void) => (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  // A real native stack is used so that App's navigate('AdminUserDetail', ...) has a route to
  // reach. Detail prints the params it got, so userId '42' and name 'Léa' show as "Fiche 42 Léa".
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>Accueil</Text>;
  const Detail = ({ route }: { route: { params: { userId: string; name: string } } }) => (
    <Text>{`Fiche ${route.params.userId} ${route.params.name}`}</Text>
  );
  return {
    AuthScreen: ({ onAuthed }: { onAuthed: () => void }) => button('gate:auth', onAuthed),
    EmailCodeScreen: (p: { email: string; onVerified: () => void; onLogout: () => void }) => (
      <View>
        <Text>{`gate:email ${p.email}`}</Text>
        {button('valider e-mail', p.onVerified)}
      </View>
    ),
    VerificationScreen: (p: { kind: string; onDone: () => void }) => button(`gate:identity ${p.kind}`, p.onDone),
    PinLockScreen: (p: { onUnlock: () => void }) => button('gate:pin', p.onUnlock),
    // The staff flag is drawn as text, which lets a test read what App passed down.
    RootStack: ({ onLogout, staff }: { onLogout: () => void; staff?: boolean }) => (
      <Stack.Navigator>
        <Stack.Screen name="Main">
          {() => (
            <View>
              <Home />
              {staff ? <Text>cadre staff</Text> : null}
              {button('déconnexion', onLogout)}
            </View>
          )}
        </Stack.Screen>
        <Stack.Screen name="AdminUserDetail" component={Detail} />
      </Stack.Navigator>
    ),
    navigationTheme: DarkTheme,
    preloadRootStack: () => {},
    // Reads the same fake store the tests write to. Setting velvinor_pin before the render is
    // therefore enough to bring up the lock; without it App passes the PIN gate by itself.
    hasPin: async () => store.has('velvinor_pin'),
  };
});

/**
 * The patch is spread last and replaces whole top-level keys: member({ user: { email: 42 } }) has
 * neither id nor role left. With no patch both verification flags are absent, which lets the
 * account through to the PIN test.
 */
const member = (patch: Record<string, unknown> = {}, role = 'user') => ({
  user: { id: 7, email: 'lea@exemple.fr', role },
  profile: {},
  photos: [],
  ...patch,
});

afterEach(async () => {
  // Ending an impersonation puts the account's own token back, so the token has to be cleared
  // after this step, not before.
  await stopImpersonation();
  setAuthToken(null);
  // Undoes the fake clock of the 30 s test even when that test fails halfway.
  jest.useRealTimers();
});

describe('cold start', () => {
  it('without a stored token shows sign-in and sends nothing, then follows the gates', async () => {
    render(<App />);
    expect(await screen.findByText('gate:auth')).toBeTruthy();
    // The version file may be asked for before anyone signs in, so it is left out of the count.
    // Any other request sent without a token fails the test.
    expect(service.calls.filter((c) => c.path !== '/app-version.json')).toHaveLength(0);

    service.on('GET', '/me', { body: member({ emailVerified: false }) });
    // The sign-in screen stores and installs the token before calling back.
    setAuthToken('tok');
    // The answer to /me has to be set before this press, since signing in makes App ask for the
    // record.
    fireEvent.press(screen.getByText('gate:auth'));
    expect(await screen.findByText('gate:email lea@exemple.fr')).toBeTruthy();
    // kycVerified absent counts as passed: straight to the root once the code is in.
    fireEvent.press(screen.getByText('valider e-mail'));
    // No PIN is stored in this test, so the PIN gate passes without showing the lock.
    expect(await screen.findByText('Accueil')).toBeTruthy();
  });

  it('installs the stored token and asks the identity gate when kycVerified is false', async () => {
    store.set('velvinor_token', 'stored');
    store.set('velvinor_pin', '1234');
    service.on('GET', '/me', { body: member({ emailVerified: true, kycVerified: false }) });
    render(<App />);
    fireEvent.press(await screen.findByText('gate:identity registration'));
    // App tests for a PIN once the identity gate is passed, so the lock can't come up before the
    // press above.
    fireEvent.press(await screen.findByText('gate:pin'));
    expect(await screen.findByText('Accueil')).toBeTruthy();
    expect(service.callsTo('GET', '/me')[0].headers.authorization).toBe('Bearer stored');
  });

  it('an unreadable stored token counts as none', async () => {
    // Makes the next read of the store fail. App turns a failed token read into "no token" and
    // still reports the read as finished; otherwise it would stay on the loading view.
    require('@/test/fakes/secureStore').failNext('get');
    render(<App />);
    expect(await screen.findByText('gate:auth')).toBeTruthy();
  });
});

describe('failed session record', () => {
  it('with a PIN stored: the failure screen, retry asks again and passes to the lock', async () => {
    store.set('velvinor_token', 'stored');
    store.set('velvinor_pin', '1234');
    // Answers a single time. The HTML body has no error text to show, so the message is built from
    // the status: 500 gives "Erreur 500".
    service.once('GET', '/me', { status: 500, raw: '<html/>' });
    render(<App />);
    expect(await screen.findByText('Connexion au serveur impossible')).toBeTruthy();
    expect(screen.getByText('Erreur 500')).toBeTruthy();

    // Holding the answer keeps the retry in flight long enough to see the loading view. The
    // release then lets the gates move on.
    const again = service.hold('GET', '/me');
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    await act(async () => again.release({ body: member() }));
    expect(await screen.findByText('gate:pin')).toBeTruthy();
  });

  it('"Se déconnecter" returns to sign-in with the stored token gone', async () => {
    store.set('velvinor_token', 'stored');
    store.set('velvinor_pin', '1234');
    store.set('velvinor_device_token', 'device');
    // This body does carry an error text, and that text is shown in place of one built from the
    // status.
    service.on('GET', '/me', { status: 503, body: { error: 'Maintenance en cours' } });
    render(<App />);
    expect(await screen.findByText('Maintenance en cours')).toBeTruthy();
    fireEvent.press(screen.getByText('Se déconnecter'));
    expect(await screen.findByText('gate:auth')).toBeTruthy();
    // Of the three stored entries, sign-out removes the session token and leaves the device token
    // and the PIN where they are.
    expect(store.has('velvinor_token')).toBe(false);
    expect(store.get('velvinor_device_token')).toBe('device');
    expect(store.get('velvinor_pin')).toBe('1234');
    expect(getAuthToken()).toBeNull();
  });

  it('a network failure with no PIN opens the root stack', async () => {
    // The missing PIN is what matters here: with one stored, a failed load stops at the failure
    // screen, as in the tests above.
    store.set('velvinor_token', 'stored');
    service.on('GET', '/me', { networkError: true });
    render(<App />);
    expect(await screen.findByText('Accueil')).toBeTruthy();
    expect(screen.queryByText('Connexion au serveur impossible')).toBeNull();
  });

  it.each([401, 403])('a %i signs out', async (status) => {
    store.set('velvinor_token', 'stored');
    // No PIN is stored, so a refusal handled like an ordinary failure would open the root stack,
    // as in the previous test. Reaching sign-in shows that App took the sign-out branch.
    service.on('GET', '/me', { status, body: { error: 'Session expirée' } });
    render(<App />);
    expect(await screen.findByText('gate:auth')).toBeTruthy();
    expect(store.has('velvinor_token')).toBe(false);
  });

  it('sign-out goes on when the store refuses to delete the token', async () => {
    store.set('velvinor_token', 'stored');
    service.on('GET', '/me', { body: member() });
    render(<App />);
    // logout catches the refused delete and carries on. The last check reads the client's token in
    // memory, not the store, because that is what sign-out still guarantees here.
    require('@/test/fakes/secureStore').failNext('delete');
    fireEvent.press(await screen.findByText('déconnexion'));
    expect(await screen.findByText('gate:auth')).toBeTruthy();
    expect(getAuthToken()).toBeNull();
  });
});

describe('session records that are not what they claim', () => {
  it.each([
    ['an HTML page', { raw: '<!doctype html><html>Portail</html>' }],
    ['a cut-off record', { raw: '{"user":{"email":"lea@exemple.fr"},"emailVerif' }],
    ['null', { raw: 'null' }],
    ['a list', { raw: '[]' }],
    ['no body', { raw: '' }],
  ])('%s is a failed load: the failure screen, never the tabs', async (_name, answer) => {
    store.set('velvinor_token', 'stored');
    // Without a PIN a failed load would open the root stack, so the PIN is needed for the failure
    // screen to appear at all.
    store.set('velvinor_pin', '1234');
    service.once('GET', '/me', answer);
    render(<App />);
    expect(await screen.findByText('Réponse inattendue du serveur.')).toBeTruthy();
    expect(screen.queryByText('Accueil')).toBeNull();

    // The patch replaces the whole user, leaving 42 as the e-mail. The text 'false' must keep the
    // e-mail gate closed, and the address shown must come out empty.
    service.on('GET', '/me', { body: member({ emailVerified: 'false', user: { email: 42 } }) });
    fireEvent.press(screen.getByText('Réessayer'));
    // A flag sent as text counts by its value; an e-mail of the wrong type is none.
    expect(await screen.findByText('gate:email ')).toBeTruthy();
  });

  it('a session record that never comes gives up after 30 s with "Réessayer"', async () => {
    // Only the clocks are faked: the root's start-up runs on microtasks and immediates.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // The fake clock is already on at this point, so the timers App starts after the render are
    // fake too.
    store.set('velvinor_token', 'stored');
    store.set('velvinor_pin', '1234');
    const me = service.hold('GET', '/me');
    render(<App />);
    await act(async () => {});
    // The clock moves once the request has arrived, so the wait is counted from there: at 29 s the
    // app is still loading, and one more second makes it give up.
    await me.arrived;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText('Connexion au serveur impossible. Vérifie ta connexion.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
    // Settles the held request after the checks, so that it isn't left open when the test ends.
    me.release({ status: 204 });
  });
});

describe('screen capture and the staff frame', () => {
  it.each([
    ['moderator', true],
    ['admin', true],
    ['user', false],
  ])('role %s: capture allowed and the frame told it is staff: %s', async (role, staff) => {
    store.set('velvinor_token', 'stored');
    service.on('GET', '/me', { body: member({}, role) });
    render(<App />);
    await screen.findByText('Accueil');
    // Holds for each role, because App blocks capture on mount, before it knows any role.
    expect(blockScreenCapture).toHaveBeenCalled();
    // The 'user' row runs after the two staff rows, so its negative check relies on the mock's
    // calls being cleared between tests.
    if (staff) expect(allowScreenCapture).toHaveBeenCalled();
    else expect(allowScreenCapture).not.toHaveBeenCalled();
    expect(screen.queryByText('cadre staff') !== null).toBe(staff);
  });
});

describe('impersonation', () => {
  it('drops the record fetched under the other identity and reloads under the member token', async () => {
    store.set('velvinor_token', 'admin-tok');
    const first = service.hold('GET', '/me');
    render(<App />);
    // Waits until the admin's request is really in flight. Starting the impersonation earlier
    // would leave no late answer to drop.
    await waitFor(() => expect(service.callsTo('GET', '/me')).toHaveLength(1));

    // The two records lead to different screens: the admin's has no flags and would open the root
    // stack, while the member's stops at the e-mail gate. The screen shown thus tells which record
    // was used.
    service.on('GET', '/me', { body: member({ emailVerified: false }) });
    act(() => startImpersonation('member-tok', { userId: '42', nom: 'Léa' }));
    // The admin's late answer must not open the root stack.
    await act(async () => first.release({ body: member({}, 'admin') }));
    expect(await screen.findByText('gate:email lea@exemple.fr')).toBeTruthy();
    expect(screen.getByText('Léa')).toBeTruthy();
    expect(service.calls.at(-1)?.headers.authorization).toBe('Bearer member-tok');
  });

  it('an admin returns to the member detail page after the gates; sign-out only ends the impersonation', async () => {
    store.set('velvinor_token', 'admin-tok');
    setAuthToken('admin-tok');
    // One route serves both identities and picks the role from the token sent. The jump to the
    // detail page needs the role to be 'admin' again after the return.
    service.on('GET', '/me', (call) => ({
      body: member({}, call.headers.authorization === 'Bearer admin-tok' ? 'admin' : 'user'),
    }));
    render(<App />);
    await screen.findByText('Accueil');

    act(() => startImpersonation('member-tok', { userId: '42', nom: 'Léa' }));
    expect(await screen.findByText('Revenir à mon compte')).toBeTruthy();
    // The navigator is rebuilt for the impersonation, so the test waits for the member's own root
    // stack before pressing a button in it.
    await screen.findByText('Accueil');

    // The same sign-out button as always: while an impersonation runs, App's logout ends that and
    // leaves the stored token alone.
    fireEvent.press(screen.getByText('déconnexion'));
    expect(await screen.findByText('Fiche 42 Léa')).toBeTruthy();
    expect(getImpersonation()).toBeNull();
    expect(store.get('velvinor_token')).toBe('admin-tok');
    expect(screen.queryByText('Revenir à mon compte')).toBeNull();
  });

  it('sign-out forgets a pending return jump and the cached pictures', async () => {
    store.set('velvinor_token', 'admin-tok');
    store.set('velvinor_pin', '1234');
    setAuthToken('admin-tok');
    service.on('GET', '/me', { body: member({}, 'admin') });
    render(<App />);
    fireEvent.press(await screen.findByText('gate:pin'));
    await screen.findByText('Accueil');
    act(() => startImpersonation('member-tok', { userId: '42', nom: 'Léa' }));
    // Back on the admin's account, the record fails: the jump waits behind the failure screen.
    service.on('GET', '/me', { status: 500 });
    // The banner sits above the gates, so it can be pressed while the member's session is still
    // loading or locked.
    fireEvent.press(await screen.findByText('Revenir à mon compte'));
    // The impersonation is over by now, so this is a full sign-out, and it has to drop the waiting
    // jump.
    fireEvent.press(await screen.findByText('Se déconnecter'));
    await screen.findByText('gate:auth');
    expect(clearImageCaches).toHaveBeenCalled();

    service.on('GET', '/me', { body: member({}, 'admin') });
    // Signs in again as an admin and passes the gates. Each condition for the jump is then met
    // except the remembered member, which sign-out must have forgotten.
    setAuthToken('autre-tok');
    fireEvent.press(screen.getByText('gate:auth'));
    fireEvent.press(await screen.findByText('gate:pin'));
    await screen.findByText('Accueil');
    // A check that nothing happens needs real waiting: 300 ms is twice App's 150 ms delay, so a
    // jump still pending would have shown by then.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText(/Fiche/)).toBeNull();
  });

  it('a moderator stays on the tabs after the impersonation ends', async () => {
    store.set('velvinor_token', 'mod-tok');
    setAuthToken('mod-tok');
    service.on('GET', '/me', { body: member({}, 'moderator') });
    render(<App />);
    await screen.findByText('Accueil');
    act(() => startImpersonation('member-tok', { userId: '42', nom: 'Léa' }));
    fireEvent.press(await screen.findByText('Revenir à mon compte'));
    // "Accueil" is on the member's screen as well, so the banner has to go first for the next line
    // to mean the moderator's own tabs.
    await waitFor(() => expect(screen.queryByText('Revenir à mon compte')).toBeNull());
    await screen.findByText('Accueil');
    // App tests the role when its timer fires, so the wait must outlast the 150 ms delay for this
    // check to mean anything.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText(/Fiche/)).toBeNull();
  });
});

describe('error boundary', () => {
  it('replaces a failing screen and draws it again on "Réessayer"', async () => {
    const { ErrorBoundary } = require('@/app/ErrorBoundary');
    // Fragile reads this on each draw, so the test decides whether the next attempt throws.
    let fail = true;
    const Fragile = () => {
      if (fail) throw new Error('boom');
      return <Text>Écran rétabli</Text>;
    };
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected 'boom' out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Un souci est survenu sur cet écran.')).toBeTruthy();
    // The first retry runs while fail is still true, so the boundary must catch the second throw
    // too. The later one, with fail false, brings the screen back.
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('Oups…')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('Écran rétabli')).toBeTruthy();
  });
});

describe('impersonation banner', () => {
  it('a double press returns once', async () => {
    const { BandeauImpersonation } = require('@/app/BandeauImpersonation');
    const { SafeAreaProvider } = require('react-native-safe-area-context');
    let finish!: () => void;
    // The promise stays pending until finish() is called, so the second press falls while the
    // first return is still running.
    const onRevenir = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <SafeAreaProvider>
        <BandeauImpersonation nom="Léa" onRevenir={onRevenir} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('impersonation.back'));
    fireEvent.press(screen.getByTestId('impersonation.back'));
    expect(onRevenir).toHaveBeenCalledTimes(1);
    // Once the return settles, the spinner gives way to the label, which shows that the button is
    // usable again.
    await act(async () => finish());
    expect(screen.getByText('Revenir à mon compte')).toBeTruthy();
  });
});
