/*
 * Watches two kinds of traffic while the map is used: tile requests, collected from the browser
 * itself, and service calls, read through `control.calls()`. The tile list fills in the background
 * from the start of the flow, and is examined once the map is on screen. The dot's label and
 * colour are then read from the page to tie it to the member page it opens.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { check, eventually, goBack, seeTestId, startSignedIn, tap, type Flow } from '../lib/flow';

// The member map from the console's home: its tiles come from the stand-in;
// "En ligne" keeps the online members, and a green dot opens that member's page.
export const adminMap: Flow = {
  name: 'admin-map',
  async run(t) {
    const { page, baseUrl, control, snap } = t;
    const tiles: string[] = [];
    // Registered before signing in so that no tile request can go out unseen.
    page.on('request', (request) => {
      if (request.url().includes('/tiles/')) tiles.push(request.url());
    });
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminMap');

    await seeTestId(page, 'map.header');
    await seeTestId(page, 'map.carte');
    // `every` is true for an empty list, so at least one tile must have been asked for before the
    // addresses are checked.
    await eventually('the tiles under the map', async () => tiles.length > 0);
    check(
      tiles.every((url) => new RegExp(`^${baseUrl}/tiles/\\d+/\\d+/\\d+\\.png$`).test(url)),
      `a tile was asked elsewhere than the stand-in: ${tiles.find((url) => !url.startsWith(baseUrl))}`,
    );
    await snap('admin-map');

    await tap(page, 'map.filter.online');
    await eventually('the online members', async () =>
      (await control.calls()).some((c) => c.method === 'GET' && c.path === '/admin/map' && c.query === '?page=1&online=1'),
    );
    await seeTestId(page, 'map.carte');
    const dot = page.locator('[data-testid^="map.carte.dot."]').first();
    await dot.waitFor({ state: 'visible' });
    // Read before the click, since the dot's label is what the opened page's header is compared
    // with.
    const name = (await dot.getAttribute('aria-label')) ?? '';
    // The computed style gives the colour as drawn, in `rgb()` form, whatever notation the styles
    // use.
    const colour = await dot.evaluate((el) => getComputedStyle(el).backgroundColor);
    check(colour === 'rgb(74, 222, 128)', `the dot of an online member is not green but ${colour}`);
    await dot.click();

    const header = await seeTestId(page, 'memberDetail.header');
    check((await header.innerText()).includes(name), `the page opened is not ${name}'s`);
    await goBack(page);
    await seeTestId(page, 'map.header');
  },
};
