/*
 * Drives the admin conversation list through the real navigation stack against a fake service, and
 * checks both what is drawn and which requests go out. Each test goes through openList, which
 * registers the answer, renders the stack, opens the screen and waits for the first load. After
 * that, service.once replaces a single answer and service.hold keeps one pending until it is
 * released. Most checks on loading compare the query strings collected by loads, in the order they
 * were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The reader is a stand-in here: these tests check what a row opens, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  // The real module is spread first so that only AdminThread is swapped. It has to be
  // requireActual, as a plain require of this path would come back to the mock. Loading inside the
  // factory is also needed because Jest hoists jest.mock above the imports.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminThread: PlaceholderScreen } };
});

const LIST = '/admin/threads';

/**
 * Builds a plain row with 12 messages and none blocked. The overrides are spread last and
 * shallowly, so passing lastMessage replaces that whole object.
 */
const row = (matchId: number | string, over: object = {}) => ({
  matchId,
  a: { name: 'Léa' },
  b: { name: 'Sofiane' },
  lastMessage: { status: 'sent', body: 'Un verre jeudi ?', kind: 'text' },
  messageCount: 12,
  blockedCount: 0,
  lastAt: '2026-01-05T09:30:00Z',
  ...over,
});

/**
 * The flagged count of 4 differs from the two rows on purpose of the checks: a label showing 4 can
 * only come from the answer, not from counting rows. Row 78 has no latest message and a date with
 * a space and a short offset, which covers the other forms a row can take.
 */
const ANSWER = {
  threads: [
    row(77, { lastMessage: { status: 'blocked', body: '', kind: 'sticker' }, messageCount: 1, blockedCount: 1 }),
    row(78, { a: { name: 'Inès' }, lastMessage: null, messageCount: 2, blockedCount: 3, lastAt: '2026-01-05 10:05:00+01' }),
  ],
  flaggedCount: 4,
};

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

const query = (call: Call) => call.path.split('?')[1] ?? '';
/**
 * The query strings of the list requests so far, oldest first; the length tells how many loads
 * ran.
 */
const loads = () => service.callsTo('GET', LIST).map(query);

/**
 * The reply must be registered before navigating, because opening the screen sends the first
 * request. Waiting for the list and then settling means a test starts with that load finished, so
 * loads() has one entry.
 */
async function openList(params?: { flagged?: boolean; userId?: string }, reply: Reply = { body: ANSWER }) {
  service.on('GET', LIST, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminThreads', params));
  await screen.findByTestId('threads.list');
  await settle();
}

const pill = (id: 'all' | 'flagged') => screen.getByTestId(`threads.filter.${id}`);
// The pill's label, its glyph aside.
const flaggedLabel = () => within(pill('flagged')).getByText(/^Avec message bloqué/).props.children;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('threads.search'), text);
/**
 * The async act lets the promises started by the event run before the test goes on.
 */
const submit = () => act(async () => void fireEvent(screen.getByTestId('threads.search'), 'submitEditing'));
/**
 * Calls the refresh handler straight from the list's props, so it needs the list on screen and
 * fails while the spinner has taken its place.
 */
const pull = () => act(async () => void screen.getByTestId('threads.list').props.refreshControl.props.onRefresh());

describe('the list', () => {
  it('opened for a member with the filter on: the first load says so; rows show names, latest message, counts and date', async () => {
    await openList({ flagged: true, userId: 'u 7' });
    // The space in the member id must arrive as %20, and the filter must be in the very first
    // request rather than in a second one.
    expect(loads()).toEqual(['flagged=1&userId=u%207&limit=300']);
    expect(pill('flagged').props.accessibilityState).toMatchObject({ selected: true });
    expect(flaggedLabel()).toBe('Avec message bloqué (4)');
    expect(screen.getByText('Conversations de ce membre uniquement.')).toBeTruthy();
    expect(screen.getByTestId('threads.count')).toHaveTextContent('2 conversations');

    const first = within(screen.getByTestId('threads.row.77'));
    expect(first.getByTestId('threads.row.77.a')).toHaveTextContent('Léa');
    expect(first.getByTestId('threads.row.77.b')).toHaveTextContent('Sofiane');
    // An empty body reads as "Média", with the blocked status put in front of it.
    expect(first.getByTestId('threads.row.77.last')).toHaveTextContent('Bloqué · Média');
    expect(first.getByTestId('threads.row.77.counts')).toHaveTextContent('1 message · 1 bloqué');
    expect(first.getByTestId('threads.row.77.icon.warning')).toBeTruthy();
    expect(first.getByTestId('threads.row.77.date')).toHaveTextContent('5 janv.');

    const second = within(screen.getByTestId('threads.row.78'));
    expect(second.getByTestId('threads.row.78.last')).toHaveTextContent('Aucun message');
    // The counts are shown as received: 3 blocked out of 2 messages is not corrected. The plural
    // follows each number on its own.
    expect(second.getByTestId('threads.row.78.counts')).toHaveTextContent('2 messages · 3 bloqués');
    // The database form reads as a date too.
    expect(second.getByTestId('threads.row.78.date')).toHaveTextContent('5 janv.');
  });

  it('a row without blocked messages shows its body, plain counts and the chat icon; a row opens the reader', async () => {
    // Two rows share match 5, so their keys must be made distinct: the first stays 5 and the
    // second becomes 5#2, which is the row pressed below. The answer has no flagged count, hence
    // the label without a number.
    await openList(undefined, { body: { threads: [row(5), row(5, { a: { name: 'Nora' } })] } });
    expect(loads()).toEqual(['limit=300']);
    expect(screen.queryByText('Conversations de ce membre uniquement.')).toBeNull();
    expect(pill('all').props.accessibilityState).toMatchObject({ selected: true });
    expect(flaggedLabel()).toBe('Avec message bloqué');
    const plain = within(screen.getByTestId('threads.row.5'));
    expect(plain.getByTestId('threads.row.5.last')).toHaveTextContent('Un verre jeudi ?');
    // The anchors make the match exact, so a trailing blocked count would fail it.
    expect(plain.getByTestId('threads.row.5.counts')).toHaveTextContent(/^12 messages$/);
    expect(plain.getByTestId('threads.row.5.icon.chatbubbles-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('threads.row.5#2'));
    await screen.findByTestId('placeholder.AdminThread');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ matchId: 5, name: 'Nora / Sofiane' });
    // Coming back loads nothing.
    act(() => navigationRef.goBack());
    await screen.findByTestId('threads.list');
    await settle();
    expect(loads()).toHaveLength(1);
  });
});

