import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service } from '@/test/fakeService';
import { renderRootStack } from '@/test/renderRootStack';
import { isLazyScreen } from '@/app/navigation/lazyScreen';
import { openChat } from '@/shared/navigation/openChat';
import { PlaceholderScreen } from '@/test/PlaceholderScreen';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

// Screens whose code never arrives: what shows stays the first frame of an on-demand screen.
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { lazyScreen } = jest.requireActual('./lazyScreen');
  const never = () => lazyScreen(() => new Promise(() => {}));
  return {
    ...actual,
    rootScreens: { ...actual.rootScreens, Admin: never() },
    messagesScreens: { ...actual.messagesScreens, Chat: never() },
    groupsScreens: { ...actual.groupsScreens, GroupsChat: never() },
  };
});

const actual = jest.requireActual<typeof import('./screens')>('./screens');

// Screens only some members open, the sign-in road's rare steps and the whole staff console.
const ON_DEMAND = [
  'StoryViewer',
  'VideoPlayer',
  'Communaute',
  // the link page is a section of the profile editor
  'ProfileEdit',
  'Verification',
  'PinSetup',
  ...Object.keys(actual.rootScreens).filter((route) => route.startsWith('Admin')),
] as (keyof typeof actual.rootScreens)[];

it.each(ON_DEMAND)('%s loads on demand', (route) => {
  const component = actual.rootScreens[route];
  // A route not built yet still shows the placeholder.
  expect(isLazyScreen(component) || component === PlaceholderScreen).toBe(true);
});

describe('an on-demand screen in its first frame', () => {
  const options = () => navigationRef.getCurrentOptions() as { title?: string; headerShown?: boolean };

  beforeEach(() => service.on('GET', '/matches', { body: { unreadTotal: 0 } }));

  it.each([
    ['a root-stack route', () => navigationRef.navigate('Admin'), 'Panel admin'],
    ['the chat in the Messages tab', () => openChat(navigationRef, { matchId: 7, name: 'Léa' }), 'Léa'],
    [
      'the group chat in the Groupes tab',
      () =>
        navigationRef.navigate('Main', {
          screen: 'Groupes',
          params: { screen: 'GroupsChat', params: { groupId: 3, name: 'Les Lyonnais' } },
        }),
      'Les Lyonnais',
    ],
  ])('%s shows its header and title over the loading view', async (_where, open, title) => {
    await renderRootStack();
    act(open);
    expect(await screen.findByTestId('screen.loading')).toBeTruthy();
    expect(options().title).toBe(title);
    expect(options().headerShown).not.toBe(false);
    // The screen's code lands after the test: nothing may draw then.
    screen.unmount();
  });
});
