import { DEMO_ACCOUNT } from '../service/fixture';
import { check, seeTestId, type Flow } from '../lib/flow';
import { measureIdle, SITUATIONS } from '../lib/idle';

// Camille leaves the app alone on each tab, on the notification list and the tab
// it opens, in a conversation and in a group chat:
// over two minutes of the page's clock, the only repeated calls are the polls
// each place is meant to run, at their pace. Places not built yet are skipped.
export const idleTraffic: Flow = {
  name: 'idle-traffic',
  async run({ page, baseUrl, control, seedStorage }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.clock.install();
    await page.goto(baseUrl);
    await seeTestId(page, 'tabs.decouvrir');

    const reports = await measureIdle(page, baseUrl, control.calls, SITUATIONS, 2);
    const measured = reports.filter((r) => !r.skipped);
    check(measured.some((r) => r.situation === 'open chat'), 'the chat was not measured');
    check(measured.some((r) => r.situation === 'tab opened from the list'), 'the list\'s tab target was not measured');
    const problems = measured.flatMap((r) => r.problems.map((p) => `${r.situation}: ${p}`));
    const seen = measured.map((r) => `${r.situation}: ${JSON.stringify(r.counts)}`);
    check(problems.length === 0, `idle traffic:\n  ${problems.join('\n  ')}\n  calls seen:\n  ${seen.join('\n  ')}`);
  },
};
