import type { Page } from 'playwright-core';

import { check, seeTestId } from './flow';

/**
 * Drives the navigation of the screen shown under `fromTestId`: goes back (the web
 * build keeps no history) or opens a route with its parameters, through the
 * screen's own navigation found on the rendered tree (the app exposes nothing for
 * tests). For routes no screen of the flow links to yet.
 */
export async function navigateFrom(page: Page, fromTestId: string, route: string | null, params?: Record<string, unknown>): Promise<void> {
  await seeTestId(page, fromTestId);
  const done = await page.evaluate(
    ({ id, name, args }) => {
      const start = document.querySelector(`[data-testid="${id}"]`);
      if (!start) return false;
      type Nav = { navigate?: (r: string, p?: unknown) => void; goBack?: () => void };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Nav } };
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav.navigate === 'function' && typeof nav.goBack === 'function') {
          if (name === null) nav.goBack();
          else nav.navigate(name, args);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { id: fromTestId, name: route, args: params },
  );
  check(done, `could not ${route === null ? 'go back' : `open ${route}`} from ${fromTestId}`);
}
