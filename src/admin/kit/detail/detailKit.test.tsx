/*
 * Renders the detail components one at a time and checks what they show and report. The cases
 * centre on who owns the state: Repli keeps its own after the first render, while Case leaves its
 * value to the caller. Elements are found through the ids the components derive from `testID`,
 * such as `.count`, `.header` and `.value`, so renaming a suffix breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Case } from '@/admin/kit/detail/Case';
import { Ligne } from '@/admin/kit/detail/Ligne';
import { Repli } from '@/admin/kit/detail/Repli';
import { Section } from '@/admin/kit/detail/Section';
import { colors } from '@/shared/theme';

describe('Section', () => {
  // 0 is the case that matters: a plain truthiness test on the count would hide its badge, while
  // only `undefined` should.
  it.each([
    [0, '0'],
    [12, '12'],
    [undefined, null],
  ])('a count of %p shows the badge %p', (compte, shown) => {
    render(<Section testID="sec" titre="Notes internes" compte={compte} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` throws, so absence
    // has to be checked with the former.
    if (shown === null) expect(screen.queryByTestId('sec.count')).toBeNull();
    else expect(screen.getByTestId('sec.count')).toHaveTextContent(shown);
  });

  it('shows a description only when it is not empty', () => {
    const { rerender } = render(<Section titre="Position" description="" />);
    expect(screen.toJSON()).not.toHaveTextContent(/Visibles/);
    rerender(<Section titre="Position" description="Visibles uniquement par l'équipe." />);
    expect(screen.getByText("Visibles uniquement par l'équipe.")).toBeTruthy();
  });
});

describe('Repli', () => {
  // Passes no `testID`, so the tests below rely on the default `detail.repli` prefix.
  const fold = (ouvert?: boolean) => (
    <Repli titre="Journal" compte={2} icone="shield-outline" ouvert={ouvert}>
      <Text>entrée</Text>
    </Repli>
  );

  it('first shown open, stays closed once closed, whatever a refresh passes', () => {
    const { rerender } = render(fold(true));
    expect(screen.getByText('entrée')).toBeTruthy();
    expect(screen.getByTestId('detail.repli.count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('detail.repli.header'));
    expect(screen.queryByText('entrée')).toBeNull();
    // Stands for a page reload: the same element is rendered again with `ouvert` still true, and
    // the fold must stay as the press left it.
    rerender(fold(true));
    expect(screen.queryByText('entrée')).toBeNull();
    expect(screen.getByTestId('detail.repli.down')).toBeTruthy();
  });

  // Covers both ways of starting closed, an explicit false and an absent prop.
  it.each([[false], [undefined]])('first shown with %p, starts closed and ignores a later true', (ouvert) => {
    const { rerender } = render(fold(ouvert));
    expect(screen.queryByText('entrée')).toBeNull();
    // The prop turns true on a mounted fold, which must not open it; only the press that follows
    // does.
    rerender(fold(true));
    expect(screen.queryByText('entrée')).toBeNull();
    fireEvent.press(screen.getByTestId('detail.repli.header'));
    expect(screen.getByText('entrée')).toBeTruthy();
    expect(screen.getByTestId('detail.repli.up')).toBeTruthy();
  });
});

describe('Ligne and Case', () => {
  // Checks the View branch of Ligne: no role, no press handler and no underline on the value.
  it('a line without onPress is inert and not drawn as a link', () => {
    render(<Ligne testID="l" label="Ville" valeur="Lyon" />);
    expect(screen.getByTestId('l').props.accessibilityRole).toBeUndefined();
    // Pressable puts an `onClick` on its host view and a plain View has none, so this shows the
    // line cannot be pressed.
    expect(screen.getByTestId('l').props.onClick).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('l.value').props.style).textDecorationLine).toBeUndefined();
  });

  it('a line with onPress is pressed as a whole and drawn as a link', () => {
    const onPress = jest.fn();
    render(<Ligne testID="l" label="Téléphone" valeur="0601020304" onPress={onPress} />);
    // The press lands on the label rather than the value, which proves that the handler covers the
    // whole line.
    fireEvent.press(screen.getByText('Téléphone'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('l.value').props.style)).toMatchObject({
      color: colors.accent2,
      textDecorationLine: 'underline',
    });
  });

  // Each pair is the value shown and the value a press must ask for, its opposite.
  it.each([
    [true, false],
    [false, true],
  ])('a box showing %p asks for %p and keeps no state', (value, asked) => {
    const onChange = jest.fn();
    render(<Case testID="c" label="Contenu explicite" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('c'));
    // The second press is what reveals hidden state: `value` was not updated in between, so both
    // calls must ask for the same thing. A box that toggled itself would ask for `asked` and then
    // for `value`.
    fireEvent.press(screen.getByTestId('c'));
    expect(onChange.mock.calls).toEqual([[asked], [asked]]);
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ checked: value });
  });
});
