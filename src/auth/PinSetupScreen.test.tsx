/*
 * Fills in and submits the screen where the access code is chosen, changed or removed, and checks
 * the fake secure store, the alerts and the navigation. A call to goBack is the sign that the
 * screen has finished its work. The second group stores 1111 before each test, which changes the
 * labels and brings up the button for removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PinSetupScreen } from '@/auth/PinSetupScreen';
import { failNext, store } from '@/test/fakes/secureStore';

const PIN = 'velvinor_pin';
const VERROU = 'velvinor_pin_verrou';

let alert: jest.SpyInstance;

beforeEach(() => {
  // With an empty implementation no dialog opens and no button runs by itself. A test that wants
  // the confirmed branch takes the button from the recorded call and runs its onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
});

async function open() {
  const navigation = { goBack: jest.fn() };
  render(<PinSetupScreen navigation={navigation} />);
  // Lets the screen find out whether a code is stored, since its labels depend on the answer.
  await act(async () => {});
  return navigation;
}

async function submit(code: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('pinsetup.input'), code);
  fireEvent.changeText(screen.getByTestId('pinsetup.confirm'), confirm);
  // Waits for the store write, so the alert and goBack that follow it have happened when submit
  // returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('pinsetup.submit'));
  });
}

describe('without a code stored', () => {
  it('offers to choose one and stores it once confirmed', async () => {
    // Two failures are on record beforehand. Unlike a reset on the lock screen, choosing a code
    // here must leave them as they are.
    store.set(VERROU, JSON.stringify({ echecs: 2, jusqua: 0 }));
    const navigation = await open();
    expect(screen.getByPlaceholderText('Choisis un code (4 à 6 chiffres)')).toBeTruthy();
    expect(screen.getByText('Activer le code')).toBeTruthy();
    expect(screen.queryByTestId('pinsetup.remove')).toBeNull();

    await submit('4821', '4821');
    expect(store.get(PIN)).toBe('4821');
    expect(store.get(VERROU)).toBe(JSON.stringify({ echecs: 2, jusqua: 0 }));
    expect(alert).toHaveBeenCalledWith('Code activé', "Ton app est protégée par un code à l'ouverture.", undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Other characters are removed before the cut to six. Cutting first would turn 12-34-56 into
  // 12-34- and keep only 1234.
  it.each([
    ['12a 3', '123'],
    ['1234567', '123456'],
    ['12-34-56', '123456'],
  ])('keeps only digits, six at most: %s', async (typed, kept) => {
    await open();
    fireEvent.changeText(screen.getByTestId('pinsetup.input'), typed);
    fireEvent.changeText(screen.getByTestId('pinsetup.confirm'), typed);
    expect(screen.getByTestId('pinsetup.input').props.value).toBe(kept);
    expect(screen.getByTestId('pinsetup.confirm').props.value).toBe(kept);
  });

  // The second pair is both too short and different, and the length message is the one expected:
  // length is tested before equality.
  it.each([
    ['123', '123', 'Code trop court', '4 à 6 chiffres.'],
    ['123', '1234', 'Code trop court', '4 à 6 chiffres.'],
    ['1234', '4321', 'Les codes ne correspondent pas', undefined],
  ])('refuses %s / %s with "%s"', async (code, confirm, title, text) => {
    const navigation = await open();
    await submit(code, confirm);
    expect(alert).toHaveBeenCalledWith(title, text, undefined);
    expect(store.has(PIN)).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stays open without a word when the code cannot be stored', async () => {
    const navigation = await open();
    // Armed after open, so it hits the write of the code. The button must be usable again
    // afterwards for another try.
    failNext('set');
    await submit('1234', '1234');
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('pinsetup.submit')).toBeEnabled();
  });

  it('stores once for two taps in one frame', async () => {
    const navigation = await open();
    fireEvent.changeText(screen.getByTestId('pinsetup.input'), '4821');
    fireEvent.changeText(screen.getByTestId('pinsetup.confirm'), '4821');
    // No render happens between the two presses, so the second meets the screen as the first found
    // it. A second save would show as a second alert and a second goBack.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pinsetup.submit'));
      fireEvent.press(screen.getByTestId('pinsetup.submit'));
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('with a code stored', () => {
  beforeEach(() => {
    store.set(PIN, '1111');
  });

  it('speaks of changing it and changes it without asking the old one', async () => {
    await open();
    expect(screen.getByPlaceholderText('Nouveau code (4 à 6 chiffres)')).toBeTruthy();
    expect(screen.getByText('Changer le code')).toBeTruthy();
    await submit('987654', '987654');
    expect(store.get(PIN)).toBe('987654');
  });

  it('removes it after confirmation, leaving the lock-out record', async () => {
    store.set(VERROU, JSON.stringify({ echecs: 4, jusqua: 0 }));
    const navigation = await open();
    fireEvent.press(screen.getByTestId('pinsetup.remove'));
    // Arguments of the first Alert.alert call, in its order: title, text, buttons. Nothing has
    // been deleted at this point.
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Désactiver le code ?', "L'app s'ouvrira sans code."]);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Désactiver', 'destructive'],
    ]);

    // Index 1 is 'Désactiver'. The async act waits for the deletion before the store is looked at.
    await act(async () => buttons[1].onPress());
    expect(store.has(PIN)).toBe(false);
    // Only the code goes; the record with its 4 failures stays in the store.
    expect(store.has(VERROU)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes even when the deletion fails', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('pinsetup.remove'));
    // Pressing remove only asks for confirmation; the deletion that fails is the one started by
    // onPress below.
    failNext('delete');
    // First call, third argument, second button: the one that confirms.
    await act(async () => alert.mock.calls[0][2][1].onPress());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
