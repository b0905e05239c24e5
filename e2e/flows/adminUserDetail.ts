import { ADMIN_ACCOUNT, MODERATOR_ACCOUNT } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, signInWithCode, startSignedIn, tap, type, type Flow } from '../lib/flow';
import { navigateFrom } from '../lib/navigate';

const LEA = { userId: 4, name: 'Léa' };

// The staff page of a member: its record, a note, acting as the member and coming
// back to the page; a moderator sees only the refusal.
export const adminUserDetail: Flow = {
  name: 'admin-user-detail',
  async run(t) {
    const { page, baseUrl, control, snap } = t;
    await signInWithCode(page, baseUrl, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await navigateFrom(page, 'admin.home', 'AdminUserDetail', LEA);
    await seeTestId(page, 'memberDetail.header');
    await seeText(page, 'lea@velvinor.test');
    await seeText(page, '5 au total — 3 publics, 2 privés');
    await seeText(page, 'Oui — 9.99 € / mois');
    await seeText(page, 'Créatrice vérifiée en visio, très réactive.');
    await seeText(page, 'Historique des demandes');
    await snap('admin-user-detail');

    // A note is added and read back with the notes alone.
    const loads = (await control.calls()).filter((c) => c.path === '/admin/users/4/detail').length;
    await type(page, 'memberDetail.notes.input', 'Relance prévue en avril.');
    await tap(page, 'memberDetail.notes.add');
    await seeText(page, 'Relance prévue en avril.');
    const after = (await control.calls()).filter((c) => c.path === '/admin/users/4/detail').length;
    check(after === loads, `adding a note reloaded the page ${after - loads} times`);

    // Acting as the member, then back to the member's page.
    await tap(page, 'memberDetail.impersonate');
    await seeText(page, 'Se connecter en tant que Léa ?');
    await tap(page, 'alert.button.1');
    const banner = await seeTestId(page, 'impersonation.banner');
    check((await banner.innerText()).includes('Connecté en tant que Léa'), 'the banner does not name Léa');
    await snap('admin-user-detail-impersonating');
    await tap(page, 'impersonation.back');
    await seeTestId(page, 'memberDetail.header');
    check((await byTestId(page, 'impersonation.banner').count()) === 0, 'the banner stayed after coming back');
    check((await byTestId(page, 'memberDetail.name').innerText()).trim() === 'Léa', 'not back on Léa’s page');

    // A moderator reaching the page sees only the refusal.
    await startSignedIn(t, MODERATOR_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await navigateFrom(page, 'admin.home', 'AdminUserDetail', LEA);
    await seeText(page, "Fiche réservée à l'administrateur, comme sur le site.");
    await seeTestId(page, 'memberDetail.error.retry');
    check((await byTestId(page, 'memberDetail.header').count()) === 0, 'a moderator sees the member’s record');
  },
};
