/*
 * Drives the admin group list through the real root stack, with the HTTP layer replaced by a fake
 * service that records each call and serves scripted replies. Each test sets a reply for the list
 * endpoint, navigates to the screen, acts through test IDs, then checks both what is shown and the
 * exact sequence of queries sent. The service keeps one standing reply set with `on`; `once`
 * overrides it for a single call, and `hold` keeps a call pending until the test releases it. That
 * makes failures and answers arriving out of order repeatable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts `jest.mock` above the imports, so the factory has to load its module with `require`
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The group's page is a stand-in: these tests check what the list asks and opens.
jest.mock('@/app/navigation/screens', () => {
  // Spreading the actual module keeps the rest of the navigation real; only the AdminGroupe entry
  // is swapped, so opening a card needs no reply for the group's own page.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminGroupe: PlaceholderScreen } };
});

const LIST = '/admin/groupes';
const TABS = [
  { cle: 'bloques', label: 'Messages bloqués' },
  { cle: 'dormants', label: 'Dormants' },
  { cle: 'tous', label: 'Tous' },
];

/**
 * One row as the server sends it. With `bloques: 3` it gets the alert icon; a test overrides just
 * the fields it is about.
 */
const group = (over: object = {}) => ({
  id: 31,
  name: 'Libertins lyonnais',
  lastMessageAt: null,
  nature: 'Club',
  city: 'Lyon',
  createur: 'Léa',
  archivedAt: null,
  memberCount: 12,
  dormant: false,
  joursSilence: 2,
  bloques: 3,
  porte: 'Sur demande',
  horsAnnuaire: null,
  explicite: false,
  ...over,
});

/**
 * A full answer body. The two rows differ on purpose: 32 has no blocked message and no city, which
 * exercises the other icon. `page` and `parPage` are left out because the default answer is not
 * paged; paging tests add them.
 */
const answer = (over: object = {}) => ({
  etat: 'bloques',
  q: null,
  onglets: TABS,
  aSurveiller: 4,
  lignes: [group(), group({ id: 32, name: 'Soirées nantaises', bloques: 0, city: null })],
  pagine: false,
  plafond: 50,
  ...over,
});

/**
 * Turns the query string into a plain object. Values stay strings, hence `p: '1'` in the
 * expectations, and a parameter that was not sent has no key, so `toEqual` also proves that an
 * empty search is left out of the query.
 */
const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
const loads = () => service.callsTo('GET', LIST).map(asked);
/**
 * The pattern refuses a further dot, so `groupes.card.31` matches but its parts, such as
 * `groupes.card.31.line`, do not. `getByText` throws unless exactly one text in the card matches,
 * so a new fixture name must contain one of these four words.
 */
const names = () => screen.queryAllByTestId(/^groupes\.card\.[^.]+$/).map((c) => within(c).getByText(/Libertins|Soirées|Dormant|Autre/).props.children);

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The reply must be set before rendering and navigating, because the screen loads as soon as it
 * opens. The wait accepts either the list or the error view, but not `groupes.loading`, so a
 * failing first load can use this helper too.
 */
async function openList(reply: Reply = { body: answer() }) {
  service.on('GET', LIST, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminGroupes'));
  await screen.findByTestId(/^groupes(\.error)?$/);
  await settle();
}

it('opens on the blocked tab, page 1, no search, and a card opens its group', async () => {
  await openList();
  expect(loads()).toEqual([{ etat: 'bloques', p: '1' }]);
  // The closing 2 agrees with the two rows, while the 4 on the tab below comes from `aSurveiller`:
  // the two figures are independent.
  expect(screen.getByTestId('groupes.intro')).toHaveTextContent(/du plus touché au moins touché\. \(2\)$/);
  expect(screen.getByTestId('groupes.tab.bloques')).toHaveTextContent('Messages bloqués (4)');
  expect(screen.getByTestId('groupes.tab.bloques').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('groupes.card.31.line')).toHaveTextContent('Club · Lyon · créé par Léa');
  expect(screen.getByTestId('groupes.card.31.icon.alert')).toBeTruthy();
  expect(screen.getByTestId('groupes.card.32.icon.people')).toBeTruthy();
  expect(screen.getByTestId('groupes.card.31.last')).toHaveTextContent('—');
  // Two rows stay under the default `plafond` of 50, so no notice about a cut list appears.
  expect(screen.queryByTestId('groupes.cap')).toBeNull();

  fireEvent.press(screen.getByTestId('groupes.card.32'));
  await screen.findByTestId('placeholder.AdminGroupe');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 32, name: 'Soirées nantaises' });
});

