/*
 * Exercises the e-mailed code step against a fake service and a fake secure store, with fake
 * timers so that the one-second countdown moves when a test advances it. A helper renders the step
 * and returns its callbacks as mocks; the tests then act on elements by testID and check the
 * recorded requests or what the screen shows. Replies have to be registered before the action that
 * sends the request. A held reply keeps its request pending until it is released, which lets a
 * test look at the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { service } from '@/test/fakeService';
import { store } from '@/test/fakes/secureStore';
import { LoginCodeStep } from '@/auth/LoginCodeStep';
import type { LoginSuccess } from '@/api/types/auth';

const SESSION: LoginSuccess = { token: 'tok', profile: {} };

function show(props: { resendIn?: number | null; email?: string | null } = {}) {
  const onSuccess = jest.fn<Promise<void>, [LoginSuccess]>(async () => {});
  const onCancel = jest.fn();
  // The "in" test tells an explicit null from an absent key: show({ email: null }) passes null on,
  // while show() uses the sample address. A ?? fallback would hide the null case.
  const vue = render(
    <LoginCodeStep challengeId="ch-1" email={'email' in props ? props.email : 'lea@exemple.fr'} resendIn={props.resendIn} onSuccess={onSuccess} onCancel={onCancel} />,
  );
  return { onSuccess, onCancel, ...vue };
}

/**
 * The async act lets the promises started by the event settle, so a reply registered beforehand
 * has been applied by the time the await returns.
 */
const type = (texte: string) => act(async () => fireEvent.changeText(screen.getByTestId('auth.code.input'), texte));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
async function second(n = 1) {
  // one tick at a time: each tick schedules the next one
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
}
/**
 * queryBy gives null when no error is shown, where getBy would throw.
 */
const errorBox = () => screen.queryByTestId('auth.error');
const resend = () => screen.getByTestId('auth.code.resend');

// Installed before each render, so the countdown's first setTimeout is already a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing the code', () => {
  it('six digits pasted submit at once with the trust flag and the stored device token', async () => {
    store.set('velvinor_device_token', 'dev-0');
    service.on('POST', '/auth/2fa', { body: SESSION });
    const { onSuccess } = show();
    // The two spaces and the letter are dropped, leaving 123456. That makes six digits, so the
    // check goes out without a press on the button.
    await type('12 34 5a6');
    expect(service.callsTo('POST', '/auth/2fa')[0].body).toEqual({
      challengeId: 'ch-1',
      code: '123456',
      trustDevice: true,
      deviceToken: 'dev-0',
      deviceName: 'Android',
    });
    expect(onSuccess).toHaveBeenCalledWith(SESSION);
  });

  it('with the trust box cleared, trustDevice is false and no device token key is sent', async () => {
    // No device token is stored in this test, unlike the one above, so the body has no deviceToken
    // key.
    service.on('POST', '/auth/2fa', { body: SESSION });
    show();
    await press('auth.code.trust');
    expect(screen.getByTestId('auth.code.trust')).not.toBeChecked();
    await type('654321');
    expect(service.callsTo('POST', '/auth/2fa')[0].body).toEqual({
      challengeId: 'ch-1',
      code: '654321',
      trustDevice: false,
      deviceName: 'Android',
    });
  });

  it('one check at a time: the input locks and the button spins while it runs', async () => {
    const held = service.hold('POST', '/auth/2fa');
    show();
    await type('123456');
    expect(screen.getByTestId('auth.code.input')).toHaveProp('editable', false);
    expect(screen.getByTestId('auth.code.submit')).toBeDisabled();
    // The button is disabled at this point. With the count of one below, this press shows that no
    // second check starts while the first is held; the released 400 then unlocks the input.
    await press('auth.code.submit');
    await act(async () => held.release({ status: 400, body: { error: 'Non' } }));
    expect(service.callsTo('POST', '/auth/2fa')).toHaveLength(1);
    expect(screen.getByTestId('auth.code.input')).toHaveProp('editable', true);
  });

  it('the button needs six digits', async () => {
    show();
    await type('12345');
    expect(screen.getByTestId('auth.code.submit')).toBeDisabled();
    expect(service.calls).toHaveLength(0);
  });

  it('a wrong code empties the input and leaves the countdown running', async () => {
    service.on('POST', '/auth/2fa', { status: 400, body: { error: 'Code incorrect' } });
    show({ resendIn: 30 });
    await second(5);
    await type('111111');
    expect(errorBox()).toHaveTextContent('Code incorrect');
    expect(screen.getByTestId('auth.code.input')).toHaveProp('value', '');
    // Five ticks took the countdown from 30 to 25. The failed check did not reset it, so one more
    // tick reads 24.
    await second();
    expect(screen.getByText('Renvoyer le code (24 s)')).toBeTruthy();
  });

  it('a failure with no message shows the check fallback; a store failure without one, the general one', async () => {
    service.once('POST', '/auth/2fa', { networkError: 'Failed to fetch' });
    const { onSuccess } = show();
    await type('111111');
    expect(errorBox()).toHaveTextContent('Connexion au serveur impossible. Vérifie ta connexion.');

    // The reply given with once has been used up, so this one serves the second attempt. The code
    // is accepted there, and it is onSuccess that rejects with an empty message, which leads to
    // the general text.
    service.on('POST', '/auth/2fa', { body: SESSION });
    onSuccess.mockRejectedValueOnce(new Error(''));
    await type('111111');
    expect(errorBox()).toHaveTextContent('Une erreur est survenue');
  });

  it('going back while the check runs drops its answer', async () => {
    const check = service.hold('POST', '/auth/2fa');
    const { onSuccess, unmount } = show();
    await type('111111');
    // Waits until the request has reached the service, so the unmount falls during the check
    // itself and not during the earlier read of the device token.
    await check.arrived;
    unmount();
    await act(async () => check.release({ body: SESSION }));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a 410 is final: the input locks and only the way back remains', async () => {
    service.on('POST', '/auth/2fa', { status: 410, body: { error: 'Code expiré' } });
    const { onCancel } = show();
    await type('111111');
    expect(errorBox()).toHaveTextContent('Code expiré');
    expect(screen.getByTestId('auth.code.input')).toHaveProp('editable', false);
    expect(screen.queryByTestId('auth.code.resend')).toBeNull();
    expect(screen.queryByTestId('auth.code.submit')).toBeNull();
    // A complete second code typed after the 410 must not add a request: the count stays at one.
    await type('222222');
    expect(service.calls).toHaveLength(1);
    await press('auth.code.restart');
    expect(onCancel).toHaveBeenCalled();
  });
});

