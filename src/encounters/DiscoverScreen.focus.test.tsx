/*
 * Checks what the deck screen requests again when its tab regains focus. It mounts the screen in a
 * real bottom tab navigator, so blur and focus come from navigation itself and not from a stub.
 * The test lets the first load settle, leaves for a second tab, comes back, and compares the
 * number of calls per path before and after.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import { service } from '@/test/fakeService';
import { DiscoverScreen } from './DiscoverScreen';

jest.mock('@/platform/location', () => require('@/test/fakes/location'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

const count = (method: string, path: string) => service.callsTo(method, path).length;
/**
 * Waits 50 ms of real time inside act, so answers and the renders they cause are done before the
 * calls are counted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

it('each regained focus reloads the likes count and the row, never the candidates', async () => {
  service.on('GET', '/me', { body: { profile: {} } });
  service.on('POST', '/location', {});
  service.on('GET', '/discovery', { body: { candidates: [{ userId: 4, displayName: 'Léa' }] } });
  service.on('GET', '/spotlight', { body: { spotlight: [] } });
  service.on('GET', '/stories', { body: { users: [] } });
  // Answers the first load only; the handler set before the tab change serves the reload.
  service.once('GET', '/likes-received', { body: { likes: [{ userId: 1 }, { userId: 2 }] } });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name="Découvrir" component={DiscoverScreen as never} />
          <Tab.Screen name="Ailleurs">{() => <Text>ailleurs</Text>}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await screen.findByText('Léa');
  await settle();
  // One call per path shows that the focus at mount adds no second request to the first load.
  expect([count('GET', '/likes-received'), count('GET', '/spotlight'), count('GET', '/stories')]).toEqual([1, 1, 1]);
  expect(screen.getByTestId('deck.likes.badge')).toHaveTextContent('2');

  // Set before leaving the tab, so the reload on return is the one that fails.
  service.on('GET', '/likes-received', { status: 500 });
  await act(async () => ref.navigate('Ailleurs'));
  await act(async () => ref.navigate('Découvrir'));
  await settle();
  expect([count('GET', '/likes-received'), count('GET', '/spotlight'), count('GET', '/stories')]).toEqual([2, 2, 2]);
  expect(count('GET', '/discovery')).toBe(1);
  // A failed count keeps the one shown.
  expect(screen.getByTestId('deck.likes.badge')).toHaveTextContent('2');
});
