/*
 * Drives the whole sign-in screen through its visible controls and checks the requests it sends,
 * the texts it shows and what ends up in the secure store. The network, links, browser, crypto and
 * store are fakes, so each case first sets the service's answers, then renders with `show`, then
 * types and presses. A successful path ends with `onAuthed` being called; a refused one ends with
 * a message in the error box and no session. The referral cases run on fake timers, because the
 * code check waits for a pause in typing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getAuthToken, setAuthToken } from '@/api/client';
import { service } from '@/test/fakeService';
import { resetBrowser } from '@/test/fakes/browser';
import { emitLink, linkListenerCount, resetLinking, setInitialLink } from '@/test/fakes/linking';
import { failNext, store } from '@/test/fakes/secureStore';
import { AuthScreen } from '@/auth/AuthScreen';

// The factories call `require` because Jest lifts `jest.mock` above the imports, where imported
// names are not ready yet. The tests import the same fakes, so they steer the very module the
// screen uses.
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/crypto', () => require('@/test/fakes/crypto'));

// The fakes keep their state at module level, so links and opened pages from one case must not
// reach the next.
beforeEach(() => {
  resetLinking();
  resetBrowser();
});

// Undoes what a case may leave behind: the installed token and the fake timers of the referral
// group, which would make a later `waitFor` or `act` run on a stopped clock.
afterEach(() => {
  setAuthToken(null);
  jest.useRealTimers();
});

async function show() {
  const onAuthed = jest.fn();
  const vue = render(<AuthScreen onAuthed={onAuthed} />);
  // Lets the work started at mount settle, such as reading the starting link. Without it, a case
  // could press or check before the form had taken its final mode.
  await act(async () => {});
  return { onAuthed, ...vue };
}

const type = (testID: string, texte: string) => fireEvent.changeText(screen.getByTestId(testID), texte);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** A press on a kit button whose press settles at once (a refused form): the button is free again after it. */
const pressSettled = (testID: string) => act(async () => press(testID));
/**
 * Uses `queryBy`, so it gives null when no error shows and can serve both kinds of check.
 */
const errorBox = () => screen.queryByTestId('auth.error');

/**
 * Has no `deviceToken`, so a sign-in with it has only the session token to store. The cases that
 * make one store write fail count on that.
 */
const SESSION = { token: 'tok-1', profile: { displayName: 'Léa' } };

/**
 * Types every required field, spaces included, so that trimming is tested along the way. `patch`
 * is spread last: it replaces a default value or adds a field. A second call rewrites the whole
 * form, which puts right any field an earlier patch had spoiled.
 */
function fillRegistration(patch: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'auth.register.email': ' lea@exemple.fr ',
    'auth.register.displayName': ' Léa_75 ',
    'auth.register.phone': ' 06 12 34 56 78 ',
    'auth.register.city': ' Paris ',
    'auth.register.password': ' secret123 ',
    'auth.register.birthdate': '19950601',
    ...patch,
  };
  for (const [id, texte] of Object.entries(values)) type(id, texte);
}

