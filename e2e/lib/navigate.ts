import type { Page } from 'playwright-core';

import { seeTestId } from './flow';

/**
 * Opens a route from the screen that holds `testId`, through that screen's own
 * `navigation` prop (found on the React tree of the rendered element). For routes
 * whose usual entry (a list, a notification) is not on screen in the flow.
 */
export async function navigateFrom(page: Page, testId: string, route: string, params?: object): Promise<void> {
  const element = await seeTestId(page, testId);
  const done = await element.evaluate(
    (node, { route, params }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (r: string, p?: object) => void } } };
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          navigation.navigate(route, params);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { route, params },
  );
  if (!done) throw new Error(`no screen navigation found above ${testId}`);
}
