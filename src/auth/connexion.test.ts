/*
 * Checks that an accepted sign-in becomes a session in a fixed order, and that a bad answer or a
 * refused write leaves no session behind. The tests look at both places a token lives, the
 * client's memory and the fake secure store.
 */
import { getAuthToken, setAuthToken } from '@/api/client';
import { failNext, store } from '@/test/fakes/secureStore';
import { terminerConnexion } from '@/auth/connexion';

// The client's token is module state, so it would otherwise carry over into the next test.
afterEach(() => setAuthToken(null));

describe('terminerConnexion', () => {
  it('stores the device token, installs and stores the session, then reports', async () => {
    // Records both tokens at the moment the callback runs; reading them after the await would not
    // show that they were in place before it.
    const seen: unknown[] = [];
    await terminerConnexion({ token: 'tok', profile: { displayName: 'Léa' }, deviceToken: 'dev' }, (profile) =>
      seen.push([profile, getAuthToken(), store.get('velvinor_token')]),
    );
    expect(seen).toEqual([[{ displayName: 'Léa' }, 'tok', 'tok']]);
    expect(store.get('velvinor_device_token')).toBe('dev');
  });

  it('keeps the stored device token when the answer carries none', async () => {
    store.set('velvinor_device_token', 'ancien');
    await terminerConnexion({ token: 'tok', profile: {}, deviceToken: '' }, () => {});
    expect(store.get('velvinor_device_token')).toBe('ancien');
  });

  it('a refused store leaves nobody half signed in', async () => {
    // Without a device token in the answer, the first write is the session token's. It fails after
    // the token is installed, so the null below shows the rollback.
    failNext('set');
    const onAuthed = jest.fn();
    await expect(terminerConnexion({ token: 'tok', profile: {} }, onAuthed)).rejects.toThrow(
      'Secure store indisponible',
    );
    expect(onAuthed).not.toHaveBeenCalled();
    expect(getAuthToken()).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['a list', []],
    ['no token', { profile: {} }],
    ['a token with a line break', { token: 'tok\r\nx', profile: {} }],
    ['a token of 64 KB', { token: 'a'.repeat(65536), profile: {} }],
    ['a device token with letters no header carries', { token: 'tok', deviceToken: 'appareil-é', profile: {} }],
  ])('refuses %s before anything is stored', async (_name, answer) => {
    const onAuthed = jest.fn();
    await expect(terminerConnexion(answer as never, onAuthed)).rejects.toThrow('Réponse inattendue du serveur.');
    expect(onAuthed).not.toHaveBeenCalled();
    expect(getAuthToken()).toBeNull();
    expect(store.has('velvinor_token')).toBe(false);
    expect(store.has('velvinor_device_token')).toBe(false);
  });
});
