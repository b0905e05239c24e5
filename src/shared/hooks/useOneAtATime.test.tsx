/*
 * Checks the guard that keeps an action from running twice, for a single action and per key. A
 * small Probe component hands the hook's result to the test, which then holds questions and work
 * open with promises it releases by hand, so each stage can be looked at while it lasts.
 */
import { act, render } from '@testing-library/react-native';

import { useOneAtATime, useOneAtATimePer } from '@/shared/hooks/useOneAtATime';
import { ask } from '@/shared/ask';
import { spyAlerts } from '@/test/alerts';

/**
 * The executor runs at once, so release is already set when this returns.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('the guard taken at the tap', () => {
  it('opens one question for two taps, sends once, and lets go on a cancel', async () => {
    const alerts = spyAlerts();
    let guard!: ReturnType<typeof useOneAtATime>;
    function Probe() {
      guard = useOneAtATime();
      return null;
    }
    render(<Probe />);
    const sent = deferred();
    const work = jest.fn(() => sent.promise);
    const tap = () => void guard.confirm(() => ask('Sûr ?', undefined, [{ text: 'Non' }, { text: 'Oui', value: true }]), work);

    // Both taps fall before any redraw, so only the ref can stop the second.
    act(() => {
      tap();
      tap();
    });
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    // The open question holds the guard, yet busy is drawn only once a confirming answer is in.
    expect(guard.busy).toBe(false);
    await alerts.press('Oui');
    expect(guard.busy).toBe(true);
    act(() => tap());
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    await act(async () => sent.release());
    expect(work).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(false);

    act(() => tap());
    await alerts.press('Non');
    act(() => tap());
    // Of five taps three opened an alert: the first, the one answered 'Non' and the one after it,
    // which shows that the cancel let go.
    expect(alerts.spy).toHaveBeenCalledTimes(3);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('keeps one guard per key: another key runs meanwhile', async () => {
    let guard!: ReturnType<typeof useOneAtATimePer>;
    function Probe() {
      guard = useOneAtATimePer();
      return null;
    }
    render(<Probe />);
    const picked = deferred();
    const upload = jest.fn();
    const save = jest.fn();
    act(() => {
      void guard.confirm('image', () => picked.promise.then(() => 'photo.jpg'), upload);
      // Ignored without its question being asked, as 'image' is held by the first call.
      void guard.confirm('image', () => Promise.resolve('other.jpg'), upload);
    });
    await act(async () => guard.run('save', save));
    expect(save).toHaveBeenCalledTimes(1);
    expect(guard.isRunning('image')).toBe(true);
    await act(async () => picked.release());
    expect(upload.mock.calls).toEqual([['photo.jpg']]);
    expect(guard.isRunning('image')).toBe(false);
  });
});
