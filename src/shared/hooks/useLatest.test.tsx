/*
 * Checks that a ticket lapses on a newer begin, a drop or an unmount, but outlives a rerender.
 */
import { render } from '@testing-library/react-native';

import { useLatest } from '@/shared/hooks/useLatest';

describe('useLatest', () => {
  it('keeps only the latest ticket current, until a drop or the screen goes', () => {
    let latest!: ReturnType<typeof useLatest>;
    function Probe() {
      latest = useLatest();
      return null;
    }
    const view = render(<Probe />);
    const first = latest.begin();
    const second = latest.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    latest.drop();
    expect(second.isCurrent()).toBe(false);
    const third = latest.begin();
    view.rerender(<Probe />);
    // Two begins and a drop brought the count to 3, so this ticket is 4, and a rerender does not
    // move it.
    expect(third.isCurrent()).toBe(true);
    view.unmount();
    expect(third.isCurrent()).toBe(false);
  });
});
