/*
 * Approves one identity check as the staff account and follows it from the card to the request and
 * back to the queue's count. The id of the first card is read before anything is clicked, and the
 * later steps are built from it: opening the document, matching the PATCH path and waiting for the
 * card to go. The count read at the start is the reference for the end.
 */
import type { Page } from 'playwright-core';

import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, seeTestId, startSignedIn, tap, type Flow } from '../lib/flow';

/**
 * Takes the number out of the note, singular or plural: "3 demandes en attente." gives 3. Any
 * other wording gives NaN, which fails both comparisons made with it instead of passing as zero.
 */
const noteCount = async (page: Page) => {
  const text = (await (await seeTestId(page, 'verifications.note')).innerText()).trim();
  return Number(/(\d+) demandes? en attente\./.exec(text)?.[1] ?? Number.NaN);
};

// The identity check queue from the console's home: a photo full screen, then
// a check approved after its confirmation leaves, and the count drops by one.
export const adminVerifications: Flow = {
  name: 'admin-verifications',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminVerifications');

    const before = await noteCount(page);
    // With at least two checks waiting, the queue still has one to count after the approval.
    check(before > 1, `the queue counts ${before} checks`);
    const approve = page.locator('[data-testid^="verifications.check."][data-testid$=".approve"]').first();
    await approve.waitFor({ state: 'visible' });
    // For `verifications.check.12.approve` the card is `verifications.check.12` and the id is
    // `12`. Both are kept as strings because `approve` is looked up again at each use and would
    // point at the next card once this one has left.
    const card = String(await approve.getAttribute('data-testid')).replace(/\.approve$/, '');
    const checkId = card.slice('verifications.check.'.length);
    await snap('verifications');

    await tap(page, `${card}.doc`);
    const title = (await (await seeTestId(page, 'verifications.viewer.title')).innerText()).trim();
    check(title.startsWith("Pièce d'identité de "), `the viewer is titled "${title}"`);
    await tap(page, 'verifications.viewer.close');
    // The full screen viewer has to be gone before the approve button behind it is clicked.
    await byTestId(page, 'verifications.viewer').waitFor({ state: 'detached' });

    await approve.click();
    check((await (await seeTestId(page, 'alert.title')).innerText()).trim() === 'Approuver cette identité ?', 'no confirmation before approving');
    await tap(page, 'alert.button.1');
    await eventually('the approval to reach the service', async () =>
      (await control.calls()).some(
        (c) => c.method === 'PATCH' && c.path === `/admin/verifications/${checkId}` && JSON.stringify(c.body) === '{"decision":"approve"}',
      ),
    );
    await byTestId(page, card).waitFor({ state: 'detached' });
    await eventually('the count to drop by one', async () => (await noteCount(page)) === before - 1);
    // The single load is the one that opened the queue, so the card and the count changed without
    // asking for the list again.
    check((await control.calls()).filter((c) => c.method === 'GET' && c.path === '/admin/verifications').length === 1, 'the decision reloaded the queue');
    await snap('verifications-approved');
  },
};
