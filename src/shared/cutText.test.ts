/*
 * Checks that cutText counts and cuts by code point, and answers undefined when nothing has to go.
 */
import { cutText } from '@/shared/cutText';

describe('cutText', () => {
  it.each([
    ['a text that fits', 'abc', 3, undefined],
    ['one character over', 'abcd', 3, 'abc…'],
    ['emoji count as one character', `${'a'.repeat(4)}😀`, 5, undefined],
    ['a cut never splits an emoji', `ab😀😀`, 3, 'ab😀…'],
    ['trailing spaces before the cut go', 'ab   cd', 4, 'ab…'],
  ])('%s', (_, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it('leaves no lone surrogate', () => {
    const cut = cutText('😀'.repeat(400), 320) ?? '';
    // 320 emoji kept plus the "…"; counted in UTF-16 units the same text would be 641 long.
    expect(Array.from(cut)).toHaveLength(321);
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(cut)).toBe(false);
  });
});
