/*
 * Votes for one idea and publishes another, checking the page against the recorded requests. The
 * vote comes first on purpose: publishing reloads the list, and the count read at the end shows
 * that the vote is still there. The starting count of 1 is checked before the tap, so the later 2
 * can only be read as one added vote.
 */
import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, seeTestId, seeText, signInWithCode, TAB_IDS, tap, type, type Flow } from '../lib/flow';

// The ideas tab of the community corner: vote for someone else's idea, then
// propose one's own, published at once.
const THEIRS = 9102; // "Filtrer par centres d’intérêt", by Sofiane, one vote
const MINE = 9103; // the demo account's own idea

export const community: Flow = {
  name: 'community-ideas',
  async run({ page, baseUrl, control, snap }) {
    await signInWithCode(page, baseUrl, DEMO_ACCOUNT);
    await seeTestId(page, TAB_IDS[0]);

    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.communaute');
    await tap(page, 'communaute.tab.idees');
    await seeText(page, 'Ton avis fait évoluer l\'app. Chaque message est lu par l\'équipe.');
    await seeTestId(page, `idee.${THEIRS}`);
    // The vote button of an own idea is present but marked disabled, so the attribute is read
    // instead of looking for a missing button.
    check((await byTestId(page, `idee.${MINE}.vote`).getAttribute('aria-disabled')) === 'true', 'the own idea can be voted for');
    check((await byTestId(page, `idee.${THEIRS}.votes`).innerText()).trim() === '1', 'the idea does not start with one vote');

    await tap(page, `idee.${THEIRS}.vote`);
    // `and` requires the id and the label on the same element, so another idea that already offers
    // to withdraw a vote cannot satisfy the wait.
    await byTestId(page, `idee.${THEIRS}.vote`).and(page.locator('[aria-label="Retirer mon vote"]')).waitFor();
    await eventually('the vote to reach the service', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === `/communaute/idees/${THEIRS}/vote`),
    );
    // Read once without retrying, which works because the button has changed and the request has
    // arrived by now.
    check((await byTestId(page, `idee.${THEIRS}.votes`).innerText()).trim() === '2', 'the vote was not counted');

    await tap(page, 'idees.proposer');
    // The outer spaces are deliberate: the request checked below must carry the title without
    // them.
    await type(page, 'idees.titre', '  Des soirées jeux entre membres ');
    await type(page, 'idees.description', 'Organiser des soirées jeux de société dans les grandes villes.');
    await tap(page, 'idees.publier');
    await seeText(page, 'Idée publiée. Les autres membres peuvent maintenant voter.');
    await seeText(page, 'Des soirées jeux entre membres');
    const sent = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/communaute/idees');
    check(
      (sent?.body as { titre?: unknown } | undefined)?.titre === 'Des soirées jeux entre membres',
      'the proposal was not sent trimmed',
    );
    // The vote survives the reload that follows the proposal.
    check((await byTestId(page, `idee.${THEIRS}.votes`).innerText()).trim() === '2', 'the reload lost the vote');
    await snap('ideas');
  },
};
