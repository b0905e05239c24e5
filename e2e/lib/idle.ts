import type { Page, Request } from 'playwright-core';

import { byTestId, TAB_IDS } from './flow';

// Idle traffic: what the app asks the service while the member does nothing.
// The page runs on Playwright's clock (install it before the first load), so
// minutes pass in seconds; the calls are read from the stand-in's call log.

export type Call = { seq: number; method: string; path: string; query: string };

/** A poll the app is meant to run, with its period; `whileHidden` when it runs on with the page hidden. */
export type Poll = { name: string; method: string; path: RegExp; everyMs: number; whileHidden?: boolean };

export const POLLS = {
  // The Messages tab's unread badge, while the app is active.
  badge: { name: 'badge', method: 'GET', path: /^\/matches$/, everyMs: 30_000 },
  // An open one-to-one chat, whatever its focus and the app's state.
  chat: { name: 'chat', method: 'GET', path: /^\/matches\/[^/]+\/messages$/, everyMs: 5_000, whileHidden: true },
  // The group list and the invitations count, while the list has focus.
  groups: { name: 'group list', method: 'GET', path: /^\/groups$/, everyMs: 30_000 },
  groupRequests: { name: 'group requests', method: 'GET', path: /^\/groups\/requests$/, everyMs: 30_000 },
  // An open group chat, while it is in front.
  groupChat: { name: 'group chat', method: 'GET', path: /^\/groups\/[^/]+\/messages$/, everyMs: 5_000 },
} satisfies Record<string, Poll>;

/**
 * One place in the app and the polls allowed there. `open` brings the app there
 * from wherever the previous situation left it, and answers false when that part
 * of the app is not there yet (the situation is then skipped).
 */
export type Situation = { name: string; polls: Poll[]; open: (page: Page) => Promise<boolean> };

const QUIET_MS = 20;
const STEP_MS = 5_000;
const SETTLE_LIMIT_MS = 15_000;

/** Counts the service's API requests on their way, to know when the page has settled. */
export function trackApiRequests(page: Page, serviceUrl: string): { settled: () => Promise<void> } {
  const origin = new URL(serviceUrl).origin;
  const pending = new Set<Request>();
  const isApi = (r: Request) => {
    const url = new URL(r.url());
    return url.origin === origin && url.pathname.startsWith('/api/');
  };
  page.on('request', (r) => void (isApi(r) && pending.add(r)));
  // Answered is enough: a fire-and-forget fetch whose body nobody reads never "finishes".
  page.on('response', (res) => void pending.delete(res.request()));
  page.on('requestfailed', (r) => void pending.delete(r));
  return {
    async settled() {
      const end = Date.now() + SETTLE_LIMIT_MS;
      // A few quiet readings in a row: a request a timer has just started is seen.
      for (let quiet = 0; quiet < 3; ) {
        if (Date.now() > end) throw new Error(`requests still pending: ${[...pending].map((r) => r.url()).join(', ')}`);
        await new Promise((r) => setTimeout(r, QUIET_MS));
        quiet = pending.size === 0 ? quiet + 1 : 0;
      }
    },
  };
}

function tabOpener(testID: string) {
  return async (page: Page) => {
    await byTestId(page, testID).first().click();
    return true;
  };
}

/** Waits up to `ms` for a first match; false when none shows. */
async function shows(page: Page, selector: string, ms: number): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .waitFor({ state: 'visible', timeout: ms })
    .then(() => true)
    .catch(() => false);
}

// The app's places, in an order where each one opens from the one before.
export const SITUATIONS: Situation[] = [
  { name: 'Découvrir tab', polls: [POLLS.badge], open: tabOpener(TAB_IDS[0]) },
  { name: 'Feed tab', polls: [POLLS.badge], open: tabOpener(TAB_IDS[1]) },
  { name: 'Profil tab', polls: [POLLS.badge], open: tabOpener(TAB_IDS[4]) },
  {
    // Above the tabs, which keep their one badge poll.
    name: 'notification list',
    polls: [POLLS.badge],
    async open(page) {
      // From the Profil tab's own entry: the tab headers' bells all stay in the page.
      await byTestId(page, 'profile.entry.notifications').click();
      return shows(page, '[data-testid="notifications.list"]', 10_000);
    },
  },
  {
    // A card that opens a tab goes back to the one tab navigator: no second badge poll.
    name: 'tab opened from the list',
    polls: [POLLS.badge],
    async open(page) {
      const card = page.locator('[data-testid="notifications.item.n7"]');
      if (!(await shows(page, '[data-testid="notifications.item.n7"]', 5000))) return false;
      await card.click();
      await page.locator('[data-testid="notifications.list"]').waitFor({ state: 'detached', timeout: 5000 });
      return true;
    },
  },
  { name: 'Messages tab', polls: [POLLS.badge], open: tabOpener(TAB_IDS[2]) },
  {
    name: 'open chat',
    polls: [POLLS.badge, POLLS.chat],
    async open(page) {
      if (!(await shows(page, '[data-testid^="conversations.row."]', 5000))) return false;
      await page.locator('[data-testid^="conversations.row."]').first().click();
      return shows(page, '[data-testid="chat.list"], [data-testid="chat.empty"]', 10_000);
    },
  },
  {
    name: 'Groupes tab',
    polls: [POLLS.badge, POLLS.groups, POLLS.groupRequests],
    async open(page) {
      // A tap on the focused Messages tab brings its stack back to the list: the chat closes.
      await byTestId(page, TAB_IDS[2]).first().click();
      await page.locator('[data-testid="chat.list"]').waitFor({ state: 'detached', timeout: 5000 });
      await byTestId(page, TAB_IDS[3]).first().click();
      return !(await shows(page, '[data-testid="placeholder.MesGroupes"]', 1000));
    },
  },
  {
    name: 'open group chat',
    polls: [POLLS.badge, POLLS.groupChat],
    async open(page) {
      if (!(await shows(page, '[data-testid^="groups.row."]', 5000))) return false;
      await page.locator('[data-testid^="groups.row."]').first().click();
      // Until the group chat is built, its route shows a placeholder.
      if (await shows(page, '[data-testid="placeholder.GroupsChat"]', 1000)) return false;
      return true;
    },
  },
];

