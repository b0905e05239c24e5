import type { Browser, Page } from 'playwright-core';

import { ADMIN_ACCOUNT } from '../e2e/service/fixture';
import type { RunningService } from '../e2e/service/server';
import { rowsAtRest, scrollToEnd, type RowKind } from './listProbe';
import { control, now, phoneContext, slowDown, SLOW_LABEL, stats, type Scenario } from './session';

// The staff console on the slow phone, signed in as the demo admin (the demo's own
// members) with the slow phone on from sign-in: the tap on the console's entry
// (once the tabs are idle) to the console's home drawn; "Membres" to the first
// member row; and the member rows the page holds at rest and at most while the
// list scrolls to its end.

const MEMBER: RowKind = { prefix: 'admin.users.row.' };
const QUIET_MS = 2000;
const MAX_SCREENS = 200;

/** Resolves once no request of the page has started or ended for `quietMs`. */
async function networkQuiet(page: Page, quietMs: number, limitMs = 120_000): Promise<void> {
  let since = Date.now();
  const moved = () => {
    since = Date.now();
  };
  page.on('request', moved);
  page.on('requestfinished', moved);
  page.on('requestfailed', moved);
  try {
    const start = Date.now();
    while (Date.now() - since < quietMs) {
      if (Date.now() - start > limitMs) throw new Error(`the page never kept quiet for ${quietMs} ms`);
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', moved);
    page.off('requestfinished', moved);
    page.off('requestfailed', moved);
  }
}

/** The admin's app on the slow phone from its first load, on the profile tab with the console's entry shown. */
async function adminOnSlowPhone(service: RunningService, browser: Browser) {
  const login = await control(service, 'POST', '/api/v1/auth/login', {
    identifier: ADMIN_ACCOUNT.email,
    password: ADMIN_ACCOUNT.password,
  });
  const context = await phoneContext(browser);
  await context.addInitScript((token: string) => localStorage.setItem('velvinor_token', token), String(login.token));
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await slowDown(page);
  await page.goto(service.url);
  await page.locator('[data-testid="tabs.profil"]').click();
  await page.locator('[data-testid="profile.entry.admin"]').waitFor({ state: 'visible' });
  return { context, page };
}

/**
 * Clicks and answers the page's time of the press itself (the pointer's event),
 * so that the click's own checks before it, slow under the throttle, are not counted.
 */
async function tap(page: Page, selector: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    w.__pressedAt = undefined;
    window.addEventListener('pointerdown', (e) => (w.__pressedAt = e.timeStamp), { capture: true, once: true });
  });
  await page.locator(selector).click();
  return page.evaluate(() => (window as unknown as { __pressedAt?: number }).__pressedAt ?? performance.now());
}

/** The first row of `kind` laid out, as the page's time. */
function firstRowShown(page: Page, { prefix }: RowKind): Promise<number> {
  return page
    .waitForFunction(
      (prefix) => {
        const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}\\d+$`);
        const row = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).find((e) =>
          pattern.test(e.getAttribute('data-testid') ?? ''),
        );
        return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      prefix,
      { timeout: 120_000, polling: 'raf' },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

export const consoleOnSlowPhone: Scenario = async (service, browser, runs) => {
  const entry: number[] = [];
  const members: number[] = [];
  const atRest: number[] = [];
  let most = 0;
  let screens = 0;
  for (let i = 0; i < runs; i++) {
    await control(service, 'POST', '/__control/reset');
    const { context, page } = await adminOnSlowPhone(service, browser);
    try {
      // The tap comes once the tabs are idle, as a person's would.
      await networkQuiet(page, QUIET_MS);
      const home = page.locator('[data-testid="admin.home.live"]');
      const pressed = await tap(page, '[data-testid="profile.entry.admin"]');
      await home.waitFor({ state: 'visible' });
      entry.push((await now(page)) - pressed);

      await page.locator('[data-testid="admin.home.row.AdminUsers"]').waitFor({ state: 'visible' });
      const membres = await tap(page, '[data-testid="admin.home.row.AdminUsers"]');
      members.push((await firstRowShown(page, MEMBER)) - membres);
      atRest.push(await rowsAtRest(page, MEMBER));
      const scrolled = await scrollToEnd(page, MEMBER, MAX_SCREENS);
      most = Math.max(most, scrolled.most);
      screens = Math.max(screens, scrolled.screens);
    } finally {
      await context.close();
    }
  }
  const e = stats(entry);
  const m = stats(members);
  const rest = stats(atRest);
  return [
    { name: 'console: entry tap to home drawn, slow phone', value: e.median, unit: 'ms', stats: e, note: SLOW_LABEL },
    { name: 'console: "Membres" to first member row, slow phone', value: m.median, unit: 'ms', stats: m, note: SLOW_LABEL },
    { name: 'console: member rows at rest, slow phone', value: rest.median, unit: 'count', stats: rest },
    {
      name: 'console: most member rows, scrolled to the end, slow phone',
      value: most,
      unit: 'count',
      note: `${screens} screens down`,
    },
  ];
};