describe('resending', () => {
  // An absent resendIn means the full wait of 60 s, while 0 is a real value that opens the link at
  // once, so the two cannot share one falsy test.
  it.each<[number | null | undefined, string]>([
    [undefined, 'Renvoyer le code (60 s)'],
    [30, 'Renvoyer le code (30 s)'],
    [0, "Je n'ai rien reçu — renvoyer le code"],
  ])('resendIn %p starts at "%s"', (resendIn, texte) => {
    show({ resendIn });
    expect(screen.getByText(texte)).toBeTruthy();
  });

  it('counts down each second, then a good resend restarts at 60 whatever resendIn was', async () => {
    service.on('POST', '/auth/2fa/resend', { body: { ok: true } });
    // Starting at 2 lets the last assertion tell the fixed restart at 60 from a reuse of resendIn.
    show({ resendIn: 2 });
    expect(resend()).toBeDisabled();
    await second();
    expect(screen.getByText('Renvoyer le code (1 s)')).toBeTruthy();
    await second();
    expect(resend()).toBeEnabled();
    await press('auth.code.resend');
    expect(service.callsTo('POST', '/auth/2fa/resend')[0].body).toEqual({ challengeId: 'ch-1' });
    expect(screen.getByTestId('auth.code.info')).toHaveTextContent('Nouveau code envoyé. Regarde aussi dans tes spams.');
    expect(screen.getByText('Renvoyer le code (60 s)')).toBeTruthy();
  });

  // A positive number becomes the new wait, so 42 reads "42 s"; 0 and a text both leave the link
  // open. The step starts at resendIn 0 because a running countdown would block the press.
  it.each<[unknown, string]>([
    [42, 'Renvoyer le code (42 s)'],
    [0, "Je n'ai rien reçu — renvoyer le code"],
    ['plus tard', "Je n'ai rien reçu — renvoyer le code"],
  ])('a refused resend with retryIn %p shows "%s"', async (retryIn, texte) => {
    service.on('POST', '/auth/2fa/resend', { status: 429, body: { error: 'Patiente un peu', retryIn } });
    show({ resendIn: 0 });
    await press('auth.code.resend');
    expect(errorBox()).toHaveTextContent('Patiente un peu');
    expect(screen.getByText(texte)).toBeTruthy();
  });

  // A resend can end the challenge just as a check can: the restart button appears after the 410.
  it('a resend answered 410 ends the challenge', async () => {
    service.on('POST', '/auth/2fa/resend', { status: 410, body: { error: 'Session expirée' } });
    show({ resendIn: 0 });
    await press('auth.code.resend');
    expect(screen.getByTestId('auth.code.restart')).toBeTruthy();
  });

  it('the link reads "Envoi…" and is disabled while a resend runs', async () => {
    const held = service.hold('POST', '/auth/2fa/resend');
    show({ resendIn: 0 });
    await press('auth.code.resend');
    expect(screen.getByText('Envoi…')).toBeTruthy();
    expect(resend()).toBeDisabled();
    // This reply has no error text, so the message is made from the status.
    await act(async () => held.release({ status: 500 }));
    expect(errorBox()).toHaveTextContent('Erreur 500');
  });

  it('two taps in one frame on the resend link send once', async () => {
    const held = service.hold('POST', '/auth/2fa/resend');
    show({ resendIn: 0 });
    // Both presses share one act, so the second fires before React has rendered the busy state
    // caused by the first. A guard that relied on the rendered disabled prop alone would let it
    // through.
    await act(async () => {
      fireEvent.press(resend());
      fireEvent.press(resend());
    });
    expect(service.callsTo('POST', '/auth/2fa/resend')).toHaveLength(1);
    await act(async () => held.release({ body: { ok: true } }));
    expect(screen.getByText('Renvoyer le code (60 s)')).toBeTruthy();
  });
});

describe('what the step says', () => {
  // Without an address the sentence still has to read well, so general words take its place.
  it.each([
    ['lea@exemple.fr', 'lea@exemple.fr'],
    [null, 'ton adresse e-mail'],
  ])('names the address %p', (email, shows) => {
    show({ email });
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('"Revenir au mot de passe" goes back', async () => {
    const { onCancel } = show();
    await press('auth.code.back');
    expect(onCancel).toHaveBeenCalled();
  });
});
