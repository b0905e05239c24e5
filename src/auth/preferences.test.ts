/*
 * Covers the preference choices from profile to request body: pre-filling from a profile, toggling
 * a value in a list, and building what is sent.
 */
import { toggleValue, choiceFromProfile, preferencesBody } from '@/auth/preferences';

describe('first preferences', () => {
  it('keeps the order of the taps', () => {
    let list: string[] = [];
    // The list goes B, then B A, then B A C; the second B removes the first, leaving A C.
    for (const v of ['B', 'A', 'C', 'B']) list = toggleValue(list, v);
    expect(list).toEqual(['A', 'C']);
    expect(toggleValue(['A'], 'B')).toEqual(['A', 'B']);
  });

  it('sends gender only when one is chosen', () => {
    expect(preferencesBody({ gender: null, lookingFor: [], discoveryOrientations: [] })).toEqual({
      lookingFor: [],
      discoveryOrientations: [],
    });
    expect(preferencesBody({ gender: 'f', lookingFor: ['B', 'A'], discoveryOrientations: ['gay'] })).toEqual({
      gender: 'f',
      lookingFor: ['B', 'A'],
      discoveryOrientations: ['gay'],
    });
  });

  // An empty gender reads as none chosen, and a text where a list is expected gives an empty list,
  // as does a field the profile lacks.
  it.each([
    [null, { gender: null, lookingFor: [], discoveryOrientations: [] }],
    [{ gender: '', lookingFor: 'x' as unknown as string[] }, { gender: null, lookingFor: [], discoveryOrientations: [] }],
    [
      { gender: 'nb', lookingFor: ['Femmes'], discoveryOrientations: ['bi'] },
      { gender: 'nb', lookingFor: ['Femmes'], discoveryOrientations: ['bi'] },
    ],
  ])('pre-fills from %p', (profile, choice) => {
    expect(choiceFromProfile(profile)).toEqual(choice);
  });
});
