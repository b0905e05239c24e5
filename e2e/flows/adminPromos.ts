/*
 * Creates a promo code from the form and turns it off again, following the new card by its test
 * id. The form's starting values are checked before the creation because the flow leaves the days
 * and the limit untouched, and expects those same values in the request. After that, the card's
 * state text is the witness: "Actif" once created, "Coupé" after the confirmation.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { check, eventually, seeTestId, startSignedIn, tap, type as typeText, type Flow, textOf, scrollUntilVisible } from '../lib/flow';

// From the economy overview the admin opens the promo codes, creates ETE2026
// (30 days, 100 uses), reads the success and the new card, then switches it off.
export const adminPromos: Flow = {
  name: 'admin-promos',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminEconomie');

    // The detail rows come after the ledger: scroll until the list draws them.
    const row = page.locator('[data-testid="economie.detail.AdminEcoPromos"]');
    // The page itself must be there before scrolling starts, as the row is not drawn yet.
    await seeTestId(page, 'economie');
    await scrollUntilVisible(page, row, 'the promo codes row');
    await row.click();

    await seeTestId(page, 'promos.count');
    // Typed in small letters on purpose: the field should hold "ETE2026", and the request and the
    // card should carry that form.
    await typeText(page, 'promos.form.code', 'ete2026');
    check((await page.locator('[data-testid="promos.form.code"]').inputValue()) === 'ETE2026', 'the code is not in capitals');
    check((await page.locator('[data-testid="promos.form.days"]').inputValue()) === '30', 'the days do not start at 30');
    check((await page.locator('[data-testid="promos.form.limit"]').inputValue()) === '100', 'the limit does not start at 100');
    await tap(page, 'promos.form.create');
    check((await textOf(page, 'promos.result')) === 'Code créé.', 'no success after the creation');
    const sent = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/admin/economie/promos');
    // The fields hold the strings "30" and "100", but the body must carry numbers; serialised,
    // `"30"` and `30` differ and the check would fail.
    check(
      JSON.stringify(sent?.body) === JSON.stringify({ code: 'ETE2026', premiumDays: 30, maxUses: 100 }),
      `the code went out as ${JSON.stringify(sent?.body)}`,
    );
    // The id given to the new code is not known in advance, so the card is found by its text.
    // `first()` also settles the case where elements inside the card share the prefix, as the
    // outer one comes first in the document.
    const card = page.locator('[data-testid^="promos.code:"]', { hasText: 'ETE2026' }).first();
    await card.waitFor({ state: 'visible' });
    const id = String(await card.getAttribute('data-testid'));
    check((await textOf(page, `${id}.etat`)) === 'Actif', 'the new code is not active');
    await snap('promos-created');

    await tap(page, `${id}.switch`);
    check((await textOf(page, 'alert.title')) === 'Désactiver ce code ?', 'no confirmation before switching off');
    await tap(page, 'alert.button.1');
    // The state is read again until it changes, since the switch takes effect after the dialog is
    // confirmed.
    await eventually('the code to read "Coupé"', async () => (await textOf(page, `${id}.etat`)) === 'Coupé');
    await snap('promos-off');
  },
};
