/*
 * Drives the browser's alert queue through its rendered host, checking what is on screen after
 * each call and press. The queue lives in the module, not in the component, so state-changing
 * calls made directly go through `act`, which lets the mounted host redraw before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { AlertHost, resetAlerts, showAlert } from '@/platform/alert.web';

// The queue outlives a test's render, so a dialog left open would be the first one drawn in the
// next test.
afterEach(() => act(() => resetAlerts()));

describe('the browser dialog host', () => {
  it('shows nothing until an alert comes, then its title, message and a default OK that closes it', () => {
    render(createElement(AlertHost));
    expect(screen.queryByTestId('alert')).toBeNull();

    act(() => showAlert('Code activé', 'Ton app est protégée par un code à l’ouverture.'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Code activé');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Ton app est protégée par un code à l’ouverture.');

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows queued alerts one at a time and runs the pressed button once it has closed', () => {
    // Pressing removes the first dialog, then this handler appends its own at the end: [first,
    // Deuxième] becomes [Deuxième], then [Deuxième, Après].
    const onPress = jest.fn(() => showAlert('Après'));
    render(createElement(AlertHost));
    act(() => {
      showAlert('Désactiver le code ?', 'L’app s’ouvrira sans code.', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Désactiver', style: 'destructive', onPress },
      ]);
      showAlert('Deuxième');
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Désactiver le code ?');
    expect(screen.queryByText('Deuxième')).toBeNull();

    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Deuxième');

    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Après');
    expect(screen.queryByTestId('alert.message')).toBeNull();
  });
});
