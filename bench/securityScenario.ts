import type { Browser, Page } from 'playwright-core';

import { ADMIN_ACCOUNT } from '../e2e/service/fixture';
import type { RunningService } from '../e2e/service/server';
import { rowsAtRest, scrollAway, type RowKind } from './listProbe';
import { control, phoneContext, stats, type Scenario } from './session';

// The security page with 5,000 addresses failing to sign in (seeded through the
// stand-in's control): from the tap on the fold "Adresses qui échouent à se
// connecter" to its first address shown, and the address rows the page holds at
// rest and at most while the list scrolls.

const ADDRESSES = 5000;
const SCROLL_SCREENS = 10;
// An address row's test id ends with the address itself.
const ADDRESS: RowKind = { prefix: 'securite.adresses.', rest: '[\\d.]+' };

/** The administrator's app, signed in, on the security page. */
async function onSecurityPage(service: RunningService, browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const login = await control(service, 'POST', '/api/v1/auth/login', { identifier: ADMIN_ACCOUNT.email, password: ADMIN_ACCOUNT.password });
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((token: string) => localStorage.setItem('velvinor_token', token), String(login.token));
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(service.url);
    await page.locator('[data-testid="tabs.profil"]').click();
    await page.locator('[data-testid="profile.entry.admin"]').click();
    await page.locator('[data-testid="admin.home.pilotage.AdminSecurite"]').click();
    await page.locator('[data-testid="securite.adresses.header"]').waitFor({ state: 'visible' });
    return { page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const securityAddresses: Scenario = async (service, browser, runs) => {
  const name = `security page with ${ADDRESSES} failing addresses`;
  const times: number[] = [];
  const atRest: number[] = [];
  let most = 0;
  for (let i = 0; i < runs; i++) {
    await control(service, 'POST', '/__control/reset');
    await control(service, 'POST', '/__control/security-addresses', { count: ADDRESSES });
    const { page, close } = await onSecurityPage(service, browser);
    try {
      const start = await page.evaluate(() => performance.now());
      await page.locator('[data-testid="securite.adresses.header"]').click();
      const shown = await page.waitForFunction(
        () => {
          const row = Array.from(document.querySelectorAll('[data-testid^="securite.adresses."]')).find((e) =>
            /^securite\.adresses\.[\d.]+$/.test(e.getAttribute('data-testid') ?? ''),
          );
          return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
        },
        undefined,
        { timeout: 120_000, polling: 'raf' },
      );
      times.push(((await shown.jsonValue()) as number) - start);
      atRest.push(await rowsAtRest(page, ADDRESS));
      most = Math.max(most, (await scrollAway(page, ADDRESS, SCROLL_SCREENS)).most);
    } finally {
      await close();
    }
  }
  const s = stats(times);
  const rest = stats(atRest);
  return [
    { name: `${name}: fold tap to first address shown`, value: s.median, unit: 'ms', stats: s },
    { name: `${name}: address rows at rest`, value: rest.median, unit: 'count', stats: rest },
    { name: `${name}: most address rows, ${SCROLL_SCREENS} screens down and back`, value: most, unit: 'count' },
  ];
};
