import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { service } from '@/test/fakeService';
import { EmailCodeScreen } from '@/auth/EmailCodeScreen';

function montrer(email = 'lea@exemple.fr') {
  const onVerified = jest.fn();
  const onLogout = jest.fn(async () => {});
  renderWithProviders(<EmailCodeScreen email={email} onVerified={onVerified} onLogout={onLogout} />);
  return { onVerified, onLogout };
}

const taper = (texte: string) => fireEvent.changeText(screen.getByTestId('emailcode.input'), texte);
const presser = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('e-mail code', () => {
  it('keeps only digits, and six digits wait for the button', async () => {
    montrer();
    taper('12a3b45');
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '12345');
    expect(screen.getByTestId('emailcode.submit')).toBeDisabled();
    taper('1234567');
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '123456');
    await act(async () => {});
    expect(service.calls).toHaveLength(0);
  });

  it('a wrong code shows the server text and empties the input; typing clears the error', async () => {
    service.on('POST', '/auth/verify-email', { status: 400, body: { error: 'Code invalide ou expiré' } });
    montrer();
    taper('000000');
    await presser('emailcode.submit');
    expect(service.callsTo('POST', '/auth/verify-email')[0].body).toEqual({ code: '000000' });
    expect(screen.getByTestId('emailcode.error')).toHaveTextContent('Code invalide ou expiré');
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '');
    taper('x');
    expect(screen.queryByTestId('emailcode.error')).toBeNull();
  });

  it('a good code leads to the first preferences, whose end passes the gate', async () => {
    service.on('POST', '/auth/verify-email', { body: { ok: true } });
    service.on('GET', '/options', { body: { gender: [], lookingFor: [], orientation: [] } });
    service.on('GET', '/me', { body: { user: { id: 1, email: 'lea@exemple.fr', role: 'user' }, profile: {} } });
    const { onVerified } = montrer();
    taper('123456');
    await presser('emailcode.submit');
    expect(await screen.findByText('Qui veux-tu voir ?')).toBeTruthy();
    expect(onVerified).not.toHaveBeenCalled();
    await presser('prefs.skip');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ body: {} }, 'emailcode.info', 'Nouveau code envoyé. Vérifie ta boîte (et tes spams).'],
    [{ status: 429, body: { error: 'Attends une minute' } }, 'emailcode.error', 'Attends une minute'],
  ])('resend %p', async (answer, testID, texte) => {
    service.on('POST', '/auth/resend-code', answer);
    montrer();
    taper('12');
    await presser('emailcode.resend');
    expect(screen.getByTestId(testID)).toHaveTextContent(texte);
    expect(screen.getByTestId('emailcode.input')).toHaveProp('value', '12');
    expect(screen.getByTestId('emailcode.resend')).toBeEnabled();
  });

  it('the resend link reads "Envoi…" while it runs', async () => {
    const held = service.hold('POST', '/auth/resend-code');
    montrer();
    await presser('emailcode.resend');
    expect(screen.getByText('Envoi…')).toBeTruthy();
    expect(screen.getByTestId('emailcode.resend')).toBeDisabled();
    await act(async () => held.release({}));
    expect(screen.getByText("Je n'ai rien reçu — renvoyer le code")).toBeTruthy();
  });

  it.each([
    ['lea@exemple.fr', "On vient d'envoyer un code à 6 chiffres à lea@exemple.fr. Saisis-le pour activer ton compte."],
    ['', "On vient d'envoyer un code à 6 chiffres. Saisis-le pour activer ton compte."],
  ])('the sentence with address %p', (email, phrase) => {
    montrer(email);
    expect(screen.getByText(phrase)).toBeTruthy();
  });

  it('"Utiliser un autre compte" signs out', async () => {
    const { onLogout } = montrer();
    await presser('emailcode.logout');
    expect(onLogout).toHaveBeenCalled();
  });
});
