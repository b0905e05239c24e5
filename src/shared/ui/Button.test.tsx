/*
 * Exercises the button's press guard through rendered presses: one async press at a time, release
 * once it settles, and the props that change this. Promises held open by the tests let them look
 * at the button mid-press, then finish it and check that it returns to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '@/shared/ui/Button';

describe('Button', () => {
  it('ignores a second press while its async press runs, then accepts presses again', async () => {
    let finish!: () => void;
    // The executor hands its resolve to finish, so the press stays pending until the test calls
    // it.
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button testID="b" label="Continuer" onPress={onPress} />);

    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b.busy')).toBeTruthy();

    // The async act lets the promise's callback run and the state update render; without it the
    // next press would still meet a disabled button.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('settles after a failed press too', async () => {
    // The button passes settle as both the fulfil and the reject handler, so this rejection is
    // handled there and also ends the busy state.
    const onPress = jest.fn(() => Promise.reject(new Error('no')));
    render(<Button testID="b" label="Envoyer" onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByTestId('b')));
    expect(screen.queryByTestId('b.busy')).toBeNull();
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('refuses presses while %s', (_, props) => {
    const onPress = jest.fn();
    render(<Button testID="b" label="OK" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets a concurrent press through when the screen asks for it', () => {
    // This promise never settles, so a second call can only come from the guard being skipped, not
    // from the first press having ended.
    const onPress = jest.fn(() => new Promise<void>(() => {}));
    render(<Button testID="b" label="Photo" onPress={onPress} allowConcurrentPress />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The last column serves two checks: when true the spinner is present and the icon gone, when
  // false the reverse.
  it.each([
    ['its busy label beside its icon, without a spinner', { busyLabel: 'Envoi…' }, 'Envoi…', false],
    ['a spinner in place of its icon, beside its label', { spinnerAsIcon: true }, 'Renvoyer', true],
  ])('shows %s while its press runs', async (_, props, shownLabel, spinner) => {
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button testID="b" label="Renvoyer" icon={<Text>icône</Text>} onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByText(shownLabel)).toBeTruthy();
    expect(screen.queryByTestId('b.busy') !== null).toBe(spinner);
    expect(screen.queryByText('icône') === null).toBe(spinner);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The accessible name follows the visible label, so it reads the busy label while that one is
    // shown.
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe(shownLabel);
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('Renvoyer')).toBeTruthy();
    expect(screen.getByText('icône')).toBeTruthy();
    expect(screen.queryByTestId('b.busy')).toBeNull();
  });
});
