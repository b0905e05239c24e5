import { basculer, choixDuProfil, corpsPreferences } from './preferences';

describe('first preferences', () => {
  it('keeps the order of the taps', () => {
    let liste: string[] = [];
    for (const v of ['B', 'A', 'C', 'B']) liste = basculer(liste, v);
    expect(liste).toEqual(['A', 'C']);
    expect(basculer(['A'], 'B')).toEqual(['A', 'B']);
  });

  it('sends gender only when one is chosen', () => {
    expect(corpsPreferences({ gender: null, lookingFor: [], discoveryOrientations: [] })).toEqual({
      lookingFor: [],
      discoveryOrientations: [],
    });
    expect(corpsPreferences({ gender: 'f', lookingFor: ['B', 'A'], discoveryOrientations: ['gay'] })).toEqual({
      gender: 'f',
      lookingFor: ['B', 'A'],
      discoveryOrientations: ['gay'],
    });
  });

  it.each([
    [null, { gender: null, lookingFor: [], discoveryOrientations: [] }],
    [{ gender: '', lookingFor: 'x' as unknown as string[] }, { gender: null, lookingFor: [], discoveryOrientations: [] }],
    [
      { gender: 'nb', lookingFor: ['Femmes'], discoveryOrientations: ['bi'] },
      { gender: 'nb', lookingFor: ['Femmes'], discoveryOrientations: ['bi'] },
    ],
  ])('pre-fills from %p', (profile, choix) => {
    expect(choixDuProfil(profile)).toEqual(choix);
  });
});
