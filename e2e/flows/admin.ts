/*
 * Walks the staff console as an administrator, then as a moderator in the same page. The steps
 * build on one another: the script list is taken before the console is first opened, the counter
 * calls are compared around one visit to a screen, and the forced failure shows on the next return
 * to the home. The moderator part comes last because it replaces the stored session.
 */
import type { Page } from 'playwright-core';

import { ADMIN_ACCOUNT, MODERATOR_ACCOUNT } from '../service/fixture';
import { byTestId, check, goBack, seeTestId, seeText, signInWithCode, tap, type Flow } from '../lib/flow';

/**
 * Lists the scripts the page has loaded so far, from the browser's resource timing entries. The
 * name must end in .js, so an address with a query after it is not counted.
 */
const scripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));

// The staff console's home: admin and moderator views, a tile to its screen and back, a failed load.
export const admin: Flow = {
  name: 'admin-home',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    await signInWithCode(page, baseUrl, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await seeTestId(page, 'profile.entry.admin');

    // The console's code arrives with the route, not with the app.
    const before = await scripts(page);
    await tap(page, 'profile.entry.admin');
    await seeTestId(page, 'admin.home.live');
    const fetched = (await scripts(page)).filter((s) => !before.includes(s));
    // What counts is the difference between the two lists: at least one script must have arrived
    // after the tap on the console's entry.
    check(fetched.length > 0, 'the console came with the entry chunk');
    await seeText(page, /^Panel admin$/);
    await seeText(page, 'Pilotage');
    // The escapes are a narrow no-break space between thousands and a no-break space before the
    // euro sign; ordinary spaces would look alike and fail.
    check((await byTestId(page, 'admin.home.tile.platformRevenueCents.value').innerText()).trim() === '12\u202f345,67\u00a0€', 'revenue is not in euros');
    check((await byTestId(page, 'admin.home.row.AdminModeration.badge').innerText()).trim() === '6', 'the moderation badge is not 4 + 2');
    await snap('admin-home');

    // A tile opens its screen; coming back reloads the counters.
    const seen = (await control.calls()).filter((c) => c.path === '/admin/stats').length;
    await tap(page, 'admin.home.tile.pendingKyc');
    await seeTestId(page, 'verifications');
    await goBack(page);
    await seeTestId(page, 'admin.home.live');
    const after = (await control.calls()).filter((c) => c.path === '/admin/stats').length;
    // The check uses the difference, not the total, so earlier loads don't matter: with 1 call
    // seen before, exactly 2 are expected, and both a missing and a doubled reload fail.
    check(after === seen + 1, `coming back sent ${after - seen} loads of the counters`);

    // A failed load replaces the page; "Réessayer" brings it back.
    await control.fail({ method: 'GET', path: '/admin/stats', status: 500, error: 'Statistiques indisponibles' });
    // The home is already drawn, so the flow leaves and returns to make it load the counters again
    // and meet the failure. Nothing here lifts the failure, so the retry relies on it no longer
    // applying by then.
    await tap(page, 'admin.home.row.AdminGroupes');
    await seeTestId(page, 'groupes.intro');
    await goBack(page);
    await seeText(page, 'Section indisponible');
    await seeText(page, 'Statistiques indisponibles');
    await tap(page, 'admin.home.error.retry');
    await seeTestId(page, 'admin.home.live');

    // A moderator sees only their part.
    const token = await control.signIn(MODERATOR_ACCOUNT.email, MODERATOR_ACCOUNT.password);
    // The token is stored before the page loads again, so the app starts as the moderator without
    // passing through the sign-in screens.
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await seeTestId(page, 'admin.home.live');
    // These absences mean something because the home is known to be drawn; on a page still
    // loading, each count would be zero as well.
    check((await byTestId(page, 'admin.home.row.AdminUsers').count()) === 0, 'a moderator sees the member list');
    check((await page.getByText('Pilotage').count()) === 0, 'a moderator sees the steering rows');
    check((await byTestId(page, 'admin.home.tile.users.chevron').count()) === 0, 'a moderator can open the accounts');
    await tap(page, 'admin.home.tile.pendingKyc');
    await seeTestId(page, 'moderation.elsewhere.AdminThreads');
    check((await byTestId(page, 'moderation.elsewhere.AdminVerifications').count()) === 0, 'a moderator is offered the identity checks');
  },
};
