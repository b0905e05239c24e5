/*
 * Drives the directory screen with a fake service and fake timers, and checks searching and paging
 * by the exact paths requested and the rows shown. A test queues or holds answers, moves the clock
 * with `tick`, then compares. `open` takes a test past the opening search, so that request is the
 * first recorded call and later checks slice it off. Held answers let a test choose the order in
 * which responses arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cursorOf } from '@/api/queries/groups';
import { service } from '@/test/fakeService';
import { SEARCH_DELAY_MS } from '@/groups/GroupsDiscoverScreen';
import { readGroupListItem } from '@/api/types/groups';
import { renderGroupsStack, settle, stubParams } from '@/test/renderGroupsStack';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const DIR = '/groups/directory';
/**
 * The cursor is built from the id, so a page ending with row 'c' must be followed by a request
 * with `before=c-c`. `extra` is spread last and can override any field.
 */
const row = (id: string, extra: object = {}) => ({ id, name: `Groupe ${id}`, cursor: `c-${id}`, ...extra });

beforeEach(() => jest.useFakeTimers());
// Leftover timers run inside `act` while the clock is still fake, so their updates land in the
// test that caused them.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Three steps are needed for an answer to reach the screen: the clock fires the search, `settle`
 * lets the promises resolve, and the last advance of 0 ms runs the zero-delay timer on which query
 * observers notify. Without that last step the rows would still be the old ones.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * The recorded path keeps its query string, which is what the tests compare.
 */
const directoryCalls = () => service.callsTo('GET', DIR).map((c) => c.path);
/**
 * What remains after the prefix is the row's key: the id, or 'b#2' for a second row with id 'b'.
 */
const rowIds = () => screen.queryAllByTestId(/^discover\.row\./).map((r) => r.props.testID.slice('discover.row.'.length));

/**
 * `once` covers only the opening search, so a test that searches or pages further registers its
 * own next answer.
 */
async function open(first: unknown[] = [row('a'), row('b')]) {
  service.once('GET', DIR, { body: { groupes: first } });
  renderGroupsStack({ name: 'GroupsDiscover' }, { real: ['GroupsDiscover'] });
  await settle();
  await tick(SEARCH_DELAY_MS);
}

/**
 * No real layout or scrolling happens under Jest, so the event is fired by hand.
 */
const endReached = () => fireEvent(screen.getByTestId('discover.list'), 'endReached');

