/*
 * Exercises the tabs inside the whole root stack, mostly the unread badge: what text it shows and
 * which events ask for `/matches` again. Answers come from the fake service, and the tests count
 * its calls or read the badge. The polling tests run on fake timers and put the real ones back in
 * `finally`, so a failed expectation can't leave them to the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { activeListenerCount, becomeActive, goToBackground } from '@/test/fakes/appState';
import { renderRootStack, settle } from '@/test/renderRootStack';

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, so an
// imported binding wouldn't be ready yet.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The Messages tab and the deck keep placeholders: these tests count the badge's own calls.
jest.mock('@/app/navigation/screens', () => {
  // The real table is spread first, so only the named screens are replaced and the other tabs keep
  // theirs.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return {
    ...actual,
    tabScreens: { ...actual.tabScreens, Découvrir: PlaceholderScreen },
    messagesScreens: { Conversations: PlaceholderScreen, Chat: PlaceholderScreen },
  };
});

/**
 * Counts from the start of the test, so the expectations below are running totals.
 */
const matchCalls = () => service.callsTo('GET', '/matches').length;

describe('unread badge of the Messages tab', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    // Sent as text, read as the number; whole messages only.
    ['7', '7'],
    [2.5, '2'],
    [0.5, null],
    ['sept', null],
    [null, null],
  ])('unreadTotal %p shows %p', async (unreadTotal, shown) => {
    // The body is passed on unconverted: a string, a fraction or null reaches the badge's reading
    // code as a server could send it.
    service.on('GET', '/matches', { body: { unreadTotal, conversations: [] } });
    await renderRootStack();
    if (shown === null) expect(screen.queryByTestId('tabs.messages.badge')).toBeNull();
    else expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent(shown);
  });

  // The expected total goes 1 at start, 2 after the first interval, still 2 in the background, 3
  // on return and 4 one full interval later.
  it('asks once at start, then every 30 s and when the app comes back, never in the background', async () => {
    jest.useFakeTimers();
    try {
      service.on('GET', '/matches', { body: { unreadTotal: 1 } });
      await renderRootStack();
      expect(matchCalls()).toBe(1);

      await act(async () => {
        jest.advanceTimersByTime(30000);
      });
      expect(matchCalls()).toBe(2);

      // Going to the background must stop the polling: the 90 s that follow would otherwise hold
      // three more ticks.
      await act(async () => goToBackground());
      await act(async () => {
        jest.advanceTimersByTime(90000);
      });
      expect(matchCalls()).toBe(2);

      // The return asks at once, without the clock moving.
      await act(async () => becomeActive());
      expect(matchCalls()).toBe(3);
      // A fresh full interval after the return.
      await act(async () => {
        jest.advanceTimersByTime(29000);
      });
      expect(matchCalls()).toBe(3);
      // 29 s and this last second make the 30 s counted from the return. An interval left over
      // from before the background would have fired at another moment.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(matchCalls()).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps its last value when a refresh fails, and takes the next one', async () => {
    jest.useFakeTimers();
    try {
      service.once('GET', '/matches', { body: { unreadTotal: 7 } });
      await renderRootStack();
      expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('7');

      // The server error lands on the 30 s tick. The badge must still read 7 rather than vanish or
      // fall to zero.
      service.once('GET', '/matches', { status: 500, body: { error: 'Panne' } });
      await act(async () => {
        jest.advanceTimersByTime(30000);
      });
      expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('7');

      // The second failure is a lost connection, reached through a return to the foreground, so
      // both kinds of failure and both triggers are covered.
      service.once('GET', '/matches', { networkError: true });
      await act(async () => goToBackground());
      await act(async () => becomeActive());
      expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('7');

      // A good answer after two failures shows that polling went on, and 250 is capped to "99+".
      service.once('GET', '/matches', { body: { unreadTotal: 250 } });
      await act(async () => {
        jest.advanceTimersByTime(30000);
      });
      expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('99+');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is refreshed by a change of tab, and shows once on the selected tab', async () => {
    service.once('GET', '/matches', { body: { unreadTotal: 3 } });
    await renderRootStack();
    // Taken after the first load, so the expectation measures only what the tab press adds.
    const before = matchCalls();

    service.once('GET', '/matches', { body: { unreadTotal: 4 } });
    fireEvent.press(screen.getByTestId('tabs.messages'));
    await settle();

    expect(matchCalls()).toBe(before + 1);
    // `getByTestId` throws when two elements match, so this line also proves that the badge isn't
    // drawn on both copies of the icon.
    expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('4');
  });

  // The load in flight keeps its place: were the tick to start another, the count would reach 3.
  it('a tick while a load still runs sends nothing and lets that answer show', async () => {
    jest.useFakeTimers();
    try {
      service.once('GET', '/matches', { body: { unreadTotal: 1 } });
      await renderRootStack();
      await act(async () => {
        jest.advanceTimersByTime(25000);
      });
      // A change of tab at 25 s starts a load that is still running at the 30 s tick.
      const slow = service.hold('GET', '/matches');
      fireEvent.press(screen.getByTestId('tabs.feed'));
      await settle();
      expect(matchCalls()).toBe(2);
      // Moves the clock from 25 s to 35 s, past the tick at 30 s, while the answer is still held.
      await act(async () => {
        jest.advanceTimersByTime(10000);
      });
      expect(matchCalls()).toBe(2);
      await act(async () => slow.release({ body: { unreadTotal: 5 } }));
      expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('5');
    } finally {
      jest.useRealTimers();
    }
  });

  // A change of tab, unlike a tick, starts a load even when one is running, so two answers can
  // arrive in the wrong order.
  it('drops a late answer overtaken by a newer one', async () => {
    const slow = service.hold('GET', '/matches');
    await renderRootStack();
    service.once('GET', '/matches', { body: { unreadTotal: 2 } });
    fireEvent.press(screen.getByTestId('tabs.feed'));
    await settle();
    expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('2');

    // The first request answers last with 9. The badge must stay at 2, the answer to the newer
    // request.
    await act(async () => slow.release({ body: { unreadTotal: 9 } }));
    expect(screen.getByTestId('tabs.messages.badge')).toHaveTextContent('2');
  });

  // One listener while mounted and none after, with no call in three intervals' time: both the
  // timer and the app-state subscription must be released on unmount.
  it('stops polling and listening once the tabs are gone', async () => {
    jest.useFakeTimers();
    try {
      service.on('GET', '/matches', { body: { unreadTotal: 1 } });
      const view = await renderRootStack();
      expect(activeListenerCount()).toBe(1);

      view.unmount();
      const after = matchCalls();
      await act(async () => {
        jest.advanceTimersByTime(90000);
      });
      expect(matchCalls()).toBe(after);
      expect(activeListenerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

// The bell is pressed on the first tab's header, and the list's empty text shows that the
// notification screen opened from inside the tabs.
it('opens the notification list from the bell of a tab header', async () => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  await renderRootStack();
  fireEvent.press(screen.getByTestId('notif.bell'));
  expect(await screen.findByText('Aucune notification.')).toBeTruthy();
});