it('keeps the search across tabs, applies it trimmed only on demand, and keeps the last answer while the next loads', async () => {
  // The reply echoes its query into the row: tab `bloques` with search `club` gives the name
  // "Autre bloques club". The rows therefore tell which request they answer.
  await openList(({ path }) => {
    const q = asked({ path } as Call);
    return { body: answer({ etat: q.etat, q: q.q ?? null, lignes: [group({ id: Number(q.p) * 100, name: `Autre ${q.etat} ${q.q ?? ''}` })] }) };
  });
  fireEvent.changeText(screen.getByTestId('groupes.search'), '  club  ');
  await settle();
  // Still only the opening request: typing changes the field and sends nothing.
  expect(loads()).toHaveLength(1);
  fireEvent(screen.getByTestId('groupes.search'), 'submitEditing');
  await settle();

  // The hold must be in place before the press, and `arrived` awaited after it, so that the next
  // checks run while the request is really pending.
  const held = service.hold('GET', LIST);
  fireEvent.press(screen.getByTestId('groupes.tab.dormants'));
  await held.arrived;
  // The earlier answer stays on screen until the new one lands.
  expect(names()).toEqual(['Autre bloques club']);
  // The field keeps the spaces as typed; only the value sent is trimmed.
  expect(screen.getByTestId('groupes.search').props.value).toBe('  club  ');
  await act(async () => held.release({ body: answer({ etat: 'dormants', lignes: [group({ id: 9, name: 'Dormant club' })] }) }));
  expect(names()).toEqual(['Dormant club']);

  // Spaces alone trim to an empty search. This clears the filter but stays on the dormants tab, as
  // the last expected query shows.
  fireEvent.changeText(screen.getByTestId('groupes.search'), '   ');
  fireEvent.press(screen.getByTestId('groupes.search.go'));
  await settle();
  expect(loads()).toEqual([
    { etat: 'bloques', p: '1' },
    { etat: 'bloques', q: 'club', p: '1' },
    { etat: 'dormants', q: 'club', p: '1' },
    { etat: 'dormants', p: '1' },
  ]);
});

