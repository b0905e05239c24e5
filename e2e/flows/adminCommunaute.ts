/*
 * Refuses a pending testimony and checks the outcome in three places: the recorded request, the
 * list and the tab's badge. The badge is read before the refusal, so the flow doesn't depend on a
 * fixed number. It ends with a short visit to the bugs tab and to the photo and match screens, to
 * see that each opens.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type, type Flow, textOf } from '../lib/flow';

// The community corner from the console's home: a pending testimony refused with
// a reason after the confirmation leaves the list, and the tab's badge drops by one.
export const adminCommunaute: Flow = {
  name: 'admin-communaute',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminCommunaute');

    const card = 'communaute.card.9302';
    await seeTestId(page, card);
    // Text that is not a number becomes NaN, which fails the check below just as a badge of 0
    // does.
    const before = Number(await textOf(page, 'communaute.tab.temoignages.badge'));
    check(before > 0, 'the testimonies tab has no badge');
    await snap('communaute');

    await type(page, `${card}.motif`, 'Coordonnées personnelles');
    await tap(page, `${card}.refuser`);
    check((await textOf(page, 'alert.title')) === 'Refuser ce témoignage ?', 'no confirmation before the refusal');
    check((await textOf(page, 'alert.message')) === 'Le membre est prévenu.', 'the confirmation does not say the member is told');
    await tap(page, 'alert.button.1');
    // The card's test id ends in the same 9302 that the body must carry as a number, which ties
    // the request to the card that was tapped.
    await eventually('the refusal to be sent', async () =>
      (await control.calls()).some(
        (c) =>
          c.method === 'POST' &&
          c.path === '/admin/communaute' &&
          JSON.stringify(c.body) === JSON.stringify({ onglet: 'temoignages', id: 9302, action: 'refuser', motif: 'Coordonnées personnelles' }),
      ),
    );
    // Waiting for the card to go first keeps the badge from being read too early.
    await eventually('the refused testimony to leave the list', async () => (await byTestId(page, card).count()) === 0);
    // The expected value follows the first reading: 3 before must give 2 now.
    check(Number(await textOf(page, 'communaute.tab.temoignages.badge')) === before - 1, 'the badge did not drop by one');
    await snap('communaute-refused');

    await tap(page, 'communaute.tab.bugs');
    await seeTestId(page, 'communaute.card.9501');
    // The next rows are on the console's home, so each screen is left before another is opened.
    await goBack(page);
    await tap(page, 'admin.home.row.AdminPhotos');
    await seeTestId(page, 'photos.lead');
    await snap('photos');
    await goBack(page);
    await tap(page, 'admin.home.row.AdminMatchs');
    await seeTestId(page, 'matchs.lead');
    await snap('matchs');
    await goBack(page);
  },
};
