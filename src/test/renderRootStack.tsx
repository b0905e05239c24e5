import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '@/api/queryClient';
import { navigationRef } from '@/app/navigationRef';
import { RootStack } from '@/app/navigation/RootStack';
import { navigationTheme } from '@/app/navigation/theme';

/** The root stack as the app mounts it, every screen being the placeholder until written. */
export async function renderRootStack(onLogout: () => Promise<void> = async () => {}) {
  const view = render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <RootStack onLogout={onLogout} />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await screen.findByTestId('tabs.messages');
  await act(async () => {});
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