describe('sign-in', () => {
  it('sends the trimmed identifier, the password as typed and the device token, then reports the stored session', async () => {
    store.set('velvinor_device_token', 'dev-0');
    service.on('POST', '/auth/login', { body: SESSION });
    const { onAuthed } = await show();
    type('auth.login.identifier', '  lea  ');
    type('auth.login.password', ' mot de passe ');
    press('auth.login.submit');

    // The screen reports only the profile, not the whole answer. Once this has been called, the
    // token must already be both stored and installed, which the last two lines check.
    await waitFor(() => expect(onAuthed).toHaveBeenCalledWith({ displayName: 'Léa' }));
    const [call] = service.callsTo('POST', '/auth/login');
    expect(call.headers['x-client-2fa']).toBe('1');
    expect(call.body).toEqual({ identifier: 'lea', password: ' mot de passe ', twoFactor: 1, deviceToken: 'dev-0' });
    expect(store.get('velvinor_token')).toBe('tok-1');
    expect(getAuthToken()).toBe('tok-1');
  });

  it('checks nothing in login mode and sends no device token when none is stored', async () => {
    service.on('POST', '/auth/login', { status: 401, body: { error: 'Identifiants incorrects' } });
    await show();
    // Submits an empty form on purpose: login leaves the judgement to the service, so empty
    // strings do go out, whereas registration checks its fields first.
    press('auth.login.submit');
    await waitFor(() => expect(errorBox()).toHaveTextContent('Identifiants incorrects'));
    expect(service.callsTo('POST', '/auth/login')[0].body).toEqual({ identifier: '', password: '', twoFactor: 1 });
  });

  it.each([
    [{ status: 500 }, 'Erreur 500'],
    [{ networkError: 'Network request failed' }, 'Connexion au serveur impossible. Vérifie ta connexion.'],
  ])('a failure (%p) shows its message and keeps what was typed', async (answer, message) => {
    service.on('POST', '/auth/login', answer);
    await show();
    type('auth.login.identifier', 'lea');
    type('auth.login.password', 'pw');
    press('auth.login.submit');
    await waitFor(() => expect(errorBox()).toHaveTextContent(message));
    expect(screen.getByTestId('auth.login.identifier')).toHaveProp('value', 'lea');
    expect(screen.getByTestId('auth.login.password')).toHaveProp('value', 'pw');
  });

  it('both roads are disabled while a sign-in runs', async () => {
    // `hold` keeps the answer back until `release`, which gives time to look at the screen in
    // mid-request.
    const held = service.hold('POST', '/auth/login');
    await show();
    press('auth.login.submit');
    // Waits for the request to reach the fake service; before that, the buttons might not be
    // disabled yet.
    await held.arrived;
    expect(screen.getByTestId('auth.login.submit')).toBeDisabled();
    expect(screen.getByTestId('auth.zvitrine')).toBeDisabled();
    // A second press during the request must not send another one; the count of one below proves
    // it.
    press('auth.login.submit');
    await act(async () => held.release({ status: 401, body: { error: 'Non' } }));
    expect(service.callsTo('POST', '/auth/login')).toHaveLength(1);
    expect(screen.getByTestId('auth.login.submit')).toBeEnabled();
  });

  it('a session token the phone cannot store is not installed and not reported', async () => {
    service.on('POST', '/auth/login', { body: SESSION });
    const { onAuthed } = await show();
    // Set after `show`, so that the failure falls on the write made by the sign-in and not on
    // anything done at mount.
    failNext('set');
    press('auth.login.submit');
    await waitFor(() => expect(errorBox()).toHaveTextContent('Secure store indisponible'));
    expect(onAuthed).not.toHaveBeenCalled();
    // Still null because the token is stored before it is installed. The other order would leave a
    // session that works now but is gone at the next start.
    expect(getAuthToken()).toBeNull();
  });
});

describe('sign-in answers that are not what they claim', () => {
  // Neither answer is an HTTP error as written here, so the screen has to look at the content: a
  // page that is no JSON, and an object with a profile but no token, both count as unexpected.
  it.each([
    ['an HTML page', { raw: '<html>Portail captif</html>' }, 'Réponse inattendue du serveur.'],
    ['an answer without a token', { body: { profile: {} } }, 'Réponse inattendue du serveur.'],
  ])('%s: a French message, nothing stored, the button usable again', async (_name, answer, message) => {
    service.on('POST', '/auth/login', answer);
    const { onAuthed } = await show();
    press('auth.login.submit');
    await waitFor(() => expect(errorBox()).toHaveTextContent(message));
    expect(onAuthed).not.toHaveBeenCalled();
    expect(store.has('velvinor_token')).toBe(false);
    expect(screen.getByTestId('auth.login.submit')).toBeEnabled();
  });

  it('Enter in the password field signs in', async () => {
    service.on('POST', '/auth/login', { body: SESSION });
    const { onAuthed } = await show();
    type('auth.login.identifier', 'lea');
    type('auth.login.password', 'pw');
    // The keyboard's submit key raises `submitEditing`; no button is pressed in this case.
    fireEvent(screen.getByTestId('auth.login.password'), 'submitEditing');
    await waitFor(() => expect(onAuthed).toHaveBeenCalledTimes(1));
    expect(service.callsTo('POST', '/auth/login')[0].body).toMatchObject({ identifier: 'lea', password: 'pw' });
  });
});

