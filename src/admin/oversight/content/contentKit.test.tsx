/*
 * Renders the small content components and checks what they draw, what a press calls and which
 * pictures are loaded, then checks the date and plural helpers on plain values. Pictures go
 * through a fake that records each load in a shared list, so a test can tell a mounted picture
 * from one that is not. Elements are found by the test ids that the components build from a
 * prefix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ImageZoom } from '@/admin/oversight/content/ImageZoom';
import { Ligne } from '@/admin/oversight/content/Ligne';
import { Membre } from '@/admin/oversight/content/Membre';
import { Pager } from '@/admin/oversight/content/Pager';
import { jour, quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import { s } from '@/admin/oversight/content/s';
import { setAuthToken } from '@/api/client';
import { colors } from '@/shared/theme';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { TEST_API_BASE } from '@/test/fakeService';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

// The list of loads is shared by the whole file; without this, the counts below would include
// earlier tests.
beforeEach(() => resetImageLoads());

describe('Pager', () => {
  // Looks at the current tree at each call, so it must run after render.
  const disabled = (id: string) => screen.getByTestId(`content.pager.${id}`).props.accessibilityState.disabled;

  it('draws nothing when neither way is open', () => {
    render(<Pager page={1} hasPrev={false} hasNext={false} label="Page 1 sur 1" onPage={jest.fn()} />);
    expect(screen.queryByTestId('content.pager')).toBeNull();
  });

  // The rows are the two ends of three pages: page 1 can only go forward and page 3 only back, so
  // both presses must ask for page 2.
  it.each([
    [1, false, true],
    [3, true, false],
  ])('on page %i of 3 the closed way is dimmed and disabled, the open one asks for the page beside', (page, hasPrev, hasNext) => {
    const onPage = jest.fn();
    render(<Pager page={page} hasPrev={hasPrev} hasNext={hasNext} label={`Page ${page} sur 3`} onPage={onPage} />);
    expect(screen.getByTestId('content.pager.label')).toHaveTextContent(`Page ${page} sur 3`);
    expect([disabled('previous'), disabled('next')]).toEqual([!hasPrev, !hasNext]);
    // The style is an array; flatten merges it so that the dimmed opacity of the closed button can
    // be read.
    expect(StyleSheet.flatten(screen.getByTestId(hasPrev ? 'content.pager.next' : 'content.pager.previous').props.style).opacity).toBe(0.3);
    fireEvent.press(screen.getByTestId(hasPrev ? 'content.pager.previous' : 'content.pager.next'));
    expect(onPage).toHaveBeenCalledWith(hasPrev ? page - 1 : page + 1);
  });
});

describe('Repli', () => {
  it('mounts its children only while open, and keeps the state it was given at first', () => {
    const { rerender } = render(
      <Repli titre="Voir la publication" icon="image-outline">
        <ImageZoom uri="/media/a.jpg" />
      </Repli>,
    );
    expect(screen.getByTestId('content.repli.down')).toBeTruthy();
    expect(screen.queryByTestId('content.zoom')).toBeNull();
    // No load yet: the thumbnail inside the closed fold has not been mounted.
    expect(loads).toHaveLength(0);
    fireEvent.press(screen.getByTestId('content.repli.header'));
    expect(screen.getByTestId('content.zoom')).toBeTruthy();
    expect(screen.getByTestId('content.repli.up')).toBeTruthy();
    // The same component at the same place keeps its state, so an explicit false would close the
    // fold only if the prop were read again.
    rerender(
      <Repli titre="Voir la publication" icon="image-outline" defaultOpen={false}>
        <ImageZoom uri="/media/a.jpg" />
      </Repli>,
    );
    expect(screen.getByTestId('content.zoom')).toBeTruthy();
  });

  it('starts open only with defaultOpen; danger draws its border in the accent', () => {
    render(
      <Repli titre="Retirer ce contenu" danger defaultOpen>
        <Text>dedans</Text>
      </Repli>,
    );
    expect(screen.getByText('dedans')).toBeTruthy();
    // The danger style comes after the box style in the array, so its border colour wins in the
    // merge.
    expect(StyleSheet.flatten(screen.getByTestId('content.repli').props.style).borderColor).toBe(colors.accent);
  });
});

describe('Membre', () => {
  // Columns: the test's title, estAdmin, the id, and whether a link is expected. Both conditions
  // must hold for a link, so each of the last two rows breaks one.
  it.each([
    ['an administrator with an id gets a link', true, 7, true],
    ['an administrator without an id (a deleted account) gets plain text', true, undefined, false],
    ['a moderator gets plain text', false, 7, false],
  ])('%s', (_, estAdmin, userId, link) => {
    const navigation = { navigate: jest.fn() };
    render(<Membre userId={userId} nom="Léa" estAdmin={estAdmin} navigation={navigation} testID="who" />);
    expect(screen.getByText('Léa')).toBeTruthy();
    expect(screen.queryByTestId('who.link') !== null).toBe(link);
    // Plain text is pressed too: it has no handler, so the press must leave navigate uncalled.
    fireEvent.press(screen.getByText('Léa'));
    if (link) expect(navigation.navigate).toHaveBeenCalledWith('AdminUserDetail', { userId: 7, name: 'Léa' });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('ImageZoom', () => {
  // Set for each test here, so the picture from elsewhere is loaded bare although a token exists.
  beforeEach(() => setAuthToken('staff-token'));

  it('draws nothing for an empty address', () => {
    render(<ImageZoom uri="" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('carries the token to the service only; the large picture mounts while open, until closed', () => {
    render(<ImageZoom uri="/media/a.jpg" titre="Contenu publié par Léa" />);
    expect(screen.getByLabelText('Voir en grand')).toBeTruthy();
    // The array must hold exactly one load, the thumbnail's; objectContaining leaves room for the
    // other client headers.
    expect(loads).toEqual([{ uri: `${TEST_API_BASE}/media/a.jpg`, headers: expect.objectContaining({ authorization: 'Bearer staff-token' }) }]);
    expect(screen.queryByTestId('content.zoom.large')).toBeNull();

    fireEvent.press(screen.getByTestId('content.zoom'));
    expect(screen.getByText('Contenu publié par Léa')).toBeTruthy();
    expect(screen.getByTestId('content.zoom.large').props.contentFit).toBe('contain');
    // The second load is the large picture; the thumbnail stays mounted behind it and is not
    // loaded again.
    expect(loads).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('content.zoom.large')).toBeNull();
  });

  it('an address elsewhere is fetched bare', () => {
    render(<ImageZoom uri="https://cdn.example/a.jpg" />);
    expect(loads).toEqual([{ uri: 'https://cdn.example/a.jpg' }]);
  });
});

// JSX trims the line breaks around "Privé", so the first child is a plain string and gets the
// value style, while the second is an element.
it('Ligne draws a plain text as a value and anything else as it is', () => {
  render(
    <>
      <Ligne label="Nature" testID="a">
        Privé
      </Ligne>
      <Ligne label="Créé par" testID="b">
        <Text testID="custom">Léa</Text>
      </Ligne>
    </>,
  );
  expect(screen.getByTestId('a.value')).toHaveTextContent('Privé');
  expect(StyleSheet.flatten(screen.getByText('Privé').props.style).fontSize).toBe(13.5);
  // The element was given no style, so undefined shows that Ligne added none.
  expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
});

describe('formatters', () => {
  // Only an ISO 8601 date-time text or milliseconds are dates: what a lenient parser reads is not.
  it.each([null, undefined, '', 0, 'pas une date', {}, '0', '2026', '1/2/2000', '2026-01-05 14:05:00', NaN, Infinity])(
    'quand and jour give "—" for %p',
    (value) => {
      // 0 needs its own refusal, since as milliseconds it would be a valid date in 1970.
      expect([quand(value), jour(value)]).toEqual(['—', '—']);
    },
  );

  it('read a date-time text and milliseconds in the phone time zone', () => {
    // Tests run in UTC.
    expect(quand('2026-01-05T14:05:00Z')).toBe('05/01/26 14:05');
    expect(jour('2026-01-05T14:05:00Z')).toBe('05/01/2026');
    // Date.UTC counts months from 0, so 11 is December, and the formatter adds 1 to write 12.
    expect(quand(Date.UTC(2025, 11, 31, 23, 9))).toBe('31/12/25 23:09');
    // 15:05 at one hour ahead of UTC is 14:05 in UTC; the fraction of a second is accepted but not
    // written.
    expect(quand('2026-01-05T15:05:00.250+01:00')).toBe('05/01/26 14:05');
  });

  it.each([
    [0, ''],
    [1, ''],
    [2, 's'],
  ])('s(%i) is %p', (n, ending) => expect(s(n)).toBe(ending));
});
