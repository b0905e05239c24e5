import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '@/shared/ui';

/**
 * A screen loaded on demand: its code is fetched the first time the route opens,
 * with the spinner shown meanwhile. `load` picks the named export:
 * `lazyScreen(() => import('@/profile/WalletScreen').then((m) => m.WalletScreen))`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView testID="screen.loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
