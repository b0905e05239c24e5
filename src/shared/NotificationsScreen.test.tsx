/*
 * Runs the notification screen inside the real root stack, with a fake service answering its
 * requests. The tests follow the path from the loaded list to the mark-read request and to the
 * screen a tap opens. Held answers let a test check what happens between a request and its reply,
 * or after the screen has been left. Navigation is driven through navigationRef, and its state is
 * read back for the final assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const GID = '0123abcd-0123-4567-89ab-0123456789ab';

/**
 * The rows cover different outcomes: 'payout' is left out of the list, 'post_reaction' is shown
 * but opens nothing, and the others open a screen or carry a photo. n2 and n5 both have an image,
 * so that the photo can be shown to depend on the type.
 */
const list = [
  { id: 'n1', type: 'like', title: 'Nora t’a liké', read: false },
  { id: 'n2', type: 'message', title: 'Sofiane', body: 'Hello !', read: true, matchId: 202, image: '/m/x.jpg' },
  { id: 'n3', type: 'payout', title: 'Versement', read: false },
  { id: 'n4', type: 'post_reaction', title: 'Réaction', read: true },
  { id: 'n5', type: 'intruder', title: 'Intrus', read: true, image: '/m/intrus.jpg' },
  { id: 'n6', type: 'group_request', title: 'Demande', read: false, link: `/app/groupes/${GID}/demandes` },
];

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

async function openList() {
  await renderRootStack();
  act(() => navigationRef.navigate('Notifications'));
  await settle();
}

describe('the notification list', () => {
  it('lists the visible notifications, then marks them read without waiting', async () => {
    service.on('GET', '/notifications', { body: { notifications: list, unread: 4 } });
    // The reply to the mark-read request is held back, so the list assertions below pass while
    // that request is still unanswered.
    const marked = service.hold('POST', '/notifications');
    await openList();
    expect(await screen.findByText('Nora t’a liké')).toBeTruthy();
    expect(screen.getByText('Hello !')).toBeTruthy();
    expect(screen.queryByText('Versement')).toBeNull();
    await marked.arrived;
    // Even a 500 on the mark-read request leaves the rows on screen, as the photo checks that
    // follow need the cards.
    await act(async () => marked.release({ status: 500 }));
    // A message with an image shows none; an intruder shows its photo.
    expect(screen.queryByTestId('notifications.item.n2.photo')).toBeNull();
    expect(screen.getByTestId('notifications.item.n5.photo')).toBeTruthy();
    // A card that opens nothing is not a button.
    expect(screen.getByTestId('notifications.item.n4').props.accessibilityRole).toBeUndefined();
  });

  it.each([
    ['only hidden types', { body: { notifications: [{ id: 'p', type: 'payout', title: 'Versement' }] } }],
    ['no list', { body: {} }],
  ])('shows "Aucune notification." after %s', async (_, answer) => {
    service.on('GET', '/notifications', answer);
    service.on('POST', '/notifications', { body: { ok: true } });
    await openList();
    expect(await screen.findByText('Aucune notification.')).toBeTruthy();
  });

  it('says a failed load, marks nothing read, and "Réessayer" loads again', async () => {
    await renderRootStack();
    // Set after the root stack is up, so a request sent while it mounts cannot use up this single
    // failing answer.
    service.once('GET', '/notifications', { status: 500, body: { error: 'Panne du service' } });
    act(() => navigationRef.navigate('Notifications'));
    expect(await screen.findByText('Panne du service')).toBeTruthy();
    expect(screen.queryByText('Aucune notification.')).toBeNull();
    expect(service.callsTo('POST', '/notifications')).toHaveLength(0);

    service.once('GET', '/notifications', { body: { notifications: list, unread: 4 } });
    fireEvent.press(screen.getByTestId('notifications.error.retry'));
    expect(await screen.findByText('Nora t’a liké')).toBeTruthy();
    await settle();
    // Exactly one request in total: none came from the failed load, one from the successful retry.
    expect(service.callsTo('POST', '/notifications')).toHaveLength(1);
  });

  it('marks nothing read when the member leaves before the list answers', async () => {
    await renderRootStack();
    const held = service.hold('GET', '/notifications');
    act(() => navigationRef.navigate('Notifications'));
    // Waiting for the request to arrive proves the load had begun before the screen is left;
    // otherwise the test could pass without any list request.
    await held.arrived;
    act(() => navigationRef.goBack());
    await act(async () => held.release({ body: { notifications: list, unread: 4 } }));
    await settle();
    expect(service.callsTo('POST', '/notifications')).toHaveLength(0);
  });

  it('each card opens its own target, even when two ids read alike', async () => {
    // The string '1' and the number 1 give the same text as a key. The first card keeps '1' and
    // the second becomes '1#2', which the test ids below rely on.
    const twins = [
      { id: '1', type: 'like', title: 'Un like', read: true },
      { id: 1, type: 'post_reaction', title: 'Une réaction', read: true },
    ];
    service.on('GET', '/notifications', { body: { notifications: twins, unread: 0 } });
    await openList();
    await screen.findByText('Une réaction');
    expect(screen.getByTestId('notifications.item.1').props.accessibilityRole).toBe('button');
    // The reaction opens nothing: it is not a button and takes no "Likes" from its twin.
    expect(screen.getByTestId('notifications.item.1#2').props.accessibilityRole).toBeUndefined();
  });

  it.each([
    ['n1', 'Likes', undefined],
    ['n2', 'Chat', { matchId: '202', name: 'Sofiane' }],
    ['n6', 'GroupsRequests', { groupId: GID }],
  ])('a tap on %s opens %s', async (id, route, params) => {
    service.on('GET', '/notifications', { body: { notifications: list, unread: 0 } });
    service.on('POST', '/notifications', { body: { ok: true } });
    // The opened screens load their own data.
    service.on('GET', '/matches/202/messages', { body: { messages: [] } });
    service.on('GET', '/likes-received', { body: { likes: [] } });
    service.on('GET', `/groups/${GID}/requests`, { body: { demandes: [] } });
    service.on('GET', `/groups/${GID}/bans`, { body: { exclusions: [] } });
    service.on('GET', `/groups/${GID}`, { body: { groupe: { monRole: 'moderator' } } });
    await openList();
    fireEvent.press(await screen.findByTestId(`notifications.item.${id}`));
    await afterTabChange();
    // For n2 the numeric matchId 202 is expected as the string '202', and the name comes from the
    // title. For n6 the groupId is the one inside the link.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
    // A target inside the tabs goes back to the one "Main": no second set of tabs above the list.
    const below = route === 'Likes' ? ['Main', 'Notifications', 'Likes'] : ['Main'];
    // Likes is pushed above the list and leaves it in the stack, while Chat and GroupsRequests lie
    // inside 'Main', so the list is gone once they open.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(below);
  });
});
