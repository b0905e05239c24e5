import type { Browser, BrowserContext, Page } from 'playwright-core';

import { measureIdle, SITUATIONS, type Call } from '../e2e/lib/idle';
import { DEMO_ACCOUNT } from '../e2e/service/fixture';
import type { RunningService } from '../e2e/service/server';

// The benchmark's scenarios inside the signed-in app, each in fresh browser contexts.

export type Stats = { min: number; median: number; max: number };
export type Row = { name: string; value: number; unit: 'ms' | 'B' | 'count' | '/min'; stats?: Stats; note?: string };
export type Scenario = (service: RunningService, browser: Browser, runs: number) => Promise<Row[]>;

const VIEWPORT = { width: 412, height: 860 };
const LONG_THREAD = 2000;
const SWIPES = 20;
const IDLE_MINUTES = 5;

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

async function control(service: RunningService, method: string, route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(service.url + route, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(data)}`);
  return data;
}

/** The demo account's app, signed in, on its first tab. */
async function signedIn(
  service: RunningService,
  browser: Browser,
  options: { clock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const login = await control(service, 'POST', '/api/v1/auth/login', {
    identifier: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  await context.addInitScript((token: string) => localStorage.setItem('velvinor_token', token), String(login.token));
  // Nothing leaves the machine (partner banners, fonts): as in the browser tests.
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = hostname === '127.0.0.1' || hostname === 'localhost' || protocol === 'data:' || protocol === 'blob:';
    return local ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  if (options.clock) await page.clock.install();
  await page.goto(service.url);
  await page.locator('[data-testid="tabs.decouvrir"]').waitFor({ state: 'visible', timeout: 60_000 });
  return { context, page };
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Tapping a conversation of 2,000 messages until its newest message shows, and the rows drawn then. */
export const longThread: Scenario = async (service, browser, runs) => {
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    await control(service, 'POST', '/__control/reset');
    const seeded = await control(service, 'POST', '/__control/long-thread', { count: LONG_THREAD });
    const { context, page } = await signedIn(service, browser);
    try {
      await page.locator('[data-testid="tabs.messages"]').click();
      const row = page.locator(`[data-testid="conversations.row.${String(seeded.matchId)}"]`);
      await row.waitFor({ state: 'visible' });
      const start = await now(page);
      await row.click();
      await page.locator(`[data-testid="chat.message.${String(seeded.lastId)}"]`).waitFor({ state: 'visible', timeout: 60_000 });
      times.push((await now(page)) - start);
      rows = await page.evaluate(() => {
        const ids = Array.from(document.querySelectorAll('[data-testid^="chat.message."]'), (e) => e.getAttribute('data-testid'));
        return ids.filter((id) => /^chat\.message\.\d+$/.test(id ?? '')).length;
      });
    } finally {
      await context.close();
    }
  }
  const s = stats(times);
  return [
    { name: `chat of ${LONG_THREAD} messages: tap to newest message shown`, value: s.median, unit: 'ms', stats: s },
    { name: `chat of ${LONG_THREAD} messages: message rows in the page`, value: rows, unit: 'count' },
  ];
};

/** Swipes through the deck: from a swipe's release to the next card's name shown. */
export const deckSwipes: Scenario = async (service, browser) => {
  await control(service, 'POST', '/__control/reset');
  await control(service, 'POST', '/__control/members', { count: SWIPES + 5 });
  const { context, page } = await signedIn(service, browser);
  const times: number[] = [];
  try {
    const card = page.locator('[data-testid="deck.card"]').first();
    const shown = await card
      .waitFor({ state: 'visible', timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return [{ name: 'deck: release to next card', value: 0, unit: 'ms', note: 'no deck in this build' }];
    const name = page.locator('[data-testid="deck.card.name"]').first();
    for (let i = 0; i < SWIPES; i++) {
      if ((await card.count()) === 0) break;
      const before = await name.innerText();
      const box = await card.boundingBox();
      if (!box) break;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x + (box.width * 0.6 * step) / 10, y + step);
      const start = await now(page);
      await page.mouse.up();
      const end = await page.waitForFunction(
        (previous) => {
          const el = document.querySelector('[data-testid="deck.card.name"]');
          if (!el || el.textContent === previous) return false;
          return performance.now();
        },
        before,
        { timeout: 10_000 },
      );
      times.push(((await end.jsonValue()) as number) - start);
    }
  } finally {
    await context.close();
  }
  if (times.length === 0) return [{ name: 'deck: release to next card', value: 0, unit: 'ms', note: 'no swipe measured' }];
  const s = stats(times);
  return [{ name: `deck: release to next card (${times.length} swipes)`, value: s.median, unit: 'ms', stats: s }];
};

/** Requests per minute while the member does nothing, per place, over minutes of the page's clock. */
export const idleRequests: Scenario = async (service, browser) => {
  await control(service, 'POST', '/__control/reset');
  const { context, page } = await signedIn(service, browser, { clock: true });
  try {
    const calls = async () => (await control(service, 'GET', '/__control/calls')).calls as Call[];
    const reports = await measureIdle(page, service.url, calls, SITUATIONS, IDLE_MINUTES);
    return reports.map((r): Row => {
      const total = Object.values(r.counts).reduce((n, c) => n + c, 0);
      const detail = Object.entries(r.counts)
        .map(([key, n]) => `${key} ×${n}`)
        .join(', ');
      return {
        name: `idle requests per minute, ${r.situation}`,
        value: r.skipped ? 0 : total / r.minutes,
        unit: '/min',
        note: r.skipped ? 'not built yet' : [detail, ...r.problems].filter(Boolean).join('; '),
      };
    });
  } finally {
    await context.close();
  }
};

export const scenarios: Scenario[] = [longThread, deckSwipes, idleRequests];
