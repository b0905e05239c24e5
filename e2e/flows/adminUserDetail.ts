import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, seeTestId, seeText, signInWithCode, tap, type, type Flow } from '../lib/flow';

// The staff page of a member, opened from the member list: its record, a note
// added, acting as the member and coming back to the member's page.
export const adminUserDetail: Flow = {
  name: 'admin-user-detail',
  async run({ page, baseUrl, control, snap }) {
    await signInWithCode(page, baseUrl, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminUsers');
    const search = await seeTestId(page, 'admin.users.search');
    await search.fill('lea@velvinor.test');
    await search.press('Enter');
    await eventually('the search', async () => (await byTestId(page, 'admin.users.counter').innerText()).trim() === '1 membre');
    await tap(page, 'admin.users.row.4');

    const header = await seeTestId(page, 'memberDetail.header');
    check((await header.innerText()).includes('lea@velvinor.test'), 'the header does not show the e-mail');
    await seeText(page, '5 au total — 3 publics, 2 privés');
    await seeText(page, 'Oui — 9.99 € / mois');
    await seeText(page, 'Créatrice vérifiée en visio, très réactive.');
    await seeText(page, 'Historique des demandes');
    await snap('admin-user-detail');

    // A note is added and read back with the notes alone.
    const loads = async () => (await control.calls()).filter((c) => c.path === '/admin/users/4/detail').length;
    const before = await loads();
    await type(page, 'memberDetail.notes.input', 'Relance prévue en avril.');
    await tap(page, 'memberDetail.notes.add');
    await seeText(page, 'Relance prévue en avril.');
    check((await loads()) === before, 'adding a note reloaded the whole page');

    // Acting as the member, then back to the member's page.
    await tap(page, 'memberDetail.impersonate');
    await seeText(page, 'Se connecter en tant que Léa ?');
    await tap(page, 'alert.button.1');
    const banner = await seeTestId(page, 'impersonation.banner');
    check((await banner.innerText()).includes('Connecté en tant que Léa'), 'the banner does not name Léa');
    await seeTestId(page, 'tabs.profil');
    await snap('admin-user-detail-impersonating');
    await tap(page, 'impersonation.back');
    await seeTestId(page, 'memberDetail.header');
    check((await byTestId(page, 'impersonation.banner').count()) === 0, 'the banner stayed after coming back');
    check((await byTestId(page, 'memberDetail.name').innerText()).trim() === 'Léa', 'not back on Léa’s page');
  },
};
