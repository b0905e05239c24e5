/*
 * Narrows the audience down step by step, from the tiles to one address, then to that address's
 * journal, a date and a second page. Each stage is awaited through text on the page or, for the
 * date filter, through the last journal request. `noteOf` keeps the last line of the journal's
 * note, which tells when the filters and the page number have taken effect.
 */
import type { Page } from 'playwright-core';

import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type as typeText, type Flow, textOf } from '../lib/flow';

// A note's text follows its glyph, on a line of its own.
const noteOf = async (page: Page, id: string) => (await textOf(page, id)).split('\n').at(-1) ?? '';

// The audience: the tiles, an address found by its city, its journal narrowed to
// the last days, its second page, and back to the console's home.
export const adminTraffic: Flow = {
  name: 'admin-traffic',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminTrafic');
    check(/comparé à hier$/.test(await textOf(page, 'trafic.tile.0')), 'the first tile has no comparison with yesterday');
    await seeTestId(page, 'trafic.jours');
    await snap('trafic');

    await typeText(page, 'trafic.search', 'lyon');
    // Waits until the count in the title is 1, so the address opened next comes from the narrowed
    // list.
    await eventually('the search to leave one address', async () => (await textOf(page, 'trafic.ips.title')) === 'Adresses les plus actives (1)');
    await (await seeTestId(page, 'trafic.ip.203.0.113.7')).scrollIntoViewIfNeeded();
    await snap('trafic-search');
    await tap(page, 'trafic.ip.203.0.113.7.journal');

    // The note's wording shows that filters apply; the field checked next shows that the address
    // came along from the button.
    await eventually('the journal of that address', async () => /pour ces filtres/.test(await noteOf(page, 'visites.note')));
    check((await byTestId(page, 'visites.ip').inputValue()) === '203.0.113.7', 'the address field is not filled');
    // Two days back, cut to the date in UTC: at 00:30 UTC on the 10th this gives the 8th. It is
    // computed at run time, so the expected query moves with the day.
    const since = new Date(Date.now() - 2 * 86_400_000).toISOString().slice(0, 10);
    await typeText(page, 'visites.du', since);
    await tap(page, 'visites.filtrer');
    await eventually('the journal filtered by date', async () => {
      // Opening the journal already made a request to this path, so the latest is compared. Its
      // query must hold the address, the date, the default population and page 1, in that order.
      const last = (await control.calls()).filter((c) => c.path === '/admin/trafic/journal').at(-1);
      return last?.query === `?ip=203.0.113.7&depuis=${since}&pop=humains&p=1`;
    });
    await snap('journal-filtered');

    await tap(page, 'visites.suivante');
    // The total is left open, as it depends on the entries found; what matters is that page 2 is
    // shown.
    await eventually('the second page', async () => /· page 2 sur \d+\./.test(await noteOf(page, 'visites.note')));
    check((await textOf(page, 'visites.pager.where')).startsWith('2 / '), 'the pager does not show page 2');
    await snap('journal-page-2');

    // Two steps back are needed, one from the journal to the audience and one from there to the
    // home.
    await goBack(page);
    await seeTestId(page, 'trafic');
    await goBack(page);
    await seeTestId(page, 'admin.home.live');
  },
};
