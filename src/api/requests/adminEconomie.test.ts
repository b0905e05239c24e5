/*
 * Checks the economy and shop requests in three stages: how a query string is written, what the
 * operations send, and how raw answers become typed pages. The request tests register an answer on
 * the shared fake `service`, run an operation, then compare the calls it recorded, so a route is
 * registered before the operation runs. Routes are registered without their query, while the
 * recorded path includes it. Comparisons of the whole call list rely on that list being empty when
 * a test starts. The last group hands badly typed records straight to the readers and needs no
 * fake.
 */
import { adminEconomie, queryOf } from '@/api/requests/adminEconomie';
import { readBalancePage } from '@/api/types/admin/economy';
import { readEconomyOverview } from '@/api/types/admin/economyOverview';
import { readContentSalesPage } from '@/api/types/admin/economySales';
import { readSubscriptionPage } from '@/api/types/admin/economySubscriptions';
import { service } from '@/test/fakeService';

/**
 * Reads the newest recorded call at the moment it is used, so a test can check after each of
 * several requests. It is undefined before the first call, hence the `?.` where it is used.
 */
const lastCall = () => service.calls.at(-1);

describe('the query rule', () => {
  // Each row gives a title, the values and the exact query expected. The 1e21 row matters because
  // `String(1e21)` gives "1e+21", which a server may not read as a page number.
  it.each([
    ['no keys', {}, ''],
    ['the caller’s order', { tri: 'eleves', page: 1 }, '?tri=eleves&page=1'],
    ['null, absent and empty left out', { page: 1, q: '', tri: 'eleves', membre: undefined, x: null }, '?page=1&tri=eleves'],
    ['0 and false sent', { page: 0, actif: false }, '?page=0&actif=false'],
    ['plain digits, no exponent', { page: 1e21 }, '?page=1000000000000000000000'],
    ['an unreadable number left out', { page: Number.NaN, q: 'a' }, '?q=a'],
    ['keys and values encoded', { 'q&x': 'léa & co = 1' }, '?q%26x=l%C3%A9a%20%26%20co%20%3D%201'],
  ])('%s', (_, values, query) => {
    expect(queryOf(values)).toBe(query);
  });
});

