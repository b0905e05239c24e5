/*
 * Checks the content moderation requests against a fake service, in two halves. The first runs a
 * table of calls and compares method, path, token and the exact JSON text sent, then shows that
 * refusals reach the caller as they are. The second feeds badly typed answers to the page readers
 * and checks the values they fall back to. The fake's record of calls is what the first half
 * reads, so an answer is registered before each call.
 */
import { ApiError, setAuthToken } from '@/api/client';
import { contentRequests as c } from '@/api/requests/contentRequests';
import { service } from '@/test/fakeService';

// The token is kept by the client module; every row of the table expects it back in the
// authorization header.
beforeEach(() => setAuthToken('staff-token'));

describe('each request makes one call', () => {
  // Enough for the writes, which ignore their answer, and for the lists, whose readers fill in
  // what is missing.
  const ok = { body: { ok: true } };

  // An empty `q` disappears from a query, so the publications row expects no "q=" at all. In a
  // JSON body empty texts are kept: the group command still sends `motif` and `jours` as "".
  it.each([
    ['adminPublications', () => c.adminPublications({ type: 'post', vue: 'tous', q: '', page: 1 }), 'GET', '/admin/publications?type=post&vue=tous&page=1', undefined],
    ['retirerContenu', () => c.retirerContenu('story', 9, 'Spam'), 'POST', '/admin/publications/actions', { action: 'retirer', type: 'story', id: 9, motif: 'Spam', detail: '' }],
    ['retablirContenu', () => c.retablirContenu('post', '12'), 'POST', '/admin/publications/actions', { action: 'retablir', type: 'post', id: '12' }],
    ['retirerToutDuMembre', () => c.retirerToutDuMembre('photo', 4, 'Spam'), 'POST', '/admin/publications/actions', { action: 'retirer-tout', type: 'photo', auteurId: 4, motif: 'Spam' }],
    ['rattacherSignalement', () => c.rattacherSignalement('avis', 3, 71), 'POST', '/admin/publications/actions', { action: 'rattacher', type: 'avis', id: 3, signalementId: 71 }],
    ['adminCommentaires', () => c.adminCommentaires({ vue: 'retires', page: 2 }), 'GET', '/admin/publications/commentaires?vue=retires&page=2', undefined],
    ['retirerCommentaire', () => c.retirerCommentaire('a/b'), 'DELETE', '/admin/publications/commentaires/a%2Fb', undefined],
    ['adminPhotos', () => c.adminPhotos({ vue: 'toutes', tri: 'recentes', page: 1 }), 'GET', '/admin/photos?vue=toutes&tri=recentes&page=1', undefined],
    ['adminMatchs', () => c.adminMatchs({ tri: 'anciens', page: 3 }), 'GET', '/admin/matchs?tri=anciens&page=3', undefined],
    ['adminCommunaute', () => c.adminCommunaute({ onglet: 'temoignages' }), 'GET', '/admin/communaute?onglet=temoignages', undefined],
    ['publierTemoignage', () => c.publierTemoignage(5), 'POST', '/admin/communaute', { onglet: 'temoignages', id: 5, action: 'publier' }],
    ['refuserTemoignage', () => c.refuserTemoignage(5, ' '), 'POST', '/admin/communaute', { onglet: 'temoignages', id: 5, action: 'refuser', motif: ' ' }],
    ['majIdee', () => c.majIdee(6, 'prevue', ''), 'POST', '/admin/communaute', { onglet: 'idees', id: 6, action: 'maj', statut: 'prevue', reponse: '' }],
    ['masquerIdee', () => c.masquerIdee(6, false), 'POST', '/admin/communaute', { onglet: 'idees', id: 6, action: 'masquer', masquer: false }],
    ['majBug', () => c.majBug(7, 'corrige', 'vu'), 'POST', '/admin/communaute', { onglet: 'bugs', id: 7, etat: 'corrige', noteInterne: 'vu' }],
    ['adminGroupes', () => c.adminGroupes({ etat: 'bloques', q: '', p: 1 }), 'GET', '/admin/groupes?etat=bloques&p=1', undefined],
    ['adminGroupe', () => c.adminGroupe(8), 'GET', '/admin/groupes/8', undefined],
    ['adminGroupe with a cursor', () => c.adminGroupe('g 8', '2026-01-05T10:00:00Z'), 'GET', '/admin/groupes/g%208?avant=2026-01-05T10%3A00%3A00Z', undefined],
    ['commandeGroupe', () => c.commandeGroupe(8, { action: 'exclure', userId: 4, motif: '', jours: '' }), 'POST', '/admin/groupes/8', { action: 'exclure', userId: 4, motif: '', jours: '' }],
  ])('%s', async (_, call, method, path, body) => {
    // A group's page is read only from an answer holding its group.
    service.on(method, path.split('?')[0], method === 'GET' && path.startsWith('/admin/groupes/') ? { body: { groupe: {} } } : ok);
    await call();
    // Only administration calls are counted, so any other call the client might make would not
    // upset the count.
    const sent = service.calls.filter((x) => x.path.startsWith('/admin'));
    expect(sent).toHaveLength(1);
    // The recorded path includes the query, although the answer was registered without it.
    expect(sent[0]).toMatchObject({ method, path });
    expect(sent[0].headers.authorization).toBe('Bearer staff-token');
    // The body's keys travel in the order the request lists them.
    expect(sent[0].body === '' || sent[0].body === undefined ? undefined : JSON.stringify(sent[0].body)).toBe(body && JSON.stringify(body));
  });

  it('a refusal reaches the caller unchanged', async () => {
    service.on('POST', '/admin/publications/actions', { status: 409, body: { error: 'Déjà retiré' } });
    // The class name, the server's text and the status are checked together, so wrapping the error
    // on its way out would fail.
    await expect(c.retablirContenu('post', 1)).rejects.toEqual(expect.objectContaining({ name: 'ApiError', message: 'Déjà retiré', status: 409 }));
    // A failure without a body must still be an `ApiError`; its message is left unchecked.
    service.on('GET', '/admin/groupes', { status: 500 });
    await expect(c.adminGroupes({ etat: 'bloques', p: 1 })).rejects.toBeInstanceOf(ApiError);
  });
});

