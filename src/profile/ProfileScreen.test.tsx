/*
 * Checks the profile tab against a fake service: what the summary draws, where each entry leads,
 * how failures read and how often the data is loaded. Tests that need tab changes, image loads or
 * the real logout path mount the whole navigation through `openTab`. The others use `renderTab`,
 * whose recorded `navigate` shows the routes asked for without opening them. Each test registers
 * its `/me` and `/referral` answers before rendering, because the screen requests both when it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service } from '@/test/fakeService';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { renderWithProviders } from '@/test/render';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists these calls above the imports, so the factories load their fakes with `require` and
// do not refer to an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/clipboard', () => require('@/test/fakes/clipboard'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// A screen to leave the tab for: the placeholder, whatever the route shows later.
jest.mock('@/app/navigation/screens', () => {
  // The real screens are kept and only `Wallet` is swapped, so the rest of the navigation behaves
  // as it does in the app.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, Wallet: PlaceholderScreen } };
});

type Account = { user?: object; profile?: object; photos?: object[] };

/**
 * Builds a `/me` body. Overrides are spread after the defaults, field by field: passing `profile:
 * { displayName: '' }` blanks the name and still keeps the handle, city and bio. `photos` is
 * replaced whole.
 */
function account({ user = {}, profile = {}, photos = [] }: Account = {}) {
  return {
    user: { id: 7, email: 'luna@velvinor.test', role: 'user', ...user },
    profile: { displayName: 'Luna', handle: 'luna_paris', city: 'Paris', bio: 'Concerts et balades.', ...profile },
    photos,
  };
}

// The record of image loads is shared between tests, so it is emptied first; otherwise the exact
// list checked in the avatar test would include earlier loads. The two answers are defaults for
// requests that these tests do not examine.
beforeEach(() => {
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('GET', '/bannieres', { body: { banniere: null } });
});

/**
 * Goes through the real tab bar and waits for the change to finish before returning. The logout
 * mock is returned so that a test can count its calls.
 */
async function openTab(onLogout = jest.fn(async () => {})) {
  await renderRootStack(onLogout);
  fireEvent.press(screen.getByTestId('tabs.profil'));
  await afterTabChange();
  await settle();
  return onLogout;
}

/** The tab alone, with a navigation that records where it was sent. */
function renderTab(onLogout = jest.fn(async () => {})) {
  // The `as never` casts let a bare `navigate` and a minimal route stand in for the full
  // navigation props.
  const navigate = jest.fn();
  renderWithProviders(
    <ProfileScreen navigation={{ navigate } as never} route={{ key: 'Profil', name: 'Profil' } as never} onLogout={onLogout} />,
  );
  return { navigate, onLogout };
}


describe('the summary', () => {
  it('shows the profile, the referral card and every entry; "Se déconnecter" signs out at once', async () => {
    service.on('GET', '/referral', { body: { code: 'LUNA75', invitationReward: 50 } });
    service.on('GET', '/me', { body: account() });
    const onLogout = await openTab();
    expect(await screen.findByTestId('profile')).toBeTruthy();
    expect(screen.getByTestId('profile.name').props.children).toBe('Luna');
    expect(screen.getByText('@luna_paris')).toBeTruthy();
    expect(screen.getByText('Paris')).toBeTruthy();
    expect(screen.getByText('Concerts et balades.')).toBeTruthy();
    // The card comes from the `/referral` answer, separate from the `/me` body that fills the
    // rest.
    expect(screen.getByTestId('parrainage.code').props.children).toBe('LUNA75');
    expect(screen.getByText('luna@velvinor.test')).toBeTruthy();
    expect(screen.getByText('Velvinor · 18+')).toBeTruthy();
    // The default role is `user`, so the admin entry must be absent.
    expect(screen.queryByTestId('profile.entry.admin')).toBeNull();

    // Two taps in one frame sign out once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.logout'));
      fireEvent.press(screen.getByTestId('profile.logout'));
    });
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  // Covers both fallbacks of the name. An empty `displayName` gives the e-mail and its initial,
  // "L" from "luna@…". A null one with an empty e-mail gives "Mon profil" and "M".
  it.each([
    [{ displayName: '' }, {}, 'luna@velvinor.test', 'L'],
    [{ displayName: null }, { email: '' }, 'Mon profil', 'M'],
  ])('without a pseudonym %p and user %p shows %p with the initial %p', async (profile, user, name, initial) => {
    service.on('GET', '/referral', { body: { code: '' } });
    service.on('GET', '/me', { body: account({ profile, user }) });
    const { navigate } = renderTab();
    expect((await screen.findByTestId('profile.name')).props.children).toBe(name);
    expect(screen.getByTestId('profile.avatar.initial').props.children).toBe(initial);
    // An answer with an empty code must draw no referral card.
    expect(screen.queryByTestId('parrainage')).toBeNull();

    fireEvent.press(screen.getByTestId('profile.avatar'));
    // The fallback name also travels with the route, so the page that opens receives the same
    // title as the tab shows.
    expect(navigate).toHaveBeenCalledWith('ProfileView', { userId: 7, name, self: true });
  });

  it.each([
    ['none primary: the first', [{ id: 1, url: '/p/1.jpg' }, { id: 2, url: '/p/2.jpg' }], '/p/1.jpg'],
    ['the primary one, private or not', [{ id: 1, url: '/p/1.jpg' }, { id: 2, url: '/p/2.jpg', isPrimary: true, visibility: 'private' }], '/p/2.jpg'],
  ])('draws %s', async (_, photos, url) => {
    // The referral fails here on purpose: the profile and its avatar must appear all the same.
    service.on('GET', '/referral', { status: 500 });
    service.on('GET', '/me', { body: account({ photos }) });
    await openTab();
    await screen.findByTestId('profile.avatar.photo');
    // Comparing the whole list proves that one image was loaded and no other, with the service's
    // host put before the relative path.
    expect(loads.map((l) => l?.uri)).toEqual([`https://velvinor.test${url}`]);
  });
});

