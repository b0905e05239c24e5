/*
 * Exercises the first-preferences step against a fake service: two loads, the options and the
 * session record, then one PATCH when the member continues. The replies are registered first, a
 * helper renders the screen and lets the loads settle, and the tests then tap chips by testID.
 * They check the body that was sent and whether onDone ran, for that callback is how the step
 * ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { service } from '@/test/fakeService';
import { OnboardingPreferencesScreen } from '@/auth/OnboardingPreferencesScreen';

/**
 * Gender and orientation are value and label pairs, while lookingFor is plain texts; a chip's
 * testID uses the value, so "Gay" is found under "gay".
 */
const OPTIONS = {
  gender: [
    { value: 'femme', label: 'Femme' },
    { value: 'homme', label: 'Homme' },
  ],
  lookingFor: ['Femmes', 'Hommes', 'Couples'],
  orientation: [
    { value: 'hetero', label: 'Hétéro' },
    { value: 'gay', label: 'Gay' },
  ],
};
/**
 * The user part stays fixed; tests vary only the profile from which the chips are seeded.
 */
const account = (profile: Record<string, unknown>) => ({ body: { user: { id: 1, email: 'a@b.c', role: 'user' }, profile } });

async function show() {
  const onDone = jest.fn();
  const vue = renderWithProviders(<OnboardingPreferencesScreen onDone={onDone} />);
  // An empty act lets the registered replies arrive, so the form is up, or the step has ended,
  // when show returns. With a held options reply the loading view is still there.
  await act(async () => {});
  return { onDone, ...vue };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the first PATCH only, so it fails if nothing was sent.
 */
const body = () => service.callsTo('PATCH', '/me')[0].body;

describe('first preferences', () => {
  it('sends the lists in the order of the taps, and gender only once chosen', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    service.on('GET', '/me', account({}));
    service.on('PATCH', '/me', { body: {} });
    const { onDone } = await show();
    // Two genders, three lookingFor texts and two orientations make seven chips.
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    await press('prefs.option.Hommes');
    await press('prefs.option.Femmes');
    await press('prefs.option.Couples');
    // The second tap removes "Hommes" from Hommes, Femmes, Couples. The rest keep their order of
    // tapping, hence Femmes, Couples in the body.
    await press('prefs.option.Hommes');
    await press('prefs.option.gay');
    await press('prefs.option.femme');
    // Gender holds a single value, so this tap replaces "femme" where the lists would add to it.
    await press('prefs.option.homme');
    expect(screen.getByTestId('prefs.option.homme')).toBeChecked();
    expect(screen.getByTestId('prefs.option.femme')).not.toBeChecked();
    await press('prefs.submit');
    expect(body()).toEqual({ gender: 'homme', lookingFor: ['Femmes', 'Couples'], discoveryOrientations: ['gay'] });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('nothing chosen sends empty lists and no gender; a second tap clears the gender', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    service.on('GET', '/me', account({}));
    service.on('PATCH', '/me', { body: {} });
    await show();
    await press('prefs.option.femme');
    // Clearing the gender leaves the key out of the body altogether, while the two lists are sent
    // even when empty.
    await press('prefs.option.femme');
    await press('prefs.submit');
    expect(body()).toEqual({ lookingFor: [], discoveryOrientations: [] });
  });

  it('starts from the profile; a gender without a chip stays chosen and is sent again', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    // "nonbinaire" has no entry in OPTIONS, so no chip shows it. It survives because the choice is
    // seeded from the profile and not from the chips on offer.
    service.on('GET', '/me', account({ gender: 'nonbinaire', lookingFor: ['Couples'], discoveryOrientations: ['hetero'] }));
    service.on('PATCH', '/me', { body: {} });
    await show();
    expect(screen.getByTestId('prefs.option.Couples')).toBeChecked();
    expect(screen.getByTestId('prefs.option.hetero')).toBeChecked();
    await press('prefs.submit');
    expect(body()).toEqual({ gender: 'nonbinaire', lookingFor: ['Couples'], discoveryOrientations: ['hetero'] });
  });

  it('a failed session record starts with every chip cleared', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    // A failed session record does not end the step as failed options do; the form opens with
    // nothing chosen.
    service.on('GET', '/me', { status: 500 });
    await show();
    expect(screen.getByTestId('prefs.option.Femmes')).not.toBeChecked();
    expect(screen.getByText('Qui veux-tu voir ?')).toBeTruthy();
  });

  it('options missing or not lists show no chips', async () => {
    // A text, a null and an absent orientation each stand where a list is expected, and all three
    // read as empty.
    service.on('GET', '/options', { body: { gender: 'x', lookingFor: null } });
    service.on('GET', '/me', account({}));
    await show();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('a failure of the options ends the step at once, without waiting for the profile', async () => {
    service.on('GET', '/options', { status: 500 });
    // This reply is never released, so onDone can only come from the failed options.
    service.hold('GET', '/me');
    const { onDone } = await show();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(service.callsTo('PATCH', '/me')).toHaveLength(0);
  });

  it('a failed save shows its message and stays; "Passer" still ends', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    service.on('GET', '/me', account({}));
    // The two replies are used up in order: the first save gets the 500 and its message, the
    // second the network failure. The second press also shows that the button works again after a
    // failure.
    service.once('PATCH', '/me', { status: 500, body: { error: 'Service en maintenance' } });
    service.once('PATCH', '/me', { networkError: 'x' });
    const { onDone } = await show();
    await press('prefs.submit');
    expect(screen.getByTestId('prefs.error')).toHaveTextContent('Service en maintenance');
    expect(onDone).not.toHaveBeenCalled();
    await press('prefs.submit');
    expect(screen.getByTestId('prefs.error')).toHaveTextContent('Connexion au serveur impossible. Vérifie ta connexion.');
    await press('prefs.skip');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"Passer" and "Continuer" are disabled while saving', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    service.on('GET', '/me', account({}));
    const held = service.hold('PATCH', '/me');
    const { onDone } = await show();
    await press('prefs.submit');
    expect(screen.getByTestId('prefs.skip')).toBeDisabled();
    expect(screen.getByTestId('prefs.submit')).toBeDisabled();
    // A reply without a status counts as a success, so the step ends.
    await act(async () => held.release({}));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sends once for two taps on "Continuer" in one frame', async () => {
    service.on('GET', '/options', { body: OPTIONS });
    service.on('GET', '/me', account({}));
    service.on('PATCH', '/me', { body: {} });
    const { onDone } = await show();
    // Both taps fall in one act, before the render that disables the button, so the disabled prop
    // alone would not stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('prefs.submit'));
      fireEvent.press(screen.getByTestId('prefs.submit'));
    });
    expect(service.callsTo('PATCH', '/me')).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leaving before the loads answer: nothing happens when they do', async () => {
    const options = service.hold('GET', '/options');
    service.on('GET', '/me', account({}));
    const { onDone, unmount } = await show();
    // The session record has answered by now, yet the loading view stays because the options are
    // still held.
    expect(screen.getByTestId('prefs.loading')).toBeTruthy();
    unmount();
    // On a mounted screen this 500 would call onDone; after the unmount it must not.
    await act(async () => options.release({ status: 500 }));
    expect(onDone).not.toHaveBeenCalled();
  });
});
