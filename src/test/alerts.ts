/*
 * Replaces the native alert with a spy that shows nothing, so a test can read what was asked and
 * answer it. Call it before the code that alerts.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Records native alerts; `press` taps one of the last alert's buttons. */
export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const last = () => {
    const call = spy.mock.calls[spy.mock.calls.length - 1];
    if (!call) throw new Error('no alert was shown');
    const [title, message, buttons] = call as [string, string | undefined, AlertButton[] | undefined];
    return { title, message, buttons: buttons ?? [] };
  };
  return {
    spy,
    last,
    shown: () => spy.mock.calls.map(([title, message]) => ({ title, message })),
    press: async (text: string) => {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the last alert has no button "${text}"`);
      // Awaited inside `act`, so state updates made by an async handler are applied before the
      // test goes on.
      await act(async () => button.onPress?.());
    },
  };
}
