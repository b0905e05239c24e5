import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { RunningService } from '../e2e/service/server';
import { rowsAtRest, scrollAway, type RowKind } from './listProbe';
import { control, signedIn, slowDown, SLOW_LABEL, stats, type Row, type Scenario } from './session';

// The community corner's ideas tab with 5,000 ideas (seeded through the stand-in's
// control): from the tab's tap to the first idea shown, unthrottled and on the slow
// phone (on from just before the tap), and the idea rows the page holds at rest and
// at most while the list scrolls.

const IDEAS = 5000;
const SCROLL_SCREENS = 10;
const IDEA: RowKind = { prefix: 'idee.' };

const NAME = `ideas tab with ${IDEAS} ideas`;

/** The ideas seeded, the community corner open: the time from the ideas tab's tap to the first idea shown. */
async function openIdeas(service: RunningService, browser: Browser, slow: boolean): Promise<{ ms: number; page: Page; context: BrowserContext }> {
  await control(service, 'POST', '/__control/reset');
  await control(service, 'POST', '/__control/ideas', { count: IDEAS });
  const { context, page } = await signedIn(service, browser);
  try {
    await page.locator('[data-testid="tabs.profil"]').click();
    await page.locator('[data-testid="profile.entry.communaute"]').click();
    const tab = page.locator('[data-testid="communaute.tab.idees"]');
    await tab.waitFor({ state: 'visible' });
    if (slow) await slowDown(page);
    const start = await page.evaluate(() => performance.now());
    await tab.click();
    const shown = await page.waitForFunction(
      () => {
        const row = Array.from(document.querySelectorAll('[data-testid^="idee."]')).find((e) =>
          /^idee\.\d+$/.test(e.getAttribute('data-testid') ?? ''),
        );
        return row && row.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      undefined,
      { timeout: 120_000, polling: 'raf' },
    );
    return { ms: ((await shown.jsonValue()) as number) - start, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const ideasList: Scenario = async (service, browser, runs) => {
  const name = NAME;
  const times: number[] = [];
  const atRest: number[] = [];
  let most = 0;
  for (let i = 0; i < runs; i++) {
    const { ms, page, context } = await openIdeas(service, browser, false);
    try {
      times.push(ms);
      atRest.push(await rowsAtRest(page, IDEA));
      most = Math.max(most, (await scrollAway(page, IDEA, SCROLL_SCREENS)).most);
    } finally {
      await context.close();
    }
  }
  const slow = await slowPhoneRow(service, browser, runs);
  const s = stats(times);
  const rest = stats(atRest);
  return [
    { name: `${name}: tab tap to first idea shown`, value: s.median, unit: 'ms', stats: s },
    slow,
    { name: `${name}: idea rows at rest`, value: rest.median, unit: 'count', stats: rest },
    { name: `${name}: most idea rows, ${SCROLL_SCREENS} screens down and back`, value: most, unit: 'count' },
  ];
};

/** The same tap on the slow phone. */
async function slowPhoneRow(service: RunningService, browser: Browser, runs: number): Promise<Row> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { ms, context } = await openIdeas(service, browser, true);
    times.push(ms);
    await context.close();
  }
  const s = stats(times);
  return { name: `${NAME}: tab tap to first idea shown, slow phone`, value: s.median, unit: 'ms', stats: s, note: SLOW_LABEL };
}
