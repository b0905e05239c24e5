import type { Page } from 'playwright-core';

import { ADMIN_ACCOUNT, MODERATOR_ACCOUNT } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, signInWithCode, tap, type Flow } from '../lib/flow';

/**
 * Drives the navigation of the screen shown under `fromTestId`: goes back from a
 * placeholder screen (the web build keeps no history), through the screen's own
 * navigation found on the rendered tree (the app exposes nothing for tests).
 */
async function navigate(page: Page, fromTestId: string, route: string | null): Promise<void> {
  await seeTestId(page, fromTestId);
  const done = await page.evaluate(
    ({ id, name }) => {
      const start = document.querySelector(`[data-testid="${id}"]`);
      if (!start) return false;
      type Nav = { navigate?: (r: string) => void; goBack?: () => void };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Nav } };
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav.navigate === 'function' && typeof nav.goBack === 'function') {
          if (name === null) nav.goBack();
          else nav.navigate(name);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { id: fromTestId, name: route },
  );
  check(done, `could not ${route === null ? 'go back' : `open ${route}`} from ${fromTestId}`);
}

const scripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));

// The staff console's home: admin and moderator views, a tile to its screen and back, a failed load.
export const admin: Flow = {
  name: 'admin-home',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    await signInWithCode(page, baseUrl, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await seeTestId(page, 'profile.entry.admin');

    // The console's code arrives with the route, not with the app.
    const before = await scripts(page);
    await tap(page, 'profile.entry.admin');
    await seeTestId(page, 'admin.home.live');
    const fetched = (await scripts(page)).filter((s) => !before.includes(s));
    check(fetched.length > 0, 'the console came with the entry chunk');
    await seeText(page, /^Panel admin$/);
    await seeText(page, 'Pilotage');
    check((await byTestId(page, 'admin.home.tile.platformRevenueCents.value').innerText()).trim() === '12\u202f345,67\u00a0€', 'revenue is not in euros');
    check((await byTestId(page, 'admin.home.row.AdminModeration.badge').innerText()).trim() === '6', 'the moderation badge is not 4 + 2');
    await snap('admin-home');

    // A tile opens its screen; coming back reloads the counters.
    const seen = (await control.calls()).filter((c) => c.path === '/admin/stats').length;
    await tap(page, 'admin.home.tile.pendingKyc');
    await navigate(page, 'placeholder.AdminVerifications', null);
    await seeTestId(page, 'admin.home.live');
    const after = (await control.calls()).filter((c) => c.path === '/admin/stats').length;
    check(after === seen + 1, `coming back sent ${after - seen} loads of the counters`);

    // A failed load replaces the page; "Réessayer" brings it back.
    await control.fail({ method: 'GET', path: '/admin/stats', status: 500, error: 'Statistiques indisponibles' });
    await tap(page, 'admin.home.row.AdminGroupes');
    await navigate(page, 'placeholder.AdminGroupes', null);
    await seeText(page, 'Section indisponible');
    await seeText(page, 'Statistiques indisponibles');
    await tap(page, 'admin.home.error.retry');
    await seeTestId(page, 'admin.home.live');

    // A moderator sees only their part.
    const token = await control.signIn(MODERATOR_ACCOUNT.email, MODERATOR_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await seeTestId(page, 'admin.home.live');
    check((await byTestId(page, 'admin.home.row.AdminUsers').count()) === 0, 'a moderator sees the member list');
    check((await page.getByText('Pilotage').count()) === 0, 'a moderator sees the steering rows');
    check((await byTestId(page, 'admin.home.tile.users.chevron').count()) === 0, 'a moderator can open the accounts');
    await tap(page, 'admin.home.tile.pendingKyc');
    await seeTestId(page, 'placeholder.AdminModeration');
  },
};
