import { setAuthToken } from '@/api/client';
import { carteMembres } from '@/api/requests/carteMembres';
import { contentRequests as c } from '@/api/requests/contentRequests';
import { service, type Answer } from '@/test/fakeService';

beforeEach(() => setAuthToken('staff-token'));

// The map, the community corner and the groups read their loads only from a
// record: anything else is the house's failure, so every screen fails alike.
const LOADS: [string, string, () => Promise<unknown>][] = [
  ['the member map', '/admin/map', () => carteMembres({ page: 1 })],
  ['the community corner', '/admin/communaute', () => c.adminCommunaute({ onglet: 'idees' })],
  ['the group list', '/admin/groupes', () => c.adminGroupes({ etat: 'bloques', p: 1 })],
  ['a group page', '/admin/groupes/8', () => c.adminGroupe(8)],
];

const NOT_RECORDS: [string, Answer][] = [
  ['an empty body', { raw: '' }],
  ['null', { body: null }],
  ['a list', { body: [] }],
  ['a text', { body: 'ok' }],
  ['a number', { body: 0 }],
];

describe.each(LOADS)('%s', (_, path, load) => {
  it.each(NOT_RECORDS)('fails on %s', async (__, answer) => {
    service.on('GET', path, answer);
    await expect(load()).rejects.toEqual(expect.objectContaining({ name: 'ApiError', message: 'Réponse inattendue du serveur.', status: 200 }));
  });
});
