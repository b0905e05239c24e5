/*
 * Drives the feed tab through the whole navigation stack, with a fake service and fake platform
 * modules underneath. Tests script answers by method and path, open the tab, then compare the
 * posts on screen and the requests sent. Where timing matters, an answer is held back, the state
 * in between is checked, and then it is released. The cases cover paging, reloads on focus and
 * pull, failures, deletion and publishing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using imported names.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
// The profile page has tests of its own: a placeholder stands in for it here.
jest.mock('@/app/navigation/screens', () => {
  // The real screen table is kept and one entry replaced, so navigation to ProfileView still works
  // with its real name and params.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, ProfileView: PlaceholderScreen } };
});

/**
 * Path of the first page. Older pages are this same path with a before parameter added, which is
 * why exact comparison with it singles out first-page loads.
 */
const FIRST = '/feed?limit=30';
/**
 * Author ids are 40 plus the post id, so post 2 belongs to user 42, "Membre 2", and an author id
 * can't be mistaken for a post id. Fields in extra are spread last and win over the defaults.
 */
const post = (id: number, extra: object = {}) => ({
  id,
  author: { userId: 40 + id, displayName: `Membre ${id}` },
  createdAt: new Date().toISOString(),
  likeCount: 0,
  ...extra,
});
/**
 * The two differ on purpose for the checks: one is verified, has a city and no avatar, the other
 * has an avatar, an empty city and no verified flag.
 */
const people = [
  { userId: 8, displayName: 'nora', verified: true, city: 'Lyon' },
  { userId: 9, displayName: 'Théo', avatar: '/media/theo.png', city: '' },
];

/**
 * The pattern is anchored at both ends, so feed.post.1 matches and feed.post.1.like does not.
 * Splitting "feed.post.12" on dots puts the id at index 2, giving 12. The order is the order on
 * screen.
 */
const shownPosts = () => screen.queryAllByTestId(/^feed\.post\.\d+$/).map((n) => Number(n.props.testID.split('.')[2]));
const feedCalls = () => service.callsTo('GET', '/feed').map((c) => c.path);
/**
 * Calls the list's handler directly, as no real scrolling or layout happens in the test. The async
 * act lets the state updates that follow settle.
 */
const endReached = () => act(async () => screen.getByTestId('feed.list').props.onEndReached());

/**
 * A test must script its feed answers before calling this, since opening the tab already sends the
 * first request.
 */
async function openFeed() {
  await renderRootStack();
  fireEvent.press(screen.getByTestId('tabs.feed'));
  await afterTabChange();
  await settle();
}

/**
 * Leaving for another tab and returning makes the feed gain focus again, which is what triggers
 * its reload.
 */
async function leaveAndComeBack() {
  fireEvent.press(screen.getByTestId('tabs.messages'));
  await afterTabChange();
  fireEvent.press(screen.getByTestId('tabs.feed'));
  await afterTabChange();
  await settle();
}

// Picks queued in one test must not reach the next, and the stack gets an empty conversation list
// to work with.
beforeEach(() => {
  resetImagePicker();
  service.on('GET', '/matches', { body: { conversations: [] } });
});

it('shows the spinner, then the newcomers and the posts, with one request for the first showing', async () => {
  const page = { body: { posts: [post(1), post(2)], people, nextBefore: '' } };
  service.on('GET', FIRST, page);
  const held = service.hold('GET', FIRST);
  // This returns although the feed's answer is still held, which leaves the spinner on screen to
  // be checked.
  await openFeed();
  expect(screen.getByTestId('feed.loading')).toBeTruthy();
  await act(async () => held.release(page));
  expect(feedCalls()).toEqual([FIRST]);
  expect(screen.getByText("Ils viennent d'arriver")).toBeTruthy();
  // The text must begin with a capital N before the lower-case name and end with the city.
  expect(screen.getByTestId('feed.people.8')).toHaveTextContent(/^N.*nora.*Lyon$/);
  expect(screen.getByTestId('feed.people.8.verified')).toBeTruthy();
  expect(screen.queryByTestId('feed.people.9.verified')).toBeNull();
  expect(shownPosts()).toEqual([1, 2]);

  // No cursor: the end of the list loads nothing.
  await endReached();
  expect(feedCalls()).toEqual([FIRST]);

  fireEvent.press(screen.getByTestId('feed.people.9'));
  await settle();
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProfileView', params: { userId: 9, name: 'Théo' } });
  await act(async () => navigationRef.goBack());
  await settle();
  fireEvent.press(screen.getByTestId('feed.post.2.author'));
  // Post 2 has author id 40 + 2 = 42.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProfileView', params: { userId: 42, name: 'Membre 2' } });
});