describe('entries', () => {
  it.each(['admin', 'moderator', 'user'])('a %s sees the console entry only as staff; each entry opens its route', async (role) => {
    service.on('GET', '/referral', { body: { code: 'LUNA75' } });
    service.on('GET', '/me', { body: account({ user: { role } }) });
    const { navigate } = renderTab();
    await screen.findByTestId('profile');
    // Each row is a test id followed by the exact arguments expected by `navigate`. Both the
    // avatar and the public profile entry lead to the same page.
    const routes: [string, ...unknown[]][] = [
      ['profile.avatar', 'ProfileView', { userId: 7, name: 'Luna', self: true }],
      ['profile.edit', 'ProfileEdit'],
      ['parrainage.details', 'Referral'],
      ['profile.entry.publicProfile', 'ProfileView', { userId: 7, name: 'Luna', self: true }],
      ['profile.entry.wallet', 'Wallet'],
      ['profile.entry.referral', 'Referral'],
      ['profile.entry.pendingReviews', 'PendingReviews'],
      ['profile.entry.notifications', 'Notifications'],
      ['profile.entry.pin', 'PinSetup'],
      ['profile.entry.disguise', 'Disguise'],
      ['profile.entry.communaute', 'Communaute'],
      ['profile.entry.settings', 'Settings'],
      ...(role === 'user' ? [] : [['profile.entry.admin', 'Admin'] as [string, string]]),
    ];
    for (const [testID] of routes) fireEvent.press(screen.getByTestId(testID));
    // Dropping the test id from each row leaves the expected calls, so `['profile.edit',
    // 'ProfileEdit']` becomes `['ProfileEdit']`. The full comparison also fails on a missing,
    // extra or misplaced navigation.
    expect(navigate.mock.calls).toEqual(routes.map(([, ...args]) => args));
    expect(screen.queryByTestId('profile.entry.admin') !== null).toBe(role !== 'user');
  });

  it('without a known id, the avatar opens nothing', async () => {
    service.on('GET', '/referral', { body: {} });
    // `user` is replaced whole here. Passing it to `account()` would merge it with the defaults
    // and bring back id 7.
    service.on('GET', '/me', { body: { ...account(), user: { email: 'x@y.z' } } });
    const { navigate } = renderTab();
    fireEvent.press(await screen.findByTestId('profile.avatar'));
    fireEvent.press(screen.getByTestId('profile.entry.publicProfile'));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // 401 and 403 share the expired session message; 500 stands for the other failures.
  it.each([
    [401, 'Ta session a expiré. Reconnecte-toi pour retrouver ton profil.'],
    [403, 'Ta session a expiré. Reconnecte-toi pour retrouver ton profil.'],
    [500, 'Impossible de charger ton profil. Vérifie ta connexion puis réessaie.'],
  ])('a %i shows its message without signing out; "Réessayer" loads again', async (status, message) => {
    service.on('GET', '/referral', { body: { code: 'LUNA75' } });
    // The failure is set for one call only, and the `on` registered further down answers the
    // retry.
    service.once('GET', '/me', { status, body: { error: 'Non' } });
    const { onLogout } = renderTab();
    expect(await screen.findByText('Profil indisponible')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(onLogout).not.toHaveBeenCalled();

    // The earlier referral card stays when the next referral load fails.
    service.once('GET', '/referral', { status: 500 });
    service.on('GET', '/me', { body: account() });
    await act(async () => fireEvent.press(screen.getByTestId('profile.error.retry')));
    expect(await screen.findByTestId('profile')).toBeTruthy();
    expect(screen.getByTestId('parrainage.code').props.children).toBe('LUNA75');
  });

  it('"Se déconnecter" of the error view signs out', async () => {
    service.on('GET', '/referral', { status: 500 });
    // A network error has no HTTP status, and the error view must still offer a way to sign out.
    service.on('GET', '/me', { networkError: true });
    const { onLogout } = renderTab();
    const logout = await screen.findByTestId('profile.error.logout');
    await act(async () => fireEvent.press(logout));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

it('loads once: coming back to the tab shows what its mount loaded', async () => {
  service.on('GET', '/referral', { body: {} });
  service.on('GET', '/me', { body: account() });
  await openTab();
  await screen.findByTestId('profile');
  // The counts are taken after the first display and compared later, so the test checks that
  // returning adds no request, whatever the mount needed.
  const [me, referral] = [service.callsTo('GET', '/me').length, service.callsTo('GET', '/referral').length];
  // A changed answer makes an unwanted reload visible in the name as well as in the counts.
  service.on('GET', '/me', { body: account({ profile: { displayName: 'Luna modifiée' } }) });
  fireEvent.press(screen.getByTestId('profile.entry.wallet'));
  await screen.findByTestId('placeholder.Wallet');
  // The navigation is driven from outside any component event, so `act` is needed to apply the
  // resulting updates.
  act(() => navigationRef.goBack());
  await settle();
  expect(service.callsTo('GET', '/me')).toHaveLength(me);
  expect(service.callsTo('GET', '/referral')).toHaveLength(referral);
  expect(screen.getByTestId('profile.name').props.children).toBe('Luna');
});
