/*
 * Credits a member through the console in a real browser, then checks the credit in the page text,
 * in the POST listed by `control.calls()` and in the overview's ledger and operations. The steps
 * depend on their order, because later checks reuse values read earlier: the card's test id, its
 * balance before the credit, and the member's name caught from the confirmation dialog. Nothing is
 * hard-coded about who the top holder is or what they own.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type as typeText, type Flow, textOf, scrollUntilVisible } from '../lib/flow';

/** Digits and sign of a figure written with grouped thousands. */
const figureOf = (written: string) => Number(written.replace(/[^0-9-]/g, ''));
/**
 * Typed below with spaces around it, yet expected bare in the request and in the operations list,
 * so the flow also proves that the reason is trimmed.
 */
const REASON = 'Rattrapage cadeaux non reversés de mars';

// The economy from the console's home: the overview, then the balances, where the
// admin credits the top holder 150 diamants; back on the overview the credit is
// in the ledger and among the manual operations.
export const adminEconomy: Flow = {
  name: 'admin-economy',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminEconomie');

    check((await textOf(page, 'economie.alerts')).includes('À vérifier'), 'the overview shows no alert banner');
    await seeTestId(page, 'economie.alert.negatifs');
    await snap('economie');
    // The page is one virtualised list: what lies below is drawn as it is scrolled to, and up again.
    await scrollUntilVisible(page, byTestId(page, 'economie.leses'), 'the uncredited recipients');
    const where = byTestId(page, 'economie.pager.where');
    await scrollUntilVisible(page, where, 'the ledger pager');
    check((await where.innerText()).trim() === 'Page 1 sur 2', 'the ledger is not on page 1 of 2');
    // The negative step scrolls back up: the figures sit above the ledger pager, and the list may
    // have dropped them while they were out of view.
    await scrollUntilVisible(page, byTestId(page, 'economie.tile.porteurs'), 'the figures', -1500);

    await tap(page, 'economie.tile.porteurs');
    // Matches on both ends of the test id because the part between them varies by member;
    // `first()` takes the top row.
    const toggle = page.locator('[data-testid^="soldes.ligne:"][data-testid$=".ajuster"]').first();
    await toggle.waitFor({ state: 'visible' });
    // Without its suffix the button's id is the card's own, the stem for the balance and form ids
    // below and, less its prefix, the `userId` expected in the request.
    const card = String(await toggle.getAttribute('data-testid')).replace(/\.ajuster$/, '');
    // Must be read before the credit, as both later balance checks compare with it. `figureOf`
    // drops grouping spaces and words, so a text such as "1 250 diamants" gives 1250 and the
    // expected balance is 1400.
    const before = figureOf(await textOf(page, `${card}.solde`));
    await toggle.click();
    await typeText(page, `${card}.form.montant`, '150');
    await typeText(page, `${card}.form.motif`, `  ${REASON} `);
    await snap('soldes-form');
    await tap(page, `${card}.form.appliquer`);

    check((await textOf(page, 'alert.title')) === "Confirmer l'ajustement", 'no confirmation before the credit');
    // `\s` before the euro sign also accepts a non-breaking space. The group catches the member's
    // name, which the ledger check needs at the end.
    const asked = /^Créditer 150 diamants \(1,50\s€\) à (.+) \?/.exec(await textOf(page, 'alert.message'));
    check(asked, 'the confirmation does not name the amount and the member');
    await tap(page, 'alert.button.1');
    check((await textOf(page, 'alert.title')) === 'Ajustement enregistré', 'the credit was not recorded');
    const after = /^Nouveau solde : (.+?) diamants\./.exec(await textOf(page, 'alert.message'));
    check(after && figureOf(after[1]) === before + 150, `the new balance reads "${after?.[1]}", not ${before + 150}`);
    const sent = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/admin/economie/soldes');
    // Comparing serialised bodies makes key order and value types count: `montant` must go out as
    // the number 150, although it was typed as text.
    check(
      JSON.stringify(sent?.body) === JSON.stringify({ userId: card.replace('soldes.ligne:', ''), sens: 'credit', montant: 150, motif: REASON }),
      `the credit went out as ${JSON.stringify(sent?.body)}`,
    );
    await tap(page, 'alert.button.0');
    await eventually('the list to show the new balance', async () => figureOf(await textOf(page, `${card}.solde`)) === before + 150);
    check((await byTestId(page, `${card}.form.montant`).inputValue()) === '', 'the amount was not emptied');

    await goBack(page);
    // Usable without a null test because the check on `asked` has already stopped the flow if the
    // pattern did not match.
    const name = asked[1];
    // The amount and the name are found by separate locators, so both must come from the first
    // ledger row for the pair to describe the new credit.
    await eventually('the overview to show the credit first in the ledger', async () => {
      const delta = page.locator('[data-testid^="economie.mvt:"][data-testid$=".delta"]').first();
      const who = page.locator('[data-testid^="economie.mvt:"][data-testid$=".who"]').first();
      return (await delta.innerText()).trim() === '+150' && (await who.innerText()).startsWith(`${name} · `);
    });
    await page.locator('[data-testid^="economie.mvt:"]').first().scrollIntoViewIfNeeded();
    await snap('economie-ledger');

    // The manual operations come after the ledger page: scroll down until the list draws them.
    const operation = page.locator('[data-testid^="economie.op:"]').first();
    await scrollUntilVisible(page, operation, 'the manual operations');
    await operation.scrollIntoViewIfNeeded();
    const latest = await operation.innerText();
    check(latest.includes('Crédit') && latest.includes('150 diamants') && latest.includes(REASON), `the latest operation reads "${latest}"`);
    await snap('economie-operations');
  },
};
