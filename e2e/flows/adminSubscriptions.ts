/*
 * Follows the alarm from the running subscriptions to the two that are past their term, cancels
 * one, and checks that the list, the counts and the request agree. The card is picked by its
 * label, and its id is then reused for the button, the disappearance and the expected body. The
 * figures form a chain: two overdue in the alarm, two in the list, one after the cancellation.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { check, eventually, seeTestId, startSignedIn, tap, type Flow, textOf, scrollUntilVisible } from '../lib/flow';

// From the economy overview the admin opens the running subscriptions, follows
// the alarm on those past their term yet open, and cancels one after the
// confirmation: it leaves the list and the cancelled count grows.
export const adminSubscriptions: Flow = {
  name: 'admin-subscriptions',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminEconomie');

    // The subscription tiles come after the figures: scroll until the list draws them.
    const tile = page.locator('[data-testid="economie.abonnements.actifs"]');
    await seeTestId(page, 'economie');
    // The explicit 800 sets the scroll step for this search, in place of the helper's default.
    await scrollUntilVisible(page, tile, 'the running subscriptions tile', 800);
    await tile.click();

    check((await textOf(page, 'abonnements.count')).startsWith('7 abonnements — Abonnements actifs'), 'not on the running subscriptions');
    check((await textOf(page, 'abonnements.alarme.expires.title')) === 'Échus, ouverts : 2', 'no alarm on the open subscriptions past their term');
    await snap('abonnements-actifs');

    await tap(page, 'abonnements.alarme.expires');
    await seeTestId(page, 'abonnements.avertissement');
    // The heading is awaited because the list must have switched to the overdue ones before a card
    // is picked from it.
    await eventually('the open subscriptions past their term', async () => (await textOf(page, 'abonnements.count')).startsWith('2 abonnements — Échéance dépassée'));
    // The label is in the pills, so the search is made there; removing `.pills` from the id found
    // gives the card's own id.
    const card = page.locator('[data-testid^="abonnements.abonnement:"][data-testid$=".pills"]', { hasText: 'Échu mais toujours ouvert' }).first();
    const id = String(await card.getAttribute('data-testid')).replace(/\.pills$/, '');
    await snap('abonnements-echus');

    await tap(page, `${id}.annuler`);
    check((await textOf(page, 'alert.title')) === "Annuler l'abonnement ?", 'no confirmation before cancelling');
    check((await textOf(page, 'alert.message')).includes('→'), 'the confirmation does not name the two members');
    await tap(page, 'alert.button.1');
    // The exact id is matched here, not a prefix, so the other card left in the list does not
    // count.
    await eventually('the cancelled subscription to leave the list', async () => (await page.locator(`[data-testid="${id}"]`).count()) === 0);
    const sent = (await control.calls()).filter((c) => c.method === 'POST' && c.path === '/admin/economie/abonnements');
    // The length is checked as well as the body: a double submission would fail even if both
    // requests were right.
    check(sent.length === 1 && JSON.stringify(sent[0].body) === JSON.stringify({ id: id.replace('abonnements.abonnement:', '') }), `the cancellation went out as ${JSON.stringify(sent.map((c) => c.body))}`);
    check((await textOf(page, 'abonnements.filtre.annules')) === 'Annulés · 4', 'the cancelled count did not grow');
    // Two less one leaves one, and the noun must turn singular with it.
    check((await textOf(page, 'abonnements.count')).startsWith('1 abonnement — '), 'the count line did not follow');
    await snap('abonnements-annule');
  },
};
