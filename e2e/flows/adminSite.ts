/*
 * Changes one setting, saves it through the question asked on leaving, and reopens the page to see
 * the stored value; then pages through a zone of texts. The first half depends on leaving without
 * saving beforehand, because the dialog has to be the thing that triggers the request. The value
 * 75 is followed through three places: the field, the PATCH body and the field after reopening.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, seeText, startSignedIn, tap, type as typeText, type Flow, textOf } from '../lib/flow';

// The site's settings: a number changed, left unsaved, saved from the leave
// question, then found stored on reopening. Then the texts' second page of a zone.
export const adminSite: Flow = {
  name: 'admin-site',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminReglages');

    await seeText(page, 'Primes et récompenses');
    // Sets the starting point for the later check, where the same line must give a last change.
    check((await textOf(page, 'reglages.group.primes.derniere')) === "Jamais modifié : valeurs d'origine.", 'the group claims a change');
    await typeText(page, 'reglages.setting.parrainage_prime.input', '75');
    await seeTestId(page, 'reglages.setting.parrainage_prime.dirty');
    const banner = await textOf(page, 'reglages.modifs.text');
    check(banner === 'Modifications non enregistrées dans « Primes et récompenses ».', `the unsaved banner reads "${banner}"`);
    await snap('settings-unsaved');

    await goBack(page);
    check((await textOf(page, 'alert.title')) === 'Modifications non enregistrées', 'leaving did not ask');
    // Button 2 is the choice that saves and leaves: home appears next, and a PATCH must have gone
    // out.
    await tap(page, 'alert.button.2');
    await seeTestId(page, 'admin.home.live');
    const saved = (await control.calls()).filter((c) => c.method === 'PATCH' && c.path === '/admin/reglages');
    // One field was edited, yet the three settings of the group must go out together, as strings.
    // The length check also refuses a second save.
    check(
      saved.length === 1 &&
        JSON.stringify(saved[0].body) === JSON.stringify({ groupe: 'primes', valeurs: { parrainage_prime: '75', profil_complet_prime: '20', parrainage_actif: '1' } }),
      'the group was not saved whole',
    );

    await tap(page, 'admin.home.pilotage.AdminReglages');
    // The field may be drawn before the settings have loaded, so its value is awaited, not read
    // once.
    await eventually('the stored value', async () => (await byTestId(page, 'reglages.setting.parrainage_prime.input').inputValue()) === '75');
    check((await textOf(page, 'reglages.group.primes.derniere')).startsWith('Dernière modification le '), 'no last change line');
    // Read after the stored value has arrived; the marker depends on the field differing from what
    // is stored, and now they agree.
    check((await byTestId(page, 'reglages.setting.parrainage_prime.dirty').count()) === 0, 'the stored value counts as unsaved');
    await snap('settings-stored');
    await goBack(page);
    await seeTestId(page, 'admin.home.live');

    await tap(page, 'admin.home.pilotage.AdminTextes');
    await seeTestId(page, 'textes.texte.accueil.titre');
    await tap(page, 'textes.zone.erreurs');
    // Eleven texts at eight a page: 1 to 8 here, 9 to 11 on the second page.
    check((await textOf(page, 'textes.count')) === 'Page 1 sur 2 — textes 1 à 8 sur 11.', 'the zone is not counted');
    await tap(page, 'textes.pager.next');
    await eventually('the second page', async () => (await textOf(page, 'textes.pager.label')) === '2 / 2');
    await snap('texts-second-page');
  },
};