describe('two-step code from the form', () => {
  // A login answer that asks for a code in place of giving a session. The address is already
  // masked by the service and is shown as it came.
  const CHALLENGE = { needs2fa: true, challengeId: 'ch-1', email: 'l***@exemple.fr', resendIn: 30 };

  it('a challenge takes the form over; the accepted code signs in and keeps the device token', async () => {
    service.on('POST', '/auth/login', { body: CHALLENGE });
    service.on('POST', '/auth/2fa', { body: { ...SESSION, deviceToken: 'dev-9' } });
    const { onAuthed } = await show();
    press('auth.login.submit');
    await screen.findByText('Code reçu par e-mail');
    expect(screen.getByText('l***@exemple.fr')).toBeTruthy();
    expect(screen.queryByTestId('auth.login.identifier')).toBeNull();

    // Nothing is pressed after typing: the sixth digit sends the code.
    type('auth.code.input', '123456');
    await waitFor(() => expect(onAuthed).toHaveBeenCalledWith({ displayName: 'Léa' }));
    // Kept under the same key that the sign-in case above fills, so the next login can send it as
    // `deviceToken`.
    expect(store.get('velvinor_device_token')).toBe('dev-9');
    expect(store.get('velvinor_token')).toBe('tok-1');
  });

  it('reads a resend wait sent as text', async () => {
    // The text '30' must count as the number 30, so that the button shows the wait.
    service.on('POST', '/auth/login', { body: { ...CHALLENGE, resendIn: '30' } });
    await show();
    press('auth.login.submit');
    expect(await screen.findByText('Renvoyer le code (30 s)')).toBeTruthy();
  });

  it('going back brings the form with everything typed', async () => {
    service.on('POST', '/auth/login', { body: CHALLENGE });
    await show();
    type('auth.login.identifier', 'lea');
    type('auth.login.password', 'pw');
    press('auth.login.submit');
    await screen.findByTestId('auth.code.input');
    // The form was taken off the screen during the code step, so its values must live above it to
    // come back here.
    press('auth.code.back');
    expect(screen.getByTestId('auth.login.identifier')).toHaveProp('value', 'lea');
    expect(screen.getByTestId('auth.login.password')).toHaveProp('value', 'pw');
  });

  it('a refused store after the accepted code shows in the step; nobody is signed in', async () => {
    service.on('POST', '/auth/login', { body: CHALLENGE });
    service.on('POST', '/auth/2fa', { body: SESSION });
    const { onAuthed } = await show();
    press('auth.login.submit');
    await screen.findByTestId('auth.code.input');
    // Armed only once the code step shows, so the failing write is the session token's. The error
    // must appear in that step, not throw the user back to the form.
    failNext('set');
    type('auth.code.input', '123456');
    await waitFor(() => expect(errorBox()).toHaveTextContent('Secure store indisponible'));
    expect(screen.getByText('Code reçu par e-mail')).toBeTruthy();
    expect(onAuthed).not.toHaveBeenCalled();
    expect(getAuthToken()).toBeNull();
  });

  it.each([
    [{ needs2fa: true, challengeId: '' }],
    [{ needs2fa: false, challengeId: 'ch', ...SESSION }],
  ])('%p is not a challenge', async (answer) => {
    // `answer` is spread last so its challenge fields win. Each case lacks one half of a
    // challenge, either the id or the true flag, and carries a full session, so it must sign in
    // directly.
    service.on('POST', '/auth/login', { body: { ...SESSION, ...answer } });
    const { onAuthed } = await show();
    press('auth.login.submit');
    await waitFor(() => expect(onAuthed).toHaveBeenCalled());
  });
});