describe('requests', () => {
  it('asks the overview bare without a page, and with page=3', async () => {
    service.on('GET', '/admin/economie', { body: {} });
    // No options and an empty object must give the same bare path: both leave `page` undefined,
    // and an undefined value adds no pair.
    await adminEconomie.accueil();
    await adminEconomie.accueil({});
    await adminEconomie.accueil({ page: 3 });
    expect(service.calls.map((c) => c.path)).toEqual(['/admin/economie', '/admin/economie', '/admin/economie?page=3']);
  });

  it('asks balances with its keys in order, one search key holding "&", "=" and spaces', async () => {
    service.on('GET', '/admin/economie/soldes', { body: {} });
    // The empty `q` disappears without moving the other keys, so `page` is followed directly by
    // `tri`.
    await adminEconomie.soldes({ page: 1, q: '', tri: 'eleves' });
    expect(lastCall()?.path).toBe('/admin/economie/soldes?page=1&tri=eleves');
    // Unencoded, "a&b=c d" would split into a second pair named "b". Encoded as a%26b%3Dc%20d it
    // stays one value.
    await adminEconomie.soldes({ page: 2, q: 'a&b=c d', tri: 'negatifs', membre: '42' });
    expect(lastCall()?.path).toBe('/admin/economie/soldes?page=2&q=a%26b%3Dc%20d&tri=negatifs&membre=42');
  });

  it('posts an adjustment whole and reads the balance after it', async () => {
    // The balance comes back as the text "-30" and must be read as the number -30, sign kept.
    service.once('POST', '/admin/economie/soldes', { body: { soldeApres: '-30' } });
    // `as const` keeps `sens` at the literal type "debit"; a plain string would not fit a type
    // that accepts fixed words.
    const body = { userId: '7', sens: 'debit' as const, montant: 150, motif: 'rattrapage' };
    await expect(adminEconomie.ajuster(body)).resolves.toEqual({ soldeApres: -30 });
    expect(lastCall()?.body).toEqual(body);
  });

  it('sends the other operations to their paths and bodies', async () => {
    // The writes here are answered with no body at all, which is enough because those operations
    // drop their answer. The loads need at least a record, even an empty one.
    service
      .on('GET', '/admin/economie/cadeaux', { body: { lignes: [] } })
      .on('GET', '/admin/economie/abonnements', { body: {} })
      .on('POST', '/admin/economie/abonnements', {})
      .on('GET', '/admin/economie/contenus', { body: {} })
      .on('GET', '/admin/economie/vlx', { body: {} })
      .on('GET', '/admin/economie/promos', { body: {} })
      .on('POST', '/admin/economie/promos', {})
      .on('PATCH', '/admin/economie/promos', {})
      .on('GET', '/admin/shop-items', { body: {} })
      .on('GET', '/admin/shop-items/orders', { body: {} })
      .on('PATCH', '/admin/shop-items/a%2Fb', {});
    // The answer names no page, so the result says page 1 although page 2 was asked: the gift
    // reader gets the answer alone and cannot know the request.
    await expect(adminEconomie.cadeaux({ page: 2, q: 'rose' })).resolves.toMatchObject({ lignes: [], page: 1, nonReverses: { nombre: undefined } });
    // A record without its keys: empty lists, figures absent.
    await expect(adminEconomie.abonnements({ page: 1, filtre: 'expires' })).resolves.toMatchObject({ lignes: [], page: 1, comptes: { expires: undefined } });
    await adminEconomie.annulerAbonnement('ab-12');
    // The two lists of this page are paged separately. With nothing sent, a page number falls back
    // to 1 and a page count to 0.
    await expect(adminEconomie.contenus({ p: 2, pb: 1 })).resolves.toMatchObject({ deblocages: [], commandes: [], pageD: 1, nbPagesC: 0 });
    await adminEconomie.vlx();
    await expect(adminEconomie.promos()).resolves.toEqual([]);
    // `label` is passed as undefined on purpose: JSON has no undefined, so the key drops out and
    // the body expected below has three keys.
    await adminEconomie.creerPromo({ code: 'ETE', premiumDays: 7, maxUses: 100, label: undefined });
    await adminEconomie.basculerPromo(5, false);
    await expect(adminEconomie.boutiqueAnnonces()).resolves.toEqual([]);
    await expect(adminEconomie.boutiqueCommandes()).resolves.toEqual([]);
    // The slash in the id must come out as %2F, otherwise the path would gain a segment and match
    // another route.
    await adminEconomie.boutiqueDecider('a/b', 'reject');
    // Compares the whole list, so it also proves that each operation sent exactly one request and
    // that they went out in the order called above.
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', '/admin/economie/cadeaux?page=2&q=rose', undefined],
      ['GET', '/admin/economie/abonnements?page=1&filtre=expires', undefined],
      ['POST', '/admin/economie/abonnements', { id: 'ab-12' }],
      ['GET', '/admin/economie/contenus?p=2&pb=1', undefined],
      ['GET', '/admin/economie/vlx', undefined],
      ['GET', '/admin/economie/promos', undefined],
      ['POST', '/admin/economie/promos', { code: 'ETE', premiumDays: 7, maxUses: 100 }],
      ['PATCH', '/admin/economie/promos', { id: 5, active: false }],
      ['GET', '/admin/shop-items', undefined],
      ['GET', '/admin/shop-items/orders', undefined],
      ['PATCH', '/admin/shop-items/a%2Fb', { decision: 'reject' }],
    ]);
  });

  // The loads are wrapped in functions so that nothing is sent while the table is built; the test
  // calls them after it has registered the answer.
  const loads: [string, string, () => Promise<unknown>][] = [
    ['accueil', '/admin/economie', () => adminEconomie.accueil()],
    ['soldes', '/admin/economie/soldes', () => adminEconomie.soldes({ page: 1, q: '', tri: 'eleves' })],
    ['cadeaux', '/admin/economie/cadeaux', () => adminEconomie.cadeaux({ page: 1, q: '' })],
    ['abonnements', '/admin/economie/abonnements', () => adminEconomie.abonnements({ page: 1, filtre: 'actifs' })],
    ['contenus', '/admin/economie/contenus', () => adminEconomie.contenus({ p: 1, pb: 1 })],
    ['vlx', '/admin/economie/vlx', () => adminEconomie.vlx()],
    ['promos', '/admin/economie/promos', () => adminEconomie.promos()],
    ['boutiqueAnnonces', '/admin/shop-items', () => adminEconomie.boutiqueAnnonces()],
    ['boutiqueCommandes', '/admin/shop-items/orders', () => adminEconomie.boutiqueCommandes()],
  ];
  // Answers that are not a record. `raw` sends the text as it stands, here an empty body, while
  // `body` gives a value.
  const notRecords: [string, { body?: unknown; raw?: string }][] = [
    ['null', { body: null }],
    ['a list', { body: [] }],
    ['a text', { body: 'ok' }],
    ['a number', { body: 0 }],
    ['an empty body', { raw: '' }],
  ];
  // Crosses the 9 loads with the 5 answers into 45 tests. The name and the answer's label come
  // first because the two %s of the title take the first two entries of a row.
  it.each(loads.flatMap(([name, path, load]) => notRecords.map(([what, answer]) => [name, what, path, answer, load] as const)))(
    '%s fails on %s like a refused load',
    async (_, __, path, answer, load) => {
      service.on('GET', path, answer);
      // The failure must look like any other `ApiError`, so a screen that already handles a
      // refused load needs no second path.
      await expect(load()).rejects.toMatchObject({ name: 'ApiError', message: 'Réponse inattendue du serveur.' });
    },
  );

  it('an action never fails for its answer: an adjustment answered with nothing has no new balance', async () => {
    // Unlike the loads above, this answer comes after the adjustment was accepted. Rejecting here
    // would report a failure for a change that was made and could lead to a second attempt.
    service.on('POST', '/admin/economie/soldes', { raw: '' });
    await expect(adminEconomie.ajuster({ userId: '1', sens: 'credit', montant: 5, motif: 'test' })).resolves.toEqual({ soldeApres: undefined });
  });

  // An empty id would leave the path ending at the list, and "." or ".." are resolved away as path
  // steps by URL rules, so none of them can name one listing.
  it.each(['', '.', '..'])('a listing id %p sends no decision', async (id) => {
    await expect(adminEconomie.boutiqueDecider(id, 'approve')).rejects.toThrow();
    // The rejection has to come before sending: an empty call list shows that no route was
    // reached.
    expect(service.calls).toHaveLength(0);
  });

  it('passes refusals on with the server text', async () => {
    service.on('POST', '/admin/economie/soldes', { status: 409, body: { error: 'Solde insuffisant' } });
    await expect(adminEconomie.ajuster({ userId: '1', sens: 'debit', montant: 5, motif: 'test' })).rejects.toMatchObject({
      name: 'ApiError',
      status: 409,
      message: 'Solde insuffisant',
    });
  });
});