describe('searching the directory', () => {
  it('asks without any query string 400 ms after opening, the spinner showing from the start', async () => {
    renderGroupsStack({ name: 'GroupsDiscover' }, { real: ['GroupsDiscover'] });
    await settle();
    expect(screen.getByTestId('discover.searching')).toBeTruthy();
    // Nothing has been asked yet, so saying that no group matches would be wrong.
    expect(screen.queryByTestId('discover.empty')).toBeNull();
    service.once('GET', DIR, {
      body: {
        groupes: [
          row('a', { name: 'Lyon libertin', kind: 'ville', city: 'Lyon', memberCount: 3, joinPolicy: 'request', description: 'Apéros du jeudi' }),
        ],
      },
    });
    // Nothing is sent at 399 ms and the request leaves at the 400th, which pins the delay itself
    // and not just the fact of waiting.
    await tick(SEARCH_DELAY_MS - 1);
    expect(directoryCalls()).toEqual([]);
    await tick(1);
    expect(directoryCalls()).toEqual([DIR]);
    expect(screen.queryByTestId('discover.searching')).toBeNull();
    expect(screen.getByText('Ville · Lyon · 3 membres · Sur demande')).toBeTruthy();
    expect(screen.getByText('Apéros du jeudi')).toBeTruthy();

    fireEvent.press(screen.getByTestId('discover.row.a'));
    await tick(0);
    expect(stubParams(screen.getByTestId('stub.GroupsDetail').props.children)).toEqual({ groupId: 'a', name: 'Lyon libertin' });
  });

  it('waits for 400 ms of calm, trims the words and the city, encodes them, and sends the kind as is', async () => {
    await open();
    service.on('GET', DIR, { body: { groupes: [row('z')] } });
    // The changes are 300 ms apart. 900 ms go by in all, but never 400 without a change, so only
    // the opening request exists; 100 ms more completes the wait after 'lyo'.
    for (const text of ['l', 'ly', 'lyo']) {
      fireEvent.changeText(screen.getByTestId('discover.query'), text);
      await tick(SEARCH_DELAY_MS - 100);
    }
    expect(directoryCalls()).toHaveLength(1);
    await tick(100);
    expect(directoryCalls().slice(1)).toEqual([`${DIR}?q=lyo`]);

    // Three changes within one wait give one request. Words made only of spaces trim to nothing
    // and `q` disappears, while 'É' is sent as its UTF-8 bytes, %C3%89.
    fireEvent.changeText(screen.getByTestId('discover.query'), '   ');
    fireEvent.changeText(screen.getByTestId('discover.city'), ' Saint-Étienne ');
    fireEvent.press(screen.getByTestId('discover.kind.prive'));
    await tick(SEARCH_DELAY_MS);
    expect(directoryCalls().slice(2)).toEqual([`${DIR}?city=Saint-%C3%89tienne&kind=prive`]);

    // Choosing a kind and tapping it again within the wait sends one search, without it.
    fireEvent.press(screen.getByTestId('discover.kind.club'));
    await tick(100);
    // The kind was 'prive' before. The first tap replaced it with 'club', and this one clears it
    // rather than bringing 'prive' back.
    fireEvent.press(screen.getByTestId('discover.kind.club'));
    await tick(SEARCH_DELAY_MS);
    expect(directoryCalls().slice(3)).toEqual([`${DIR}?city=Saint-%C3%89tienne`]);
  });

  it('the clear button empties the words and searches again 400 ms later', async () => {
    await open();
    service.on('GET', DIR, { body: { groupes: [] } });
    fireEvent.changeText(screen.getByTestId('discover.query'), 'club');
    await tick(SEARCH_DELAY_MS);
    fireEvent.press(screen.getByTestId('discover.clear'));
    expect(screen.queryByTestId('discover.clear')).toBeNull();
    await tick(SEARCH_DELAY_MS);
    // The third call repeats the first path: returning to earlier criteria asks the server again
    // instead of reusing the first answer.
    expect(directoryCalls()).toEqual([DIR, `${DIR}?q=club`, DIR]);
  });

  it('keeps the previous rows during a search, and drops the answer of an older search', async () => {
    await open([row('a')]);
    // This search stays unanswered while the next one completes. Releasing it last reproduces
    // answers arriving out of order.
    const older = service.hold('GET', DIR);
    fireEvent.changeText(screen.getByTestId('discover.query'), 'vieux');
    await tick(SEARCH_DELAY_MS);
    expect(rowIds()).toEqual(['a']);
    expect(screen.getByTestId('discover.searching')).toBeTruthy();

    service.once('GET', DIR, { body: { groupes: [row('neuf')] } });
    fireEvent.changeText(screen.getByTestId('discover.query'), 'neuf');
    await tick(SEARCH_DELAY_MS);
    expect(rowIds()).toEqual(['neuf']);
    await act(async () => older.release({ body: { groupes: [row('vieux')] } }));
    await tick(0);
    expect(rowIds()).toEqual(['neuf']);
  });

  it('a failed search empties the list and shows the empty text, with no error message', async () => {
    await open([row('a')]);
    service.once('GET', DIR, { status: 500, body: { error: 'Panne' } });
    fireEvent.changeText(screen.getByTestId('discover.query'), 'x');
    await tick(SEARCH_DELAY_MS);
    // Row 'a' goes as well, unlike after a failed next page, which keeps the rows.
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('discover.empty')).toBeTruthy();
    expect(screen.queryByText('Panne')).toBeNull();
  });
});

