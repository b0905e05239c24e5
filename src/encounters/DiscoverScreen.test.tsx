/*
 * Drives the deck screen through a fake service and fake platform modules: its start, its swipes,
 * its empty and failed states, its filters and its likes badge. Handlers set with on stay for
 * later calls, those set with once serve a single call, and hold keeps a request open until the
 * test releases it. Most checks compare the exact requests in service.calls with what is on
 * screen. The clock is fake, so a fling finishes only when a test advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { location, resetLocation } from '@/test/fakes/location';
import { renderWithProviders } from '@/test/render';
import { DiscoverScreen } from './DiscoverScreen';

// Jest lifts these calls above the imports, so each factory requires its fake by itself and cannot
// use an imported name.
jest.mock('@/platform/location', () => require('@/test/fakes/location'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
/**
 * Fetches the very jest.fn that the screen calls through the mocked module, so the tests can read
 * its arguments.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const card = (userId: number, displayName: string, extra: Record<string, unknown> = {}) => ({ userId, displayName, ...extra });

/**
 * Answers the requests made around the deck, so a test only has to set up the ones it is about.
 */
function answerRow() {
  service.on('GET', '/spotlight', { body: { spotlight: [] } });
  service.on('GET', '/stories', { body: { users: [] } });
  service.on('GET', '/bannieres', { body: {} });
  service.on('POST', '/location', { body: { ok: true } });
}

/**
 * A stand-alone navigation object. addListener must return a function, because subscribers call
 * its result to unsubscribe.
 */
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined), isFocused: () => true };

function renderDeck() {
  return renderWithProviders(<DiscoverScreen navigation={navigation as never} route={{ key: 'd', name: 'Découvrir' } as never} />);
}

// Runs before the beforeEach of an inner describe, and a handler that a test sets later for the
// same path takes over from these.
beforeEach(() => {
  resetLocation();
  jest.useFakeTimers();
  answerRow();
  service.on('GET', '/likes-received', { body: { likes: [] } });
});
afterEach(() => jest.useRealTimers());

/**
 * Presses a button and moves the clock 400 ms, enough for the fling to end and the swipe to be
 * sent. Without the advance the same card would stay in place. The async act also lets the
 * promises started by the swipe run.
 */
