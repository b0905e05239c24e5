/*
 * Walks through the health report, the security dashboard and the activity journal, comparing what
 * each shows with the requests listed by `control.calls()`. The repair is judged by counting
 * report loads before and after it, the journal filter by the last journal request. `noteOf`
 * serves both halves: it keeps the last line of a note, so "glyph, line break, text" gives just
 * the text.
 */
import type { Page } from 'playwright-core';

import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, startSignedIn, tap, type Flow, textOf } from '../lib/flow';

// A note's text follows its glyph, on a line of its own.
const noteOf = async (page: Page, id: string) => (await textOf(page, id)).split('\n').at(-1) ?? '';

// Site health: a failing check repaired after confirmation, its result above the
// reloaded report. Then the security dashboard and, from it, the activity journal
// narrowed to one kind of action.
export const adminMonitoring: Flow = {
  name: 'admin-monitoring',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.pilotage.AdminSante');

    check((await textOf(page, 'sante.verdict.title')) === 'À corriger', 'the verdict is not "À corriger"');
    await seeTestId(page, 'sante.skipped');
    await snap('sante');

    await tap(page, 'sante.failing.compteurs_groupes.repair');
    check((await textOf(page, 'alert.title')) === 'Recalculer les compteurs', 'no confirmation before the repair');
    // Counted while the dialog is still open, before the repair is confirmed; counted later, the
    // reload could already be included and the comparison below would fail.
    const loadsBefore = (await control.calls()).filter((c) => c.method === 'GET' && c.path === '/admin/sante').length;
    await tap(page, 'alert.button.1');
    const result = await noteOf(page, 'sante.result');
    check(result === 'Compteurs de groupes recalculés — 3 groupes corrigés.', `the result reads "${result}"`);
    await eventually('the report to reload after the repair', async () => {
      const calls = await control.calls();
      const repaired = calls.some((c) => c.method === 'POST' && c.path === '/admin/sante' && JSON.stringify(c.body) === '{"action":"compteurs_groupes"}');
      // Exactly one more load is wanted: with 1 load before, 2 passes, while 1 means no reload and
      // 3 a needless one.
      return repaired && calls.filter((c) => c.method === 'GET' && c.path === '/admin/sante').length === loadsBefore + 1;
    });
    // The failing check has to leave the page, which shows that the reloaded report was drawn and
    // not merely fetched.
    await byTestId(page, 'sante.failing.compteurs_groupes').waitFor({ state: 'detached' });
    await snap('sante-repaired');

    await goBack(page);
    await tap(page, 'admin.home.pilotage.AdminSecurite');
    await seeTestId(page, 'securite.noJournal');
    // The fold is opened first, since its empty message is what the next check reads.
    await tap(page, 'securite.adresses.header');
    check(
      (await textOf(page, 'securite.adresses.empty')) === "Rien à afficher tant que le journal de sécurité n'est pas installé.",
      'the address fold does not say the journal is missing',
    );
    await snap('securite');
    await tap(page, 'securite.actions.header');
    await tap(page, 'securite.journal');

    const note = await noteOf(page, 'journal.note');
    // Left open at the end and loose on the number, so the check holds however many entries the
    // journal has.
    check(/^Chaque action d'administration est tracée : qui, quoi, quand\. \d+ entrées/.test(note), `the journal note reads "${note}"`);
    await tap(page, 'journal.entry.j2.kind');
    check((await textOf(page, 'journal.filter.label')) === 'Filtré : a suspendu', 'the journal is not narrowed to the suspensions');
    // Opening the journal already made a request, so the last one is taken: that is the one the
    // filter caused.
    const last = (await control.calls()).filter((c) => c.path.startsWith('/admin/journal')).at(-1);
    check(last?.path === '/admin/journal' && last.query === '?action=suspend', `the journal asked for ${last?.path}${last?.query}`);
    await snap('journal-filtered');
    await tap(page, 'journal.filter.clear');
    await byTestId(page, 'journal.filter').waitFor({ state: 'detached' });
  },
};
