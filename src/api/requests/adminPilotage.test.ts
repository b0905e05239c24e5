/*
 * Checks the monitoring requests, mostly through one table: each row runs an operation on the fake
 * service and compares the single call it recorded. The remaining tests cover what the table
 * leaves out, namely that answers come back through their readers, that refusals keep their status
 * and text, and how the verification queue is read.
 */
import { adminPilotage } from '@/api/requests/adminPilotage';
import { service } from '@/test/fakeService';

/**
 * One row of the table. `path` is the full path expected, query included; `body` is given just
 * where it is to be checked.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, body?: unknown];

// Some rows have no body: the test takes its row spread, so jest sees no callback parameter.

describe('the monitoring requests', () => {
  // The rows pin down which values count as empty: 0 and false are sent, while null, undefined and
  // empty text add nothing. For `sante`, true, "oui" and 1 all become 1, and false is left out.
  it.each<Case>([
    ['trafic', () => adminPilotage.trafic(30, 'humains'), 'GET', '/admin/trafic?jours=30&pop=humains'],
    ['trafic with zero days', () => adminPilotage.trafic(0, ''), 'GET', '/admin/trafic?jours=0'],
    [
      'a journal filter, in its own order, encoded',
      () => adminPilotage.traficJournal({ chemin: '/a b', ip: null, depuis: '', jusqua: undefined, pop: 'robots & co', p: 2 }),
      'GET',
      '/admin/trafic/journal?chemin=%2Fa%20b&pop=robots%20%26%20co&p=2',
    ],
    ['an empty journal filter', () => adminPilotage.traficJournal({ ip: null, chemin: '' }), 'GET', '/admin/trafic/journal'],
    ['false is sent', () => adminPilotage.journal({ action: false, 'clé é': 'été' }), 'GET', '/admin/journal?action=false&cl%C3%A9%20%C3%A9=%C3%A9t%C3%A9'],
    ['the journal bare', () => adminPilotage.journal(), 'GET', '/admin/journal'],
    ['sante bare', () => adminPilotage.sante(), 'GET', '/admin/sante'],
    ['sante with both', () => adminPilotage.sante({ complet: true, disque: 'oui' }), 'GET', '/admin/sante?complet=1&disque=1'],
    ['sante with one unset', () => adminPilotage.sante({ complet: false, disque: 1 }), 'GET', '/admin/sante?disque=1'],
    ['a repair', () => adminPilotage.santeReparer('vacuum'), 'POST', '/admin/sante', { action: 'vacuum' }],
    ['securite', () => adminPilotage.securite(), 'GET', '/admin/securite'],
    ['the queue', () => adminPilotage.verifications(), 'GET', '/admin/verifications'],
    ['a decision', () => adminPilotage.trancherVerification('k-9', 'reject'), 'PATCH', '/admin/verifications/k-9', { decision: 'reject' }],
    // An id is one path segment: it cannot reach another route.
    ['a decision on an odd id', () => adminPilotage.trancherVerification('../users/3', 'approve'), 'PATCH', '/admin/verifications/..%2Fusers%2F3'],
  ])('%s', async (...[, call, method, path, body]: Case) => {
    // The fake is registered on the path before "?", so one expected path serves both to set up
    // the answer and to check the call.
    service.on(method, path.split('?')[0], { body: { ok: true } });
    await call();
    // The outer list has one entry, so a second request from the same operation would fail the
    // row.
    expect(service.calls.map((c) => [c.method, c.path])).toEqual([[method, path]]);
    // A row without a body skips this check; it does not claim that nothing was sent.
    if (body !== undefined) expect(service.calls[0].body).toEqual(body);
  });

  it('hands answers on and lets refusals through unchanged', async () => {
    service.once('GET', '/admin/trafic', { body: { conservationJours: 30, ips: 'x' } });
    // The answer has gone through its reader: the number 30 comes back as the text "30", and the
    // text "x" where a list belongs gives an empty list.
    await expect(adminPilotage.trafic(7, 'humains')).resolves.toMatchObject({ conservationJours: '30', ips: [] });
    service.on('PATCH', '/admin/verifications/4', { status: 409, body: { error: 'Déjà tranchée' } });
    await expect(adminPilotage.trancherVerification(4, 'approve')).rejects.toMatchObject({ name: 'ApiError', status: 409, message: 'Déjà tranchée' });
  });

  it('reads the queue: a missing list is empty, records only, in the order sent', async () => {
    service.once('GET', '/admin/verifications', { body: {} });
    await expect(adminPilotage.verifications()).resolves.toEqual({ verifications: [] });
    // Id 2 comes before id 1 to show that the reader does not sort. The stray text between them is
    // dropped, and a null e-mail reads as absent.
    service.once('GET', '/admin/verifications', { body: { verifications: [{ id: 2, displayName: 'Théo' }, 'x', { id: '1', email: null }] } });
    const queue = await adminPilotage.verifications();
    expect(queue.verifications.map((c) => [c.id, c.displayName, c.email])).toEqual([
      ['2', 'Théo', undefined],
      ['1', undefined, undefined],
    ]);
  });
});