it('pages back one page at a time, without repeats, and a failed older page keeps the list', async () => {
  // The cursor holds characters that need escaping in a query: "c:1+" must be sent as c%3A1%2B. An
  // unescaped plus could be read as a space.
  service.on('GET', FIRST, { body: { posts: [post(1), post(2)], people, nextBefore: 'c:1+' } });
  await openFeed();

  const second = service.hold('GET', `${FIRST}&before=c%3A1%2B`);
  await endReached();
  // A second end of list while the older page is still loading must not send a second request. The
  // call list below proves it with one older request.
  await endReached();
  await second.arrived;
  expect(screen.getByTestId('feed.more')).toBeTruthy();
  // Post 2 is in both pages, so merging must give 1, 2, 3 without a second 2. The page also
  // carries a person, to show that older pages do not touch the newcomers.
  await act(async () => second.release({ body: { posts: [post(2), post(3)], people: [{ userId: 77, displayName: 'Autre' }], nextBefore: 'c2' } }));
  expect(feedCalls()).toEqual([FIRST, `${FIRST}&before=c%3A1%2B`]);
  expect(shownPosts()).toEqual([1, 2, 3]);
  // Newcomers come from the first page only.
  expect(screen.queryByTestId('feed.people.77')).toBeNull();

  // The failure must leave the cursor at c2, with the posts still shown and no error view.
  service.once('GET', `${FIRST}&before=c2`, { status: 500, body: { error: 'Panne' } });
  await endReached();
  expect(shownPosts()).toEqual([1, 2, 3]);
  expect(screen.queryByTestId('feed.error')).toBeNull();

  // The same page is asked again; a page of posts already shown still moves the cursor on.
  service.once('GET', `${FIRST}&before=c2`, { body: { posts: [post(1)], nextBefore: 'c3' } });
  await endReached();
  service.once('GET', `${FIRST}&before=c3`, { body: { posts: [post(4)] } });
  await endReached();
  expect(shownPosts()).toEqual([1, 2, 3, 4]);
  await endReached();
  // The five are the first page, the escaped cursor, c2 failing, c2 again and c3. The c3 answer
  // had no next cursor, so the last end of list adds nothing.
  expect(feedCalls()).toHaveLength(5);
});

