/*
 * Checks when usePoll calls its tick, with fake timers and a fake app state around an interval of
 * 1000 ms. Poller only mounts the hook, outside a navigator and with whileFocused false, so focus
 * plays no part here. The cases vary the tie to the app state, the call at start, and a tick whose
 * promise is still pending.
 */
import { act, render } from '@testing-library/react-native';

import { becomeActive, goToBackground, resetAppState } from '@/test/fakes/appState';
import { usePoll, type PollOptions } from '@/shared/hooks/usePoll';

// The hook and the test must share one fake, so that goToBackground and becomeActive reach the
// hook.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

function Poller({ tick, options }: { tick: () => unknown; options: PollOptions }) {
  usePoll(tick, 1000, options);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // One case ends with the app in the background; the reset keeps that from the next.
  resetAppState();
});
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  it('calls at start and every interval, and stops when the screen goes', () => {
    const tick = jest.fn();
    const view = render(<Poller tick={tick} options={{ whileFocused: false, whileAppActive: true, callAtStart: true }} />);
    expect(tick).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    // One call at the start, then one at 1000 and one at 2000 ms.
    expect(tick).toHaveBeenCalledTimes(3);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('pauses in the background and restarts a full interval on return', () => {
    const tick = jest.fn();
    render(<Poller tick={tick} options={{ whileFocused: false, whileAppActive: true, callAtStart: false }} />);
    // 900 of the 1000 ms pass before the pause. Were they kept, the tick would come 100 ms after
    // the return.
    act(() => jest.advanceTimersByTime(900));
    act(() => goToBackground());
    act(() => jest.advanceTimersByTime(5000));
    expect(tick).not.toHaveBeenCalled();
    act(() => becomeActive());
    act(() => jest.advanceTimersByTime(999));
    expect(tick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('keeps polling in the background when not tied to the app state', () => {
    const tick = jest.fn();
    render(<Poller tick={tick} options={{ whileFocused: false, whileAppActive: false, callAtStart: false }} />);
    act(() => goToBackground());
    act(() => jest.advanceTimersByTime(3000));
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('skips a tick while the previous call is still pending', async () => {
    let finish!: () => void;
    const tick = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Poller tick={tick} options={{ whileFocused: false, whileAppActive: false, callAtStart: false }} />);
    act(() => jest.advanceTimersByTime(3000));
    // Ticks fall due at 1000, 2000 and 3000 ms; the last two find the promise pending and are
    // dropped, not queued.
    expect(tick).toHaveBeenCalledTimes(1);
    // The pending flag clears in a promise callback, so the async act has to run it before the
    // next interval.
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(1000));
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