describe('registration', () => {
  async function toRegistration() {
    const vue = await show();
    press('auth.switch.register');
    return vue;
  }

  it('a failed check shows its message and sends nothing', async () => {
    await toRegistration();
    // 31 April does not exist: the digits have the right shape, but the date is refused.
    fillRegistration({ 'auth.register.birthdate': '19950431' });
    await pressSettled('auth.register.submit');
    expect(errorBox()).toHaveTextContent('Indique ta date de naissance au format AAAA-MM-JJ.');
    // Refilling puts the valid birth date back, so the phone is now the only wrong field. 01 is a
    // French landline prefix, not a mobile one.
    fillRegistration({ 'auth.register.phone': '01 23 45 67 89' });
    await pressSettled('auth.register.submit');
    expect(errorBox()).toHaveTextContent('Numéro de mobile FR, BE ou CH requis (ex. 06 12 34 56 78).');
    expect(service.calls).toHaveLength(0);
  });

  it('sends the trimmed inputs, the pseudo twice, and leaves out empty promo and referral', async () => {
    store.set('velvinor_device_token', 'dev-0');
    service.on('POST', '/auth/register', { body: SESSION });
    const { onAuthed } = await toRegistration();
    press('auth.register.accountType.couple');
    fillRegistration();
    // The digits 19950601 gain their dashes while being typed, and the dashed form is what gets
    // sent.
    expect(screen.getByTestId('auth.register.birthdate')).toHaveProp('value', '1995-06-01');
    press('auth.register.submit');
    await waitFor(() => expect(onAuthed).toHaveBeenCalled());
    // Compares the whole body, so an extra field such as an empty `promo` would fail. The password
    // keeps its spaces, since trimming it would change it. `compteCommun` stays false for a couple
    // unless the box is ticked.
    expect(service.callsTo('POST', '/auth/register')[0].body).toEqual({
      email: 'lea@exemple.fr',
      password: ' secret123 ',
      displayName: 'Léa_75',
      handle: 'Léa_75',
      phone: '06 12 34 56 78',
      city: 'Paris',
      birthdate: '1995-06-01',
      accountType: 'couple',
      compteCommun: false,
      twoFactor: 1,
      deviceToken: 'dev-0',
    });
  });

  it('sends the promo code, the referral code and the joint-account choice when given', async () => {
    service.on('POST', '/auth/register', { body: SESSION });
    const { onAuthed } = await toRegistration();
    fillRegistration();
    type('auth.register.promo', ' bienvenue ');
    // Two characters are too few for the referral check, so no answer needs setting for it, but
    // the code is still sent, in upper case.
    type('auth.register.referral', 'ab');
    press('auth.register.compteCommun');
    expect(screen.getByTestId('auth.register.compteCommun')).toBeChecked();
    press('auth.register.submit');
    await waitFor(() => expect(onAuthed).toHaveBeenCalled());
    expect(service.callsTo('POST', '/auth/register')[0].body).toMatchObject({
      promo: 'BIENVENUE',
      referralCode: 'AB',
      accountType: 'solo',
      compteCommun: true,
    });
  });

  it('switching modes keeps the e-mail and the password and clears the error', async () => {
    await show();
    type('auth.login.identifier', 'lea@exemple.fr');
    type('auth.login.password', 'secret123');
    press('auth.switch.register');
    // The e-mail and password came over from the login form, so the missing pseudo is what gets
    // reported.
    await pressSettled('auth.register.submit');
    expect(errorBox()).toHaveTextContent('Pseudo : 3 caractères minimum (lettres, chiffres, _)');
    expect(screen.getByTestId('auth.register.email')).toHaveProp('value', 'lea@exemple.fr');
    press('auth.switch.login');
    expect(errorBox()).toBeNull();
    expect(screen.getByTestId('auth.login.password')).toHaveProp('value', 'secret123');
  });

  it('the legal links open the service pages', async () => {
    const { opened } = require('@/test/fakes/browser');
    await toRegistration();
    fireEvent.press(screen.getByText('charte de respect'));
    fireEvent.press(screen.getByText('politique de confidentialité'));
    fireEvent.press(screen.getByText('En savoir plus'));
    expect(opened).toEqual([
      'https://velvinor.test/charte',
      'https://velvinor.test/confidentialite',
      'https://velvinor.test/conditions#compte-commun',
    ]);
  });
});

