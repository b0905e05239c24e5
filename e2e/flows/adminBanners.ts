/*
 * Takes one banner through its whole life, from the list to its editor and back, checking both the
 * notes shown and the requests recorded by the service. The later steps depend on the earlier
 * ones: the banner deleted is the one just created, expected under the id b4. Waits stand before
 * the checks that would otherwise read a screen in transition.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type as typeText, type Flow, textOf } from '../lib/flow';

// The ad desk: a banner named and created lands on its own editor, is deleted
// there, and the list it comes back to no longer shows it.
export const adminBanners: Flow = {
  name: 'admin-banners',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminBannieres');

    await seeTestId(page, 'bannieres.b1');
    check((await textOf(page, 'bannieres.b1.ctr.value')) === '0,30 %', 'the click rate is not written in French');
    await snap('banners-list');

    await tap(page, 'bannieres.new');
    await seeTestId(page, 'banniere.save');
    await typeText(page, 'banniere.nom', 'Promo été');
    await tap(page, 'banniere.save');
    await eventually('the created banner to open', async () => (await byTestId(page, 'banniere.note').count()) === 1);
    check((await textOf(page, 'banniere.note.text')).startsWith('Bannière créée. '), 'no creation note');
    const created = (await control.calls()).filter((c) => c.method === 'POST' && c.path === '/admin/bannieres');
    // Exactly one creation must be recorded, so a tap that sent the form twice fails here, as does
    // a name lost on the way.
    check(created.length === 1 && (created[0].body as { nom?: string }).nom === 'Promo été', 'the banner was not created once with its name');
    await seeTestId(page, 'banniere.stats');
    await snap('banner-created');

    await tap(page, 'banniere.delete');
    check((await textOf(page, 'alert.title')) === 'Supprimer la bannière ?', 'deleting did not ask');
    // The first tap opened a confirmation; the deletion goes ahead from this button.
    await tap(page, 'alert.button.1');
    check((await textOf(page, 'bannieres.note.text')) === 'Bannière supprimée.', 'no deletion note on the list');
    await eventually('the list to reload after the deletion', async () => {
      const calls = (await control.calls()).map((c) => `${c.method} ${c.path}`);
      const deleted = calls.indexOf('DELETE /admin/bannieres/b4');
      // The last list request must come after the deletion, for instance index 8 after index 7.
      // Without the first test, a deletion not yet sent would give -1, and an earlier list request
      // would pass as the reload.
      return deleted >= 0 && calls.lastIndexOf('GET /admin/bannieres') > deleted;
    });
    await seeTestId(page, 'bannieres.b1');
    // Read after the reload and with another banner visible, so the absence is not that of an
    // empty list.
    check((await byTestId(page, 'bannieres.b4').count()) === 0, 'the deleted banner is still listed');
    await snap('banner-deleted');

    // A single step back from the list must reach the console's home, not the editor of the
    // deleted banner.
    await goBack(page);
    await seeTestId(page, 'admin.home.live');
  },
};
