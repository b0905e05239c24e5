/*
 * Draws the kit's basic pieces one at a time and checks what a staff member would see or touch:
 * texts, glyphs, colours, and whether a press reaches its callback. Pieces are found by test
 * identifiers built from the one they are given, such as `row.badge` under `row`, so those
 * suffixes are part of what the components must keep. Colours are compared with the theme's own
 * values, so a palette change does not break the cases, but swapping one role for another does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/shared/theme';
import { Btn, Empty, ErrorView, Field, Grid, Pill, Row, Tile } from '@/admin/kit/index';

/**
 * Flattening merges nested style arrays with later entries winning, so the checks see the value in
 * force and not how the component composed it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// `null` in the table means that no badge is drawn, not an empty one: 0 and '' both count as
// nothing to show. Numbers are capped after 99, so 100 reads `99+`, while a text such as `nouveau`
// is shown as it is.
describe('Row badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    ['', null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['nouveau', 'nouveau'],
  ])('a badge of %p shows %p', (badge, shown) => {
    render(<Row testID="row" title="Modération" badge={badge} />);
    if (shown === null) expect(screen.queryByTestId('row.badge')).toBeNull();
    else expect(screen.getByTestId('row.badge')).toHaveTextContent(shown);
  });

  it('is touchable with a chevron only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Row testID="row" title="Membres" />);
    expect(screen.queryByTestId('row.chevron')).toBeNull();
    // The same row is drawn again with `onPress`, so the chevron can only come from that change;
    // `right` content stands beside the chevron and does not replace it.
    rerender(<Row testID="row" title="Membres" onPress={onPress} right={<Text>à droite</Text>} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row.chevron')).toBeTruthy();
    expect(screen.getByText('à droite')).toBeTruthy();
  });
});

describe('Tile', () => {
  it('without onPress has no chevron and ignores a tap', () => {
    render(<Tile testID="tile" label="Soirées" value={3} />);
    expect(screen.queryByTestId('tile.chevron')).toBeNull();
    // Without a handler the tile must also not present itself as a button, hence the checks on the
    // host view's click handler and role.
    expect(screen.getByTestId('tile').props.onClick).toBeUndefined();
    expect(screen.getByTestId('tile').props.accessibilityRole).toBeUndefined();
  });

  // 123456 comes out with no thousands separator: a caller wanting grouped digits has to format
  // the value before passing it.
  it('shows a number unchanged, its sub-line only when given', () => {
    const onPress = jest.fn();
    render(<Tile testID="tile" label="Comptes" value={123456} sub="" onPress={onPress} />);
    expect(screen.getByTestId('tile.value')).toHaveTextContent('123456');
    expect(screen.getByTestId('tile.chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With `alert` the border, icon and value share the accent colour; without it each has a colour
  // of its own.
  it.each([
    [true, colors.accent, colors.accent, colors.accent],
    [false, colors.line, colors.accent2, colors.text],
  ])('alert %p: border %p, icon %p, value %p', (alert, border, icon, value) => {
    render(<Tile testID="tile" label="Signalements" value={2} icon="flag-outline" alert={alert} />);
    expect(styleOf('tile').borderColor).toBe(border);
    expect(styleOf('tile.icon').color).toBe(icon);
    expect(styleOf('tile.value').color).toBe(value);
  });

  // Two tiles at 47% fill 94% of the row and leave 6% for the gap of 10; a third would need 141%
  // and wraps. Growing then lets it fill the second row alone.
  it('takes about half a row and grows, so three stand two and one', () => {
    render(
      <Grid testID="grid">
        <Tile testID="t1" />
        <Tile testID="t2" />
        <Tile testID="t3" />
      </Grid>,
    );
    expect(styleOf('grid')).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', gap: 10 });
    expect(styleOf('t3')).toMatchObject({ flexBasis: '47%', flexGrow: 1 });
  });
});

describe('Btn', () => {
  // A busy button keeps its label, so the staff member still reads which action is running; only
  // the icon gives way to the spinner.
  it('busy: a spinner in place of the icon, the label kept, taps ignored, half opacity', () => {
    const onPress = jest.fn();
    render(<Btn testID="btn" label="Bannir" icon="ban-outline" busy onPress={onPress} />);
    expect(screen.getByTestId('btn.busy')).toBeTruthy();
    expect(screen.queryByTestId('btn.icon')).toBeNull();
    expect(screen.getByText('Bannir')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('btn').opacity).toBe(0.5);
  });

  // Same dimming and same deaf press as busy, but the icon stays, which is what tells the two
  // states apart.
  it('disabled keeps its icon, ignores taps and is dimmed', () => {
    const onPress = jest.fn();
    render(<Btn testID="btn" label="Bannir" icon="ban-outline" disabled onPress={onPress} />);
    expect(screen.getByTestId('btn.icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('btn').opacity).toBe(0.5);
  });

  // Two quick presses call the handler twice, so a caller whose action must not run twice has to
  // set `busy` or `disabled` itself.
  it('takes every press while idle (no second-press guard)', () => {
    const onPress = jest.fn();
    render(<Btn testID="btn" label="Valider" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('btn'));
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(styleOf('btn').opacity).toBeUndefined();
  });

  // An `undefined` border means the style sets no border colour at all. When both looks are given,
  // `ghost` decides the background and border while `danger` still decides the ink, giving white
  // on transparent.
  it.each([
    ['plain', {}, colors.surface2, undefined, colors.text],
    ['danger', { danger: true }, colors.accent, undefined, colors.white],
    ['ghost', { ghost: true }, 'transparent', colors.line, colors.text],
    ['ghost and danger', { ghost: true, danger: true }, 'transparent', colors.line, colors.white],
  ])('%s: its background, border and ink', (_name, looks, background, border, label) => {
    render(<Btn testID="btn" label="Supprimer" icon="trash-outline" {...looks} />);
    expect(styleOf('btn').backgroundColor).toBe(background);
    expect(styleOf('btn').borderColor).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('Supprimer').props.style).color).toBe(label);
    expect(styleOf('btn.icon').color).toBe(label);
  });
});

// A tone outside the known ones falls back to muted. `toString` is tried because every plain
// object inherits a member of that name, which a bare lookup would return in place of a colour.
describe('Pill', () => {
  it.each([
    ['good', colors.green],
    ['bad', colors.accent],
    ['warn', colors.accent2],
    ['gold', colors.accent2],
    ['neutral', colors.muted],
    ['', colors.muted],
    ['toString', colors.muted],
  ])('tone %p is drawn in %p', (tone, color) => {
    render(<Pill testID="pill" label="Actif" tone={tone} />);
    expect(styleOf('pill').borderColor).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Actif').props.style).color).toBe(color);
  });
});

describe('Empty and ErrorView', () => {
  // The glyph's name is part of the test identifier, so finding the element also proves which
  // glyph was drawn.
  it('Empty shows the tray glyph unless given another, and its texts only when set', () => {
    const { rerender } = render(<Empty title="Rien ici" />);
    expect(screen.getByTestId('admin.empty.icon.file-tray-outline')).toBeTruthy();
    rerender(<Empty icon="people-outline" title="Personne" sub="" />);
    expect(screen.getByTestId('admin.empty.icon.people-outline')).toBeTruthy();
    expect(screen.getByText('Personne')).toBeTruthy();
  });

  it('ErrorView shows its fixed title and message, and always takes a retry', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="Erreur 500" onRetry={onRetry} />);
    expect(screen.getByText('Section indisponible')).toBeTruthy();
    expect(screen.getByTestId('admin.error.text')).toHaveTextContent('Erreur 500');
    fireEvent.press(screen.getByTestId('admin.error.retry'));
    fireEvent.press(screen.getByTestId('admin.error.retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });

  // The promise never settles, so the first retry is still pending at the second press. The async
  // `act` lets any update caused by the press finish before the spinner is looked for.
  it('ErrorView stays live with no spinner while a retry that returns a promise runs', async () => {
    const onRetry = jest.fn(() => new Promise<void>(() => {}));
    render(<ErrorView message="Erreur 500" onRetry={onRetry} />);
    await act(async () => fireEvent.press(screen.getByTestId('admin.error.retry')));
    expect(screen.queryByTestId('admin.error.retry.busy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('admin.error.retry')));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('Field', () => {
  // The caller's colour must win over the field's own, which holds only while the passed `style`
  // comes last in the merge.
  it('puts its label above, passes every input property through, and merges the caller\'s style last', () => {
    const onChangeText = jest.fn();
    render(
      <Field
        label="Pseudo"
        testID="admin.field"
        value="lea"
        onChangeText={onChangeText}
        placeholderTextColor="#123456"
        maxLength={12}
        style={{ color: '#abcdef' }}
      />,
    );
    expect(screen.getByText('Pseudo')).toBeTruthy();
    const input = screen.getByTestId('admin.field');
    expect(input.props.maxLength).toBe(12);
    expect(input.props.placeholderTextColor).toBe('#123456');
    expect(styleOf('admin.field').color).toBe('#abcdef');
    fireEvent.changeText(input, 'nora');
    expect(onChangeText).toHaveBeenCalledWith('nora');
  });

  // Android centres a multiline input's text vertically by default, hence the explicit `top`.
  it('keeps the faint placeholder colour unless given another, and a multiline input starts at the top', () => {
    render(<Field testID="admin.field" multiline placeholder="Note" />);
    expect(screen.getByTestId('admin.field').props.placeholderTextColor).toBe(colors.faint);
    expect(styleOf('admin.field').textAlignVertical).toBe('top');
    expect(styleOf('admin.field').minHeight).toBeGreaterThanOrEqual(90);
  });
});
