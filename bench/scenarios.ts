/*
 * Times two things in the running app, opening a long conversation and passing from one deck card
 * to the next, and lists them with four scenarios imported from neighbouring modules. Both helpers
 * here reset the service and seed it through its control routes before signing in, so the app
 * loads with the seeded data already there. They return raw figures, which the exported scenarios
 * turn into report rows through stats. Start and end times come from the page's own performance
 * clock, and both measures are taken at normal speed and again on the slow phone.
 */
import type { Browser, Page } from 'playwright-core';

import type { RunningService } from '../e2e/service/server';
import { consoleOnSlowPhone } from './consoleScenario';
import { ideasList } from './ideasScenario';
import { idleRequests } from './idleScenario';
import { rowsAtRest, scrollAway, type RowKind } from './listProbe';
import { securityAddresses } from './securityScenario';
import { control, now, signedIn, slowDown, SLOW_LABEL, stats, type Row, type Scenario } from './session';

// The benchmark's scenarios inside the signed-in app, each in fresh browser contexts.

const LONG_THREAD = 2000;
const SCROLL_SCREENS = 5;
const SWIPES = 20;
const MESSAGE: RowKind = { prefix: 'chat.message.' };

type Opened = { ms: number; page: Page; close: () => Promise<void> };

/** A conversation of 2,000 messages, tapped in the Messages tab: the time until its newest message shows. */
async function openLongThread(service: RunningService, browser: Browser, slow: boolean): Promise<Opened> {
  await control(service, 'POST', '/__control/reset');
  const seeded = await control(service, 'POST', '/__control/long-thread', { count: LONG_THREAD });
  const { context, page } = await signedIn(service, browser);
  try {
    await page.locator('[data-testid="tabs.messages"]').click();
    const row = page.locator(`[data-testid="conversations.row.${String(seeded.matchId)}"]`);
    await row.waitFor({ state: 'visible' });
    // The throttle comes on once the row is visible, so sign-in and the tab run at full speed and
    // the cost of setting it up stays outside the measured time.
    if (slow) await slowDown(page);
    const start = await now(page);
    await row.click();
    await page.locator(`[data-testid="chat.message.${String(seeded.lastId)}"]`).waitFor({ state: 'visible', timeout: 120_000 });
    // On success the context stays open and belongs to the caller, who has to call close; on
    // failure the catch below closes it, as the caller then gets nothing to close.
    return { ms: (await now(page)) - start, page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const longThread: Scenario = async (service, browser, runs) => {
  const times: number[] = [];
  const atRest: number[] = [];
  let most = 0;
  // Infinity is the neutral start for a minimum: the first run's figure replaces it, and the worst
  // run is what remains.
  let reached = Infinity;
  for (let i = 0; i < runs; i++) {
    const opened = await openLongThread(service, browser, false);
    try {
      times.push(opened.ms);
      atRest.push(await rowsAtRest(opened.page, MESSAGE));
      // Up towards older messages (the list is drawn newest at the bottom), then back.
      const scrolled = await scrollAway(opened.page, MESSAGE, SCROLL_SCREENS);
      most = Math.max(most, scrolled.most);
      reached = Math.min(reached, scrolled.reached);
    } finally {
      await opened.close();
    }
  }
  // The slow runs give a time and nothing else; row counts and scrolling come from the normal runs
  // above.
  const slowTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const opened = await openLongThread(service, browser, true);
    slowTimes.push(opened.ms);
    await opened.close();
  }
  const name = `chat of ${LONG_THREAD} messages`;
  const s = stats(times);
  const slow = stats(slowTimes);
  const rest = stats(atRest);
  // Half a screen of slack: with 5 screens asked, reaching 4.6 passes and 4.4 adds the note. As
  // reached is the minimum over the runs, one run falling short is enough.
  const fellBack = reached < SCROLL_SCREENS - 0.5;
  return [
    { name: `${name}: tap to newest message shown`, value: s.median, unit: 'ms', stats: s },
    { name: `${name}: tap to newest message shown, slow phone`, value: slow.median, unit: 'ms', stats: slow, note: SLOW_LABEL },
    { name: `${name}: message rows at rest`, value: rest.median, unit: 'count', stats: rest },
    {
      name: `${name}: most message rows, ${SCROLL_SCREENS} screens up and back`,
      value: most,
      unit: 'count',
      note: fellBack ? `the list went back to its end: it reached ${reached.toFixed(1)} of ${SCROLL_SCREENS} screens` : undefined,
    },
  ];
};

/** Swipes through the deck: from a swipe's release to the next card's name shown. */
async function swipeTimes(service: RunningService, browser: Browser, slow: boolean): Promise<number[] | string> {
  await control(service, 'POST', '/__control/reset');
  // Asks for 25 members for 20 swipes, so that the last swipe still has a card behind it whose
  // name can appear.
  await control(service, 'POST', '/__control/members', { count: SWIPES + 5 });
  const { context, page } = await signedIn(service, browser);
  const times: number[] = [];
  try {
    const card = page.locator('[data-testid="deck.card"]').first();
    const shown = await card
      .waitFor({ state: 'visible', timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    // A missing deck is returned as a reason instead of thrown, so the other scenarios still run;
    // the finally below closes the context on this path too.
    if (!shown) return 'no deck in this build';
    if (slow) await slowDown(page);
    const name = page.locator('[data-testid="deck.card.name"]').first();
    for (let i = 0; i < SWIPES; i++) {
      // A deck that runs out ends the loop early and keeps the times already gathered.
      if ((await card.count()) === 0) break;
      const before = await name.innerText();
      const box = await card.boundingBox();
      if (!box) break;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten small moves carry the card right by 60% of its width, with 10 pixels of downward
      // drift. A card 300 pixels wide moves 18 pixels a step and ends 180 pixels from where it was
      // grabbed.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x + (box.width * 0.6 * step) / 10, y + step);
      const start = await now(page);
      await page.mouse.up();
      const end = await page.waitForFunction(
        (previous) => {
          const el = document.querySelector('[data-testid="deck.card.name"]');
          // False keeps the wait polling. A card counts as new when its name differs from the
          // previous one, so two neighbours with the same name would not be told apart. The time
          // is read inside the page, which keeps the trip back to the test process out of the
          // figure.
          if (!el || el.textContent === previous) return false;
          return performance.now();
        },
        before,
        { timeout: 30_000 },
      );
      times.push(((await end.jsonValue()) as number) - start);
    }
  } finally {
    await context.close();
  }
  return times.length > 0 ? times : 'no swipe measured';
}

/**
 * The runs argument is left out: the swipes of a single pass are the sample.
 */
export const deckSwipes: Scenario = async (service, browser) => {
  const rows: Row[] = [];
  for (const slow of [false, true]) {
    const label = `deck: release to next card${slow ? ', slow phone' : ''}`;
    const times = await swipeTimes(service, browser, slow);
    if (typeof times === 'string') {
      // The row stays in the report with value 0, and its note tells that nothing was measured.
      rows.push({ name: label, value: 0, unit: 'ms', note: times });
      continue;
    }
    // With 20 times, stats takes the one at sorted index 10, the upper of the two middle values,
    // not their average.
    const s = stats(times);
    rows.push({ name: `${label} (${times.length} swipes)`, value: s.median, unit: 'ms', stats: s, note: slow ? SLOW_LABEL : undefined });
  }
  return rows;
};

export const scenarios: Scenario[] = [longThread, deckSwipes, ideasList, securityAddresses, consoleOnSlowPhone, idleRequests];
