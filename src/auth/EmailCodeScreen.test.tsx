/*
 * Drives the e-mail code screen against a fake server: typing, checking the code, resending it and
 * signing out. Simple cases register an answer first and then press; cases about running requests
 * hold the answer, look at the screen, and release it at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { service } from '@/test/fakeService';
import { EmailCodeScreen } from '@/auth/EmailCodeScreen';

function show(email = 'lea@exemple.fr') {
  const onVerified = jest.fn();
  const onLogout = jest.fn(async () => {});
  renderWithProviders(<EmailCodeScreen email={email} onVerified={onVerified} onLogout={onLogout} />);
  return { onVerified, onLogout };
}

const type = (texte: string) => fireEvent.changeText(screen.getByTestId('emailcode.input'), texte);
/**
 * The async act waits for the promises started by the press, so an immediate answer is already on
 * screen when it returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('e-mail code', () => {
  it('keeps only digits, and six digits wait for the button', async () => {
    show();
    // The letters are dropped, leaving five digits, one short of enabling the button; further
    // down, a seventh digit is cut off.
    type('12a3b45');
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '12345');
    expect(screen.getByTestId('emailcode.submit')).toBeDisabled();
    type('1234567');
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '123456');
    // Gives an automatic submission the chance to happen, so that the empty call list means
    // something.
    await act(async () => {});
    expect(service.calls).toHaveLength(0);
  });

  it('a wrong code shows the server text and empties the input; typing clears the error', async () => {
    service.on('POST', '/auth/verify-email', { status: 400, body: { error: 'Code invalide ou expiré' } });
    show();
    type('000000');
    await press('emailcode.submit');
    expect(service.callsTo('POST', '/auth/verify-email')[0].body).toEqual({ code: '000000' });
    expect(screen.getByTestId('emailcode.error')).toHaveTextContent('Code invalide ou expiré');
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '');
    // A letter adds no digit, yet the change alone is enough to clear the error.
    type('x');
    expect(screen.queryByTestId('emailcode.error')).toBeNull();
  });

  it('a good code leads to the first preferences, whose end passes the gate', async () => {
    service.on('POST', '/auth/verify-email', { body: { ok: true } });
    // The preferences screen that follows a good code loads these two, so they need answers as
    // well.
    service.on('GET', '/options', { body: { gender: [], lookingFor: [], orientation: [] } });
    service.on('GET', '/me', { body: { user: { id: 1, email: 'lea@exemple.fr', role: 'user' }, profile: {} } });
    const { onVerified } = show();
    type('123456');
    await press('emailcode.submit');
    expect(await screen.findByText('Qui veux-tu voir ?')).toBeTruthy();
    // A verified code alone must not pass the gate; onVerified waits for the end of the
    // preferences, here by skipping them.
    expect(onVerified).not.toHaveBeenCalled();
    await press('prefs.skip');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ body: {} }, 'emailcode.info', 'Nouveau code envoyé. Vérifie ta boîte (et tes spams).'],
    [{ status: 429, body: { error: 'Attends une minute' } }, 'emailcode.error', 'Attends une minute'],
  ])('resend %p', async (answer, testID, texte) => {
    service.on('POST', '/auth/resend-code', answer);
    show();
    // A partly typed code must survive a resend, whether it succeeds or is refused.
    type('12');
    await press('emailcode.resend');
    expect(screen.getByTestId(testID)).toHaveTextContent(texte);
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '12');
    expect(screen.getByTestId('emailcode.resend')).toBeEnabled();
  });

  it('the resend link reads "Envoi…" while it runs', async () => {
    const held = service.hold('POST', '/auth/resend-code');
    show();
    await press('emailcode.resend');
    expect(screen.getByText('Envoi…')).toBeTruthy();
    expect(screen.getByTestId('emailcode.resend')).toBeDisabled();
    await act(async () => held.release({}));
    expect(screen.getByText("Je n'ai rien reçu — renvoyer le code")).toBeTruthy();
  });

  it.each([
    ['emailcode.submit', '/auth/verify-email'],
    ['emailcode.resend', '/auth/resend-code'],
  ])('two taps in one frame on %s send once', async (testID, path) => {
    const held = service.hold('POST', path);
    show();
    type('123456');
    // Both presses fall in one act, before the button can render as disabled, so only a guard that
    // works at once can stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(service.callsTo('POST', path)).toHaveLength(1);
    // Settles the held request so that no update is left pending after the test.
    await act(async () => held.release({ status: 500 }));
  });

  it.each([
    ['lea@exemple.fr', "On vient d'envoyer un code à 6 chiffres à lea@exemple.fr. Saisis-le pour activer ton compte."],
    ['', "On vient d'envoyer un code à 6 chiffres. Saisis-le pour activer ton compte."],
  ])('the sentence with address %p', (email, sentence) => {
    show(email);
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('"Utiliser un autre compte" signs out once for two taps while the first runs', async () => {
    // The sign-out is kept open by hand: two presses come in one frame and a third after
    // rendering, and all must count as one until done is called.
    const { onLogout } = show();
    let done!: () => void;
    onLogout.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('emailcode.logout'));
      fireEvent.press(screen.getByTestId('emailcode.logout'));
    });
    await press('emailcode.logout');
    expect(onLogout).toHaveBeenCalledTimes(1);
    await act(async () => done());
  });
});
