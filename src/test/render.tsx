/*
 * Renders a component inside its providers and returns the query client beside the usual render
 * result, so a test can read or fill the cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';

/** Renders inside a fresh query client (and a navigation container when `navigation` is set). */
export function renderWithProviders(
  ui: ReactElement,
  { client = createQueryClient(), navigation = false, ...options }: RenderOptions & { client?: QueryClient; navigation?: boolean } = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    const body = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return <QueryClientProvider client={client}>{body}</QueryClientProvider>;
  }
  // `options` comes last, so a caller's own `wrapper` would replace this one and its providers.
  return { client, ...render(ui, { wrapper: Wrapper, ...options }) };
}
