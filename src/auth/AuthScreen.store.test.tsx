/*
 * Runs the sign-in screen with `BUILD_STORE` forced on and checks what that build leaves out: the
 * `auth.zvitrine` button, the joint-account choice and the handling of return links. Referral
 * links and ordinary registration must go on working. The switch is a mocked module value that
 * holds for the whole file, which is why these cases sit apart from the other sign-in tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setAuthToken } from '@/api/client';
import { service } from '@/test/fakeService';
import { store } from '@/test/fakes/secureStore';
import { emitLink, linkListenerCount, resetLinking, setInitialLink } from '@/test/fakes/linking';
import { AuthScreen } from '@/auth/AuthScreen';

// Jest lifts this above the imports, so the screen already sees the flag when it loads.
// `requireActual` keeps the other build values real.
jest.mock('@/api/buildConfig', () => ({ ...jest.requireActual('@/api/buildConfig'), BUILD_STORE: true }));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/crypto', () => require('@/test/fakes/crypto'));

beforeEach(() => resetLinking());
// The token lives in a module variable, so a case that signs in would otherwise leave it to the
// next.
afterEach(() => setAuthToken(null));

describe('store build', () => {
  it('has no sister-site road nor joint account', async () => {
    render(<AuthScreen onAuthed={jest.fn()} />);
    await act(async () => {});
    expect(screen.queryByTestId('auth.zvitrine')).toBeNull();
    expect(screen.queryByText('ou')).toBeNull();
    expect(screen.getByTestId('auth.login.identifier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.switch.register'));
    expect(screen.queryByTestId('auth.register.compteCommun')).toBeNull();
  });

  it('still reads referral links, but never a sister-site return', async () => {
    setInitialLink('https://velvinor.test/inscription?parrain=ami7');
    render(<AuthScreen onAuthed={jest.fn()} />);
    await act(async () => {});
    // The listener is still there in this build, since referral links need it.
    expect(linkListenerCount()).toBe(1);
    expect(screen.getByTestId('auth.register.referral')).toHaveProp('value', 'AMI7');
    // A return link with a pending start is ignored: no exchange, the start is left alone.
    store.set('zvitrine_verifier', `${Date.now()}:verif`);
    await act(async () => emitLink('vlx://zvitrine?code=abc'));
    // `AMI7` is long enough for a referral check, but that check waits 450 ms after the last
    // change, so no call is expected at this point either.
    expect(service.calls).toHaveLength(0);
    expect(store.has('zvitrine_verifier')).toBe(true);
  });

  it('registers with compteCommun false', async () => {
    service.on('POST', '/auth/register', { body: { token: 't', profile: {} } });
    const onAuthed = jest.fn();
    render(<AuthScreen onAuthed={onAuthed} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('auth.switch.register'));
    const champs: [string, string][] = [
      ['auth.register.email', 'lea@exemple.fr'],
      ['auth.register.displayName', 'lea'],
      ['auth.register.phone', '0612345678'],
      ['auth.register.city', 'Lyon'],
      ['auth.register.password', 'secret123'],
      ['auth.register.birthdate', '19900101'],
    ];
    // The birth date goes in as eight digits; the field adds the dashes itself.
    for (const [id, texte] of champs) fireEvent.changeText(screen.getByTestId(id), texte);
    fireEvent.press(screen.getByTestId('auth.register.submit'));
    await waitFor(() => expect(onAuthed).toHaveBeenCalled());
    // The choice is not on screen, yet the field is still sent, as an explicit false.
    expect(service.callsTo('POST', '/auth/register')[0].body).toMatchObject({ compteCommun: false });
  });
});