describe('what loads', () => {
  it('typing loads nothing; each load takes the text of the moment, encoded; the highlighted pill loads nothing', async () => {
    await openList({ userId: '7' });
    type('Léa & co');
    await settle();
    expect(loads()).toHaveLength(1);

    // The keyboard's submit and the search button each load, even with unchanged text, which gives
    // the two equal entries in the list below.
    await submit();
    fireEvent.press(screen.getByTestId('threads.search.submit'));
    await settle();
    // This pill is already highlighted, so no request is expected from it.
    fireEvent.press(pill('all'));
    await settle();
    // Clearing the field sends nothing by itself; the filter change that follows reads the empty
    // text and leaves q out.
    type('');
    fireEvent.press(pill('flagged'));
    await settle();
    // Again the highlighted pill, so no load. The text typed next goes out only with the switch
    // back to all, which makes five loads in total.
    fireEvent.press(pill('flagged'));
    type('théo');
    fireEvent.press(pill('all'));
    await settle();
    expect(loads()).toEqual([
      'userId=7&limit=300',
      'q=L%C3%A9a%20%26%20co&userId=7&limit=300',
      'q=L%C3%A9a%20%26%20co&userId=7&limit=300',
      'flagged=1&userId=7&limit=300',
      'q=th%C3%A9o&userId=7&limit=300',
    ]);
  });

  it('the flagged count keeps its last number when an answer has none, when a load fails, and across filters', async () => {
    await openList();
    // The count comes as the string '9', which does not pass for a number, so the 4 from the first
    // answer stays.
    service.once('GET', LIST, { body: { threads: [], flaggedCount: '9' } });
    fireEvent.press(pill('flagged'));
    await settle();
    expect(flaggedLabel()).toBe('Avec message bloqué (4)');
    expect(screen.getByTestId('threads.count')).toHaveTextContent('0 conversation');
    expect(screen.getByText('Aucune conversation avec un message bloqué.')).toBeTruthy();

    service.once('GET', LIST, { status: 500, body: { error: 'Base indisponible' } });
    fireEvent.press(pill('all'));
    await settle();
    expect(screen.getByText('Base indisponible')).toBeTruthy();
    expect(screen.getByTestId('threads.empty.icon.cloud-offline-outline')).toBeTruthy();
    // A failed load empties the rows instead of leaving the earlier ones under the error.
    expect(screen.queryByTestId('threads.row.77')).toBeNull();
    expect(screen.getByTestId('threads.count')).toHaveTextContent('0 conversation');
    expect(flaggedLabel()).toBe('Avec message bloqué (4)');

    // An answer that is no record is a failed load: the header still counts 0 above it.
    service.once('GET', LIST, { raw: '' });
    await pull();
    expect(screen.getByText('Réponse inattendue du serveur.')).toBeTruthy();
    expect(screen.getByTestId('threads.count')).toHaveTextContent('0 conversation');
    expect(flaggedLabel()).toBe('Avec message bloqué (4)');

    // Zero is a real number, unlike the missing or unusable counts above: it replaces the 4, and
    // the label then drops its parentheses.
    service.once('GET', LIST, { body: { threads: [], flaggedCount: 0 } });
    await pull();
    expect(flaggedLabel()).toBe('Avec message bloqué');
    expect(screen.getByText('Aucune conversation.')).toBeTruthy();
    expect(screen.getByTestId('threads.empty.icon.chatbubbles-outline')).toBeTruthy();
  });

  it('the latest load started wins; a pull keeps the rows under its indicator', async () => {
    await openList();
    // The filter load is left pending so that the search started after it is answered first. When
    // the older answer is released, row 90 must stay and row 77 must not appear.
    const filterLoad = service.hold('GET', LIST);
    fireEvent.press(pill('flagged'));
    expect(screen.getByTestId('threads.loading')).toBeTruthy();
    type('nora');
    service.once('GET', LIST, { body: { threads: [row(90, { a: { name: 'Nora' } })] } });
    await submit();
    await act(async () => filterLoad.release({ body: ANSWER }));
    expect(screen.getByTestId('threads.row.90')).toBeTruthy();
    expect(screen.queryByTestId('threads.row.77')).toBeNull();

    // A pull also takes the text of the moment, so "autre" goes out with it although it was never
    // submitted. The flagged filter is still on from the earlier press.
    const pulled = service.hold('GET', LIST);
    type('autre');
    await pull();
    expect(screen.getByTestId('threads.list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('threads.row.90')).toBeTruthy();
    await act(async () => pulled.release({ body: ANSWER }));
    expect(screen.getByTestId('threads.list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('threads.row.77')).toBeTruthy();
    expect(loads().at(-1)).toBe('q=autre&flagged=1&limit=300');
  });
});
