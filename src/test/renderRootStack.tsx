import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@/api/queryClient';
import { navigationRef } from '@/app/navigationRef';
import { isLazyScreen } from '@/app/navigation/lazyScreen';
import { RootStack } from '@/app/navigation/RootStack';
import { tabScreens } from '@/app/navigation/screens';
import { navigationTheme } from '@/app/navigation/theme';
import { service } from '@/test/fakeService';

// The first tab's screen loads on demand as the stack first draws, with the location
// library it asks for: on a cold transform cache that is seconds of work, which a
// file's first test would pay inside its time limit. Load it before the file's first
// test instead (unless the file put a stand-in in its place).
beforeAll(() => {
  if (!isLazyScreen(tabScreens.Découvrir)) return;
  void (require('@/app/navigation/memberScreens') as typeof import('@/app/navigation/memberScreens')).DiscoverScreen;
  require('expo-location');
}, 120_000);

/**
 * The first tab, the discovery deck, loads as soon as the tabs show: an empty
 * deck answers its calls unless a test answers them itself.
 */
export function answerDiscoverTab(): void {
  service
    .fallback('GET', '/me', { body: { profile: {} } })
    .fallback('POST', '/location', { body: { ok: true } })
    .fallback('GET', '/discovery', { body: { candidates: [] } })
    .fallback('GET', '/likes-received', { body: { likes: [] } })
    .fallback('GET', '/spotlight', { body: { spotlight: [] } })
    .fallback('GET', '/stories', { body: { users: [] } })
    .fallback('GET', '/bannieres', { body: { banniere: null } })
    // The feed, for tests that pass through its tab.
    .fallback('GET', '/feed', { body: { posts: [], people: [] } });
}

/** The root stack as the app mounts it, every screen being the placeholder until written. */
export async function renderRootStack(onLogout: () => Promise<void> = async () => {}, { staff = false } = {}) {
  answerDiscoverTab();
  // The tab headers' bells ask for the unread count; a test's own answer wins.
  if (!service.hasAnswer('GET', '/notifications')) service.on('GET', '/notifications', { body: { notifications: [], unread: 0 } });
  if (!service.hasAnswer('POST', '/notifications')) service.on('POST', '/notifications', { body: { ok: true } });
  const view = render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <RootStack onLogout={onLogout} staff={staff} />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await screen.findByTestId('tabs.messages');
  // An on-demand first tab finishes loading its code before the test goes on.
  await waitFor(() => expect(screen.queryByTestId('screen.loading')).toBeNull());
  await act(async () => {});
  // The bell's answer lands on the query client's next tick.
  if (!('clock' in setTimeout)) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/** Lets pending answers of the fake service land. */
export async function settle() {
  await act(async () => {});
}

/** A change of tab finishes on a short timer of the tab bar; let it run inside act. */
export async function afterTabChange() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
