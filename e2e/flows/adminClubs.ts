/*
 * Refuses one of the waiting club reviews and follows the reason from the input to the
 * confirmation, then to the request body. The card's departure and the new count are checked last,
 * once the request has been recorded.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, seeTestId, startSignedIn, tap, type as typeText, type Flow, textOf } from '../lib/flow';

// The clubs desk: a waiting review refused with a reason, which the
// confirmation quotes trimmed; the review then leaves the reviews to read.
export const adminClubs: Flow = {
  name: 'admin-clubs',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminClubs');

    await seeTestId(page, 'clubs.club.c1');
    await snap('clubs-records');
    await tap(page, 'clubs.tab.avis');
    await seeTestId(page, 'clubs.review.a2');
    // The spaces on both sides are deliberate: the confirmation and the request must each carry
    // the reason without them.
    await typeText(page, 'clubs.review.a2.reason', '  Lien publicitaire  ');
    await tap(page, 'clubs.review.a2.refuse');
    check((await textOf(page, 'alert.title')) === 'Refuser cet avis ?', 'refusing did not ask');
    const said = await textOf(page, 'alert.message');
    check(said === 'Le membre recevra ce motif : « Lien publicitaire »', `the confirmation reads "${said}"`);
    await snap('clubs-refuse-confirm');
    await tap(page, 'alert.button.1');
    // The body is compared as exact JSON text, so an untrimmed reason, another key order or an
    // extra field keeps this wait from succeeding.
    await eventually('the refusal to be sent', async () =>
      (await control.calls()).some(
        (c) => c.method === 'POST' && c.path === '/admin/clubs/avis/a2' && JSON.stringify(c.body) === '{"decision":"refuse","motif":"Lien publicitaire"}',
      ),
    );
    // The card must leave the document, not merely be hidden, before the remaining review and the
    // count are read.
    await byTestId(page, 'clubs.review.a2').waitFor({ state: 'detached' });
    await seeTestId(page, 'clubs.review.a1');
    check((await textOf(page, 'clubs.intro')).startsWith('1 avis à relire'), 'the waiting count did not follow');
    await snap('clubs-refused');
  },
};