describe('paging', () => {
  it('reads the cursor from the last row: its cursor, else its last message, else its creation', () => {
    // Each case drops the field that won the previous one, so the fallback order is tested one
    // step at a time, down to no cursor.
    const item = (keys: object) => readGroupListItem({ id: 'x', ...keys })!;
    expect(cursorOf(item({ cursor: 'c', lastMessageAt: 'm', createdAt: 'n' }))).toBe('c');
    expect(cursorOf(item({ lastMessageAt: 'm', createdAt: 'n' }))).toBe('m');
    expect(cursorOf(item({ createdAt: 'n' }))).toBe('n');
    expect(cursorOf(item({}))).toBeUndefined();
  });

  it('appends each page as it comes, duplicates included, until an empty page', async () => {
    await open([row('a'), row('b', { cursor: '2026-01-01T10:00:00+01:00' })]);
    const page = service.hold('GET', DIR);
    endReached();
    await tick(0);
    expect(screen.getByTestId('discover.more')).toBeTruthy();
    // One next page at a time.
    endReached();
    await act(async () => page.release({ body: { groupes: [row('b'), row('c')] } }));
    await tick(0);
    // One request for two end events. The '+' must go out as %2B, since a bare '+' in a query
    // string is commonly read as a space.
    expect(directoryCalls().slice(1)).toEqual([`${DIR}?before=2026-01-01T10%3A00%3A00%2B01%3A00`]);
    // The repeated 'b' is kept under a key of its own, so list keys stay unique.
    expect(rowIds()).toEqual(['a', 'b', 'b#2', 'c']);

    service.once('GET', DIR, { body: { groupes: [] } });
    endReached();
    await tick(0);
    endReached();
    await tick(0);
    // The empty page ended the list: the second end event added no call.
    expect(directoryCalls().slice(2)).toEqual([`${DIR}?before=c-c`]);
    expect(rowIds()).toEqual(['a', 'b', 'b#2', 'c']);
  });

  it('a failed page stops paging silently until the next search, which pages again', async () => {
    await open([row('a')]);
    service.once('GET', DIR, { status: 500 });
    endReached();
    await tick(0);
    endReached();
    await tick(0);
    // The opening search and the failed page; the second end event did not retry.
    expect(directoryCalls()).toHaveLength(2);
    expect(rowIds()).toEqual(['a']);
    expect(screen.queryByTestId('discover.empty')).toBeNull();

    service.once('GET', DIR, { body: { groupes: [row('d')] } });
    fireEvent.changeText(screen.getByTestId('discover.city'), 'Lyon');
    await tick(SEARCH_DELAY_MS);
    service.once('GET', DIR, { body: { groupes: [] } });
    endReached();
    await tick(0);
    // The new search starts without a cursor, and its next page combines the city with the cursor
    // of its own last row.
    expect(directoryCalls().slice(2)).toEqual([`${DIR}?city=Lyon`, `${DIR}?city=Lyon&before=c-d`]);
  });

  it('asks no page after an empty first answer, nor past a row without any cursor', async () => {
    await open([]);
    expect(screen.getByTestId('discover.empty')).toBeTruthy();
    endReached();
    // This row has none of the three fields a cursor can come from.
    service.once('GET', DIR, { body: { groupes: [{ id: 'nu', name: 'Sans date' }] } });
    fireEvent.changeText(screen.getByTestId('discover.query'), 'nu');
    await tick(SEARCH_DELAY_MS);
    endReached();
    await tick(0);
    expect(directoryCalls()).toEqual([DIR, `${DIR}?q=nu`]);
  });

  it('drops a page of an older search', async () => {
    await open([row('a')]);
    // The page belongs to the opening search. By the time it is released the screen shows `q=n`,
    // and its rows must not be appended there.
    const page = service.hold('GET', DIR);
    endReached();
    await tick(0);
    service.once('GET', DIR, { body: { groupes: [row('n')] } });
    fireEvent.changeText(screen.getByTestId('discover.query'), 'n');
    await tick(SEARCH_DELAY_MS);
    await act(async () => page.release({ body: { groupes: [row('old')] } }));
    await tick(0);
    expect(rowIds()).toEqual(['n']);
  });
});
