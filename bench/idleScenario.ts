import { measureIdle, SITUATIONS, type Call } from '../e2e/lib/idle';
import { control, signedIn, type Row, type Scenario } from './session';

// Requests per minute while the member does nothing, per place, over minutes of
// the page's clock: with the page shown, then hidden as a phone's screen turned
// off would hide it.

const IDLE_MINUTES = 5;

/**
 * { a: 2, b: 1 } gives "a ×2, b ×1"; no counts give an empty string, which drops that part from
 * the note.
 */
const detail = (counts: Record<string, number>) =>
  Object.entries(counts)
    .map(([key, n]) => `${key} ×${n}`)
    .join(', ');

const total = (counts: Record<string, number>) => Object.values(counts).reduce((n, c) => n + c, 0);

export const idleRequests: Scenario = async (service, browser) => {
  await control(service, 'POST', '/__control/reset');
  const { context, page } = await signedIn(service, browser, { clock: true, visibilitySwitch: true });
  try {
    const calls = async () => (await control(service, 'GET', '/__control/calls')).calls as Call[];
    const reports = await measureIdle(page, service.url, calls, SITUATIONS, IDLE_MINUTES, { hidden: true });
    return reports.map((r): Row => {
      if (r.skipped) return { name: `idle requests per minute, ${r.situation}`, value: 0, hidden: 0, unit: '/min', note: 'not built yet' };
      const hidden = r.hidden ?? { counts: {}, problems: [] };
      const notes = [
        detail(r.counts) && `shown: ${detail(r.counts)}`,
        detail(hidden.counts) && `hidden: ${detail(hidden.counts)}`,
        ...r.problems,
        ...hidden.problems.map((p) => `hidden: ${p}`),
      ];
      // Both totals are divided by the same minutes: 10 calls while shown over 5 minutes give 2
      // per minute.
      return {
        name: `idle requests per minute, ${r.situation}`,
        value: total(r.counts) / r.minutes,
        hidden: total(hidden.counts) / r.minutes,
        unit: '/min',
        note: notes.filter(Boolean).join('; '),
      };
    });
  } finally {
    await context.close();
  }
};
