import type { Browser, BrowserContext, Page } from 'playwright-core';

import { installVisibilitySwitch } from '../e2e/lib/idle';
import { DEMO_ACCOUNT } from '../e2e/service/fixture';
import type { RunningService } from '../e2e/service/server';

// What every scenario of the benchmark starts from: the stand-in's control, a
// browser context like a phone's and the demo account signed in, and the slow
// phone (CPU throttle and a mobile link through the DevTools protocol).

export type Stats = { min: number; median: number; max: number };
export type Row = {
  name: string;
  value: number;
  unit: 'ms' | 'B' | 'count' | '/min';
  stats?: Stats;
  note?: string;
  /** The idle lines' second figure: the same place with the page hidden. */
  hidden?: number;
};
export type Scenario = (service: RunningService, browser: Browser, runs: number) => Promise<Row[]>;

export const VIEWPORT = { width: 412, height: 860 };

/** A slow phone on a mobile link. */
export const SLOW = { cpu: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 };
export const SLOW_LABEL = `${SLOW.cpu}x CPU, ${SLOW.latencyMs} ms latency, ${SLOW.downKbit / 1000} Mbit/s down, ${SLOW.upKbit} kbit/s up`;

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

export async function control(service: RunningService, method: string, route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(service.url + route, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(data)}`);
  return data;
}

/** A phone-sized context that reaches nothing but the stand-in (partner banners, fonts). */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  // tsx keeps function names by wrapping functions in __name(), which the page lacks:
  // the page functions handed over by the scenarios need it.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = hostname === '127.0.0.1' || hostname === 'localhost' || protocol === 'data:' || protocol === 'blob:';
    return local ? route.continue() : route.abort('blockedbyclient');
  });
  return context;
}

/** The demo account's app, signed in, on its first tab. */
export async function signedIn(
  service: RunningService,
  browser: Browser,
  options: { clock?: boolean; visibilitySwitch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const login = await control(service, 'POST', '/api/v1/auth/login', {
    identifier: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
  });
  const context = await phoneContext(browser);
  await context.addInitScript((token: string) => localStorage.setItem('velvinor_token', token), String(login.token));
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  if (options.visibilitySwitch) await installVisibilitySwitch(page);
  if (options.clock) await page.clock.install();
  await page.goto(service.url);
  await page.locator('[data-testid="tabs.decouvrir"]').waitFor({ state: 'visible', timeout: 60_000 });
  return { context, page };
}

/** From now on the page runs on the slow phone: the CPU throttled and the link shaped. */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    // Bytes per second.
    downloadThroughput: (SLOW.downKbit * 1000) / 8,
    uploadThroughput: (SLOW.upKbit * 1000) / 8,
  });
}

export const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());
