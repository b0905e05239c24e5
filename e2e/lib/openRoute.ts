import type { Page } from 'playwright-core';

// Some screens have no entry on the web build yet (their row lives on a tab
// still to come). Flows reach them the way React's developer tools see the app:
// a stand-in of the devtools hook, installed before the app's first script,
// collects the rendered roots; `openRoute` then finds a screen's `navigation`
// prop and navigates from there. Test harness only: the app exposes nothing.

type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } } | null; child: Fiber | null; sibling: Fiber | null };
type Probe = Window & { __e2eRoots?: Set<{ current: Fiber }> };

export async function installNavigationProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    const renderers = new Map<number, unknown>();
    (window as unknown as Record<string, unknown>).__e2eRoots = roots;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** Navigates to a route of the root stack, as a screen of the app would. */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  const done = await page.evaluate(
    ([route, args]) => {
      const roots = (window as unknown as Probe).__e2eRoots;
      for (const root of roots ?? []) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop()!;
          const navigate = fiber.memoizedProps?.navigation?.navigate;
          if (typeof navigate === 'function') {
            (navigate as (r: string, p?: unknown) => void).call(fiber.memoizedProps!.navigation, route, args);
            return true;
          }
          if (fiber.child) stack.push(fiber.child);
          if (fiber.sibling) stack.push(fiber.sibling);
        }
      }
      return false;
    },
    [name, params] as const,
  );
  if (!done) throw new Error(`no screen could open ${name}: install the navigation probe before loading the app`);
}
