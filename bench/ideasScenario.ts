import { rowsAtRest, scrollAway, type RowKind } from './listProbe';
import { control, signedIn, stats, type Scenario } from './session';

// The community corner's ideas tab with 5,000 ideas (seeded through the stand-in's
// control): from the tab's tap to the first idea shown, and the idea rows the page
// holds at rest and at most while the list scrolls.

const IDEAS = 5000;
const SCROLL_SCREENS = 10;
const IDEA: RowKind = { prefix: 'idee.' };

export const ideasList: Scenario = async (service, browser, runs) => {
  const name = `ideas tab with ${IDEAS} ideas`;
  const times: number[] = [];
  const atRest: number[] = [];
  let most = 0;
  for (let i = 0; i < runs; i++) {
    await control(service, 'POST', '/__control/reset');
    await control(service, 'POST', '/__control/ideas', { count: IDEAS });
    const { context, page } = await signedIn(service, browser);
    try {
      await page.locator('[data-testid="tabs.profil"]').click();
      await page.locator('[data-testid="profile.entry.communaute"]').click();
      const tab = page.locator('[data-testid="communaute.tab.idees"]');
      await tab.waitFor({ state: 'visible' });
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
      times.push(((await shown.jsonValue()) as number) - start);
      atRest.push(await rowsAtRest(page, IDEA));
      most = Math.max(most, (await scrollAway(page, IDEA, SCROLL_SCREENS)).most);
    } finally {
      await context.close();
    }
  }
  const s = stats(times);
  const rest = stats(atRest);
  return [
    { name: `${name}: tab tap to first idea shown`, value: s.median, unit: 'ms', stats: s },
    { name: `${name}: idea rows at rest`, value: rest.median, unit: 'count', stats: rest },
    { name: `${name}: most idea rows, ${SCROLL_SCREENS} screens down and back`, value: most, unit: 'count' },
  ];
};