async function fling(button: 'deck.like' | 'deck.pass' | 'deck.superlike') {
  fireEvent.press(screen.getByTestId(button));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

describe('start', () => {
  it('reads the saved orientations, then the position, then loads with them', async () => {
    service.on('GET', '/me', { body: { profile: { discoveryOrientations: ['bi', 'pan'] } } });
    service.on('GET', '/discovery', { body: { candidates: [card(4, 'Léa')] } });
    renderDeck();
    expect(screen.getByTestId('deck.loading')).toBeTruthy();
    await screen.findByText('Léa');
    // Keeps only the calls the start makes in sequence; the row and likes requests run beside them
    // in no fixed order.
    const order = service.calls.map((c) => `${c.method} ${c.path}`).filter((c) => /me|location|discovery/.test(c));
    expect(order).toEqual(['GET /me', 'POST /location', 'GET /discovery?limit=25&orientations=bi,pan']);
    // The permission was already granted, so the start reads the position without asking the
    // member for anything.
    expect(location.asks).toBe(0);
    // Two orientations count as one filter in the label.
    expect(screen.getByText('Filtres · 1')).toBeTruthy();
  });

  it('an empty answer is a deck without candidates, never a failed load', async () => {
    service.on('GET', '/me', { body: { profile: {} } });
    service.on('GET', '/discovery', { raw: '' });
    renderDeck();
    expect(await screen.findByText('Plus personne pour le moment.')).toBeTruthy();
    // The retry button belongs to the error branch, so its absence shows that the load counted as
    // a success.
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('without the permission still loads: the location bar above cards, the location variant when empty', async () => {
    location.granted = false;
    // A failed profile read must not block the deck: the start goes on without saved orientations.
    service.on('GET', '/me', { status: 500 });
    service.once('GET', '/discovery', { body: { candidates: [card(4, 'Léa')] } });
    renderDeck();
    await screen.findByTestId('deck.locationBar');
    expect(service.callsTo('POST', '/location')).toHaveLength(0);
    service.on('GET', '/discovery', { body: { candidates: [] } });
    service.on('POST', '/swipe', { body: { matched: false } });
    // Passing the only card moves the index from 0 to 1, past the end of the list. With the
    // position still missing, the screen then picks the location prompt before the plain empty
    // state.
    await fling('deck.pass');
    expect(await screen.findByText('Active ta position pour voir qui est près de toi.')).toBeTruthy();
    expect(screen.queryByTestId('banner')).toBeNull();
    // The plain empty state is the one with the banner, so the location prompt must not even
    // request it.
    expect(service.callsTo('GET', '/bannieres')).toHaveLength(0);
  });
  it('posts the position from the start only: a later invalidation of every query posts nothing', async () => {
    service.on('GET', '/me', { body: { profile: {} } });
    service.on('GET', '/discovery', { body: { candidates: [card(4, 'Léa')] } });
    const { client } = renderDeck();
    await screen.findByText('Léa');
    // Invalidation refetches every active query. A start kept as a query would read the profile
    // and post the position a second time, so both counts have to stay at 1.
    await act(async () => client.invalidateQueries());
    expect(service.callsTo('POST', '/location')).toHaveLength(1);
    expect(service.callsTo('GET', '/me')).toHaveLength(1);
  });

  it('a start that ends after the deck went changes nothing', async () => {
    // Holds the start at its first request, so the screen can be unmounted while the answer is
    // still on its way. Once released, the start must stop there and not go on to load a deck.
    const me = service.hold('GET', '/me');
    const view = renderDeck();
    await me.arrived;
    view.unmount();
    await act(async () => me.release({ body: { profile: {} } }));
    expect(service.callsTo('GET', '/discovery')).toHaveLength(0);
  });

  it('two taps on the location bar ask once and post the position once', async () => {
    location.granted = false;
    service.on('GET', '/me', { body: { profile: {} } });
    service.on('GET', '/discovery', { body: { candidates: [card(4, 'Léa')] } });
    renderDeck();
    const bar = await screen.findByTestId('deck.locationBar');
    // Both presses happen in one act, before a render could disable the bar, so the guard against
    // a second run has to work without waiting for new state.
    act(() => {
      fireEvent.press(bar);
      fireEvent.press(bar);
    });
    // Each empty act lets pending promises advance. The tap chains the permission, the position,
    // its saving and a new load, which one turn may not finish.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.queryByTestId('deck.locationBar')).toBeNull();
    expect(screen.getByText('Léa')).toBeTruthy();
    expect(location.asks).toBe(1);
    // The start posted nothing for lack of permission, so this single call comes from the tap.
    expect(service.callsTo('POST', '/location')).toHaveLength(1);
    // One load from the start and one after the position was saved; a second run of the tap would
    // make it three.
    expect(service.callsTo('GET', '/discovery')).toHaveLength(2);
  });
});

describe('swipes', () => {
  beforeEach(() => service.on('GET', '/me', { body: { profile: {} } }));

  it('advances at once, sends one swipe per fling and announces a match above later cards', async () => {
    service.on('GET', '/discovery', { body: { candidates: [card(4, 'Léa'), card(5, 'Sofiane'), card(6, 'Inès')] } });
    // The hold takes the first swipe and the handler below answers the next one, so the second
    // card can be answered while the first swipe is still open.
    const held = service.hold('POST', '/swipe');
    service.on('POST', '/swipe', { body: { matched: false } });
    renderDeck();
    await screen.findByText('Léa');
    fireEvent.press(screen.getByTestId('deck.like'));
    fireEvent.press(screen.getByTestId('deck.pass')); // during the fling: nothing
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The next card is there although the first swipe has no answer yet: the deck does not wait
    // for the service.
    expect(screen.getByText('Sofiane')).toBeTruthy();
    const first = await held.arrived;
    expect(first.body).toEqual({ targetId: 4, direction: 'like' });
    await fling('deck.superlike');
    expect(service.callsTo('POST', '/swipe').map((c) => c.body)).toEqual([
      { targetId: 4, direction: 'like' },
      { targetId: 5, direction: 'superlike' },
    ]);
    // The answer arrives when two more cards have come up. The banner must still name Léa, whose
    // swipe it answers, and not Inès, who is on screen now.
    await act(async () => held.release({ body: { matched: true, matchId: 9 } }));
    expect(screen.getByText('Nouveau match avec Léa — retrouvez-vous dans Messages.')).toBeTruthy();
    expect(screen.getByText('Inès')).toBeTruthy();
    // A tap on the banner dismisses it.
    fireEvent.press(screen.getByTestId('deck.match'));
    expect(screen.queryByTestId('deck.match')).toBeNull();
  });

  it('drops a failed swipe silently and shows the empty state after the last card', async () => {
    service.on('GET', '/discovery', { body: { candidates: [card(4, 'Léa')] } });
    // The member has moved on by the time a swipe fails, so the deck neither brings the card back
    // nor shows an alert.
    service.on('POST', '/swipe', { status: 500, body: { error: 'boom' } });
    renderDeck();
    await screen.findByText('Léa');
    await fling('deck.like');
    expect(screen.getByText('Plus personne pour le moment.')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A numeric string counts as an age, while 0 and a word are left out together with the comma.
  it.each([
    [29, 'léa, 29'],
    ['29', 'léa, 29'],
    [0, 'léa'],
    ['vingt', 'léa'],
  ])('an age of %p shows %p', async (age, line) => {
    service.on('GET', '/discovery', { body: { candidates: [card(4, 'léa', { age, city: 'Lyon' })] } });
    renderDeck();
    expect(await screen.findByTestId('deck.card.name')).toHaveTextContent(line);
    // Names and places stay on one line, cut when too long.
    expect(screen.getByTestId('deck.card.name')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('deck.card.city')).toHaveProp('numberOfLines', 1);
  });

  it('a card shows its initial without photo and its bio when no prompt is usable', async () => {
    // The only prompt has an answer made of blanks, so it is skipped and the bio takes its place.
    // The initial is upper-cased while the name stays as received.
    service.on('GET', '/discovery', {
      body: { candidates: [card(4, 'léa', { prompts: [{ q: 'Q', a: '  ' }], bio: 'Danseuse', age: 29, isDemo: true, likedYou: true })] },
    });
    renderDeck();
    await screen.findByTestId('deck.card');
    expect(screen.getByTestId('deck.card.initial')).toHaveTextContent('L');
    expect(screen.getByTestId('deck.card.bio')).toHaveTextContent('Danseuse');
    expect(screen.getByText('léa, 29')).toBeTruthy();
    expect(screen.getByText('démo')).toBeTruthy();
    expect(screen.getByText('Vous a liké')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deck.card'));
    // The profile route gets just the id and the name, not the whole card.
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileView', { userId: 4, name: 'léa' });
  });
});

describe('empty deck and filters', () => {
  beforeEach(() => service.on('GET', '/me', { body: { profile: {} } }));

  it('widens to 200 km once, sees old profiles, reloads without revoir; a failed load says so and tries again', async () => {
    service.on('GET', '/discovery', { body: { candidates: [] } });
    renderDeck();
    await screen.findByText('Plus personne pour le moment.');
    // Widening sets the distance to 200, which is also the limit under which the button is
    // offered, so it disappears after one use and the label counts one filter.
    fireEvent.press(screen.getByTestId('deck.widen'));
    await screen.findByText('Plus personne pour le moment.');
    expect(screen.queryByTestId('deck.widen')).toBeNull();
    expect(screen.getByText('Filtres · 1')).toBeTruthy();
    // Asks for the same filters with revoir=1. The flag belongs to that load alone, which is why
    // the reload further down goes out without it.
    fireEvent.press(screen.getByTestId('deck.revoir'));
    await screen.findByText('Plus personne pour le moment.');
    // Only the next load fails; the retry falls back to the lasting handler and its empty list.
    service.once('GET', '/discovery', { status: 500, body: { error: 'Service indisponible' } });
    fireEvent.press(screen.getByTestId('deck.reload'));
    expect(screen.getByTestId('deck.loading')).toBeTruthy();
    // A failure is not an empty deck.
    expect(await screen.findByTestId('deck.error.text')).toHaveTextContent('Service indisponible');
    expect(screen.queryByText('Plus personne pour le moment.')).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
    // Retry repeats the failed load with its own filters and revoir flag, so the last two paths
    // below are identical.
    fireEvent.press(screen.getByTestId('deck.error.retry'));
    await screen.findByText('Plus personne pour le moment.');
    // Five loads in order: start, widen, revoir, failed reload, retry. The 200 km filter is kept
    // from the second one on.
    expect(service.callsTo('GET', '/discovery').map((c) => c.path)).toEqual([
      '/discovery?limit=25',
      '/discovery?limit=25&maxDistanceKm=200',
      '/discovery?limit=25&maxDistanceKm=200&revoir=1',
      '/discovery?limit=25&maxDistanceKm=200',
      '/discovery?limit=25&maxDistanceKm=200',
    ]);
  });

  it('reset then apply saves empty orientations and loads with no filter query', async () => {
    service.on('GET', '/me', { body: { profile: { discoveryOrientations: ['bi'] } } });
    service.on('GET', '/discovery', { body: { candidates: [] } });
    // Saving the orientations fails here, yet the deck must still load with the chosen filters.
    service.on('PATCH', '/me', { status: 500 });
    renderDeck();
    await screen.findByText('Filtres · 1');
    fireEvent.press(screen.getByTestId('deck.filters'));
    // Chosen before the reset and again after it, so the distance in the final query comes from
    // the second press.
    fireEvent.press(screen.getByTestId('filters.distance.50'));
    fireEvent.press(screen.getByTestId('filters.reset'));
    fireEvent.press(screen.getByTestId('filters.distance.50'));
    // Characters other than digits are dropped, so this input becomes ageMin=25 in the query.
    fireEvent.changeText(screen.getByTestId('filters.ageMin'), '2a5');
    // Switched on and off again, the filter must leave no trace in the query.
    fireEvent(screen.getByTestId('filters.verified'), 'valueChange', true);
    fireEvent(screen.getByTestId('filters.verified'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('filters.apply'));
    await screen.findByText('Filtres · 1');
    // The first load used the saved orientation; the second is the one started by apply.
    await waitFor(() => expect(service.callsTo('GET', '/discovery')).toHaveLength(2));
    // An empty list is sent instead of leaving the field out, so the saved orientation is cleared
    // on the server too.
    expect(service.callsTo('PATCH', '/me')[0].body).toEqual({ discoveryOrientations: [] });
    expect(service.callsTo('GET', '/discovery')[1].path).toBe('/discovery?limit=25&ageMin=25&maxDistanceKm=50');
  });

  it('asks for the position from the empty state; a refusal alerts and keeps asking', async () => {
    location.granted = false;
    // The first press is refused: the screen alerts, loads nothing and leaves the button in place
    // for another try.
    location.grantOnAsk = false;
    service.on('GET', '/discovery', { body: { candidates: [] } });
    renderDeck();
    fireEvent.press(await screen.findByTestId('deck.enableLocation'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Position refusée', expect.stringContaining('réglages')));
    location.grantOnAsk = true;
    // Now the permission is given but reading the position throws, which leads to the second
    // alert. The button must survive this as well.
    location.fixError = new Error('');
    fireEvent.press(screen.getByTestId('deck.enableLocation'));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Position indisponible', 'Réessaie dans un instant.'));
    location.fixError = null;
    fireEvent.press(screen.getByTestId('deck.enableLocation'));
    // With the position saved, the plain empty state replaces the location prompt.
    await screen.findByText('Plus personne pour le moment.');
    expect(service.callsTo('POST', '/location')[0].body).toEqual({ lat: 45.76, lng: 4.84 });
    // The start's load and the one after the successful press; the two failed attempts started
    // none.
    expect(service.callsTo('GET', '/discovery')).toHaveLength(2);
  });
});

// Covers the three shapes of the badge: hidden at zero, the plain number, and a cap for large
// counts such as 100.
it.each([
  [0, null],
  [3, '3'],
  [100, '99+'],
])('a likes count of %i shows %s', async (count, shown) => {
  service.on('GET', '/me', { body: { profile: {} } });
  service.on('GET', '/discovery', { body: { candidates: [] } });
  service.on('GET', '/likes-received', { body: { likes: Array.from({ length: count }, (_, i) => card(i, 'x')) } });
  renderDeck();
  await screen.findByText('Plus personne pour le moment.');
  if (shown) expect(screen.getByTestId('deck.likes.badge')).toHaveTextContent(shown);
  else expect(screen.queryByTestId('deck.likes.badge')).toBeNull();
});
