/*
 * Picks the flows to play, starts the local service, exports the web app against its address
 * unless an earlier export is reused, then plays the flows one after another in a single Chromium.
 * The service has to start before the export, which needs its final URL. Flows share that service
 * and browser, so they run in sequence: each one begins with a reset of the service and a new
 * browser context. A flow's error comes back from `runFlow` as text and is counted, so the next
 * flow still runs; `main` turns the tally into the exit code.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './lib/browser';
import { exportWeb, OUT } from './lib/build';
import type { Control, Flow, FlowContext } from './lib/flow';
import { flows } from './flows';
import { startService, type RunningService } from './service/server';

// The browser tests: the web export against the local stand-in, in Chromium.
//   npm run e2e                 every flow
//   npm run e2e -- sign-out     the flows whose name contains one of the words
// E2E_PORT fixes the stand-in's port (default: a free one); E2E_SKIP_BUILD=1
// reuses the last export, built for the port recorded beside it.

const WEB_DIR = path.join(OUT, 'web');
/**
 * Holds the service URL the last export was made for. It is written after an export and read back
 * for its port when that export is reused.
 */
const BUILT_FOR = path.join(OUT, 'web.api-base');
/**
 * Bounds `flow.run` alone; the reset before it and the screenshot and closing after it are outside
 * this limit.
 */
const FLOW_TIMEOUT_MS = 90_000;
const VIEWPORT = { width: 412, height: 860 };

/**
 * Gives a flow its handle on the running service. The methods share `call`, so a refused command
 * rejects and stops the flow instead of passing unnoticed.
 */
