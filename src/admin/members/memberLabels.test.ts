/*
 * Pins the wording rules of the label helpers with fixed inputs: which profile answers become
 * lines, how limits are sorted, how elapsed time is rounded and how dates are written. The helpers
 * are pure, so the tests call them directly and pass the current time to `presence` themselves.
 * Most cases are table rows, where an expected `undefined` means that the line must be absent.
 */
import { dateFr, groupesProfil, labelOf, presence, STATUTS } from '@/admin/members/memberLabels';

/**
 * Flattens the groups into one label-to-value object, so a test can look up a line without knowing
 * its group; a line left out reads as `undefined`.
 */
const lines = (profile: Record<string, unknown> | null | undefined) =>
  Object.fromEntries(groupesProfil(profile).flatMap((g) => g.lignes.map((l) => [l.label, l.valeur])));

describe('groupesProfil', () => {
  it('gives nothing for no profile or a profile with no answer', () => {
    expect(groupesProfil(undefined)).toEqual([]);
    expect(groupesProfil(null)).toEqual([]);
    // Each field counts as no answer for its own reason: gender writes no line, 0 is no height,
    // blanks trim to nothing, the list is empty, and a beard is dropped for `femme`.
    expect(groupesProfil({ gender: 'femme', heightCm: 0, hairColor: '   ', lookingFor: [], beard: true })).toEqual([]);
  });

  it('builds the groups in order, with labels, lists and yes/no', () => {
    const groups = groupesProfil({
      gender: 'femme',
      orientation: 'bi',
      lookingFor: ['homme', 'couple'],
      country: 'BE',
      heightCm: 178,
      piercings: false,
      rolePref: 'versatile',
      sizePreference: ' grande ',
    });
    // Compares the whole array, so group order and line order count too. `piercings: false` is a
    // real answer and gives "Non", and no "Limites" group appears because no limit was given.
    expect(groups).toEqual([
      {
        titre: 'Recherche & intentions',
        lignes: [
          { label: 'Orientation', valeur: 'Bi' },
          { label: 'Recherche (qui)', valeur: 'homme, couple' },
          { label: 'Pays', valeur: 'Belgique' },
        ],
      },
      {
        titre: 'Physique & style',
        lignes: [
          { label: 'Taille', valeur: '178 cm' },
          { label: 'Piercings', valeur: 'Non' },
        ],
      },
      {
        titre: 'Côté intime',
        lignes: [
          { label: 'Rôle', valeur: 'Versatile' },
          { label: 'Préférence de taille', valeur: 'grande' },
        ],
      },
    ]);
  });

  // A missing gender is treated as not male: it loses the beard and tribe lines but keeps the size
  // preference.
  it.each([
    ['femme', { Barbe: undefined, 'Sexe (tranche)': undefined, 'Préférence de taille': 'moyenne' }],
    ['trans_homme', { Barbe: 'Oui', 'Sexe (tranche)': 'M', 'Préférence de taille': undefined, Tribus: 'ours' }],
    ['homme', { Barbe: 'Oui', Circoncis: 'Non' }],
    [undefined, { Barbe: undefined, Tribus: undefined, 'Préférence de taille': 'moyenne' }],
  ])('gender %p decides the male-only lines', (gender, expected) => {
    const got = lines({
      gender,
      beard: true,
      penisSizeBand: 'M',
      circumcised: false,
      tribes: ['ours'],
      sizePreference: 'moyenne',
    });
    for (const [label, value] of Object.entries(expected)) expect(got[label]).toBe(value);
  });

  it.each([
    ['absent piercings', { piercings: undefined }, 'Piercings', undefined],
    ['null piercings', { piercings: null }, 'Piercings', undefined],
    ['an unknown orientation', { orientation: 'queer' }, 'Orientation', 'queer'],
    ['blank hair', { hairColor: '  ' }, 'Cheveux', undefined],
    ['a wrong-typed height', { heightCm: '178' }, 'Taille', undefined],
    ['the middle dot', { bodyType: 'musclee' }, 'Silhouette', 'Musclé·e'],
  ])('%s', (_, profile, label, value) => {
    expect(lines(profile)[label]).toBe(value);
  });

  it('sorts limits: hard without repeats, soft minus hard, others minus both with repeats kept', () => {
    // `photos` is in both lists and stays only under hard; `alcool` and `douleur` then leave the
    // general list, where `retard` remains twice.
    const got = lines({
      hardLimits: ['douleur', 'photos', 'douleur'],
      softLimits: ['alcool', 'photos', 'alcool'],
      limits: ['alcool', 'douleur', 'retard', 'retard'],
    });
    expect(got['Non négociables']).toBe('douleur, photos');
    expect(got['Selon le contexte']).toBe('alcool');
    expect(got['Autres (traitées comme dures)']).toBe('retard, retard');
  });
});

describe('presence', () => {
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  // A negative argument gives a moment after `NOW`, used for a last visit that lies in the future.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // The rows sit on the edges: 4 min 59 s is online and 5 min is not; 59.5 min rounds to 60 and so
  // reads 1 h; 23.5 h rounds to 24 and so reads 1 j.
  it.each([
    [undefined, false, 'jamais connecté'],
    ['', false, 'jamais connecté'],
    ['hier soir', false, '—'],
    [ago(4 * 60000 + 59000), true, 'en ligne maintenant'],
    [ago(-60000), true, 'en ligne maintenant'],
    [ago(5 * 60000), false, 'vu il y a 5 min'],
    [ago(59 * 60000 + 30000), false, 'vu il y a 1 h'],
    [ago(23.5 * 3600000), false, 'vu il y a 1 j'],
    [ago(400 * 86400000), false, 'vu il y a 400 j'],
  ])('%p gives online %p, %p', (value, online, label) => {
    expect(presence(value, NOW)).toEqual({ online, label });
  });
});

describe('dateFr', () => {
  // The rows with a `Z` time expect the same clock time back, so they need a zone with no offset
  // from UTC on that date; the date-only rows hold in every zone.
  it.each([
    [undefined, false, '—'],
    ['', false, '—'],
    ['plus tard', false, '—'],
    ['1990-02-31', false, '—'],
    ['2026-03-10T14:03:09Z', false, '10/03/2026'],
    ['2026-03-10T14:03:09Z', true, '10/03/2026 14:03:09'],
    ['1990-05-21', false, '21/05/1990'],
    ['1990-05-21', true, '21/05/1990 00:00:00'],
  ])('%p (time %p) gives %p', (value, withTime, expected) => {
    expect(dateFr(value, withTime)).toBe(expected);
  });

});

it('a status without a label shows as its key', () => {
  expect(labelOf(STATUTS, 'deleted')).toBe('deleted');
  expect(labelOf(STATUTS, 'banned')).toBe('Banni');
  // Every plain object inherits `constructor`, so a bare lookup would return a function instead of
  // the key.
  expect(labelOf(STATUTS, 'constructor')).toBe('constructor');
});
