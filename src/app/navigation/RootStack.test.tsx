/*
 * Mounts the signed-in navigators with `renderRootStack`, moves through them with `navigationRef`,
 * and reads the outcome back as route names, params, header title and selected tab. Several
 * screens are replaced by placeholders, so what is tested is where a navigation lands and what
 * lies beneath it. A navigation comes after the render and inside act; `afterTabChange` is awaited
 * where a check depends on the newly shown tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';
import { navigationRef } from '@/app/navigationRef';
import { openChat } from '@/shared/navigation/openChat';
import { openInTabs } from '@/shared/navigation/openInTabs';


jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

// The profile tab and the settings get the app's sign-out: probes stand in for both.
// The Messages tab keeps its placeholders: these tests are about the navigators.
jest.mock('@/app/navigation/screens', () => {
  // Required inside the factory, since the mock is hoisted above the file's imports.
  const { Pressable, Text } = require('react-native');
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  // One probe serves both routes: the route's name goes into the testID, giving
  // `probe.Profil.logout` and `probe.Settings.logout`.
  const LogoutProbe = ({ route, onLogout }: { route: { name: string }; onLogout: () => void }) => (
    <Pressable testID={`probe.${route.name}.logout`} onPress={onLogout}>
      <Text>{route.name}</Text>
    </Pressable>
  );
  // The root and tab tables are spread first, so routes not named here keep their own screens; the
  // Messages table is replaced whole.
  return {
    ...actual,
    rootScreens: { ...actual.rootScreens, Settings: LogoutProbe, ProfileView: PlaceholderScreen, AdminUserDetail: PlaceholderScreen, AdminEcoAbonnements: PlaceholderScreen },
    // The deck loads on demand and asks the service for its cards: a placeholder keeps these tests on navigation.
    tabScreens: { ...actual.tabScreens, Découvrir: PlaceholderScreen, Profil: LogoutProbe },
    messagesScreens: { Conversations: PlaceholderScreen, Chat: PlaceholderScreen },
  };
});

// Registered anew before each test, so the unread count has an answer whichever screen the test
// opens.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Options of the focused screen, however deeply nested. They are typed as a plain object, hence
 * the cast.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const tabSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('titles', () => {
  it.each([
    ['ProfileView', { userId: 1 }, 'Profil'],
    ['ProfileView', { userId: 1, name: '' }, 'Profil'],
    ['ProfileView', { userId: 1, name: 'Léa' }, 'Léa'],
    ['AdminUserDetail', { userId: 42 }, 'Membre'],
    ['AdminUserDetail', { userId: 42, name: 'Léa' }, 'Léa'],
    ['AdminEcoAbonnements', undefined, 'Abonnements'],
  ] as const)('%s with %p is titled %p', async (route, params, expected) => {
    await renderRootStack();
    // The table mixes routes and params, which navigate's typed signatures can't match up, so it
    // is cast to a loose one.
    act(() => (navigationRef.navigate as (name: string, params?: object) => void)(route, params));
    expect(await screen.findByTestId(`placeholder.${route}`)).toBeTruthy();
    expect(title()).toBe(expected);
  });

  it('opens a group sheet of the Groupes tab from outside the tabs, on the one existing Main, titled "Groupe" until it loads', async () => {
    await renderRootStack();
    // Held so that the title can be read while the group is still loading; it changes from
    // "Groupe" to "Lyon" after the release.
    const sheet = service.hold('GET', '/groups/3');
    service.on('GET', '/groups/requests', { body: { demandes: [] } });
    act(() => navigationRef.navigate('Notifications'));
    act(() => openInTabs(navigationRef, { screen: 'Groupes', params: { screen: 'GroupsDetail', params: { groupId: 3 } } }));
    // Notifications has to be gone and Main present once: a second Main would show up here as
    // another name.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(await screen.findByTestId('group.loading')).toBeTruthy();
    await afterTabChange();
    await sheet.arrived;
    expect(title()).toBe('Groupe');
    expect(tabSelected('tabs.groupes')).toBe(true);
    await act(async () => sheet.release({ body: { groupe: { name: 'Lyon', peutDemander: true, joinPolicy: 'open' } } }));
    expect(await screen.findByTestId('group.sheet')).toBeTruthy();
    expect(title()).toBe('Lyon');
  });
});

describe('openChat', () => {
  it('shows the conversation on the Messages tab, above the list, though the tab was never shown', async () => {
    await renderRootStack();
    act(() => navigationRef.navigate('ProfileView', { userId: 8, name: 'Léa' }));
    await screen.findByTestId('placeholder.ProfileView');

    act(() => openChat(navigationRef, { matchId: 5, name: 'Léa' }));
    await afterTabChange();

    expect(screen.getByTestId('placeholder.Chat')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { matchId: 5, name: 'Léa' } });
    expect(title()).toBe('Léa');
    expect(tabSelected('tabs.messages')).toBe(true);

    // Going back proves that the list was placed under the chat, though the Messages tab had not
    // been opened before.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Conversations');
  });

  // Match 6 must not replace match 5. The way back shows it: the earlier route returns with its
  // own params, name included.
  it('puts another conversation above the one already open', async () => {
    await renderRootStack();
    act(() => openChat(navigationRef, { matchId: 5, name: 'Léa' }));
    act(() => openChat(navigationRef, { matchId: 6 }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ matchId: 6 });
    expect(title()).toBe('Conversation');

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ matchId: 5, name: 'Léa' });
  });

  // Names in the root stack from bottom to top, which is where a duplicate Main would be seen.
  const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it.each([
    ['ProfileView', { userId: 8, name: 'Léa' }],
    ['Notifications', undefined],
  ] as const)('from %s reaches the one existing Main', async (route, params) => {
    await renderRootStack();
    act(() => (navigationRef.navigate as (name: string, params?: object) => void)(route, params));
    // Waits for the route itself, as Notifications has no placeholder testID to look for.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    await settle();
    expect(rootRoutes()).toEqual(['Main', route]);

    act(() => openChat(navigationRef, { matchId: 5, name: 'Léa' }));
    await afterTabChange();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
    expect(rootRoutes()).toEqual(['Main']);
    // A second Main would bring a second tab bar, so the Messages button must be found once.
    expect(screen.getAllByTestId('tabs.messages')).toHaveLength(1);

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Conversations');
    expect(rootRoutes()).toEqual(['Main']);
  });

  // Renders nothing on purpose, so the ref has no container attached when `openChat` uses it.
  it('does nothing while the navigation is not mounted', () => {
    expect(() => openChat(navigationRef, { matchId: 5 })).not.toThrow();
  });
});

it('hands the sign-out to the profile tab and the settings', async () => {
  // The count runs on through the test: 1 after the profile tab, 2 after the settings, so both
  // must call this same function.
  const onLogout = jest.fn(async () => {});
  await renderRootStack(onLogout);

  fireEvent.press(screen.getByTestId('tabs.profil'));
  await afterTabChange();
  fireEvent.press(screen.getByTestId('probe.Profil.logout'));
  expect(onLogout).toHaveBeenCalledTimes(1);

  act(() => navigationRef.navigate('Settings'));
  fireEvent.press(await screen.findByTestId('probe.Settings.logout'));
  expect(onLogout).toHaveBeenCalledTimes(2);
  expect(title()).toBe('Réglages');
});
