/*
 * Opens a group whose announced member count differs from the real one, has it recounted, and
 * checks both the request sent and the counter shown. The counter locator is taken once and read
 * again after the recount, so the same element has to change from "5 annoncés pour 3 réels" to "3
 * — à jour".
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { check, eventually, goBack, seeTestId, seeText, startSignedIn, tap, type Flow } from '../lib/flow';

// The groups to watch from the console's home: the Lyon group, with messages held
// back, is opened; its member count is recounted and the page follows.
export const adminGroups: Flow = {
  name: 'admin-groups',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminGroupes');

    const intro = await seeTestId(page, 'groupes.intro');
    check((await intro.innerText()).endsWith('(3)'), 'the blocked tab does not count its three groups');
    await seeText(page, 'Lyon libertin');
    await snap('admin-groups');

    await page.getByText('Lyon libertin').first().click();
    const counter = await seeTestId(page, 'groupe.counter.value');
    check((await counter.innerText()).trim() === '5 annoncés pour 3 réels', `the member counter reads "${await counter.innerText()}"`);
    await seeText(page, "Bloqué à l'envoi · Coordonnées");
    await snap('admin-group');

    await tap(page, 'groupe.recalculer');
    // The path is matched by its prefix because the group's id is not known here; the body must be
    // exactly the recount action.
    await eventually('the recount', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path.startsWith('/admin/groupes/') && JSON.stringify(c.body) === '{"action":"recalculer"}'),
    );
    await eventually('the page to follow', async () => (await counter.innerText()).trim() === '3 — à jour');
    await goBack(page);
    // Seeing the introduction again proves that going back leads to the list of groups.
    await seeTestId(page, 'groupes.intro');
  },
};
