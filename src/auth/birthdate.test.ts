import { ageUtc, formaterDateSaisie, lireDateNaissance } from './birthdate';

describe('birth-date typing', () => {
  it.each([
    ['1', '1'],
    ['1990', '1990'],
    ['19900', '1990-0'],
    ['199005', '1990-05'],
    ['1990051', '1990-05-1'],
    ['19900517', '1990-05-17'],
    ['199005179', '1990-05-17'], // a ninth digit is dropped
    ['1990-05-17', '1990-05-17'],
    ['1990-0', '1990-0'],
    ['19a90/05 17', '1990-05-17'],
  ])('%s shows %s', (saisie, affiche) => {
    expect(formaterDateSaisie(saisie)).toBe(affiche);
  });
});

describe('reading a birth date', () => {
  it.each([
    ['1990-05-17', { annee: 1990, mois: 5, jour: 17 }],
    [' 2000-02-29 ', { annee: 2000, mois: 2, jour: 29 }],
    ['0050-01-01', { annee: 50, mois: 1, jour: 1 }],
  ])('%s is a date', (texte, date) => {
    expect(lireDateNaissance(texte)).toEqual(date);
  });

  it.each(['1990-04-31', '1990-02-30', '1999-02-29', '1990-13-01', '1990-00-10', '1990-05-00', '1990-5-17', '17/05/1990', ''])(
    '%s is refused',
    (texte) => {
      expect(lireDateNaissance(texte)).toBeNull();
    },
  );
});

describe('age in UTC', () => {
  const now = new Date('2026-03-15T23:30:00Z');
  it.each([
    [{ annee: 2008, mois: 3, jour: 15 }, 18],
    [{ annee: 2008, mois: 3, jour: 16 }, 17],
    [{ annee: 2008, mois: 4, jour: 1 }, 17],
    [{ annee: 2008, mois: 2, jour: 28 }, 18],
    [{ annee: 1990, mois: 12, jour: 31 }, 35],
  ])('%o is %i', (naissance, age) => {
    expect(ageUtc(naissance, now)).toBe(age);
  });

  it('counts the UTC day, not the local one', () => {
    // 00:30 in Paris is still the 15th in UTC: not yet 18 for a birthday on the 16th.
    expect(ageUtc({ annee: 2008, mois: 3, jour: 16 }, new Date('2026-03-15T23:30:00Z'))).toBe(17);
    expect(ageUtc({ annee: 2008, mois: 3, jour: 16 }, new Date('2026-03-16T00:00:00Z'))).toBe(18);
  });
});
