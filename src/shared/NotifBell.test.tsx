/*
 * Renders the whole root stack and follows the number on the notification bell through tab
 * changes, failures and late answers. The bell and the notifications screen both request GET
 * /notifications, so the order in which the one-time answers are queued decides which of them
 * receives which.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/**
 * The count is typed unknown so that cases can send text as well as numbers.
 */
const unread = (n: unknown) => ({ body: { notifications: [], unread: n } });
const badge = () => screen.queryByTestId('notif.bell.badge');

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('POST', '/notifications', { body: { ok: true } });
});

describe('the bell', () => {
  // 9 is the last count written out, and 10 already reads "9+". Numeric text is accepted, while
  // zero, a negative count or a word shows no badge.
  it.each([
    [0, null],
    [3, '3'],
    [9, '9'],
    [10, '9+'],
    ['7', '7'],
    [-2, null],
    ['beaucoup', null],
  ])('%p unread shows %p', async (count, text) => {
    service.on('GET', '/notifications', unread(count));
    await renderRootStack();
    if (text === null) expect(badge()).toBeNull();
    else expect(screen.getByTestId('notif.bell.badge')).toHaveTextContent(text);
  });

  it('refreshes when its tab regains focus, and keeps the count when that fails', async () => {
    service.once('GET', '/notifications', unread(2));
    await renderRootStack();
    expect(badge()).toHaveTextContent('2');

    // The list takes this 5, and the bell takes the 0 queued below when its tab comes back, so the
    // badge goes away.
    service.once('GET', '/notifications', { body: { notifications: [], unread: 5 } });
    fireEvent.press(screen.getByTestId('notif.bell'));
    await screen.findByText('Aucune notification.');
    service.once('GET', '/notifications', unread(0));
    act(() => navigationRef.goBack());
    await settle();
    await afterTabChange();
    expect(badge()).toBeNull();

    service.once('GET', '/notifications', { status: 500 });
    service.once('GET', '/notifications', unread(4));
    act(() => navigationRef.navigate('Notifications'));
    await settle();
    act(() => navigationRef.goBack());
    await afterTabChange();
    // 500 on the list, 4 on the bell; then a failure leaves the 4 in place.
    expect(badge()).toHaveTextContent('4');
    // This time the list gets the 1 and the bell gets the 500: the badge keeps its own last count
    // and does not borrow the list's.
    service.once('GET', '/notifications', { body: { notifications: [], unread: 1 } });
    service.once('GET', '/notifications', { status: 500 });
    act(() => navigationRef.navigate('Notifications'));
    await settle();
    act(() => navigationRef.goBack());
    await afterTabChange();
    expect(badge()).toHaveTextContent('4');
  });

  it('drops an answer that arrives after its screen lost focus', async () => {
    const held = service.hold('GET', '/notifications');
    service.on('GET', '/notifications', { body: { notifications: [], unread: 0 } });
    await renderRootStack();
    // Leaving before the request has arrived would prove nothing, as no answer would be pending.
    await held.arrived;
    act(() => navigationRef.navigate('Main', { screen: 'Feed' }));
    await afterTabChange();
    // The 7 is released with Feed in front. The bell's screen may still be mounted behind it,
    // which is why the query below includes hidden elements.
    held.release(unread(7));
    await afterTabChange();
    // The hidden tab's bell did not take the late 7.
    expect(screen.queryAllByTestId('notif.bell.badge', { includeHiddenElements: true })).toHaveLength(0);
  });
});