describe('reading the answers', () => {
  it('reads a balances page with wrong types as absent; names left empty fall to the e-mail', () => {
    // Mixes usable and unusable values: "3" and "-40" are numbers written as text, "deux" is not a
    // number, and two of the three rows are no records.
    const page = readBalancePage({
      total: '3',
      nbNegatifs: 'deux',
      cible: { id: 9, nom: '', email: 'x@velvinor.test' },
      lignes: [{ id: 1, solde: '-40', recu: 10, majAt: 5 }, 'x', null],
      nbPages: 2,
    });
    // Number texts are converted, numeric ids become text, and the rows "x" and null are dropped.
    // `majAt` is absent because 5 is not text. `toEqual` treats a key holding undefined like a
    // missing one.
    expect(page).toEqual({
      total: 3,
      totalCirculation: undefined,
      nbNegatifs: undefined,
      cible: { id: '9', nom: undefined, email: 'x@velvinor.test' },
      lignes: [{ id: '1', nom: undefined, email: undefined, solde: -40, recu: 10, donne: undefined, majAt: undefined }],
      page: 1,
      nbPages: 2,
    });
    // Even an empty record gives a list that can be looped over, so a screen needs no check before
    // drawing it.
    expect(readBalancePage({})).toMatchObject({ cible: undefined, lignes: [], page: 1, nbPages: 0 });
  });

  it('reads an overview without its keys as figures absent and lists empty, and keeps only text labels', () => {
    const empty = readEconomyOverview({});
    // Nested parts are built even when their parent is missing, so `vue.alertes.receveurs` can be
    // read without testing each level.
    expect(empty.vue.alertes).toEqual({
      nbNegatifs: undefined,
      soldesNegatifs: [],
      cadeauxNonReverses: { nombre: undefined, du: undefined },
      contenusNonReverses: { nombre: undefined, du: undefined },
      receveurs: [],
      vidages: [],
      leses: [],
    });
    expect(empty.mouvements).toEqual({ total: undefined, lignes: [], page: 1, pages: 0 });

    // One bad value per row, to show that it costs only its own field: a null `montant` leaves
    // `id` and `action` usable.
    const read = readEconomyOverview({
      vue: { alertes: { leses: [{ id: 3, nom: 'Iris', du: '120' }] }, revenus: [{ type: 7, j30: '5' }] },
      mouvements: { lignes: [{ id: 1, delta: '-5', membre: null, note: '' }], pages: 2 },
      operations: [{ id: 'o1', action: 'credit_coins', montant: null, cible: 12 }],
      motifLibelles: { gift: 'Cadeau', bad: 3 },
    });
    expect(read.vue.alertes.leses).toEqual([{ id: '3', nom: 'Iris', email: undefined, du: 120 }]);
    // `type` becomes an empty text where the figures become undefined: the field is always text,
    // so code that looks up a label by it needs no check.
    expect(read.vue.revenus).toEqual([{ type: '', nombre: undefined, j7: undefined, j30: 5, total: undefined }]);
    expect(read.mouvements.lignes[0]).toMatchObject({ delta: -5, membre: undefined, note: undefined, motif: '' });
    expect(read.operations[0]).toMatchObject({ montant: undefined, cible: '12' });
    expect(read.motifLibelles).toEqual({ gift: 'Cadeau' });
  });

  it('reads a subscriptions page: counts and flags of a wrong type absent', () => {
    // The row 7 is no record and is dropped, while the first row is kept although several of its
    // fields are unusable.
    const page = readSubscriptionPage({
      comptes: { expires: '2', impayes: 'beaucoup', autre: 9 },
      lignes: [{ id: 'ab-1', abonne: 'x', createur: { id: 4, nom: 'Zoé' }, prixCents: null, statut: 3, paye: 'oui', expiresAt: '' }, 7],
    });
    expect(page.comptes).toMatchObject({ actifs: undefined, expires: 2, impayes: undefined, tous: undefined });
    // An unreadable `abonne` still gives a person with absent fields, so its name can be read
    // without a check. `paye` is absent, since "oui" is no boolean and must not pass for true.
    expect(page.lignes).toEqual([
      {
        id: 'ab-1',
        abonne: { id: undefined, nom: undefined, email: undefined },
        createur: { id: '4', nom: 'Zoé', email: undefined },
        prixCents: undefined,
        statut: '',
        paye: undefined,
        expiresAt: undefined,
        createdAt: undefined,
      },
    ]);
  });

  it('reads a sales page: a seller that is no record is absent, the buyer a gone account', () => {
    // The same null means two things here: a missing buyer becomes a person without an id, a
    // missing seller becomes undefined.
    const page = readContentSalesPage({
      nonReverses: { nombre: '2', du: 80, depuis: null },
      deblocages: [{ id: 1, acheteur: null, vendeur: null, diamants: '300', reverse: 1 }],
      commandes: [{ id: 2, acheteur: { id: 5 }, vendeur: { id: null, nom: 'Ana' }, prixCents: 'cent', titre: '' }],
      pageC: 2,
    });
    expect(page.nonReverses).toEqual({ nombre: 2, du: 80, depuis: undefined });
    // A payout flag that is no boolean is unknown, not "unpaid".
    expect(page.deblocages[0]).toMatchObject({ acheteur: { id: undefined }, vendeur: undefined, diamants: 300, reverse: undefined });
    // This seller has a null id but is a record, so it stays and its name can be shown.
    expect(page.commandes[0]).toMatchObject({ vendeur: { id: undefined, nom: 'Ana' }, prixCents: undefined, titre: undefined });
    // The two lists keep separate page numbers: `pageC` is read as 2 while `pageD`, not sent,
    // falls back to 1.
    expect([page.pageD, page.nbPagesD, page.pageC]).toEqual([1, 0, 2]);
  });
});
