/*
 * Checks the moderation requests against the fake service, then the reader of the queue on
 * incomplete and badly typed answers. The first group compares the method, path and body recorded
 * for each call and the value handed back. The second calls `readModerationQueue` directly with an
 * answer and the page that was asked, which the reader falls back on when the answer has no usable
 * page.
 */
import { adminModeration } from '@/api/requests/adminModeration';
import { readModerationQueue } from '@/api/types/admin/moderation';
import { service } from '@/test/fakeService';

describe('requests', () => {
  // The page sent is a whole number from 1 up: 2.7 loses its fraction, while 0, negative numbers
  // and NaN become 1.
  it.each([
    [2, 'page=2'],
    [2.7, 'page=2'],
    [0, 'page=1'],
    [-3, 'page=1'],
    [Number.NaN, 'page=1'],
  ])('the queue asks for page %p as %s', async (page, query) => {
    service.on('GET', '/admin/reports', { body: {} });
    await adminModeration.file('traites', page);
    expect(service.calls.at(-1)?.path).toBe(`/admin/reports?vue=traites&${query}`);
  });

  it('marks a report or a detection handled with "dismiss", the id encoded into the path', async () => {
    // The detection is answered without a body, so `alerteTraitee` must resolve without reading
    // one.
    service.on('PATCH', '/admin/reports/a%2Fb', { body: { ok: true } }).on('PATCH', '/admin/flags/7', {});
    await adminModeration.signalementTraite('a/b');
    await adminModeration.alerteTraitee(7);
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PATCH', '/admin/reports/a%2Fb', { action: 'dismiss' }],
      ['PATCH', '/admin/flags/7', { action: 'dismiss' }],
    ]);
  });

  it('posts the announcement whole and reads the count notified', async () => {
    // Two answers queued for one route are used in order: the first call reads "12" as 12, the
    // second meets a text that is no number.
    service.once('POST', '/admin/broadcast', { body: { sent: '12' } }).once('POST', '/admin/broadcast', { body: { sent: 'tous' } });
    const body = { title: 'Maintenance', body: 'Ce soir à 22 h.', audience: 'online' as const };
    await expect(adminModeration.annonce(body)).resolves.toEqual({ sent: 12 });
    // An unreadable count is unknown, not "nobody".
    await expect(adminModeration.annonce(body)).resolves.toEqual({ sent: undefined });
    expect(service.calls[0].body).toEqual(body);
  });

  it('passes refusals on with the server text', async () => {
    service.on('PATCH', '/admin/flags/3', { status: 409, body: { error: 'Déjà traité' } });
    await expect(adminModeration.alerteTraitee(3)).rejects.toMatchObject({ name: 'ApiError', status: 409, message: 'Déjà traité' });
  });
});

describe('reading the queue', () => {
  it('fills what is missing from the page and takes a missing viewer as an administrator', () => {
    // Nothing but the lists is sent, so the counters, the page and the role all have to come from
    // somewhere else.
    const read = readModerationQueue({ flags: [{ id: 1 }, 'x', null], reports: [{ id: 2 }] }, 4);
    expect(read.flags).toHaveLength(1);
    // The missing counters are worked out from the rows that could be read: one detection and one
    // report give 2 waiting and 2 in total. The rows "x" and null do not count.
    expect(read.compteurs).toEqual({ attente: 2, traites: 0, total: 2, flagsVue: 1, reportsVue: 1 });
    // The page asked, 4, is kept although the page count falls back to 1; it is not lowered to
    // fit.
    expect(read).toMatchObject({ page: 4, pages: 1, viewerIsAdmin: true });
  });

  it('reads wrong types as absent, never as a crash', () => {
    const read = readModerationQueue(
      {
        flags: [{ id: 5, category: 3, reasons: ['a', 2, 'b'], userId: '', messageBody: '', matchId: 9 }],
        reports: 'none',
        compteurs: { attente: '3', traites: 'beaucoup', total: -2 },
        page: 'deux',
        pages: 0,
        viewer: { role: 'moderator' },
      },
      2,
    );
    expect(read.flags[0]).toMatchObject({ id: '5', category: undefined, reasons: ['a', 'b'], userId: undefined, messageBody: undefined, matchId: '9' });
    expect(read.reports).toEqual([]);
    // A counter that was sent but cannot be read stays absent, and a negative one is raised to 0.
    expect(read.compteurs).toMatchObject({ attente: 3, traites: undefined, total: 0 });
    // "deux" gives way to the page asked, 2, and a page count of 0 is raised to 1. A role that was
    // sent and is not an administrator's is respected.
    expect(read).toMatchObject({ page: 2, pages: 1, viewerIsAdmin: false });
    // A bad field is tolerated, but an answer that is no record at all is refused, so an error
    // page is not shown as an empty queue.
    expect(() => readModerationQueue('<html>', 1)).toThrow('Réponse inattendue du serveur.');
  });
});
