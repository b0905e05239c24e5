/*
 * Pins the exact French wording and the ordering of the site-health screen, then the tolerance of
 * the reader that feeds it. The wording cases call pure functions with hand-built values and
 * compare whole strings, so a changed space or plural fails. Checks come from one factory whose
 * defaults describe a check that ran and found nothing, and a case names just the fields it turns
 * on. Expected strings use ordinary spaces, so output that may hold French number spacing is
 * normalised first. The last group passes raw answers through the reader and checks which figures
 * stay absent instead of becoming zero.
 */
import {
  checkPill,
  connectionsText,
  failingChecks,
  ignoreText,
  moreFindings,
  repairOf,
  shareMessage,
  skippedChecks,
  spaceText,
  verdictLine,
} from '@/admin/site/healthRules';
import { readHealthReport, type HealthCheck } from '@/api/types/admin/health';

/**
 * The overrides are spread last, so they win over the defaults. `ignore` is left out of the
 * defaults because its mere presence marks a check as not run.
 */
const check = (over: Partial<HealthCheck> & { id: string }): HealthCheck => ({
  titre: over.id,
  gravite: 'bien',
  compte: 0,
  borne: false,
  explication: '',
  echantillon: [],
  quoiFaire: '',
  ...over,
});

// A narrow no-break space is what fr-FR groups thousands with.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('failing and skipped checks', () => {
  // Two pairs share a severity (a and e, c and f) to expose the order within a tie, and d has the
  // top severity but is skipped.
  const checks = [
    check({ id: 'a', gravite: 'surveiller' }),
    check({ id: 'b', gravite: 'bien' }),
    check({ id: 'c', gravite: 'corriger' }),
    check({ id: 'd', gravite: 'corriger', ignore: 'Trop coûteux' }),
    check({ id: 'e', gravite: 'surveiller' }),
    check({ id: 'f', gravite: 'corriger' }),
  ];

  // With "corriger" ranked 2 and "surveiller" 1, c and f move ahead of a and e, each pair staying
  // in list order.
  it('puts "corriger" first, keeps the server order within a severity, and leaves skipped checks out', () => {
    expect(failingChecks(checks).map((c) => c.id)).toEqual(['c', 'f', 'a', 'e']);
    expect(skippedChecks(checks).map((c) => c.id)).toEqual(['d']);
  });

  // Each row gives the failing count, the skipped count and the sentence. Skipped checks add a
  // second sentence without cancelling the all-clear of the first.
  it.each([
    [0, 0, 'Aucune anomalie parmi les contrôles qui ont tourné.'],
    [1, 0, '1 point à traiter, listé ci-dessous.'],
    [2, 1, '2 points à traiter, listés ci-dessous. 1 contrôle non exécuté.'],
    [0, 3, 'Aucune anomalie parmi les contrôles qui ont tourné. 3 contrôles non exécutés.'],
  ])('%i failing and %i skipped read "%s"', (failing, skipped, line) => {
    expect(verdictLine(failing, skipped, true)).toBe(line);
  });

  // Zero failing and zero skipped would read as the all-clear if the list were known; the false
  // flag is what silences it.
  it('says nothing of the checks when the answer lists none', () => {
    expect(verdictLine(0, 0, false)).toBeUndefined();
  });
});

describe('a check', () => {
  // The rows follow the order of precedence: a skip beats severity and count, "bien" beats a count
  // of 4, and a count of 0 or -1 still reports a finding but without a number. `as const` keeps
  // the severities as literals, so they fit the type of a check.
  it.each([
    [{ ignore: 'pas lancé', gravite: 'corriger', compte: 9 }, 'non exécuté', 'neutral'],
    [{ gravite: 'bien', compte: 4 }, 'rien à signaler', 'good'],
    [{ gravite: 'corriger', compte: 0 }, 'constat', 'bad'],
    [{ gravite: 'surveiller', compte: -1 }, 'constat', 'warn'],
    [{ gravite: 'surveiller', compte: 250, borne: true }, 'au moins 250', 'warn'],
    [{ gravite: 'corriger', compte: 12345 }, '12 345', 'bad'],
  ] as const)('%o shows the pill %s', (over, label, tone) => {
    const pill = checkPill(check({ id: 'x', ...over }));
    expect({ ...pill, label: plain(pill.label) }).toEqual({ label, tone });
  });

  // The remainder is the count minus the lines shown: 5 - 3 = 2, 4 - 3 = 1. Zero or a negative
  // remainder, as in 0 - 2, adds no line.
  it.each([
    [5, 3, '… et 2 autres'],
    [4, 3, '… et 1 autre'],
    [3, 3, undefined],
    [0, 2, undefined],
  ])('counted %i with %i sample lines ends with %s', (compte, lines, more) => {
    expect(moreFindings(check({ id: 'x', compte, echantillon: Array.from({ length: lines }, () => 'ligne') }))).toBe(more);
  });

  // A name must be lower-case letters or underscores with one space inside each guillemet, so a
  // capital, a digit or missing spaces leaves the text untouched.
  it('names only lower-case tables in their French labels', () => {
    expect(ignoreText('Attend « users » et « post_likes », pas « Users » ni « t2 » ni «users»')).toBe(
      "Attend « Comptes » et « J'aime sur les publications », pas « Users » ni « t2 » ni «users»",
    );
  });
});