it('each return reloads the first page alone; a failed reload shows the error view until "Réessayer" succeeds', async () => {
  service.on('GET', FIRST, { body: { posts: [post(1)], people, nextBefore: 'c2' } });
  service.on('GET', `${FIRST}&before=c2`, { body: { posts: [post(2)] } });
  await openFeed();
  await endReached();
  expect(shownPosts()).toEqual([1, 2]);

  // The new first page holds 5 and 1. Post 2 had come from an older page and must vanish, since a
  // reload starts the list over.
  service.on('GET', FIRST, { body: { posts: [post(5, { likeCount: 3 }), post(1)], people: [], nextBefore: 'c2' } });
  await leaveAndComeBack();
  expect(feedCalls().filter((p) => p === FIRST)).toHaveLength(2);
  expect(shownPosts()).toEqual([5, 1]);
  expect(screen.queryByTestId('feed.people')).toBeNull();

  service.on('GET', FIRST, { status: 503, body: { error: 'Maintenance en cours' } });
  // The pull gesture is replaced by a direct call to the refresh handler.
  await act(async () => screen.getByTestId('feed.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(shownPosts()).toEqual([]);
  expect(screen.getByText("Le fil n'a pas pu se charger.")).toBeTruthy();
  expect(screen.getByTestId('feed.error.text')).toHaveTextContent('Maintenance en cours');

  // An answer with neither people nor cursor must be accepted too, and leads to the empty view
  // rather than the error view.
  service.on('GET', FIRST, { body: { posts: [] } });
  fireEvent.press(screen.getByTestId('feed.error.retry'));
  await settle();
  expect(screen.getByText("Aucune publication pour l'instant.")).toBeTruthy();
  expect(screen.getByText('Sois le premier à publier avec le bouton ci-dessous.')).toBeTruthy();
});

it('after a failed first load, a reload keeps the error view until it lands, and never the spinner', async () => {
  service.once('GET', FIRST, { status: 503, body: { error: 'Maintenance en cours' } });
  await openFeed();
  expect(screen.getByTestId('feed.error.text')).toHaveTextContent('Maintenance en cours');

  // Holding the retry keeps it in flight, so the screen can be checked between the press and the
  // answer.
  const retry = service.hold('GET', FIRST);
  await act(async () => fireEvent.press(screen.getByTestId('feed.error.retry')));
  await retry.arrived;
  expect(screen.queryByTestId('feed.loading')).toBeNull();
  expect(screen.getByTestId('feed.error')).toBeTruthy();
  await act(async () => retry.release({ body: { posts: [post(1)], people } }));
  expect(shownPosts()).toEqual([1]);

  // A failed reload over posts shown empties the list; while the next one runs
  // the error view stays, the old posts are not put back.
  service.once('GET', FIRST, { status: 500 });
  await leaveAndComeBack();
  expect(shownPosts()).toEqual([]);
  const focus = service.hold('GET', FIRST);
  await leaveAndComeBack();
  await focus.arrived;
  expect(screen.queryByTestId('feed.loading')).toBeNull();
  expect(shownPosts()).toEqual([]);
  expect(screen.getByTestId('feed.error.text')).toHaveTextContent('Erreur 500');
  await act(async () => focus.release({ body: { posts: [post(2)] } }));
  expect(shownPosts()).toEqual([2]);
});

it('a post deleted while an older page loads stays gone when that page lands', async () => {
  const alerts = spyAlerts();
  // The older page is requested before the deletion and released after it, still containing post
  // 1. Merging it blindly would bring the deleted post back; the expected result is 2 and 3.
  service.on('GET', FIRST, { body: { posts: [post(1, { mine: true }), post(2)], nextBefore: 'c2' } });
  service.on('DELETE', '/posts/1', { body: { ok: true } });
  await openFeed();
  const older = service.hold('GET', `${FIRST}&before=c2`);
  await endReached();
  await older.arrived;
  fireEvent.press(screen.getByTestId('feed.post.1.menu'));
  await alerts.press('Supprimer');
  await settle();
  expect(shownPosts()).toEqual([2]);
  await act(async () => older.release({ body: { posts: [post(1, { mine: true }), post(3)] } }));
  expect(shownPosts()).toEqual([2, 3]);
});

it('a feed reload leaves a comments load on its way alone', async () => {
  service.on('GET', FIRST, { body: { posts: [post(1)] } });
  await openFeed();
  // The comments request is in flight while the feed reloads. If the reload cancelled or reset it,
  // the comment released afterwards would not appear.
  const comments = service.hold('GET', '/posts/1/comments?limit=20');
  await act(async () => fireEvent.press(screen.getByTestId('feed.post.1.comments')));
  await comments.arrived;
  await act(async () => screen.getByTestId('feed.list').props.refreshControl.props.onRefresh());
  await settle();
  await act(async () =>
    comments.release({ body: { comments: [{ id: 'c1', author: { userId: 9, displayName: 'Noor' }, body: 'Superbe' }] } }),
  );
  expect(screen.getByTestId('comments.item.c1')).toHaveTextContent('Superbe', { exact: false });
});

it('a deleted post leaves the list at once, without a reload', async () => {
  const alerts = spyAlerts();
  service.on('GET', FIRST, { body: { posts: [post(1, { mine: true }), post(2)] } });
  service.on('DELETE', '/posts/1', { body: { ok: true } });
  await openFeed();
  fireEvent.press(screen.getByTestId('feed.post.1.menu'));
  await alerts.press('Supprimer');
  await settle();
  expect(shownPosts()).toEqual([2]);
  // Still the one request of the opening: the post is removed locally.
  expect(feedCalls()).toHaveLength(1);
});

describe('publishing', () => {
  it('uploads the picked file, waits for the reload, then says it is online', async () => {
    const alerts = spyAlerts();
    service.on('GET', FIRST, { body: { posts: [post(1)] } });
    await openFeed();

    // An empty pick stands for a member who closes the picker without choosing. The picker is
    // called, but nothing is posted.
    picker.library.push([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed.publish'));
    });
    expect(picker.libraryCalls).toEqual([{ media: 'any', quality: 0.8, maxVideoSeconds: 90 }]);
    expect(service.callsTo('POST', '/posts')).toHaveLength(0);

    picker.library.push([photo('file:///plage.jpg')]);
    service.on('POST', '/posts', { body: { ok: true } });
    // Held before the press, so that publishing stops at its reload. In that gap the button must
    // be disabled and no alert shown; both change once the reload lands.
    const reload = service.hold('GET', FIRST);
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed.publish'));
    });
    await reload.arrived;
    await settle();
    expect(service.callsTo('POST', '/posts')[0].body).toMatchObject({ file: { field: 'media', uri: 'file:///plage.jpg' }, fields: {} });
    expect(screen.getByTestId('feed.publish').props.accessibilityState.disabled).toBe(true);
    expect(alerts.shown()).toEqual([]);
    await act(async () => reload.release({ body: { posts: [post(9), post(1)] } }));
    expect(shownPosts()).toEqual([9, 1]);
    expect(alerts.last()).toMatchObject({ title: 'Publication en ligne', message: 'Ta publication est visible dans le fil.' });
    expect(screen.getByTestId('feed.publish').props.accessibilityState.disabled).toBe(false);
  });

  // Each row gives a label, the scripted answer and the expected alert text. The first keeps the
  // service's own message, the second has none to keep.
  it.each([
    ['refused', { status: 413, body: { error: 'Fichier trop lourd' } }, 'Fichier trop lourd'],
    // A portal's page is no answer of the service: the post was never taken.
    ['answered by a page that is not JSON', { raw: '<html>Wi-Fi de la gare</html>' }, 'Réponse inattendue du serveur.'],
  ])('an upload %s alerts and leaves the feed as it was', async (_label, answer, message) => {
    const alerts = spyAlerts();
    service.on('GET', FIRST, { body: { posts: [post(1)] } });
    await openFeed();
    picker.library.push([photo('file:///plage.jpg')]);
    service.on('POST', '/posts', answer);
    fireEvent.press(screen.getByTestId('feed.publish'));
    await settle();
    await settle();
    expect(alerts.shown()).toEqual([{ title: 'Erreur', message }]);
    // One request means that a failed upload did not trigger a reload.
    expect(feedCalls()).toHaveLength(1);
    expect(shownPosts()).toEqual([1]);
  });
});