describe('reading the answers', () => {
  it('a publication page with wrong types reads as absent values, ids as the server typed them', async () => {
    service.on('GET', '/admin/publications', {
      body: {
        total: '3',
        types: [{ cle: 'post', label: 'Fil', n: 2 }, { label: 'sans clé' }, 'x'],
        motifs: ['Spam', 4, ''],
        estAdmin: 'true',
        lignes: [{ id: 7, type: 'post', signalements: -2, alertesTexte: ['lien', 3], signalementsLibres: [{ id: '9', motif: null }] }, null],
        page: 0,
      },
    });
    const page = await c.adminPublications({ type: 'post', vue: 'tous', q: '', page: 1 });
    // Traced from the body: "3" becomes 3, the type without a key and the bare "x" are dropped,
    // and so are the reasons 4 and "". The text "true" is not the boolean, so it reads as false.
    // Page 0 is raised to 1, and the missing page count becomes 1.
    expect(page).toMatchObject({ total: 3, types: [{ cle: 'post', label: 'Fil', n: 2 }], motifs: ['Spam'], estAdmin: false, page: 1, pages: 1 });
    // The null beside the real row is dropped and leaves no empty row behind.
    expect(page.lignes).toHaveLength(1);
    // The negative count is raised to 0. Ids keep the type they came with, 7 as a number and "9"
    // as text, so comparing ids from different sources needs care.
    expect(page.lignes[0]).toMatchObject({ id: 7, signalements: 0, alertesTexte: ['lien'], signalementsLibres: [{ id: '9', motif: undefined }] });
  });

  it('a community page names the tab asked when it names none, and fills the missing limits', async () => {
    service.on('GET', '/admin/communaute', { body: { items: [{ id: 1, titre: 'Mode nuit', nbVotes: '4' }], reponseMax: null } });
    const page = await c.adminCommunaute({ onglet: 'idees' });
    // The body names no tab, so this value can only come from the filter, which the member hands
    // to the reader along with the answer.
    expect(page.onglet).toBe('idees');
    // Narrows the union so the fields of the ideas tab can be read below; throwing makes a wrong
    // tab fail the test.
    if (page.onglet !== 'idees') throw new Error('not the ideas tab');
    // A null limit falls back to 600, just as a missing one would be filled.
    expect(page.reponseMax).toBe(600);
    expect(page.items[0]).toMatchObject({ id: 1, titre: 'Mode nuit', nbVotes: 4 });
  });
});