export type IdleReport = {
  situation: string;
  skipped: boolean;
  minutes: number;
  /** Calls per "METHOD path", over the idle time. */
  counts: Record<string, number>;
  problems: string[];
  /** The same stretch again with the page hidden, when asked for. */
  hidden?: { counts: Record<string, number>; problems: string[] };
};

type PageWithSwitch = { __setPageHidden?: (hidden: boolean) => void };

/**
 * Lets a test hide the page as a phone's screen turned off would: headless Chromium
 * never hides a page, so the document's visibility is overridden from the first
 * script on, and a switch dispatches `visibilitychange` (the app's state listener
 * follows it). Install it before the first load.
 */
export async function installVisibilitySwitch(page: Page): Promise<void> {
  // Plain script text: a function handed over from here would carry the name
  // wrappers tsx adds, which the page does not define.
  await page.addInitScript({
    content: `(() => {
      let hidden = false;
      Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get() { return hidden ? 'hidden' : 'visible'; } });
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get() { return hidden; } });
      window.__setPageHidden = (value) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    })();`,
  });
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  const switched = await page.evaluate((value) => {
    const set = (window as PageWithSwitch).__setPageHidden;
    set?.(value);
    return set !== undefined;
  }, hidden);
  if (!switched) throw new Error('no visibility switch in the page: call installVisibilitySwitch before loading it');
}

const keyOf = (c: Call) => `${c.method} ${c.path}`;

/** What a stretch of idle time shows: unexpected periodic calls, polls too fast or missing. */
export function judge(calls: Call[], polls: Poll[], idleMs: number): string[] {
  const counts = new Map<string, number>();
  for (const c of calls) counts.set(keyOf(c), (counts.get(keyOf(c)) ?? 0) + 1);
  const problems: string[] = [];
  for (const poll of polls) {
    const n = calls.filter((c) => c.method === poll.method && poll.path.test(c.path)).length;
    const expected = Math.floor(idleMs / poll.everyMs);
    if (n > expected + 1) problems.push(`${poll.name} polled ${n} times, expected about ${expected}`);
    if (n < expected - 1) problems.push(`${poll.name} polled ${n} times, expected about ${expected}`);
  }
  for (const [key, n] of counts) {
    const [method, path] = key.split(' ');
    const allowed = polls.some((p) => p.method === method && p.path.test(path));
    // One call may be a late load; a second one in idle time is a timer.
    if (!allowed && n >= 2) problems.push(`${key} called ${n} times while idle`);
  }
  return problems;
}

/**
 * Runs each situation's idle time forward on the page's clock, in steps of the
 * shortest poll period, letting every request settle between steps (a poll skips
 * its tick while its previous request is pending). With `hidden`, each place is
 * measured again with the page hidden (see installVisibilitySwitch), then shown.
 */
export async function measureIdle(
  page: Page,
  serviceUrl: string,
  calls: () => Promise<Call[]>,
  situations: Situation[],
  minutes: number,
  options: { hidden?: boolean } = {},
): Promise<IdleReport[]> {
  const { settled } = trackApiRequests(page, serviceUrl);
  const idleMs = minutes * 60_000;
  /** The calls made over one idle stretch, counted per "METHOD path". */
  const stretch = async (): Promise<{ idle: Call[]; counts: Record<string, number> }> => {
    const all = await calls();
    const from = all.length === 0 ? 0 : all[all.length - 1].seq;
    for (let t = 0; t < idleMs; t += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      await settled();
    }
    const idle = (await calls()).filter((c) => c.seq > from);
    const counts: Record<string, number> = {};
    for (const c of idle) counts[keyOf(c)] = (counts[keyOf(c)] ?? 0) + 1;
    return { idle, counts };
  };
  const reports: IdleReport[] = [];
  for (const situation of situations) {
    const built = await situation.open(page);
    if (!built) {
      reports.push({ situation: situation.name, skipped: true, minutes, counts: {}, problems: [] });
      continue;
    }
    // The loads that opening the place starts are not idle traffic.
    await page.clock.runFor(1_000);
    await settled();
    const shown = await stretch();
    const report: IdleReport = {
      situation: situation.name,
      skipped: false,
      minutes,
      counts: shown.counts,
      problems: judge(shown.idle, situation.polls, idleMs),
    };
    if (options.hidden) {
      await setPageHidden(page, true);
      await settled();
      const hidden = await stretch();
      report.hidden = { counts: hidden.counts, problems: judge(hidden.idle, situation.polls.filter((p) => p.whileHidden), idleMs) };
      await setPageHidden(page, false);
      // What coming back starts is not idle traffic either.
      await page.clock.runFor(1_000);
      await settled();
    }
    reports.push(report);
  }
  return reports;
}
