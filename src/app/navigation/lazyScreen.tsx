import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { FullScreenMessage, LoadingView } from '@/shared/ui';

export const CHUNK_FAILED = "Cet écran n'a pas pu se charger. Vérifie ta connexion.";

/** A screen's code could not be fetched (as opposed to a screen that fails while drawing). */
class ChunkLoadError extends Error {}

type Boundary = { onRetry: () => void; children: ReactNode };

/**
 * Catches a failed chunk load of one screen, so only that screen shows the error;
 * any other error goes on to the app's own boundary.
 */
class ChunkBoundary extends Component<Boundary, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <FullScreenMessage testID="screen.failed" message={CHUNK_FAILED} onRetry={this.props.onRetry} />;
  }
}

const onDemand = new WeakSet<object>();

/** Whether a route's component is one that `lazyScreen` made. */
export function isLazyScreen(component: unknown): boolean {
  return typeof component === 'function' && onDemand.has(component);
}

/**
 * A screen loaded on demand: its code is fetched the first time the route opens,
 * with the spinner shown meanwhile. Call it once at module level; `load` picks the
 * named export: `lazyScreen(() => import('@/admin/consoleScreens').then((m) => m.AdminHomeScreen))`.
 * A failed load offers "Réessayer", which fetches again (a failed import() stays failed).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
      }
    });
  let current = make();
  let attempt = 0;

  function LazyScreen(props: P) {
    const [tries, setTries] = useState(attempt);
    const Screen = current;
    const retry = () => {
      current = make();
      attempt += 1;
      setTries(attempt);
    };
    return (
      <ChunkBoundary key={tries} onRetry={retry}>
        <Suspense fallback={<LoadingView testID="screen.loading" />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  onDemand.add(LazyScreen);
  return LazyScreen;
}
