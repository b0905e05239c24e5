/*
 * Drives the site administration requests against a fake service, checking what goes out and what
 * the readers make of the answer. A test registers an answer for a method and path, calls a
 * member, then looks at the calls the fake recorded. The banner upload goes through a faked file
 * transfer but lands in the same record, with a form description where a JSON call has its parsed
 * body. The transfer fake and the bearer token are shared state, so both are set afresh before
 * each test.
 */
import { adminSite, bannerMime, textesPath } from '@/api/requests/adminSite';
import { ApiError, setAuthToken } from '@/api/client';
import { service } from '@/test/fakeService';
import { resetFileTransfer, type RecordedForm } from '@/test/fakes/fileTransfer';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`; an
// imported binding would not be ready yet.
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

// One test below clears the token, so it is set again here; the expected "Bearer tok" headers
// depend on it.
beforeEach(() => {
  resetFileTransfer();
  setAuthToken('tok');
});

// The client module holds the token, so the one left by the last `beforeEach` is cleared.
afterAll(() => setAuthToken(null));

/**
 * One banner for creation and update alike. The rows expect it back whole as the body, so a field
 * renamed, dropped or converted on the way fails them.
 */
const input = { nom: 'Été', destUrl: 'https://z.test', poids: 2, actif: true, emplacements: ['haut'], altFr: 'a', altEn: 'b', altEs: 'c' };

describe('what each member sends', () => {
  // member call, method, path (query included), JSON body (undefined: none at all)
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['reglages', () => adminSite.reglages(), 'GET', '/admin/reglages', undefined],
    [
      'enregistrerReglages',
      () => adminSite.enregistrerReglages('primes', { bonus: '5', actif: '0' }),
      'PATCH',
      '/admin/reglages',
      { groupe: 'primes', valeurs: { bonus: '5', actif: '0' } },
    ],
    ['reinitialiserReglages', () => adminSite.reinitialiserReglages('primes'), 'POST', '/admin/reglages/reinitialiser', { groupe: 'primes' }],
    ['enregistrerTextes', () => adminSite.enregistrerTextes('accueil', { titre: 'Salut' }), 'PATCH', '/admin/textes', { zone: 'accueil', valeurs: { titre: 'Salut' } }],
    ['reinitialiserTexte', () => adminSite.reinitialiserTexte('titre'), 'POST', '/admin/textes/reinitialiser', { clef: 'titre' }],
    ['reinitialiserZone', () => adminSite.reinitialiserZone('accueil'), 'POST', '/admin/textes/reinitialiser', { zone: 'accueil' }],
    ['bannieres', () => adminSite.bannieres(), 'GET', '/admin/bannieres', undefined],
    // An empty record names no banner: the load fails, the request went as it should.
    ['banniere', () => adminSite.banniere(7).catch(() => undefined), 'GET', '/admin/bannieres/7', undefined],
    ['creerBanniere', () => adminSite.creerBanniere(input), 'POST', '/admin/bannieres', input],
    ['creerBanniere without input', () => adminSite.creerBanniere(), 'POST', '/admin/bannieres', undefined],
    ['modifierBanniere', () => adminSite.modifierBanniere('b1', input), 'PATCH', '/admin/bannieres/b1', input],
    ['modifierBanniere without input', () => adminSite.modifierBanniere('b1'), 'PATCH', '/admin/bannieres/b1', undefined],
    ['supprimerBanniere', () => adminSite.supprimerBanniere('b1'), 'DELETE', '/admin/bannieres/b1', undefined],
    ['remettreCompteurs', () => adminSite.remettreCompteurs('b1'), 'POST', '/admin/bannieres/b1/compteurs', undefined],
    [
      'retirerImageBanniere encodes both values',
      () => adminSite.retirerImageBanniere('b1', '300x250 &x', 'fr/be'),
      'DELETE',
      '/admin/bannieres/b1/images?format=300x250%20%26x&langue=fr%2Fbe',
      undefined,
    ],
    ['clubs: the tab as it is, the view encoded', () => adminSite.clubs('avis', 'en attente'), 'GET', '/admin/clubs?onglet=avis&vue=en%20attente', undefined],
    ['clubs with an empty view still sends it', () => adminSite.clubs('fiches', ''), 'GET', '/admin/clubs?onglet=fiches&vue=', undefined],
    ['club', () => adminSite.club('c9'), 'GET', '/admin/clubs/c9', undefined],
    ['creerClub', () => adminSite.creerClub({ nom: 'Le Cercle', publie: false }), 'POST', '/admin/clubs', { nom: 'Le Cercle', publie: false }],
    ['modifierClub', () => adminSite.modifierClub('c9', { nom: 'X' }), 'PATCH', '/admin/clubs/c9', { nom: 'X' }],
    ['publierClub', () => adminSite.publierClub('c9', false), 'POST', '/admin/clubs/c9/publication', { publie: false }],
    ['importerClubs sends the text unparsed', () => adminSite.importerClubs('[{"nom": 1}'), 'POST', '/admin/clubs/import', { json: '[{"nom": 1}' }],
    ['deciderAvis without a reason', () => adminSite.deciderAvis('a1', 'publie'), 'POST', '/admin/clubs/avis/a1', { decision: 'publie', motif: null }],
    ['deciderAvis with an empty reason', () => adminSite.deciderAvis('a1', 'refuse', ''), 'POST', '/admin/clubs/avis/a1', { decision: 'refuse', motif: '' }],
    ['deciderAvis with a reason', () => adminSite.deciderAvis('a1', 'refuse', 'Insultes'), 'POST', '/admin/clubs/avis/a1', { decision: 'refuse', motif: 'Insultes' }],
    ['testeurs', () => adminSite.testeurs(), 'GET', '/admin/testeurs', undefined],
    ['statutTesteur', () => adminSite.statutTesteur('t3', 'ajoute'), 'PATCH', '/admin/testeurs/t3', { statut: 'ajoute' }],
    ['telegram', () => adminSite.telegram(), 'GET', '/admin/telegram', undefined],
    ['publierTelegram', () => adminSite.publierTelegram('Salut <b>tous</b>'), 'POST', '/admin/telegram', { text: 'Salut <b>tous</b>' }],
  ])('%s', async (_, call, method, path, body) => {
    // A record every load reads (the club's load needs its `club`).
    service.on(method, path, { body: { club: {} } });
    // The answer has to be registered before this line, since the member sends its request as soon
    // as it is called.
    await call();
    // Exactly one call: a retry or a preliminary fetch fails here even when the first request was
    // right.
    expect(service.calls).toHaveLength(1);
    const [sent] = service.calls;
    // An absent body must read as undefined, and null is not equal to undefined here. So a review
    // decision that left out `motif` instead of sending null would fail its row.
    expect([sent.method, sent.path, sent.body]).toEqual([method, path, body]);
    // A partial match, so a JSON call may carry further headers; the upload tests below compare
    // the full set.
    expect(sent.headers).toMatchObject({ authorization: 'Bearer tok', 'x-client-platform': 'android' });
  });

  // In a form-encoded query a bare "+" means a space, so a typed plus has to travel as %2B:
  // "x=1+2%" becomes x%3D1%2B2%25. A lone surrogate makes `encodeURIComponent` throw, and the
  // bytes of U+FFFD, EF BF BD, go in its place.
  it.each([
    ['no zone, no search, page 1', undefined, '', 1, '/admin/textes'],
    ['an empty zone and page 0', '', '', 0, '/admin/textes'],
    ['a zone and page 1', 'accueil', '', 1, '/admin/textes?zone=accueil'],
    ['a search with spaces and page 2', 'accueil', 'mot de passe', 2, '/admin/textes?zone=accueil&q=mot+de+passe&page=2'],
    ['reserved characters', 'a&b', 'x=1+2%', 3, '/admin/textes?zone=a%26b&q=x%3D1%2B2%25&page=3'],
    // The form encoding leaves only letters, digits and * - . _ as they are.
    ['an apostrophe', undefined, "l'accueil", 1, '/admin/textes?q=l%27accueil'],
    ['the marks a URI component keeps', undefined, "(a)!~'*-._", 1, '/admin/textes?q=%28a%29%21%7E%27*-._'],
    ['accents and an emoji, as UTF-8', undefined, 'é 😀', 1, '/admin/textes?q=%C3%A9+%F0%9F%98%80'],
    ['a lone surrogate', undefined, 'a\ud83d', 1, '/admin/textes?q=a%EF%BF%BD'],
  ])('textes with %s', async (_, zone, q, page, path) => {
    // The path builder is checked alone first, then through the member, so a member that built its
    // query another way would still be caught.
    expect(textesPath(zone, q, page)).toBe(path);
    // Registered by its bare path although most rows add a query, so the same registration fits
    // every row.
    service.on('GET', '/admin/textes', { body: { zone: 'accueil' } });
    await adminSite.textes(zone, q, page);
    expect(service.calls[0].path).toBe(path);
  });

  // These three ids would change which address is meant: an empty one leaves the collection's
  // path, and ".." climbs a level once the path is normalised. %j prints them quoted, so the empty
  // id stays visible in the test's name.
  it.each(['', '.', '..'])('sends nothing for the id %j; other ids go encoded', async (id) => {
    // The id is checked inside an async member, so the refusal arrives as a rejected promise, not
    // as an exception at the call.
    await expect(adminSite.supprimerBanniere(id)).rejects.toThrow('Requête invalide.');
    // The upload builds its path with the same helper while preparing the arguments of `send`, so
    // it stops before any transfer starts.
    await expect(adminSite.poserImageBanniere(id, 'carre', 'fr', 'file:///a.png')).rejects.toThrow('Requête invalide.');
    // Proves the two refusals were made locally and are not answers from the service.
    expect(service.calls).toHaveLength(0);
    // Dots are harmless inside a longer id: with its slashes as %2F, "a/../b" stays a single path
    // segment.
    service.on('PATCH', '/admin/testeurs/a%2F..%2Fb', { body: {} });
    await adminSite.statutTesteur('a/../b', 'refuse');
    expect(service.calls.map((c) => c.path)).toEqual(['/admin/testeurs/a%2F..%2Fb']);
  });

  it('lets the ApiError of a refusal through with its status and body', async () => {
    service.on('PATCH', '/admin/reglages', { status: 422, body: { error: 'Valeur hors bornes' } });
    // The catch turns the rejection into a value for several checks. If the call succeeded,
    // `error` would be the save result and the class check would fail.
    const error = await adminSite.enregistrerReglages('primes', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The message is taken from the body's `error` text, and the whole body stays available as
    // `data`.
    expect(error).toMatchObject({ message: 'Valeur hors bornes', status: 422, data: { error: 'Valeur hors bornes' } });
  });
});

describe('what the members answer', () => {
  it('reads the results, a wrong type reading as absent', async () => {
    // "oui" is not a boolean, so it reads as false, while the numeric text "3" is accepted as the
    // number 3.
    service.once('PATCH', '/admin/reglages', { body: { inchange: 'oui', enregistres: '3' } });
    await expect(adminSite.enregistrerReglages('g', {})).resolves.toEqual({ inchange: false, enregistres: 3 });
    // An empty label counts as absent. `toEqual` treats an undefined key and a missing one alike,
    // so either result passes.
    service.once('POST', '/admin/textes/reinitialiser', { body: { inchange: true, libelle: '' } });
    await expect(adminSite.reinitialiserTexte('k')).resolves.toEqual({ inchange: true, libelle: undefined });
    // A numeric id from the server comes out as text: 12 becomes "12".
    service.once('POST', '/admin/bannieres', { body: { id: 12 } });
    await expect(adminSite.creerBanniere(input)).resolves.toEqual({ id: '12' });
    // Only the entry of the wrong type is dropped; the number 4 goes and "ligne 3" stays.
    service.once('POST', '/admin/clubs/import', { body: { message: '2 clubs importés', erreurs: ['ligne 3', 4] } });
    await expect(adminSite.importerClubs('[]')).resolves.toEqual({ message: '2 clubs importés', erreurs: ['ligne 3'] });
    // A text where a list belongs gives an empty list, and so do the three lists the body leaves
    // out.
    service.once('GET', '/admin/bannieres', { body: { bannieres: 'none' } });
    await expect(adminSite.bannieres()).resolves.toEqual({ bannieres: [], emplacements: [], formats: [], langues: [] });
  });
});

describe('the banner image upload', () => {
  // The address expected for the id "b 1", whose space is sent as %20.
  const PATH = '/admin/bannieres/b%201/images';
  // A function, because the recorded call exists only once the upload has run.
  const form = () => service.calls[0].body as RecordedForm;

  // A picked type wins only if it is one of the four accepted. Cutting the query matters for
  // "a.webp?v=2.png", which would otherwise end in png. The name "constructor" exists on every
  // plain object, so a careless table lookup would return a function instead of the JPEG default.
  it.each([
    ['an upper-case JPEG extension, no picked type', 'file:///x/photo.JPG', undefined, 'image/jpeg'],
    ['a picked type outside the four (the extension decides)', 'file:///x/a.png', 'image/heic', 'image/png'],
    ['one of the four picked types', 'file:///x/a.png', 'image/gif', 'image/gif'],
    ['the extension before the query', 'file:///x/a.webp?v=2.png', null, 'image/webp'],
    ['a gif', 'file:///x/a.gif', undefined, 'image/gif'],
    ['no dot at all', 'content://media/42', undefined, 'image/jpeg'],
    ['an object machinery name', 'file:///x/a.constructor', undefined, 'image/jpeg'],
  ])('MIME type for %s', (_, uri, picked, mime) => {
    expect(bannerMime(uri, picked)).toBe(mime);
  });

  it('posts the file as "image" with its format and language, client headers and bearer; 2xx returns nothing', async () => {
    service.on('POST', PATH, { status: 201, body: { ok: true, url: '/media/x.png' } });
    // The answer holds a url, yet the member resolves to nothing; callers cannot read the new
    // image's address from it.
    await expect(adminSite.poserImageBanniere('b 1', '300x250', 'fr', 'file:///x/a.PNG')).resolves.toBeUndefined();
    expect(service.calls[0].url).toBe(`https://velvinor.test/api/v1${PATH}`);
    // Format and language travel as form fields here, whereas removing an image puts them in the
    // query.
    expect(form()).toEqual({ multipart: true, file: { field: 'image', uri: 'file:///x/a.PNG', type: 'image/png' }, fields: { format: '300x250', langue: 'fr' } });
    // The full set is compared, so a content type added by hand would fail. A multipart type needs
    // the boundary chosen by whoever writes the body.
    expect(service.calls[0].headers).toEqual({ 'x-client-platform': 'android', authorization: 'Bearer tok' });
  });

  it('sends no authorization without a token', async () => {
    // Undoes the token set by `beforeEach` for this test alone.
    setAuthToken(null);
    service.on('POST', PATH, { body: {} });
    await adminSite.poserImageBanniere('b 1', 'carre', 'en', 'file:///a.jpg');
    // Without a token the header must be left out; one reading "Bearer null" would fail.
    expect(service.calls[0].headers).toEqual({ 'x-client-platform': 'android' });
  });

  // The message comes from the body's `error` when there is one, else from the status, as in
  // "Erreur 413". A 2xx whose body is not JSON also counts as a failure, as when some other page
  // is served in place of the answer.
  it.each([
    ['a 413 that is not JSON', { status: 413, raw: '<html>Too large</html>' }, 'Erreur 413'],
    ['a refusal with its text', { status: 422, body: { error: 'Format inconnu' } }, 'Format inconnu'],
    ['a 2xx that is not JSON', { status: 200, raw: '<html>portail</html>' }, 'Réponse inattendue du serveur.'],
  ])('fails with a plain error without status for %s', async (_, answer, message) => {
    service.on('POST', PATH, answer);
    const error = await adminSite.poserImageBanniere('b 1', 'carre', 'fr', 'file:///a.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Code that recognises refusals by `ApiError` will not match a failed upload.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message });
    // The status survives at most inside the message, so callers can show the failure but not
    // branch on its code.
    expect((error as { status?: number }).status).toBeUndefined();
  });
});