describe('the database and the disk', () => {
  // A zero drops its whole clause, separator included; the number of open connections is written
  // in each case.
  it.each([
    [{ ouvertes: 1, maximum: 0, actives: 0, enTransaction: 0 }, '1'],
    [{ ouvertes: 12, maximum: 100, actives: 3, enTransaction: 1 }, '12 sur 100 autorisées · 3 en train de travailler · 1 opération laissée ouverte'],
    [{ ouvertes: 12, maximum: 0, actives: 0, enTransaction: 2 }, '12 · 2 opérations laissées ouvertes'],
  ])('connections %o read "%s"', (connexions, text) => {
    expect(connectionsText(connexions)).toBe(text);
  });

  // The share appears strictly above 90 %: 1 - 5/100 = 0.95 shows it, while 1 - 10/100 = 0.9 does
  // not.
  it.each([
    [5, 100, ' — 95 % occupé'],
    [10, 100, ''],
    [50, 100, ''],
  ])('%i free of %i adds "%s"', (libre, total, share) => {
    expect(plain(spaceText({ libre: libre * 1024, total: total * 1024 }))).toBe(`${libre} Ko sur ${total} Ko${share}`);
  });

  it('shares the commands one a line, in list order, after an empty line', () => {
    const index = (ordre: string) => ({ table: 't', colonne: 'c', lignes: 1, raison: 'date', ordre });
    expect(shareMessage([index('CREATE INDEX CONCURRENTLY a;'), index('CREATE INDEX CONCURRENTLY b;')])).toBe(
      'Index à poser sur la base Velvinor (commandes PostgreSQL, sans blocage des écritures) :\n\nCREATE INDEX CONCURRENTLY a;\nCREATE INDEX CONCURRENTLY b;',
    );
  });
});

describe('repairs', () => {
  // Zero takes the singular, as French does, and 1500 stays ungrouped because the number goes into
  // the sentence as it is.
  it.each([
    ['compteurs_groupes', 1, 'Compteurs de groupes recalculés — 1 groupe corrigé.'],
    ['compteurs_groupes', 3, 'Compteurs de groupes recalculés — 3 groupes corrigés.'],
    ['compteurs_publications', 2, "Compteurs de « j'aime » recalculés — 2 publications corrigées."],
    ['suspensions_expirees', 0, 'Échéances levées — 0 compte réactivé.'],
    ['suspensions_expirees', 1500, 'Échéances levées — 1500 comptes réactivés.'],
  ])('%s answering %i reads "%s"', (key, n, text) => {
    expect(repairOf(key)?.result(n)).toBe(text);
  });

  // "constructor" exists on every plain object by inheritance, so this case fails if the lookup
  // stops being limited to own keys.
  it.each(['inspecter_disque', 'constructor', 'vider_cache', undefined])('%s offers no repair button', (key) => {
    expect(repairOf(key)).toBeUndefined();
  });
});

describe('the report reader', () => {
  // An unreadable severity or verdict becomes "corriger", the most serious one, so bad data cannot
  // pass for good health. A check that is not a record is dropped, as is a sample line that is not
  // text, and a `base` of the wrong shape reads as an empty one.
  it('reads wrong entries as absent and keeps figures the answer does not hold absent, never as a crash', () => {
    const report = readHealthReport({ verdict: 'inconnu', controles: [{ id: 'a', gravite: 7, echantillon: ['x', 3] }, 'bad'], base: [] });
    expect(report.verdict).toBe('corriger');
    expect(report.controles).toEqual([expect.objectContaining({ id: 'a', gravite: 'corriger', echantillon: ['x'] })]);
    expect(report.base).toMatchObject({ poids: undefined, tables: [], cache: null, blocages: undefined, indexManquants: [] });
    expect(report.base.connexions).toEqual({ ouvertes: undefined, maximum: undefined, actives: undefined, enTransaction: undefined });
    expect(report).toMatchObject({ espace: undefined, seuilIndexUrgent: undefined });
    // A missing verdict or list stays undefined, unlike the unreadable verdict above; the screen
    // can then write "—" for it.
    expect(readHealthReport({ base: {} })).toMatchObject({ verdict: undefined, controles: undefined });
  });
});
