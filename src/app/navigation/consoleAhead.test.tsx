/*
 * Checks when the staff console's code is fetched: never for other members, and for staff once,
 * after the loads have been quiet long enough. A mocked console module counts its loads, and fake
 * timers step through the quiet time.
 */
import { act } from '@testing-library/react-native';

import { CONSOLE_AHEAD_QUIET_MS } from '@/app/navigation/consoleAhead';
import { service } from '@/test/fakeService';
import { renderRootStack } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

// Counts the console chunk's loads without running its code.
const mockConsoleLoaded = jest.fn();
// Jest runs this factory when the module is first required, so one call stands for one load of the
// chunk.
jest.mock('@/admin/consoleScreens', () => {
  mockConsoleLoaded();
  return {};
});

beforeEach(() => {
  jest.useFakeTimers();
  service.on('GET', '/matches', { body: { unreadTotal: 0, conversations: [] } });
});
afterEach(() => jest.useRealTimers());

/**
 * The extra rounds at 0 ms let promises and timers set off by the first advance run too.
 */
const idle = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(0));
};

describe("the console's code fetched ahead", () => {
  it('never for a member who is not staff, however long the tabs stay idle', async () => {
    await renderRootStack(undefined, { staff: false });
    await idle(60_000);
    expect(mockConsoleLoaded).not.toHaveBeenCalled();
  });

  it('for staff, not while the first tab still loads, then once the tabs are idle, and only once', async () => {
    const deck = service.hold('GET', '/discovery');
    const view = await renderRootStack(undefined, { staff: true });
    // Makes sure the request is really pending before the idle time is counted.
    await deck.arrived;
    await idle(CONSOLE_AHEAD_QUIET_MS * 5);
    expect(mockConsoleLoaded).not.toHaveBeenCalled();

    await act(async () => deck.release({ body: { candidates: [] } }));
    await idle(CONSOLE_AHEAD_QUIET_MS / 2);
    expect(mockConsoleLoaded).not.toHaveBeenCalled();
    // 500 ms had passed; 1000 more crosses the 1000 ms threshold.
    await idle(CONSOLE_AHEAD_QUIET_MS);
    expect(mockConsoleLoaded).toHaveBeenCalledTimes(1);

    // A new signed-in frame of the same run fetches nothing again.
    view.unmount();
    await renderRootStack(undefined, { staff: true });
    await idle(60_000);
    expect(mockConsoleLoaded).toHaveBeenCalledTimes(1);
  });
});
