/*
 * Pins down the economy kit's formatters and small components. The formatters are checked through
 * tables of input and written result; the components are rendered alone, found by test id, and
 * judged by their text, flattened style and callbacks. Colours are compared with the theme's own
 * values, so most of a theme change passes through without touching these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dateCourte } from '@/admin/economy/kit/dateCourte';
import { Banniere, dateHeure, LigneValeur, MembreLien, nomMembre, Recherche } from '@/admin/economy/kit/index';
import { nombre } from '@/admin/economy/kit/nombre';
import { Pager } from '@/admin/economy/kit/Pager';
import { colors } from '@/shared/theme';

/**
 * The components pass arrays of styles, with false entries among them; flattening gives the one
 * object whose final values can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The narrow no-break space between groups of thousands, written as an escape because it looks
 * like an ordinary space in the source.
 */
const NNBSP = '\u202f';

describe('nombre', () => {
  // Halves round upwards, towards positive infinity: 2.5 gives 3 but -2.5 gives -2. A small
  // negative such as -0.4 must read "0", without a minus sign, and null, undefined and NaN count
  // as 0 here, unlike in `chiffre`, which writes "—" for undefined.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [1234.5, `1${NNBSP}235`],
    [-12.4, '-12'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-2'],
    [1234567, `1${NNBSP}234${NNBSP}567`],
  ])('%p gives %p', (value, written) => {
    expect(nombre(value)).toBe(written);
  });
});

describe('dateCourte and dateHeure', () => {
  // Each of these makes readInstant return undefined: the first four by its early test, the last
  // because the parsed date is invalid.
  it.each([null, undefined, '', 0, 'pas une date'])('%p gives "—" to both', (value) => {
    expect(dateCourte(value)).toBe('—');
    expect(dateHeure(value)).toBe('—');
  });

  // The first text is an instant, so its day and hour depend on the time zone. The last has no
  // time and is read as a local calendar day, which keeps it at 30 November in any zone.
  it('write the day, then the day and the 24-hour time (the suite runs in UTC)', () => {
    expect(dateCourte('2026-03-05T21:07:00Z')).toBe('05/03/2026');
    expect(dateHeure('2026-03-05T21:07:00Z')).toBe('05/03/2026 21:07');
    expect(dateCourte('2026-11-30')).toBe('30/11/2026');
  });
});

describe('nomMembre', () => {
  // The name wins over the e-mail, and the e-mail over the deleted-account wording; an id alone is
  // not enough to name someone.
  it.each([
    [null, 'Compte supprimé'],
    [{ id: '4' }, 'Compte supprimé'],
    [{ id: '4', email: 'lea@velvinor.test' }, 'lea@velvinor.test'],
    [{ nom: 'Léa', email: 'lea@velvinor.test' }, 'Léa'],
  ])('%p is %p', (ref, name) => {
    expect(nomMembre(ref)).toBe(name);
  });
});

