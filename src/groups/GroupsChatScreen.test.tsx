/*
 * Drives the group chat screen inside a real navigation container and query client, with the
 * service, app state, audio, image picker and file transfer played by fakes. Tests script answers
 * by path, render the chat, then act through presses and fake time before checking rows, request
 * bodies, alerts and read marks. openChat registers its answers before rendering because the
 * screen asks for them as it mounts. settle must follow whatever starts a request, or the
 * assertions run before the answer is drawn.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import { spyAlerts } from '@/test/alerts';
import { service, type Answer } from '@/test/fakeService';
import { goToBackground, becomeActive, resetAppState } from '@/test/fakes/appState';
import { audio, resetAudio } from '@/test/fakes/audio';
import type { RecordedForm } from '@/test/fakes/fileTransfer';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { VIDE } from './GroupChatThread';
import { GroupsChatScreen } from './GroupsChatScreen';

// Jest hoists these mocks above the imports, so each factory requires its fake itself. The screen
// and the tests then share one fake module, and setting audio.allowed or picker.library here
// changes what the screen meets.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

const G = 'g1';
const GROUP = `/groups/${G}`;
/**
 * An answer registered on this path without a query also serves the since= polls, and callsTo on
 * it returns calls with a query too.
 */
const MESSAGES = `${GROUP}/messages`;
/**
 * The exact request for the newest page. Its own path lets a test fail or hold that page without
 * touching the polls.
 */
const FIRST = `${MESSAGES}?limit=40`;

type Raw = Record<string, unknown>;
/**
 * Pads the minute to two digits, so at(2) is 09:02. A higher minute means a later message.
 */