function controlFor(baseUrl: string): Control {
  async function call(method: string, route: string, body?: unknown) {
    const res = await fetch(baseUrl + route, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed before the status is checked, so that the error can quote the service's
    // own explanation.
    const data = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(data)}`);
    return data;
  }
  return {
    fail: async (rule) => void (await call('POST', '/__control/fail', rule)),
    clearFailures: async () => void (await call('DELETE', '/__control/fail')),
    raw: async (rule) => void (await call('POST', '/__control/raw', rule)),
    stall: async (rule) => void (await call('POST', '/__control/stall', rule)),
    decideVerification: async (email, decision) =>
      void (await call('POST', '/__control/verification', { email, decision })),
    longThread: async (rule) => void (await call('POST', '/__control/long-thread', rule)),
    calls: async () => (await call('GET', '/__control/calls')).calls as Awaited<ReturnType<Control['calls']>>,
    account: (email) => call('GET', `/__control/account?email=${encodeURIComponent(email)}`),
    signIn: async (email, password) =>
      String((await call('POST', '/api/v1/auth/login', { identifier: email, password })).token),
  };
}

/**
 * Aborts requests to other hosts, so that a run does not depend on the network. `data:` and
 * `blob:` URLs have no hostname to compare, hence the test on their protocol.
 */
async function onlyLoopback(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = hostname === '127.0.0.1' || hostname === 'localhost' || protocol === 'data:' || protocol === 'blob:';
    return local ? route.continue() : route.abort('blockedbyclient');
  });
}

/**
 * Losing the race does not cancel `promise`: a flow that times out goes on until `runFlow` closes
 * its context.
 */
async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took more than ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    // Cleared on success and on failure; otherwise a finished flow would leave its timer armed for
    // the rest of the 90 s.
    clearTimeout(timer);
  }
}

/**
 * A null `failure` means the flow passed. `unknownRoutes` is printed as a note and does not change
 * the result.
 */
type Outcome = { failure: string | null; unknownRoutes: string[] };

async function runFlow(browser: Browser, service: RunningService, flow: Flow): Promise<Outcome> {
  // Done before the page exists, so that no request of the new flow can come ahead of the reset.
  await fetch(`${service.url}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  await onlyLoopback(context);
  const page: Page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const problems: string[] = [];
  // Kept apart from `problems`: a crash fails the flow by itself, while console errors are only
  // quoted when the flow has failed.
  const crashes: string[] = [];
  page.on('pageerror', (error) => {
    crashes.push(error.message);
    problems.push(`page error: ${error.message}`);
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
  });
  const t: FlowContext = {
    page,
    baseUrl: service.url,
    control: controlFor(service.url),
    // Takes effect at the next page load, so call it before opening the app. The mark in
    // `sessionStorage` is common to the calls of one flow: pass the entries together in one call.
    seedStorage: async (entries) => {
      await page.addInitScript((values: Record<string, string>) => {
        // Only before the first load: a reload must see what the app left.
        if (sessionStorage.getItem('e2e.seeded')) return;
        sessionStorage.setItem('e2e.seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, entries);
    },
    storage: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    snap: async (label) => {
      await page.screenshot({ path: path.join(OUT, `${flow.name}.${label}.png`) });
    },
  };
  let failure: string | null = null;
  try {
    await withTimeout(flow.run(t), FLOW_TIMEOUT_MS, flow.name);
    // An uncaught error in the app fails the flow even when the screens looked right.
    if (crashes.length > 0) throw new Error(`the app threw: ${crashes.join(' | ')}`);
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
    if (problems.length > 0) failure += `\n  browser said:\n    ${problems.slice(-10).join('\n    ')}`;
  } finally {
    await page
      .screenshot({ path: path.join(OUT, `${flow.name}.png`) })
      .catch((error: unknown) => problems.push(`screenshot: ${String(error)}`));
    await context.close();
  }
  const { unknown } = (await (await fetch(`${service.url}/__control/calls`)).json()) as { unknown: string[] };
  return { failure, unknownRoutes: unknown };
}

async function main(): Promise<number> {
  const words = process.argv.slice(2);
  const chosen = words.length === 0 ? flows : flows.filter((f) => words.some((w) => f.name.includes(w)));
  // Without this, a mistyped word would end as "0 passed, 0 failed" with exit code 0.
  if (chosen.length === 0) throw new Error(`no flow matches ${words.join(', ')}`);
  await fs.mkdir(OUT, { recursive: true });

  const reuse = process.env.E2E_SKIP_BUILD === '1';
  let port = Number(process.env.E2E_PORT ?? 0);
  // Takes precedence over E2E_PORT, since the reused export calls the address it was built for.
  if (reuse) port = Number(new URL(await fs.readFile(BUILT_FOR, 'utf8')).port);

  const service = await startService({ port, webDir: WEB_DIR, control: true });
  let browser: Browser | undefined;
  let passed = 0;
  // Recomputed if the loop breaks off: with 5 flows chosen and 2 passed, it becomes 3, whatever
  // had been counted.
  let failed = 0;
  try {
    if (!reuse) {
      const started = Date.now();
      console.log(`web export for ${service.url} …`);
      await exportWeb(service.url, WEB_DIR);
      await fs.writeFile(BUILT_FOR, service.url);
      console.log(`web export done in ${Math.round((Date.now() - started) / 1000)} s`);
    }
    browser = await launchChromium();
    for (const flow of chosen) {
      const started = Date.now();
      const { failure, unknownRoutes } = await runFlow(browser, service, flow);
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (failure) {
        failed += 1;
        console.log(`✗ ${flow.name} (${secs} s)\n  ${failure.replace(/\n/g, '\n  ')}`);
      } else {
        passed += 1;
        console.log(`✓ ${flow.name} (${secs} s)`);
      }
      if (unknownRoutes.length > 0) console.log(`  note: routes the stand-in does not answer: ${unknownRoutes.join(', ')}`);
    }
  } catch (error) {
    // Flows that could not run count as failed.
    failed = chosen.length - passed;
    console.log(`e2e setup failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    // `browser` is still undefined when the export or the launch threw. An error on closing is
    // dropped so that the service is closed too.
    await browser?.close().catch(() => undefined);
    await service.close();
  }
  console.log(`screenshots in ${path.relative(process.cwd(), OUT) || OUT}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Exits explicitly, so a handle left open cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`e2e failed to start: ${error instanceof Error ? error.message : String(error)}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