describe('MembreLien', () => {
  // One mock serves the whole group, so its calls are cleared before each test; otherwise the
  // press in the first test would break the later check that nothing was called.
  const navigation = { navigate: jest.fn() };
  beforeEach(() => navigation.navigate.mockClear());

  it('a member with a name and an e-mail shows both lines and opens the page titled with the name', () => {
    render(<MembreLien testID="m" membre={{ id: '7', nom: 'Léa', email: 'lea@velvinor.test' }} navigation={navigation} />);
    // The name and the e-mail are separate Text nodes, so their contents join without a space. The
    // pattern is tied to the end only, leaving room for anything the icon renders before them.
    expect(screen.getByTestId('m')).toHaveTextContent(/Léalea@velvinor\.test$/);
    fireEvent.press(screen.getByTestId('m'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdminUserDetail', { userId: '7', name: 'Léa' });
  });

  it('an e-mail alone is the name, with no second line', () => {
    render(<MembreLien testID="m" membre={{ id: '7', email: 'lea@velvinor.test' }} navigation={navigation} />);
    expect(screen.getByTestId('m')).toHaveTextContent(/lea@velvinor\.test$/);
    expect(screen.queryByTestId('m.email')).toBeNull();
  });

  // Both rows lack an id, which is what decides the plain text; the second shows that a known name
  // is kept.
  it.each([
    ['no member', null],
    ['a member without id', { nom: 'Léa', email: 'lea@velvinor.test' }],
  ])('%s is faint text that cannot be tapped', (_, membre) => {
    render(<MembreLien testID="m" membre={membre} navigation={navigation} />);
    expect(screen.getByTestId('m')).toHaveTextContent(membre ? 'Léa' : 'Compte supprimé');
    expect(styleOf('m').color).toBe(colors.faint);
    fireEvent.press(screen.getByTestId('m'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('Pager', () => {
  // No test id is passed here, so the lookup relies on the default "eco.pager".
  it.each([0, 1])('renders nothing with %p pages', (nbPages) => {
    render(<Pager page={1} nbPages={nbPages} onChange={jest.fn()} />);
    expect(screen.queryByTestId('eco.pager')).toBeNull();
  });

  it('page 1 of 3: "Précédent" dimmed and inert, "Suivant" asks for page 2; page 3 of 3: "Suivant" dimmed', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Pager page={1} nbPages={3} onChange={onChange} />);
    expect(screen.getByTestId('eco.pager.where')).toHaveTextContent('Page 1 sur 3');
    expect(styleOf('eco.pager.previous').opacity).toBe(0.3);
    fireEvent.press(screen.getByTestId('eco.pager.previous'));
    fireEvent.press(screen.getByTestId('eco.pager.next'));
    // Two presses but one call: the disabled "Précédent" reported nothing, and "Suivant" asked for
    // 1 + 1.
    expect(onChange.mock.calls).toEqual([[2]]);

    rerender(<Pager page={3} nbPages={3} onChange={onChange} />);
    expect(styleOf('eco.pager.next').opacity).toBe(0.3);
    expect(styleOf('eco.pager.previous').opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('eco.pager.next'));
    fireEvent.press(screen.getByTestId('eco.pager.previous'));
    // The mock kept its first call across the rerender. On page 3 only "Précédent" adds one, 3 -
    // 1, hence a second [2].
    expect(onChange.mock.calls).toEqual([[2], [2]]);
  });
});

describe('Banniere', () => {
  // "warn" and an unknown word end in the same gold, because only "bad" and "good" are matched by
  // name.
  it.each([
    ['bad', colors.accent],
    ['good', colors.green],
    ['warn', colors.accent2],
    ['inconnu', colors.accent2],
  ])('the tone %p draws the border and title in %p', (tone, ink) => {
    render(<Banniere testID="b" tone={tone} icon="warning-outline" title="Titre" text="Texte" />);
    expect(styleOf('b').borderColor).toBe(ink);
    expect(styleOf('b.title').color).toBe(ink);
    expect(styleOf('b.icon').color).toBe(ink);
  });

  // The rerender adds `onPress` to the same banner, covering both frames: first a View with no
  // role, then a Pressable with a chevron.
  it('without onPress it has no chevron and ignores a tap; with it, the whole box calls it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Banniere testID="b" tone="bad" title="Titre" />);
    expect(screen.queryByTestId('b.chevron')).toBeNull();
    expect(screen.getByTestId('b').props.accessibilityRole).toBeUndefined();
    rerender(<Banniere testID="b" tone="bad" title="Titre" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b.chevron')).toBeTruthy();
  });
});

describe('Recherche and LigneValeur', () => {
  // Trimming is left to the screen, so the spaces around the text must reach the callback intact.
  it('passes every keystroke untrimmed; the return key and "Chercher" both submit', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    render(<Recherche value="" onChangeText={onChangeText} onSubmit={onSubmit} placeholder="E-mail, pseudo…" />);
    fireEvent.changeText(screen.getByTestId('eco.search.input'), '  léa ');
    expect(onChangeText).toHaveBeenCalledWith('  léa ');
    fireEvent(screen.getByTestId('eco.search.input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('eco.search.submit'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('a strong line has a heavy label and value; a colour sets the value', () => {
    render(<LigneValeur testID="l" label="Depuis le début" value="1,00 €" strong color={colors.accent2} />);
    // The weight is a literal, so changing the theme's heavy weight fails here, whereas a new
    // accent colour does not.
    expect(styleOf('l.value')).toMatchObject({ color: colors.accent2, fontWeight: '800' });
  });
});