const at = (minute: number) => `2026-12-28T09:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * extra is spread last and can replace any default. Without it the messages share one sender, so
 * several in a row form a single author run.
 */
const m = (id: string, minute: number, extra: Raw = {}): Raw => ({
  id,
  senderId: 'u-lea',
  displayName: 'Léa',
  kind: 'text',
  body: `texte ${id}`,
  createdAt: at(minute),
  ...extra,
});

// ---------------------------------------------------------------- harness

type Params = { groupId: string; name?: string; role?: string };
const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the tree, which is how the chat gets covered or closed without
 * pressing anything in it.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the screens the chat opens and prints its route params as JSON, so a test can
 * parse them back and compare.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * A client is created for each render, so answers cached by one test do not feed the next.
 */
function renderChat(params: Params) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="GroupsChat" component={GroupsChatScreen as never} initialParams={params} />
          {['GroupsMembers', 'GroupsRequests', 'GroupsDetail', 'ProfileView'].map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/** Lets answers land: the query layer tells its screens on a zero-delay timer. */
async function settle() {
  // One round is not enough: an answer may update state, which starts another request or effect.
  // Advancing by 0 runs the timers that are due without moving the clock, so settling does not
  // bring the 5 s poll closer.
  for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(0));
}
/**
 * Moves the clock by exactly ms, as settle adds no time. tick(4999) followed by tick(1) therefore
 * lands on the 5000 ms poll.
 */
async function tick(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * groupe and first each take either plain data, wrapped into a successful answer, or a full Answer
 * to script a failure.
 */
type Setup = { groupe?: Raw | Answer; first?: Raw[] | Answer; encore?: boolean; params?: Partial<Params> };

/** Group record, first page, empty polls, read marks. */
async function openChat({ groupe = { name: 'Lyon libertin', monRole: 'member' }, first = [], encore = false, params = {} }: Setup = {}) {
  service.on('GET', MESSAGES, { body: { messages: [] } });
  service.on('GET', FIRST, Array.isArray(first) ? { body: { messages: first, encore } } : first);
  // A status or body key marks a full answer: { status: 500, body: {} } is used as it stands,
  // while { monRole: 'creator' } becomes { body: { groupe } }. A group record in these tests must
  // therefore not carry either key.
  service.on('GET', GROUP, 'status' in groupe || 'body' in groupe ? (groupe as Answer) : { body: { groupe } });
  service.on('POST', `${GROUP}/read`, { body: { ok: true } });
  // params comes last, so an explicit role: undefined removes the default 'member' role from the
  // route.
  renderChat({ groupId: G, name: 'Lyon', role: 'member', ...params });
  await settle();
}

/**
 * Separates the polls from the first and older pages, which callsTo returns as well.
 */
const sinceCalls = () => service.callsTo('GET', MESSAGES).filter((c) => c.path.includes('since='));
/**
 * Counts loads of the newest page: one at opening, plus one for each reload.
 */
const firstLoads = () => service.callsTo('GET', FIRST).length;
const readMarks = () => service.callsTo('POST', `${GROUP}/read`).length;
/** The rows in thread order, oldest first (the list draws newest first). */
const rowIds = () =>
  screen
    .queryAllByTestId(/^group\.message\.[^.]+$/)
    .map((r) => String(r.props.testID).slice('group.message.'.length))
    .reverse();
/**
 * Calls the handler directly, so the bubble's 300 ms press delay does not have to pass.
 */
const longPress = (id: string) => fireEvent(screen.getByTestId(`group.message.${id}.bubble`), 'longPress');
/**
 * The async act lets promises started by the press handler go on before settle takes over.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/** A sheet option closes the sheet, then acts 300 ms later. */
const choose = async (testID: string) => {
  await press(testID);
  await tick(300);
};

let alerts: ReturnType<typeof spyAlerts>;
beforeEach(() => {
  // Comes first because the screen's poll and the sheet delays must start on fake timers.
  jest.useFakeTimers();
  resetAppState();
  resetAudio();
  resetImagePicker();
  alerts = spyAlerts();
});
afterEach(async () => {
  // Has to run before the real timers return, since settle advances the fake clock.
  await settle();
  jest.useRealTimers();
  alerts.spy.mockRestore();
});

// ---------------------------------------------------------------- the feed

describe('the thread', () => {
  it('opens on the newest page, marks it read, and appends what the 5 s poll brings', async () => {
    // Holding the first page keeps the screen in its loading state long enough to check it.
    const held = service.hold('GET', FIRST);
    service.on('GET', MESSAGES, { body: { messages: [] } });
    service.on('GET', GROUP, { body: { groupe: { monRole: 'member' } } });
    service.on('POST', `${GROUP}/read`, { body: {} });
    renderChat({ groupId: G, role: 'member' });
    await settle();
    expect(screen.getByTestId('group.chat.loading')).toBeTruthy();
    // Waits until the request has reached the fake service; it can then be released.
    await held.arrived;
    held.release({ body: { messages: [m('a', 1), m('b', 2, { deMoi: true, displayName: 'Moi' })], encore: false } });
    await settle();
    expect(rowIds()).toEqual(['a', 'b']);
    expect(readMarks()).toBe(1);
    expect(service.callsTo('GET', GROUP)).toHaveLength(1);
    expect(firstLoads()).toBe(1);

    await tick(4999);
    expect(sinceCalls()).toHaveLength(0);
    // The answer is out of order and repeats a and b, so only c may be added.
    service.once('GET', MESSAGES, { body: { messages: [m('b', 2), m('c', 3), m('a', 1)] } });
    await tick(1);
    // since carries the time of the newest message held before this poll, which was b at minute 2.
    expect(sinceCalls().map((c) => c.path)).toEqual([`${MESSAGES}?since=${encodeURIComponent(at(2))}`]);
    expect(rowIds()).toEqual(['a', 'b', 'c']);
    expect(readMarks()).toBe(2);

    // Only known ids: nothing changes, no new mark.
    service.once('GET', MESSAGES, { body: { messages: [m('c', 3, { body: 'autre' })] } });
    // The poll brings c with another body, but a known id is not overwritten: the old text stays.
    await tick(5000);
    expect(screen.getByText('texte c')).toBeTruthy();
    expect(readMarks()).toBe(2);
    // A failed poll is silent and the next one goes on.
    service.once('GET', MESSAGES, { status: 500, body: {} });
    await tick(5000);
    await tick(5000);
    // Polls ran at 5, 10, 15 and 20 seconds. The third one failed and did not stop the fourth.
    expect(sinceCalls()).toHaveLength(4);
    // The start time moved on to c, the newest message, and the failed poll left it there.
    expect(sinceCalls()[3].path).toContain(encodeURIComponent(at(3)));
  });

  it('polls an empty group from the epoch text and shows what comes', async () => {
    await openChat();
    expect(screen.getByTestId('group.chat.empty')).toHaveTextContent(VIDE);
    // With no message there is nothing to mark as read.
    expect(readMarks()).toBe(0);
    service.once('GET', MESSAGES, { body: { messages: [m('a', 1)] } });
    await tick(5000);
    // No message gives a start time, so the poll asks from the epoch; its colons are
    // percent-encoded in the query.
    expect(sinceCalls()[0].path).toBe(`${MESSAGES}?since=1970-01-01T00%3A00%3A00.000Z`);
    expect(rowIds()).toEqual(['a']);
  });

  it('shows a failed first page as final: no poll, no menu', async () => {
    await openChat({ first: { status: 503, body: { error: 'Service en maintenance' } } });
    expect(screen.getByTestId('group.chat.error')).toHaveTextContent('Service en maintenance');
    expect(screen.queryByTestId('group.chat.menu')).toBeNull();
    // Long enough for three polls, had the failed first page left the timer running.
    await tick(15000);
    expect(sinceCalls()).toHaveLength(0);
  });

  it('stops the poll while the chat is behind another screen or the app is away, and restarts with a full period', async () => {
    // A failed read mark is not sent again for the same last message.
    service.once('POST', `${GROUP}/read`, { status: 500, body: {} });
    await openChat({ first: [m('a', 1)] });
    // Uses up 3 s of the first period. If the timer merely paused, a poll would come 2 s after the
    // return instead of a full 5 s.
    await tick(3000);
    act(() => goToBackground());
    await tick(10000);
    expect(sinceCalls()).toHaveLength(0);
    act(() => becomeActive());
    // One millisecond short of a new full period, so still no poll.
    await tick(4999);
    expect(sinceCalls()).toHaveLength(0);
    await tick(1);
    expect(sinceCalls()).toHaveLength(1);

    act(() => nav.navigate('GroupsMembers', { groupId: G }));
    // Four periods pass behind the other screen without adding a call.
    await tick(20000);
    expect(sinceCalls()).toHaveLength(1);
    act(() => nav.goBack());
    await tick(5000);
    expect(sinceCalls()).toHaveLength(2);
    // Same last message: no new mark on the way back.
    expect(readMarks()).toBe(1);
  });

  it('goes to the newest message only when the ids change, never while an older page lands', async () => {
    // Patched on the prototype because the list instance belongs to the screen. The empty
    // implementation keeps the real scroll from running in the test renderer.
    const toNewest = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await openChat({ first: [m('c', 3)], encore: true });
    // The first fill counts as a change of ids, so it scrolls once; the spy is then cleared to
    // watch later moves only.
    expect(toNewest).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    toNewest.mockClear();
    // Rows measured as they scroll into view, and a poll with the same ids: the view stays.
    const measured = () => fireEvent(screen.getByTestId('group.chat.list'), 'contentSizeChange', 400, 900);
    measured();
    service.once('GET', MESSAGES, { body: { messages: [m('c', 3)] } });
    await tick(5000);
    measured();
    expect(toNewest).not.toHaveBeenCalled();

    // An older page lands above what the member reads, and so does a message within 400 ms after it.
    const olderPage = service.hold('GET', `${MESSAGES}?before=${encodeURIComponent(at(3))}&limit=40`);
    await press('group.chat.older');
    // The older page lands 4.7 s into the poll period and the poll follows 300 ms later, so d
    // arrives while the view is still being held.
    await tick(4700);
    olderPage.release({ body: { messages: [m('a', 1)], encore: true } });
    service.once('GET', MESSAGES, { body: { messages: [m('d', 4)] } });
    await tick(300);
    // Both arrivals are in the thread, the older one in front and the new one at the end, although
    // the view did not move.
    expect(rowIds()).toEqual(['a', 'c', 'd']);
    measured();
    // Lets the 400 ms pass, to show that a late measure does not trigger the scroll that was held
    // back.
    await tick(400);
    measured();
    expect(toNewest).not.toHaveBeenCalled();

    // Later, a poll's message brings the view down even after the member scrolled up.
    service.once('GET', MESSAGES, { body: { messages: [m('e', 5)] } });
    await tick(5000);
    expect(rowIds()).toEqual(['a', 'c', 'd', 'e']);
    // Exactly one scroll for e: the hold after an older page ends and does not block later
    // messages.
    expect(toNewest).toHaveBeenCalledTimes(1);
    // The patch sits on a shared prototype and would otherwise reach the tests that follow.
    toNewest.mockRestore();
  });

  it('loads older pages above, without de-duplication, and drops the button when none remain or one fails', async () => {
    await openChat({ first: [m('c', 3), m('d', 4)], encore: true });
    const older = `${MESSAGES}?before=${encodeURIComponent(at(3))}&limit=40`;
    const held = service.hold('GET', older);
    await press('group.chat.older');
    expect(screen.getByTestId('group.chat.older.busy')).toBeTruthy();
    // The button is disabled while a page loads, so this second press must not start another
    // request.
    await press('group.chat.older');
    await held.arrived;
    held.release({ body: { messages: [m('a', 1), m('c', 3)], encore: true } });
    await settle();
    expect(service.callsTo('GET', older)).toHaveLength(1);
    // c came with both pages and is kept twice. Its second occurrence gets the key c#2, because
    // list keys must stay unique.
    expect(rowIds()).toEqual(['a', 'c', 'c#2', 'd']);
    // The last message is still d, so an older page adds no read mark.
    expect(readMarks()).toBe(1);

    // The next page starts from a at minute 1, now the oldest message held.
    service.once('GET', `${MESSAGES}?before=${encodeURIComponent(at(1))}&limit=40`, { status: 500, body: {} });
    await press('group.chat.older');
    // The failure ends the paging, but the rows already loaded stay.
    expect(screen.queryByTestId('group.chat.older')).toBeNull();
    expect(rowIds()).toEqual(['a', 'c', 'c#2', 'd']);
  });

  it('asks no older page without a readable time to start from, and drops the button', async () => {
    // The oldest message has a time that cannot be parsed, so there is no value for before=.
    await openChat({ first: [m('c', 3, { createdAt: 'bientôt' }), m('d', 4)], encore: true });
    await press('group.chat.older');
    // The filter keeps the newest page and any older page. A count of one means that only the
    // opening request was made.
    expect(service.callsTo('GET', MESSAGES).filter((c) => c.path.includes('before=') || c.path === FIRST)).toHaveLength(1);
    expect(screen.queryByTestId('group.chat.older')).toBeNull();
    expect(rowIds()).toEqual(['c', 'd']);
    // The poll goes on from the newest time that reads.
    await tick(5000);
    expect(sinceCalls()[0].path).toBe(`${MESSAGES}?since=${encodeURIComponent(at(4))}`);
  });

  it('polls from the newest readable time when the last one cannot be read', async () => {
    await openChat({ first: [m('a', 1), m('b', 2, { createdAt: 'mois 13' })] });
    await tick(5000);
    // b is last but its time cannot be read, so the poll falls back to a at minute 1.
    expect(sinceCalls()[0].path).toBe(`${MESSAGES}?since=${encodeURIComponent(at(1))}`);
  });

  it('drops whole an older page asked before a send reloaded the thread', async () => {
    await openChat({ first: [m('c', 3), m('d', 4)], encore: true });
    // Held so that its answer comes back after the send has already replaced the thread.
    const olderPage = service.hold('GET', `${MESSAGES}?before=${encodeURIComponent(at(3))}&limit=40`);
    await press('group.chat.older');
    service.on('POST', MESSAGES, { body: { ok: true } });
    // Registered after opening, so the reload that follows the send gets this page.
    service.on('GET', FIRST, { body: { messages: [m('d', 4), m('e', 5, { deMoi: true })], encore: false } });
    fireEvent.changeText(screen.getByTestId('group.chat.input'), 'Salut');
    await press('group.chat.send');
    expect(rowIds()).toEqual(['d', 'e']);
    await olderPage.arrived;
    olderPage.release({ body: { messages: [m('a', 1), m('b', 2)], encore: true } });
    await settle();
    // Adding a and b here would leave them above a thread that no longer starts at c. The late
    // encore: true is ignored as well, so the button stays away.
    expect(rowIds()).toEqual(['d', 'e']);
    expect(screen.queryByTestId('group.chat.older')).toBeNull();
  });

  it('draws authors once per run, staff badges, incognito, missing media and the time', async () => {
    // a, b and s share one sender and form one run; t comes from another sender and starts a new
    // one. v and p have no media URL, to reach their fallback texts.
    await openChat({
      first: [
        m('a', 1, { incognito: true }),
        m('b', 2),
        m('s', 3, { staff: 'admin' }),
        m('t', 4, { staff: 'moderator', senderId: 'u-mod', displayName: 'Mod' }),
        m('v', 5, { kind: 'voice', mediaUrl: null }),
        m('p', 6, { kind: 'photo' }),
        m('q', 7, { kind: 'photo', mediaUrl: '/media/p.jpg', deMoi: true, senderId: 'u-me' }),
      ],
    });
    const row = (id: string) => within(screen.getByTestId(`group.message.${id}`));
    expect(row('a').getByText('Léa')).toBeTruthy();
    expect(row('a').getByText('incognito')).toBeTruthy();
    // b continues the run opened by a, so the name is not repeated.
    expect(row('b').queryByText('Léa')).toBeNull();
    // Same author: no author line, hence no badge.
    expect(row('s').queryByTestId('group.badge')).toBeNull();
    expect(row('t').getByText('MODÉRATION')).toBeTruthy();
    expect(row('v').getByText('Message vocal indisponible')).toBeTruthy();
    // A photo without a URL shows this notice in place of a picture.
    expect(row('p').getByText('Photo visible sur le site uniquement')).toBeTruthy();
    expect(row('a').getByText('09:01')).toBeTruthy();

    await press('group.message.q.photo');
    expect(screen.getByTestId('group.viewer')).toBeTruthy();
    await press('group.viewer.close');
    expect(screen.queryByTestId('group.viewer')).toBeNull();
  });

  // Each row gives the setup and the band expected under the thread; null means that the composer
  // must be there instead.
  it.each<[string, Setup, string | null]>([
    ['no route role until the record arrives', { params: { role: undefined }, groupe: { status: 500, body: {} } }, "Tu n'es plus membre de ce groupe."],
    ['an archived group, whatever the role', { groupe: { monRole: 'creator', archived: true } }, 'Groupe archivé — lecture seule.'],
    ['a member without route role once the record says so', { params: { role: undefined }, groupe: { monRole: 'member' } }, null],
  ])('footer: %s', async (_, setup, band) => {
    // setup is spread after first, so a row could replace the message as well as the group or the
    // params.
    await openChat({ first: [m('a', 1)], ...setup });
    if (band) {
      expect(within(screen.getByTestId('group.chat.readOnly')).getByText(band)).toBeTruthy();
      expect(screen.queryByTestId('group.chat.input')).toBeNull();
    } else {
      expect(screen.getByTestId('group.chat.input')).toBeTruthy();
    }
  });
});

// ---------------------------------------------------------------- sending

describe('sending', () => {
  it('sends the trimmed text, empties the field at once and reloads the newest page', async () => {
    await openChat({ first: [m('c', 3)], encore: true });
    // Loads an older page first, to show later that a send goes back to the newest page alone.
    service.once('GET', `${MESSAGES}?before=${encodeURIComponent(at(3))}&limit=40`, { body: { messages: [m('a', 1)], encore: false } });
    await press('group.chat.older');
    expect(rowIds()).toEqual(['a', 'c']);

    // Spaces trim to an empty text, which cannot be sent.
    fireEvent.changeText(screen.getByTestId('group.chat.input'), '   ');
    expect(screen.getByTestId('group.chat.send')).toBeDisabled();
    // The pending answer lets the test see the field emptied before the service has replied.
    const held = service.hold('POST', MESSAGES);
    fireEvent.changeText(screen.getByTestId('group.chat.input'), '  Salut le groupe \n');
    await press('group.chat.send');
    expect(screen.getByTestId('group.chat.input').props.value).toBe('');
    expect((await held.arrived).body).toEqual({ body: 'Salut le groupe', asStaff: false });
    service.on('GET', FIRST, { body: { messages: [m('c', 3), m('e', 5, { deMoi: true })], encore: true } });
    held.release({ body: { ok: true } });
    await settle();
    // The reload replaces the whole thread: a, which came from the older page, is gone, and
    // encore: true brings the older button back.
    expect(rowIds()).toEqual(['c', 'e']);
    expect(screen.getByTestId('group.chat.older')).toBeTruthy();
    expect(firstLoads()).toBe(2);
  });

  it('turns into the error view when the reload after a send fails, and stops polling', async () => {
    await openChat({ first: [m('a', 1)] });
    service.on('POST', MESSAGES, { body: { ok: true } });
    // Only the newest page fails from now on; the send itself succeeds.
    service.on('GET', FIRST, { status: 500, body: {} });
    fireEvent.changeText(screen.getByTestId('group.chat.input'), 'Bonsoir');
    await press('group.chat.send');
    // The answer carries no error text, so the message is built from the status.
    expect(screen.getByTestId('group.chat.error')).toHaveTextContent('Erreur 500');
    await tick(10000);
    expect(sinceCalls()).toHaveLength(0);
  });

  it.each([
    ['alone into an empty field', '', 'Mon 06 12 34 56 78'],
    ['above what was typed meanwhile', 'autre chose', 'Mon 06 12 34 56 78\nautre chose'],
  ])('puts a refused text back %s, and words the refusal', async (_, typed, field) => {
    await openChat({ first: [m('a', 1)] });
    const held = service.hold('POST', MESSAGES);
    fireEvent.changeText(screen.getByTestId('group.chat.input'), ' Mon 06 12 34 56 78 ');
    await press('group.chat.send');
    // Typed while the send is pending, which is what the refused text must not overwrite.
    fireEvent.changeText(screen.getByTestId('group.chat.input'), typed);
    await held.arrived;
    held.release({ status: 429, body: { error: 'Too many' } });
    await settle();
    // The refused text comes back trimmed and goes first; text typed since follows on a new line.
    expect(screen.getByTestId('group.chat.input').props.value).toBe(field);
    // A 429 has its own wording, and the server's 'Too many' is not shown.
    expect(alerts.last()).toMatchObject({ title: 'Trop vite', message: 'Tu écris trop vite dans ce groupe. Attends quelques secondes.' });
    // A refused send does not reload the thread.
    expect(firstLoads()).toBe(1);
  });

  it('sends once for two taps in one frame, and starts the recorder once for two taps on the microphone', async () => {
    await openChat({ first: [m('a', 1)] });
    const held = service.hold('POST', MESSAGES);
    fireEvent.changeText(screen.getByTestId('group.chat.input'), 'Bonsoir');
    // Both taps share one act, so no render happens between them and the disabled state cannot
    // stop the second. The guard has to act at once, inside the handler.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.chat.send'));
      fireEvent.press(screen.getByTestId('group.chat.send'));
    });
    await held.arrived;
    held.release({ body: { ok: true } });
    await settle();
    expect(service.callsTo('POST', MESSAGES)).toHaveLength(1);

    // The second tap starts nothing, so no failing second start can hide the running recording.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.chat.mic'));
      fireEvent.press(screen.getByTestId('group.chat.mic'));
    });
    await settle();
    // A second start would repeat 'permission' or 'start' in this list.
    expect(audio.steps).toEqual(['permission', 'start']);
    expect(screen.getByTestId('group.chat.recording')).toBeTruthy();
    expect(alerts.shown()).toHaveLength(0);
    // And it is stopped when the chat goes behind another screen.
    act(() => nav.navigate('GroupsDetail', { groupId: G }));
    await settle();
    // The recorder stops first and the audio mode then goes back to playback.
    expect(audio.steps).toEqual(['permission', 'start', 'stop', 'mode:play']);
  });

  it('cuts pasted text to 2000 characters', async () => {
    await openChat();
    // Nothing was in the field before, so typedText takes the first 2000 of the 2100 characters.
    fireEvent.changeText(screen.getByTestId('group.chat.input'), 'x'.repeat(2100));
    expect(screen.getByTestId('group.chat.input').props.value).toHaveLength(2000);
  });

  it('a failed text put back over 2000 characters is kept whole, and sends only once shortened', async () => {
    await openChat();
    const input = () => screen.getByTestId('group.chat.input');
    const full = 'a'.repeat(2000);
    const sent = service.hold('POST', MESSAGES);
    fireEvent.changeText(input(), full);
    await press('group.chat.send');
    await sent.arrived;
    fireEvent.changeText(input(), 'b');
    await act(async () => sent.release({ status: 500, body: { error: 'Panne' } }));
    await settle();
    // 2000 characters, a newline and b make 2002, over the limit but left uncut.
    expect(input().props.value).toBe(`${full}\nb`);
    // With a limit set, the native field could cut the text by itself, so none is given while it
    // is too long.
    expect(input().props.maxLength).toBeUndefined();
    expect(screen.getByTestId('group.chat.send')).toBeDisabled();
    // Nothing more goes in; the member's own shortening does.
    fireEvent.changeText(input(), `${full}\nbc`);
    // 2003 characters are longer than the 2002 held, so typedText keeps the previous text.
    expect(input().props.value).toBe(`${full}\nb`);
    fireEvent.changeText(input(), `${full}\n`);
    expect(input().props.value).toBe(`${full}\n`);
    // 2001 characters are still over the limit, but shortening is accepted. The trailing newline
    // is trimmed, which leaves 2000 and makes the text sendable.
    expect(screen.getByTestId('group.chat.send')).not.toBeDisabled();
    service.on('POST', MESSAGES, { body: { ok: true } });
    await press('group.chat.send');
    // The first send and the retry both carry 2000 characters, the newline having been trimmed
    // away.
    expect(service.callsTo('POST', MESSAGES).map((c) => (c.body as { body: string }).body.length)).toEqual([2000, 2000]);
  });

  it('asks for the camera only for the camera, sends gallery photos, and sends nothing when cancelled', async () => {
    await openChat();
    // Refuses the camera only; the gallery picks further down still work with this setting.
    picker.cameraAllowed = false;
    await press('group.chat.photo');
    expect(screen.getByText('Envoyer une photo')).toBeTruthy();
    await choose('group.photo.camera');
    expect(alerts.last()).toMatchObject({ title: 'Caméra refusée', message: "Autorise l'appareil photo pour envoyer une photo." });
    expect(picker.cameraCalls).toHaveLength(0);

    // An empty pick is how the fake reports a cancelled gallery.
    picker.library.push([]);
    await press('group.chat.photo');
    await choose('group.photo.library');
    expect(service.callsTo('POST', `${GROUP}/media`)).toHaveLength(0);

    service.on('POST', `${GROUP}/media`, { body: { ok: true } });
    picker.library.push([photo('file:///cache/soiree.webp')]);
    await press('group.chat.photo');
    await choose('group.photo.library');
    // The single ask came from the camera attempt. The two gallery openings added none.
    expect(picker.permissionAsks).toBe(1);
    expect(picker.libraryCalls[1]).toEqual({ media: 'photo', quality: 0.7 });
    const form = service.callsTo('POST', `${GROUP}/media`)[0].body as RecordedForm;
    expect(form.file).toEqual({ field: 'media', uri: 'file:///cache/soiree.webp', type: 'image/webp' });
    // Without a voice note or the staff toggle, the form holds the file and nothing else.
    expect(form.fields).toEqual({});
    // One load at opening and one after the successful upload; the refused camera and the
    // cancelled pick caused none.
    expect(firstLoads()).toBe(2);
  });

  it('shows a refused upload by its status and loses the file', async () => {
    await openChat();
    service.on('POST', `${GROUP}/media`, { status: 413, body: { error: 'Fichier de 22 Mo refusé' } });
    picker.camera.push(photo('file:///cache/big.jpg'));
    await press('group.chat.photo');
    await choose('group.photo.camera');
    // For a 413 the title is fixed by the status, while the message keeps the server's own text.
    expect(alerts.last()).toMatchObject({ title: 'Fichier trop lourd', message: 'Fichier de 22 Mo refusé' });
    // The failed upload leaves the thread as it was, without a reload.
    expect(firstLoads()).toBe(1);
  });

  it('records a voice note and sends it, or throws it away with the bin', async () => {
    await openChat();
    service.on('POST', `${GROUP}/media`, { body: { ok: true } });
    await press('group.chat.mic');
    expect(audio.steps).toEqual(['permission', 'start']);
    expect(screen.getByText('Enregistrement du vocal…')).toBeTruthy();
    await press('group.chat.voice.send');
    // Sending stops the recorder and restores playback, the same steps as leaving the chat.
    expect(audio.steps).toEqual(['permission', 'start', 'stop', 'mode:play']);
    const form = service.callsTo('POST', `${GROUP}/media`)[0].body as RecordedForm;
    expect(form.file.type).toBe('audio/mp4');
    // Form values are text, hence 'true' and not a boolean.
    expect(form.fields).toEqual({ voice: 'true' });
    expect(screen.getByTestId('group.chat.input')).toBeTruthy();

    await press('group.chat.mic');
    await press('group.chat.voice.cancel');
    // Still the one upload from the first note: the second recording was thrown away.
    expect(service.callsTo('POST', `${GROUP}/media`)).toHaveLength(1);
    expect(screen.queryByTestId('group.chat.recording')).toBeNull();
  });

  it('refuses to record without the microphone', async () => {
    await openChat();
    audio.allowed = false;
    await press('group.chat.mic');
    expect(alerts.last()).toMatchObject({ title: 'Micro refusé', message: 'Autorise le micro pour envoyer un vocal.' });
    audio.allowed = true;
    // Permission is granted this time and the start itself fails, which is a separate path with
    // its own alert.
    audio.startError = new Error('Micro occupé');
    await press('group.chat.mic');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Micro occupé' });
    // A failed start must not leave the recording bar on screen, since there would be nothing to
    // stop.
    expect(screen.queryByTestId('group.chat.recording')).toBeNull();
  });

  // Three ways of leaving: the chat stays mounted under another screen, the app loses the
  // foreground, or the reset removes the chat from the stack.
  it.each<[string, () => void]>([
    ['another screen opens over the chat', () => nav.navigate('GroupsDetail', { groupId: G })],
    ['the app goes to the background', goToBackground],
    ['the chat closes', () => nav.reset({ index: 0, routes: [{ name: 'GroupsDetail', params: { groupId: G } }] })],
  ])('discards a recording when %s', async (_, leave) => {
    await openChat();
    await press('group.chat.mic');
    act(leave);
    await settle();
    expect(audio.steps).toEqual(['permission', 'start', 'stop', 'mode:play']);
    // The recorder was stopped as for a send, so the absence of an upload is what shows that the
    // note was discarded.
    expect(service.callsTo('POST', `${GROUP}/media`)).toHaveLength(0);
  });

  it('sends every kind with the staff marker while the toggle is on', async () => {
    // Staff role and ghost mode come together in the record, and the toggle then starts on without
    // a press.
    await openChat({ groupe: { monRole: 'member', roleStaff: 'admin', fantome: true } });
    const toggle = screen.getByTestId('group.chat.asStaff');
    expect(toggle).toBeChecked();
    expect(within(toggle).getByText("Au nom de l'équipe — ton profil n'apparaît pas")).toBeTruthy();
    expect(screen.getByTestId('group.chat.input').props.placeholder).toBe("Message de l'équipe…");

    service.on('POST', MESSAGES, { body: { ok: true } });
    service.on('POST', `${GROUP}/media`, { body: { ok: true } });
    fireEvent.changeText(screen.getByTestId('group.chat.input'), 'Rappel des règles');
    await press('group.chat.send');
    picker.library.push([photo('file:///cache/a.png')]);
    await press('group.chat.photo');
    await choose('group.photo.library');
    await press('group.chat.mic');
    await press('group.chat.voice.send');
    // The text route sends asStaff as a boolean in JSON, while the upload forms below carry it as
    // text.
    expect(service.callsTo('POST', MESSAGES)[0].body).toEqual({ body: 'Rappel des règles', asStaff: true });
    const forms = service.callsTo('POST', `${GROUP}/media`).map((c) => (c.body as RecordedForm).fields);
    // The photo has the staff marker alone and the voice note has both fields, in the order in
    // which they were sent.
    expect(forms).toEqual([{ asStaff: 'true' }, { voice: 'true', asStaff: 'true' }]);

    await press('group.chat.asStaff');
    expect(screen.getByTestId('group.chat.asStaff')).not.toBeChecked();
    expect(screen.getByText("Publier au nom de l'équipe")).toBeTruthy();
  });
});

// ---------------------------------------------------------------- actions

describe('message actions', () => {
  it('offers only removal on an own message, and removes it locally with a new read mark', async () => {
    await openChat({ first: [m('a', 1), m('b', 2, { deMoi: true })] });
    longPress('b');
    expect(screen.getByText('Ton message')).toBeTruthy();
    expect(screen.queryByTestId('group.message.report')).toBeNull();
    service.on('DELETE', `${MESSAGES}/b`, { body: { ok: true } });
    await choose('group.message.remove');
    expect(alerts.last()).toMatchObject({ title: 'Retirer ce message ?', message: 'Il disparaîtra du fil pour tout le monde.' });
    await alerts.press('Retirer');
    await settle();
    expect(rowIds()).toEqual(['a']);
    // No reload took place: the row was taken out of the thread held on the screen.
    expect(firstLoads()).toBe(1);
    // With b gone the last message is a, and that change sends a second mark.
    expect(readMarks()).toBe(2);
  });

  it('words a refused removal', async () => {
    await openChat({ first: [m('a', 1, { deMoi: true })] });
    service.on('DELETE', `${MESSAGES}/a`, { status: 403, body: {} });
    longPress('a');
    await choose('group.message.remove');
    await alerts.press('Retirer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 403' });
    // A refused removal leaves the row in place.
    expect(rowIds()).toEqual(['a']);
  });

  it('reports with the reason label, then offers to block the author, which reloads the thread', async () => {
    await openChat({ first: [m('a', 1, { staff: 'admin' })] });
    longPress('a');
    expect(within(screen.getByTestId('group.chat.sheet')).getByText('Léa')).toBeTruthy();
    // A staff message: report only.
    expect(screen.queryByTestId('group.message.block')).toBeNull();
    await press('group.message.report');
    expect(screen.getByText('Quel est le motif ?')).toBeTruthy();
    // From the list of reasons, closing goes back one step to the message options and does not
    // dismiss the sheet.
    await press('group.chat.sheet.close');
    expect(screen.getByTestId('group.message.report')).toBeTruthy();
    await press('group.message.report');

    service.on('POST', `${MESSAGES}/a`, { body: { ok: true } });
    await press('group.reason.arnaque');
    // The key 'arnaque' only picks the row; what is sent is the full label.
    expect(service.callsTo('POST', `${MESSAGES}/a`)[0].body).toEqual({ reason: "Arnaque ou demande d'argent" });
    // The report has already been answered, but its alert waits for the sheet to close, 300 ms
    // later.
    expect(alerts.shown()).toHaveLength(0);
    await tick(300);
    expect(alerts.last()).toMatchObject({
      title: 'Signalement envoyé',
      message: 'La modération examine ce message. Tu peux aussi bloquer son auteur.',
    });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Fermer', 'cancel'],
      ["Bloquer l'auteur", 'destructive'],
    ]);
    await alerts.press("Bloquer l'auteur");
    expect(alerts.last().title).toBe('Bloquer Léa ?');
    service.on('POST', '/block', { body: { ok: true } });
    // The service now returns an empty page, so an empty thread proves that the block caused a
    // reload.
    service.on('GET', FIRST, { body: { messages: [] } });
    await alerts.press('Bloquer');
    await settle();
    expect(service.callsTo('POST', '/block')[0].body).toEqual({ targetId: 'u-lea' });
    expect(rowIds()).toEqual([]);
  });

  it('reports once for two taps on a reason in one frame', async () => {
    await openChat({ first: [m('a', 1)] });
    const held = service.hold('POST', `${MESSAGES}/a`);
    longPress('a');
    await press('group.message.report');
    // Two different reasons in one act: without a guard that holds at once, both would be sent.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group.reason.faux'));
      fireEvent.press(screen.getByTestId('group.reason.photo'));
    });
    await held.arrived;
    held.release({ body: { ok: true } });
    await settle();
    await tick(300);
    // Only the first tapped reason goes out.
    expect(service.callsTo('POST', `${MESSAGES}/a`).map((c) => c.body)).toEqual([{ reason: "Faux profil ou usurpation d'identité" }]);
    expect(alerts.last().title).toBe('Signalement envoyé');
  });

  it('words a report refused as too many, whatever the server says', async () => {
    await openChat({ first: [m('a', 1)] });
    service.on('POST', `${MESSAGES}/a`, { status: 429, body: { error: 'rate limited' } });
    longPress('a');
    await press('group.message.report');
    await press('group.reason.autre');
    await tick(300);
    // The wording for too many reports replaces the server's 'rate limited'.
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: "Trop de signalements d'affilée. Réessaie dans un instant." });
  });

  it('opens the author profile, and a moderator may remove another member message', async () => {
    await openChat({ first: [m('a', 1)], groupe: { monRole: 'moderator' } });
    longPress('a');
    expect(screen.getByTestId('group.message.remove')).toBeTruthy();
    await choose('group.message.profile');
    // The profile gets the author's id and name from the message itself.
    expect(JSON.parse(String(screen.getByTestId('stub.ProfileView').props.children))).toEqual({ userId: 'u-lea', name: 'Léa' });
  });
});

describe('one guard per message for removals, per author for blocks', () => {
  // Léa wrote a and c, Noor b; a moderator may remove, block and report each.
  const THREAD = [m('a', 1), m('b', 2, { senderId: 'u-noor', displayName: 'Noor' }), m('c', 3)];
  // Takes an option and returns an action by message id, so the cases below can reuse one path for
  // removal and block.
  const viaSheet = (option: string) => async (id: string) => {
    longPress(id);
    await choose(option);
  };
  // Reaches the block question by the other route, through the alert that follows a report.
  const afterReport = async (id: string) => {
    longPress(id);
    await press('group.message.report');
    await press('group.reason.autre');
    await tick(300);
    await alerts.press("Bloquer l'auteur");
  };
  const removals = () => service.calls.filter((c) => c.method === 'DELETE').map((c) => c.path);
  const blocks = () => service.callsTo('POST', '/block').map((c) => c.body);

  type Case = {
    /**
     * Method and path of the first request, kept pending so that its guard is still up during the
     * later steps.
     */
    held: [method: string, path: string];
    yes: string;
    /** The first action, on message a. */
    first: (id: string) => Promise<void>;
    /** What the first action's guard drops. */
    again: () => Promise<void>;
    /** Another message's or author's action, which asks. */
    other: () => Promise<void>;
    /**
     * Title expected from the other action, which shows that it was not dropped.
     */
    question: string;
    sent: () => unknown[];
    /**
     * Requests expected from sent, in order: the first action's and the other's, with nothing from
     * the repeated one.
     */
    expected: unknown[];
  };
  it.each<[string, Case]>([
    [
      'a removal, then the same message, then another',
      {
        held: ['DELETE', `${MESSAGES}/a`],
        yes: 'Retirer',
        first: viaSheet('group.message.remove'),
        again: () => viaSheet('group.message.remove')('a'),
        other: () => viaSheet('group.message.remove')('b'),
        question: 'Retirer ce message ?',
        sent: removals,
        expected: [`${MESSAGES}/a`, `${MESSAGES}/b`],
      },
    ],
    [
      'a block, then the same author from another message, then another author',
      {
        held: ['POST', '/block'],
        yes: 'Bloquer',
        first: viaSheet('group.message.block'),
        // c is another message by the same author. A guard kept per message would let this
        // through.
        again: () => viaSheet('group.message.block')('c'),
        // b is by Noor, so a block of Léa still in progress must not hold it up.
        other: () => viaSheet('group.message.block')('b'),
        question: 'Bloquer Noor ?',
        sent: blocks,
        expected: [{ targetId: 'u-lea' }, { targetId: 'u-noor' }],
      },
    ],
    [
      'a block, then "Bloquer l\'auteur" after reporting the same author, then another author',
      {
        held: ['POST', '/block'],
        yes: 'Bloquer',
        first: viaSheet('group.message.block'),
        // The same author reached through a report: both routes to a block have to share one
        // guard.
        again: () => afterReport('c'),
        other: () => afterReport('b'),
        question: 'Bloquer Noor ?',
        sent: blocks,
        expected: [{ targetId: 'u-lea' }, { targetId: 'u-noor' }],
      },
    ],
  ])('%s: only the guard of what is acted on holds', async (_, c) => {
    await openChat({ first: THREAD, groupe: { monRole: 'moderator' } });
    service.on('DELETE', `${MESSAGES}/b`, { body: { ok: true } });
    service.on('POST', '/block', { body: { ok: true } });
    for (const id of ['b', 'c']) service.on('POST', `${MESSAGES}/${id}`, { body: { ok: true } });
    // Set after the plain answers, so the first matching request waits. In the block cases the
    // later request on the same path gets its ordinary answer.
    const held = service.hold(...c.held);
    await c.first('a');
    await alerts.press(c.yes);
    await held.arrived;
    // Counts confirmation titles only. 'Signalement envoyé' has no question mark and is left out,
    // so reporting first does not change the count.
    const questions = () => alerts.shown().filter((a) => a.title.endsWith('?')).length;

    await c.again();
    expect(screen.queryByTestId('group.chat.sheet')).toBeNull();
    // The repeated action closed its sheet but asked nothing new.
    expect(questions()).toBe(1);

    await c.other();
    expect(screen.queryByTestId('group.chat.sheet')).toBeNull();
    expect(alerts.last().title).toBe(c.question);
    await alerts.press(c.yes);
    await settle();
    // The other request went out while the first was still unanswered.
    expect(c.sent()).toEqual(c.expected);

    await act(async () => held.release({ body: { ok: true } }));
    await settle();
    // Releasing the first answer sends nothing further, so the dropped action was not queued.
    expect(c.sent()).toEqual(c.expected);
  });
});

describe('the header menu and ghost mode', () => {
  it.each([
    ['group.menu.members', 'GroupsMembers', { groupId: G, name: 'Lyon libertin', role: 'creator' }],
    ['group.menu.requests', 'GroupsRequests', { groupId: G, name: 'Lyon libertin', role: 'creator' }],
    ['group.menu.sheet', 'GroupsDetail', { groupId: G, name: 'Lyon libertin' }],
  ])('%s opens %s after the sheet has closed', async (option, route, params) => {
    // The route still says 'Lyon', so the expected params show that the name and role come from
    // the loaded record.
    await openChat({ groupe: { name: 'Lyon libertin', monRole: 'creator' } });
    await press('group.chat.menu');
    expect(screen.getByText('Lyon libertin')).toBeTruthy();
    // Uses press and not choose, to look at the moment between the closing of the sheet and the
    // navigation.
    await press(option);
    expect(screen.queryByTestId(`stub.${route}`)).toBeNull();
    await tick(300);
    expect(JSON.parse(String(screen.getByTestId(`stub.${route}`).props.children))).toEqual(params);
  });

  it('keeps the requests and ghost mode from plain members', async () => {
    await openChat();
    await press('group.chat.menu');
    expect(screen.getByTestId('group.menu.members')).toBeTruthy();
    expect(screen.queryByTestId('group.menu.requests')).toBeNull();
    expect(screen.queryByTestId('group.menu.ghost')).toBeNull();
  });

  it('turns ghost mode on (posting as staff with it) and off (posting unchanged)', async () => {
    // fantome: false leaves the toggle off at opening, although the member has a staff role.
    await openChat({ groupe: { monRole: 'member', roleStaff: 'admin', fantome: false } });
    expect(screen.getByTestId('group.chat.asStaff')).not.toBeChecked();
    service.once('POST', `${GROUP}/ghost`, { body: { fantome: true } });
    await press('group.chat.menu');
    await press('group.menu.ghost');
    expect(service.callsTo('POST', `${GROUP}/ghost`)[0].body).toEqual({ actif: true });
    await tick(300);
    expect(alerts.last()).toMatchObject({
      title: 'Mode fantôme activé',
      message: 'Tu lis ce groupe sans apparaître dans la liste ni dans le compteur des membres.',
    });
    // Switching to ghost mode also turned on posting as staff, without touching the toggle.
    expect(screen.getByTestId('group.chat.asStaff')).toBeChecked();

    // The answer names no state; the chat still takes the member as visible again.
    service.once('POST', `${GROUP}/ghost`, { body: {} });
    await press('group.chat.menu');
    expect(screen.getByText('Redevenir visible')).toBeTruthy();
    await press('group.menu.ghost');
    await tick(300);
    expect(alerts.last().title).toBe('Tu es de nouveau visible');
    // Leaving ghost mode does not undo the posting choice.
    expect(screen.getByTestId('group.chat.asStaff')).toBeChecked();

    service.once('POST', `${GROUP}/ghost`, { status: 403, body: {} });
    await press('group.chat.menu');
    // The menu offers ghost mode again, which confirms that the previous step was recorded.
    expect(screen.getByText('Passer en mode fantôme')).toBeTruthy();
    await press('group.menu.ghost');
    await tick(300);
    // The refusal has no text of its own, so the alert shows the status.
    expect(alerts.last()).toMatchObject({ title: 'Impossible', message: 'Erreur 403' });
  });
});