it('pages a paged tab while its pages come back full, back to page 1 on a tab change', async () => {
  // Page 1 returns two rows for a `parPage` of 2, so it is full and a next page is possible. Page
  // 2 returns one row, which marks the end and disables "Suivant".
  await openList(({ path }) => {
    const p = Number(asked({ path } as Call).p);
    return { body: answer({ pagine: true, page: p, parPage: 2, lignes: p === 1 ? [group({ id: 1 }), group({ id: 2 })] : [group({ id: 3 })] }) };
  });
  expect(screen.getByTestId('groupes.pager.label')).toHaveTextContent('Page 1 · 2 groupes');
  fireEvent.press(screen.getByTestId('groupes.pager.next'));
  await settle();
  expect(screen.getByTestId('groupes.pager.label')).toHaveTextContent('Page 2 · 1 groupe');
  expect(screen.getByTestId('groupes.pager.next').props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed from page 2 on purpose, so that the reset to page 1 shows in the last query.
  fireEvent.press(screen.getByTestId('groupes.tab.tous'));
  await settle();
  expect(loads().map((l) => [l.etat, l.p])).toEqual([
    ['bloques', '1'],
    ['bloques', '2'],
    ['tous', '1'],
  ]);
});

it('"Suivant" after a failed page load asks for that page again; the label follows the page shown', async () => {
  await openList(({ path }) => ({ body: answer({ pagine: true, page: Number(asked({ path } as Call).p), parPage: 2, lignes: [group({ id: 1 }), group({ id: 2 })] }) }));
  // Only the next call fails; after it the standing reply set by `openList` answers again, so the
  // second press succeeds.
  service.once('GET', LIST, { status: 500, body: { error: 'Base indisponible' } });
  fireEvent.press(screen.getByTestId('groupes.pager.next'));
  await settle();
  expect(screen.getByTestId('groupes.pager.label')).toHaveTextContent('Page 1 · 2 groupes');
  expect(screen.getByTestId('groupes.bandeau')).toHaveTextContent('Base indisponible', { exact: false });
  fireEvent.press(screen.getByTestId('groupes.pager.next'));
  await settle();
  expect(screen.getByTestId('groupes.pager.label')).toHaveTextContent('Page 2 · 2 groupes');
  expect(screen.queryByTestId('groupes.bandeau')).toBeNull();
  // The second press asks for 2 and not 3, since the next page is counted from the page on screen,
  // which is still 1.
  expect(loads().map((l) => l.p)).toEqual(['1', '2', '2']);
});

it('after a failed tab change the chips show the tab of the rows kept; the same tab again loads it', async () => {
  await openList();
  service.once('GET', LIST, { status: 500, body: { error: 'Base indisponible' } });
  fireEvent.press(screen.getByTestId('groupes.tab.dormants'));
  await settle();
  // A failed change keeps the old rows, so the selected chip must go back to `bloques`; otherwise
  // the rows would stand under the wrong tab.
  expect(names()).toEqual(['Libertins lyonnais', 'Soirées nantaises']);
  expect(screen.getByTestId('groupes.tab.bloques').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('groupes.tab.dormants').props.accessibilityState).toMatchObject({ selected: false });
  expect(screen.getByTestId('groupes.bandeau')).toBeTruthy();
  service.once('GET', LIST, { body: answer({ etat: 'dormants', lignes: [group({ id: 9, name: 'Dormant club' })] }) });
  // `dormants` is already the last tab asked for, yet pressing it must send a request again. The
  // three recorded queries below prove it.
  fireEvent.press(screen.getByTestId('groupes.tab.dormants'));
  await settle();
  expect(names()).toEqual(['Dormant club']);
  expect(screen.getByTestId('groupes.tab.dormants').props.accessibilityState).toMatchObject({ selected: true });
  expect(loads().map((l) => l.etat)).toEqual(['bloques', 'dormants', 'dormants']);
});

it('shows only the answer of the tab asked last', async () => {
  await openList();
  // The first tab's request is held while a second tab is asked for and answered, so the older
  // answer lands last.
  const first = service.hold('GET', LIST);
  fireEvent.press(screen.getByTestId('groupes.tab.dormants'));
  await first.arrived;
  service.once('GET', LIST, { body: answer({ etat: 'tous', lignes: [group({ id: 7, name: 'Autre tous' })] }) });
  fireEvent.press(screen.getByTestId('groupes.tab.tous'));
  await settle();
  // Releasing the dormants answer now must change nothing: neither its row nor its tab may replace
  // those of `tous`.
  await act(async () => first.release({ body: answer({ etat: 'dormants', lignes: [group({ id: 8, name: 'Dormant tard' })] }) }));
  expect(names()).toEqual(['Autre tous']);
  expect(screen.getByTestId('groupes.tab.tous').props.accessibilityState).toMatchObject({ selected: true });
});

it('keeps the answer without notice when a reload fails', async () => {
  await openList();
  service.once('GET', LIST, { status: 500, body: { error: 'Base indisponible' } });
  // Calls the refresh control's handler directly, in place of a pull gesture. A reload asks for
  // the same choice again, so unlike a failed tab or page change it leaves no message.
  await act(async () => screen.getByTestId('groupes').props.refreshControl.props.onRefresh());
  await settle();
  expect(names()).toEqual(['Libertins lyonnais', 'Soirées nantaises']);
  expect(screen.queryByText('Base indisponible')).toBeNull();
});

// The first column only fills the test title. The second row sends text that is not JSON, which
// must end in a readable message instead of a parsing error.
it.each([
  ['the server text', { status: 500, body: { error: 'Base indisponible' } }, 'Base indisponible'],
  ['an answer that is no record', { raw: 'pas du JSON' }, 'Réponse inattendue du serveur.'],
])('a first load that fails shows %s with a retry that loads again', async (_, failure, message) => {
  await openList(failure);
  expect(screen.getByTestId('groupes.error')).toHaveTextContent(message, { exact: false });
  expect(screen.queryByTestId(/^groupes\.card\./)).toBeNull();
  // `openList` made the failure the standing reply, so it has to be replaced before the retry, or
  // the retry would fail in the same way.
  service.on('GET', LIST, { body: answer() });
  fireEvent.press(screen.getByText('Réessayer'));
  await screen.findByTestId('groupes');
  expect(names()).toEqual(['Libertins lyonnais', 'Soirées nantaises']);
});

// The `q` in the answer picks the wording: with `zzz` the text names the search, without one it
// speaks of the blocked tab.
it.each([
  [{ q: 'zzz', lignes: [] }, 'Aucun groupe ne correspond à « zzz ».'],
  [{ lignes: [] }, "Aucun message n'a été bloqué dans un groupe."],
])('an empty answer %p says %p', async (over, title) => {
  await openList({ body: answer(over) });
  expect(screen.getByTestId('groupes.empty')).toHaveTextContent(title, { exact: false });
});

it('says when a capped list was cut', async () => {
  // Two rows against a `plafond` of 2: reaching the limit is enough for the notice to appear.
  await openList({ body: answer({ plafond: 2 }) });
  expect(screen.getByTestId('groupes.cap')).toHaveTextContent('Les 2 premiers seulement. Affinez avec la recherche pour voir le reste.');
});
