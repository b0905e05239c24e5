/*
 * Handles one report and sends one announcement, checking for each both what the page says and the
 * request that went out. The counts are tied to the starting data: 47 reports waiting, then 46
 * once report 8001 is dealt with. The two halves meet at the console's home, which the flow must
 * reach again before it can open the announcement page.
 */
import { ADMIN_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, seeText, startSignedIn, tap, type as typeText, type Flow, textOf } from '../lib/flow';

// The moderation queue from the console's home: a report marked handled moves to
// "Traités"; then an announcement to the members with e-mail confirmed.
export const adminModeration: Flow = {
  name: 'admin-moderation',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, ADMIN_ACCOUNT);
    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.admin');
    await tap(page, 'admin.home.row.AdminModeration');

    check((await textOf(page, 'moderation.summary')) === '47 signalements en attente.', 'the summary does not count 47 waiting');
    const counting = await textOf(page, 'moderation.counting');
    // 47 reports shown 20 at a time make pages of 20, 20 and 7, hence three pages.
    check(counting === '20 affichés sur 47 en attente · page 1 sur 3', `the counting line reads "${counting}"`);
    await seeText(page, 'Détections automatiques');
    await snap('moderation');

    await tap(page, 'moderation.report:8001.decision.mark');
    // The button marks the report as handled, but the action expected on the wire is `dismiss`.
    await eventually('the report to be marked handled', async () =>
      (await control.calls()).some((c) => c.method === 'PATCH' && c.path === '/admin/reports/8001' && JSON.stringify(c.body) === '{"action":"dismiss"}'),
    );
    // Waits for the card to go before reading the summary, so that 46 is checked on a list that
    // has already changed.
    await byTestId(page, 'moderation.report:8001').waitFor({ state: 'detached' });
    check((await textOf(page, 'moderation.summary')) === '46 signalements en attente.', 'the summary did not follow');

    await tap(page, 'moderation.tab.traites');
    // The same test id as in the waiting list: finding it under this tab shows that the report
    // moved and was not just hidden.
    const handled = await seeTestId(page, 'moderation.report:8001');
    check((await handled.innerText()).includes('Traité le'), 'the handled report shows no handling date');
    await snap('moderation-handled');

    await goBack(page);
    await seeTestId(page, 'admin.home.live');

    await tap(page, 'admin.home.pilotage.AdminBroadcast');
    await tap(page, 'broadcast.audience.verified');
    // The spaces around the text are deliberate; the body compared below has none, which proves
    // the trimming.
    await typeText(page, 'broadcast.message', '  Maintenance ce soir à 23 h.  ');
    await tap(page, 'broadcast.send');
    check((await textOf(page, 'alert.title')) === 'Envoyer à tous ces membres ?', 'no confirmation before sending');
    await tap(page, 'alert.button.1');
    check((await textOf(page, 'alert.title')) === 'Annonce envoyée', 'the announcement was not sent');
    check(/^\d+ membres notifiés\.$/.test(await textOf(page, 'alert.message')), 'the result does not count the members');
    const sent = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/admin/broadcast');
    // The title was not typed in this flow, so the form must supply it by itself. Keys are
    // compared in this order too, because the check is on the serialised text.
    check(
      JSON.stringify(sent?.body) === JSON.stringify({ title: "Message de l'équipe", body: 'Maintenance ce soir à 23 h.', audience: 'verified' }),
      'the announcement went out other than typed',
    );
    await tap(page, 'alert.button.0');
    await seeTestId(page, 'admin.home.live');
  },
};
