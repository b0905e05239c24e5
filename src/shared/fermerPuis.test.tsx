/*
 * Checks on fake timers that the close is immediate, that the next step waits out SHEET_CLOSE_MS,
 * and that leaving the screen cancels it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SHEET_CLOSE_MS, useFermerPuis } from '@/shared/fermerPuis';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fermerPuis', () => {
  it('closes at once and acts once the sheet is gone; with no sheet open it acts at once', async () => {
    const { result } = renderHook(() => useFermerPuis());
    // Both callbacks write to one list, so their order is checked too.
    const steps: string[] = [];
    let done = false;
    act(() => {
      void result.current(() => steps.push('close'), () => steps.push('after the sheet')).then(() => (done = true));
    });
    expect(steps).toEqual(['close']);
    // At 299 of the 300 ms nothing more may have run.
    await act(async () => void jest.advanceTimersByTime(SHEET_CLOSE_MS - 1));
    expect(steps).toEqual(['close']);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(steps).toEqual(['close', 'after the sheet']);
    expect(done).toBe(true);

    // null stands for no open sheet: next runs without the clock moving.
    await act(async () => void result.current(null, () => steps.push('no sheet')));
    expect(steps).toEqual(['close', 'after the sheet', 'no sheet']);
  });

  it('does nothing after the screen has gone, and what waits on it never goes on', async () => {
    const { result, unmount } = renderHook(() => useFermerPuis());
    const next = jest.fn();
    let done = false;
    act(() => {
      void result.current(() => {}, next).then(() => (done = true));
    });
    unmount();
    // Twice the delay, so a timer that outlived the unmount would have fired by now.
    await act(async () => void jest.advanceTimersByTime(SHEET_CLOSE_MS * 2));
    expect(next).not.toHaveBeenCalled();
    expect(done).toBe(false);
  });
});