describe('referral check', () => {
  const referralStatus = () => screen.getByTestId('auth.register.referralStatus');
  const AIDE = "Tu as reçu un code d'un ami ? Saisis-le ici.";

  async function toRegistration() {
    // Must come before the render, so that the timers the screen starts are already the fake ones.
    jest.useFakeTimers();
    const vue = await show();
    press('auth.switch.register');
    return vue;
  }
  // The async `act` also lets the promises run that a fired timer starts, so an answer set in
  // advance is on screen when this returns.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('asks 450 ms after the last change, only from 4 characters', async () => {
    service.on('GET', '/referral/verifier', { body: { valide: true, pseudo: 'Léa' } });
    await toRegistration();
    type('auth.register.referral', 'abc');
    await advance(1000);
    expect(service.calls).toHaveLength(0);
    type('auth.register.referral', 'abcd');
    await advance(300);
    type('auth.register.referral', 'abce');
    await advance(300);
    // The dash is dropped when the code is normalised, leaving ABCE as before, so the clock is not
    // restarted: 300 + 149 = 449 ms is still too early, and 1 ms more makes the 450.
    type('auth.register.referral', 'abce-'); // same code once normalised: the wait goes on
    await advance(149);
    expect(service.calls).toHaveLength(0);
    await advance(1);
    expect(service.calls.map((c) => c.path)).toEqual(['/referral/verifier?code=ABCE']);
    expect(referralStatus()).toHaveTextContent(
      'Code de Léa. Ton parrain sera récompensé quand tu confirmeras ton e-mail.',
    );
  });

  it('drops the answer for a code that has changed since', async () => {
    // The two answers differ by the full path with its query, so the slow first code and the newer
    // one can be told apart.
    const first = service.hold('GET', '/referral/verifier?code=ABCD');
    service.on('GET', '/referral/verifier?code=ABCDE', { body: { valide: true, pseudo: null } });
    await toRegistration();
    type('auth.register.referral', 'ABCD');
    await advance(450);
    await first.arrived;
    type('auth.register.referral', 'ABCDE');
    // The late "invalid" belongs to ABCD while the field already holds ABCDE, so the plain help
    // text must stay.
    await act(async () => first.release({ body: { valide: false, pseudo: null } }));
    expect(referralStatus()).toHaveTextContent(AIDE);
    await advance(450);
    expect(referralStatus()).toHaveTextContent('Code valide. Ton parrain sera récompensé quand tu confirmeras ton e-mail.');
  });

  it('an invalid code blocks the registration; a failed check does not', async () => {
    // Answers are used in order: the first check says the code is invalid, the second fails with
    // 503.
    service.once('GET', '/referral/verifier', { body: { valide: false, pseudo: null } });
    service.once('GET', '/referral/verifier', { status: 503 });
    service.on('POST', '/auth/register', { body: SESSION });
    const { onAuthed } = await toRegistration();
    fillRegistration();
    type('auth.register.referral', 'FAUX1');
    await advance(450);
    expect(referralStatus()).toHaveTextContent(
      "Ce code n'existe pas. Vérifie-le, ou laisse le champ vide pour t'inscrire sans code.",
    );
    press('auth.register.submit');
    expect(errorBox()).toHaveTextContent(
      "Ce code de parrainage n'existe pas. Vérifie-le, ou laisse le champ vide pour t'inscrire sans code.",
    );
    expect(service.callsTo('POST', '/auth/register')).toHaveLength(0);

    type('auth.register.referral', 'VRAI2');
    await advance(450);
    // A failed check says nothing about the code, so the help text returns and the registration
    // goes through with the code in it.
    expect(referralStatus()).toHaveTextContent(AIDE);
    press('auth.register.submit');
    await waitFor(() => expect(onAuthed).toHaveBeenCalled());
    expect(service.callsTo('POST', '/auth/register')[0].body).toMatchObject({ referralCode: 'VRAI2' });
  });
});

describe('referral links', () => {
  it('the starting link opens the registration form with the code, upper case, letters and digits', async () => {
    setInitialLink('https://velvinor.test/inscription?parrain=le%C3%A0-42abcdefghijk#x');
    service.on('GET', '/referral/verifier', { body: { valide: true, pseudo: 'Léa' } });
    await show();
    // `%C3%A0` decodes to an accented letter, which is dropped and not turned into A; the dash
    // goes too, and so does the `#x` part. What is left is cut to 12 characters, which loses the
    // final "ijk".
    expect(screen.getByTestId('auth.register.referral')).toHaveProp('value', 'LE42ABCDEFGH');
  });

  it('a link arriving while the login form shows switches to registration; the listener goes with the screen', async () => {
    const { unmount } = await show();
    expect(screen.getByTestId('auth.login.identifier')).toBeTruthy();
    // Delivered to the running screen, unlike the starting link, which is read once at mount.
    act(() => emitLink('vlx://ouvrir?parrain=ami7'));
    expect(screen.getByTestId('auth.register.referral')).toHaveProp('value', 'AMI7');
    unmount();
    expect(linkListenerCount()).toBe(0);
  });

  it('a link whose parrain has nothing usable changes nothing', async () => {
    await show();
    // Dashes normalise to an empty code, which must not switch the form to registration.
    act(() => emitLink('vlx://ouvrir?parrain=---'));
    expect(screen.getByTestId('auth.login.identifier')).toBeTruthy();
  });
});
