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
const warmers = new WeakMap<object, () => Promise<void>>();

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
  // Once the code is here, a new opening draws the screen at once: no loading view,
  // and none of the delay React puts before it shows what a suspended view waited for.
  let ready: ComponentType<P> | undefined;
  const make = () =>
    lazy(async () => {
      try {
        ready = await load();
        return { default: ready };
      } catch (error) {
        throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
      }
    });
  let current = make();
  let attempt = 0;

  function LazyScreen(props: P) {
    const [tries, setTries] = useState(attempt);
    // Chosen once per opening: the screen below must never be swapped for another tree.
    const [Direct] = useState(() => ready);
    const Screen = current;
    const retry = () => {
      current = make();
      attempt += 1;
      setTries(attempt);
    };
    if (Direct) return <Direct {...props} />;
    return (
      <ChunkBoundary key={tries} onRetry={retry}>
        <Suspense fallback={<LoadingView testID="screen.loading" />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  onDemand.add(LazyScreen);
  warmers.set(LazyScreen, () =>
    load().then(
      (screen) => {
        ready = screen;
      },
      () => {
        // the opening's own load reports it
      },
    ),
  );
  return LazyScreen;
}

/** Fetches a screen's code ahead (a `lazyScreen`; anything else is left alone), so that its first opening draws at once. */
export function preloadScreen(component: unknown): Promise<void> {
  return (typeof component === 'function' && warmers.get(component)?.()) || Promise.resolve();
}
