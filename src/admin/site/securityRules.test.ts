/*
 * Checks the wordings and tones shown for a security report, then the reader that turns a raw
 * answer into that report. Ages are measured against a fixed instant passed as an argument, so the
 * results don't depend on the day the suite runs.
 */
import { addressesIntro, ageStaff, behaviourPill, controlPill, splitControls } from '@/admin/site/securityRules';
import { readSecurityReport } from '@/api/types/admin/security';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * Negative days lie in the future: daysAgo(-2) is 12 March at noon.
 */
const daysAgo = (days: number, hours = 0) => new Date(NOW - days * 86_400_000 - hours * 3_600_000).toISOString();

describe('the age of a staff date', () => {
  // Ages count full 24-hour spans, not calendar days: 1 day and 23 hours floors to 1 and reads
  // "hier". Months last 30 days, so 359 days floors to 11 of them.
  it.each([
    [daysAgo(-2), "aujourd'hui"],
    [daysAgo(0, 23), "aujourd'hui"],
    [daysAgo(1), 'hier'],
    [daysAgo(1, 23), 'hier'],
    [daysAgo(2), 'il y a 2 jours'],
    [daysAgo(5), 'il y a 5 jours'],
    [daysAgo(30), 'il y a 30 jours'],
    [daysAgo(31), 'il y a 1 mois'],
    [daysAgo(45), 'il y a 1 mois'],
    [daysAgo(359), 'il y a 11 mois'],
    [daysAgo(360), 'il y a 1 an(s)'],
    [daysAgo(364), 'il y a 1 an(s)'],
    [daysAgo(400), 'il y a 1 an(s)'],
    [daysAgo(800), 'il y a 2 an(s)'],
    ['pas une date', '—'],
  ])('%s reads %s', (date, age) => {
    expect(ageStaff(date, NOW)).toBe(age);
  });
});

describe('controls and addresses', () => {
  // Only the two exact verdicts have a pill of their own; the empty text falls through to the
  // manual one, so an unknown verdict doesn't read as passing.
  it.each([
    ['passe', 'Passe', 'good'],
    ['echoue', 'Échoue', 'bad'],
    ['manuel', 'À vérifier à la main', 'warn'],
    ['', 'À vérifier à la main', 'warn'],
  ])('the verdict %s shows %s', (verdict, label, tone) => {
    expect(controlPill(verdict)).toEqual({ label, tone });
  });

  it('splits the controls to look at from those that pass, each in the server order', () => {
    const control = (cle: string, verdict: string) => ({ cle, titre: cle, verdict, constat: '' });
    const { open, passing } = splitControls([control('a', 'passe'), control('b', 'manuel'), control('c', 'passe'), control('d', 'echoue')]);
    expect(open.map((c) => c.cle)).toEqual(['b', 'd']);
    expect(passing.map((c) => c.cle)).toEqual(['a', 'c']);
  });

  // Whether the address is known is decided before the behaviour: the same "balayage" turns from
  // bad to neutral once adresseConnue is false.
  it.each([
    [true, 'balayage', 'Balayage de comptes', 'bad'],
    [true, 'acharnement', 'Acharnement sur un compte', 'warn'],
    [true, 'oubli', 'Probable oubli', 'neutral'],
    [false, 'balayage', 'Adresse non relevée', 'neutral'],
  ])('a known (%s) address doing %s shows %s', (adresseConnue, comportement, label, tone) => {
    expect(behaviourPill({ ip: '', adresseConnue, comportement, comptes: 1, tentatives: 1 })).toEqual({ label, tone });
  });

  it('adds the forgotten-password sentence only when some are', () => {
    expect(addressesIntro(0)).not.toContain('second cas');
    expect(addressesIntro(3)).toContain(
      'un mot de passe oublié. 3 sur cette liste sont dans ce second cas. Les tentatives sont un minimum',
    );
  });
});

describe('the report reader', () => {
  // The text 'oui' isn't taken as a boolean, yet the text '4' becomes the number 4. The null
  // address is dropped, and one that doesn't say whether it is known counts as known.
  it('reads a missing journal as not installed, an unknown row count as null, wrong entries and figures as absent', () => {
    const report = readSecurityReport({
      resume: { journal: 'oui', echecs24h: '4' },
      adresses: [{ ip: '1.2.3.4' }, null],
      tailles: [{ table: 'users', lignes: null, octets: 2048 }],
      actions: [{ libelle: 'Bannissement', auteur: null, destructrice: true }],
    });
    expect(report.resume).toMatchObject({ journal: false, echecs24h: 4, echecs7j: undefined });
    expect(report.adresses).toEqual([expect.objectContaining({ ip: '1.2.3.4', adresseConnue: true, comptes: undefined })]);
    expect(report.tailles).toEqual([{ table: 'users', lignes: null, octets: 2048 }]);
    expect(report.actions).toEqual([{ libelle: 'Bannissement', destructrice: true, auteur: null, quand: undefined }]);
    // No list, no all-clear: the lists the page says "all clear" from stay unknown.
    expect(report).toMatchObject({ urgences: undefined, protections: undefined, conformite: undefined, conservationJours: undefined });
    // A missing cibles list becomes empty instead of unknown, so the fold titles can read its
    // length without a check.
    expect(report.cibles).toEqual([]);
  });
});
