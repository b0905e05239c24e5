/*
 * Removes a known post with a ready-made reason and checks the dialog, the request and the new
 * look of the card. The card's test id is the stem for its controls and pill, so the flow stays on
 * one post throughout. The trip to the comments at the end shows that the removed state survives
 * leaving the page and coming back.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type Flow, textOf } from '../lib/flow';

// Publication review from the console's home: a post removed with a reason after
// the confirmation turns "Retiré" with only "Rétablir"; then the feed's comments.
export const adminPublications: Flow = {
  name: 'admin-publications',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminPublications');

    const card = 'publications.card.post:9124';
    await seeTestId(page, card);
    check((await textOf(page, 'publications.type.post')).startsWith('Fil · '), 'the post chip has no count');
    await seeTestId(page, 'publications.burst');
    await snap('publications');

    // The removal choices are opened first; a reason is then picked by its rank, and the dialog's
    // text confirms which one rank 0 stands for.
    await tap(page, `${card}.remove.header`);
    await tap(page, `${card}.choix.motif.0`);
    await tap(page, `${card}.choix.send`);
    check((await textOf(page, 'alert.title')) === 'Confirmer le retrait', 'no confirmation before the removal');
    check((await textOf(page, 'alert.message')) === 'Motif : Spam ou publicité', 'the confirmation does not name the reason');
    await tap(page, 'alert.button.1');
    // The body carries the reason in full, not its rank, with an empty `detail` because no free
    // text was typed.
    await eventually('the removal to be sent', async () =>
      (await control.calls()).some(
        (c) =>
          c.method === 'POST' &&
          c.path === '/admin/publications/actions' &&
          JSON.stringify(c.body) === JSON.stringify({ action: 'retirer', type: 'post', id: 9124, motif: 'Spam ou publicité', detail: '' }),
      ),
    );
    // Waiting for the restore button first matters: the zero counts below are read once, and would
    // be premature if the card had not yet changed.
    await seeTestId(page, `${card}.removed.retablir`);
    check((await textOf(page, `${card}.pill.retire`)) === 'Retiré', 'the removed card has no "Retiré" pill');
    check((await byTestId(page, `${card}.remove`).count()) === 0, 'a removed card still offers the removal');
    check((await byTestId(page, `${card}.sanction`).count()) === 0, 'a removed card still offers the sanction');
    await snap('publication-removed');

    await tap(page, 'publications.comments');
    await seeTestId(page, 'commentaires.lead');
    await snap('comments');
    await goBack(page);
    // The same card must still offer to restore the post, not go back to its earlier state.
    await seeTestId(page, `${card}.removed.retablir`);
  },
};
