/*
 * Runs the admin conversation screen inside the real root stack against a fake service, and checks
 * what it shows and which requests it sends. Each test opens the thread through openThread, then
 * presses, pulls or navigates, and compares texts, styles and the recorded calls. Replies come in
 * three forms: standing (`on`), single use (`once`) and held until released (`hold`), the last
 * making loading states and late answers observable. A reply has to be registered before the
 * gesture that triggers its request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAuthToken } from '@/api/client';
import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';
import { loads as imageLoads, resetImageLoads } from '@/test/fakes/image';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts these mocks above the imports, so each factory requires its fake inside itself
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));
// The member's page is a stand-in here: these tests check where a card leads and what coming back reloads.
jest.mock('@/app/navigation/screens', () => {
  // The real screens are spread first and one entry is overridden, so the thread screen under test
  // remains the real one.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

const THREAD = '/admin/threads/77';

/**
 * The second member's empty handle covers the case where no "@" line may be drawn.
 */
const PEOPLE = [
  { userId: 4, name: 'Léa', handle: 'lea_lyon' },
  { userId: 5, name: 'Sofiane', handle: '' },
];

/**
 * Each row covers a separate case: a sender id given as the string '5' where the member has the
 * number 5, a sender (9) who is neither member, a photo without a URL, a flag on a message that is
 * not blocked, and a kind with no label of its own ("gif").
 */
const MESSAGES = [
  { id: 1, senderId: 4, senderName: 'Léa', status: 'sent', kind: 'text', body: 'Salut', createdAt: '2026-01-05T13:05:00Z' },
  {
    id: 2,
    senderId: '5',
    senderName: 'Sofiane',
    status: 'blocked',
    kind: 'text',
    body: 'Appelle-moi au 06 12 34 56 78',
    flag: { category: 'contact', reasons: ['téléphone', 'insistance'] },
  },
  { id: 3, senderId: 9, senderName: 'Équipe', kind: 'photo', body: 'Regarde', mediaUrl: '/media/chat/p3.png', nsfw: true, ephemeral: true, price: 20 },
  { id: 4, senderId: 4, senderName: 'Léa', kind: 'photo', body: '', mediaUrl: null, status: 'blocked' },
  { id: 5, senderId: 4, senderName: 'Léa', kind: 'video', body: 'Mon clip' },
  { id: 6, senderId: 5, senderName: 'Sofiane', kind: 'voice', body: '', flag: { category: 'escort', reasons: [] } },
  { id: 7, senderId: 5, senderName: 'Sofiane', kind: 'location', body: '' },
  { id: 8, senderId: 5, senderName: 'Sofiane', kind: 'gif', body: '' },
];

/**
 * The figures agree with MESSAGES: 143 to 150 is eight messages, and two blocked here plus two
 * higher up make the total of 4. Paging changes go in the second argument, where they are merged;
 * a `pagination` key in `over` would replace the whole object.
 */
const slice = (over: object = {}, pagination: object = {}) => ({
  participants: PEOPLE,
  messages: MESSAGES,
  total: 150,
  blockedTotal: 4,
  pagination: { debut: 143, fin: 150, precedent: 60, suivant: null, resteAvant: 90, parTranche: 60, bloquesPlusHaut: 2, bloquesPlusBas: 0, ...pagination },
  peutSupprimer: true,
  ...over,
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The recorded image loads outlive a test, so they are emptied before each one.
  resetImageLoads();
});

// The token is module state set by one test; clearing it keeps later requests from carrying it.
afterEach(() => setAuthToken(null));

/**
 * The reply is registered before navigating because opening the screen sends the request. The
 * anchored pattern accepts either the thread or its error view, so the helper also serves loads
 * that fail, without matching ids such as "thread.summary".
 */
async function openThread(reply: Reply = { body: slice() }) {
  service.on('GET', THREAD, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminThread', { matchId: 77, name: 'Léa / Sofiane' }));
  await screen.findByTestId(/^thread(\.error)?$/);
  await settle();
}

/**
 * Paths keep their query string and call order, so a test can tell the latest slice from an
 * `avant` one.
 */
const loads = () => service.callsTo('GET', THREAD).map((c) => c.path);
const bubble = (id: number) => within(screen.getByTestId(`thread.message.${id}`));
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// A text of the element, its glyphs aside.
const inside = (testID: string, text: string | RegExp) => within(screen.getByTestId(testID)).getByText(text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Calls the list's refresh handler directly, since no real pull gesture exists here. The async act
 * lets the reload's promises settle before the test goes on.
 */
const pull = () => act(async () => void screen.getByTestId('thread').props.refreshControl.props.onRefresh());

describe('the slice', () => {
  it('shows the members, the summary, the position and the way up with its warning', async () => {
    await openThread();
    expect(loads()).toEqual([THREAD]);
    // getByText throws when nothing matches, so building the array is what checks both texts.
    expect([inside('thread.participant.0', 'Léa'), inside('thread.participant.0', '@lea_lyon')]).toHaveLength(2);
    expect(inside('thread.participant.1', 'Sofiane')).toBeTruthy();
    expect(within(screen.getByTestId('thread.participant.1')).queryByText(/^@/)).toBeNull();
    expect(screen.getByTestId('thread.summary')).toHaveTextContent('150 messages — 4 bloqués par la modération, jamais délivrés au destinataire.');
    expect(screen.getByTestId('thread.position')).toHaveTextContent('Affichage des messages 143 à 150 sur 150.');
    expect(inside('thread.older.banner', '2 messages bloqués plus haut dans la conversation, hors de cette tranche.')).toBeTruthy();
    expect(inside('thread.older', 'Voir les 60 messages précédents (90 restants)')).toBeTruthy();
    // The accent border goes with the two blocked messages higher up; the paging test expects the
    // plain line colour once that count is 0.
    expect(style('thread.older').borderColor).toBe(colors.accent);
    expect(screen.queryByTestId('thread.newer')).toBeNull();

    press('thread.participant.0');
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 4, name: 'Léa' });
  });

  it('draws each bubble by sender, kind, tags and detection', async () => {
    // Set before the thread opens, so that the photo's request can carry it as a Bearer header.
    setAuthToken('jeton-staff');
    await openThread();
    expect(style('thread.message.1').alignSelf).toBe('flex-start');
    // The second member's, and anyone else's, sit on the right.
    expect([style('thread.message.2').alignSelf, style('thread.message.3').alignSelf]).toEqual(['flex-end', 'flex-end']);
    // Message 2 is blocked and gets the thick accent border, while message 1, simply sent, keeps a
    // width of 1.
    expect(style('thread.message.2')).toMatchObject({ borderWidth: 2, borderColor: colors.accent });
    expect(style('thread.message.1').borderWidth).toBe(1);

    expect(bubble(1).getByText('5 janv., 13:05')).toBeTruthy();
    expect(bubble(1).queryByTestId('thread.message.1.detection')).toBeNull();
    expect(inside('thread.message.2.detection', 'Bloqué — Contacts : téléphone, insistance')).toBeTruthy();
    // The tag and the detection's head.
    expect(bubble(2).getAllByText('Bloqué')).toHaveLength(2);
    expect(['Explicite', 'Éphémère', '20 pièces'].map((t) => bubble(3).queryByText(t) !== null)).toEqual([true, true, true]);
    expect(bubble(3).getByText('Regarde')).toBeTruthy();
    // The row gives a relative media path; the load is expected with the full address and the
    // staff token.
    expect(imageLoads.find((l) => l?.uri === 'https://velvinor.test/media/chat/p3.png')?.headers?.authorization).toBe('Bearer jeton-staff');
    expect(bubble(4).getByText('Média « photo »')).toBeTruthy();
    // Blocked with no flag at all: the detection still appears, with a text saying the reason is
    // not given.
    expect(inside('thread.message.4.detection', 'Bloqué — motif non précisé')).toBeTruthy();
    expect(bubble(5).getByText('Vidéo')).toBeTruthy();
    expect(bubble(5).getByText('Mon clip')).toBeTruthy();
    expect(bubble(6).getByText('Message vocal')).toBeTruthy();
    // A flag without the blocked status reads "Signalé" instead of "Bloqué", and its empty reasons
    // list leaves no colon after the category.
    expect(inside('thread.message.6.detection', 'Signalé — Escort')).toBeTruthy();
    expect(bubble(7).getByText('Position partagée')).toBeTruthy();
    // A kind without its own label falls back to the generic text, the same one the photo without
    // a URL gets.
    expect(bubble(8).getByText('Média « gif »')).toBeTruthy();
    expect(screen.getAllByLabelText('Supprimer ce message')).toHaveLength(8);
  });

  it('an answer without paging or totals counts the slice; an empty slice says so; only false hides the trash', async () => {
    // With no totals in the answer, the summary counts the rows: two messages, one of them with
    // the blocked status, hence the singular wording.
    await openThread({ body: { participants: PEOPLE, messages: [MESSAGES[0], MESSAGES[1]], peutSupprimer: false } });
    expect(screen.getByTestId('thread.summary')).toHaveTextContent('2 messages — 1 bloqué par la modération, jamais délivré au destinataire.');
    expect(screen.queryByTestId('thread.position')).toBeNull();
    expect(screen.queryByTestId('thread.older')).toBeNull();
    expect(screen.queryByLabelText('Supprimer ce message')).toBeNull();

    // A single-use reply, taken by the pull on the next line. It also fixes the wording for zero:
    // "0 message" in the singular, and "aucun" for the blocked count.
    service.once('GET', THREAD, { body: { participants: PEOPLE, messages: [], total: 0, peutSupprimer: null } });
    await pull();
    expect(screen.getByText('Aucun message dans ce fil.')).toBeTruthy();
    expect(screen.getByTestId('thread.summary')).toHaveTextContent('0 message, aucun bloqué par la modération.');
  });
});

describe('paging', () => {
  it('each slice shows the spinner until its answer; the newer button offers at most a slice, "back to the latest" only beyond one', async () => {
    await openThread();
    // Held so that the request stays pending and the spinner can be seen before the answer is
    // released.
    const older = service.hold('GET', `${THREAD}?avant=60`);
    press('thread.older');
    expect(screen.getByTestId('thread.loading')).toBeTruthy();
    // Skipping the 60 latest of 150 leaves 90, so this slice runs from 31 to 90 with 30 messages
    // before it. The older button must therefore offer 30, not a full 60. A `suivant` of 0 still
    // means there is a newer slice, unlike null, so the button has to show.
    await act(async () =>
      older.release({ body: slice({}, { debut: 31, fin: 90, precedent: 120, suivant: 0, resteAvant: 30, bloquesPlusHaut: 0, bloquesPlusBas: 3 }) }),
    );
    expect(inside('thread.older', 'Voir les 30 messages précédents (30 restants)')).toBeTruthy();
    expect(screen.queryByTestId('thread.older.banner')).toBeNull();
    expect(style('thread.older').borderColor).toBe(colors.line);
    expect(inside('thread.newer.banner', '3 messages bloqués plus bas dans la conversation, hors de cette tranche.')).toBeTruthy();
    expect(inside('thread.newer', 'Voir les 60 messages suivants')).toBeTruthy();
    expect(screen.queryByTestId('thread.latest')).toBeNull();

    // A null `precedent` removes the older button. With `suivant` at 60, the next newer slice is
    // not the latest one, which is when the shortcut back to the latest appears.
    service.once('GET', `${THREAD}?avant=120`, { body: slice({}, { precedent: null, suivant: 60, resteAvant: 0, bloquesPlusHaut: 0 }) });
    press('thread.older');
    await settle();
    expect(screen.queryByTestId('thread.older')).toBeNull();
    expect(inside('thread.newer', 'Voir les 60 messages suivants')).toBeTruthy();
    expect(screen.getByTestId('thread.latest')).toHaveTextContent('Revenir aux derniers messages');

    const latest = service.hold('GET', THREAD);
    press('thread.latest');
    expect(screen.getByTestId('thread.loading')).toBeTruthy();
    await act(async () => latest.release({ body: slice() }));
    // Going back to the latest slice requests the bare path, with no `avant` parameter at all.
    expect(loads()).toEqual([THREAD, `${THREAD}?avant=60`, `${THREAD}?avant=120`, THREAD]);
    expect(screen.queryByTestId('thread.newer')).toBeNull();
  });

  it('a late answer for the slice left behind never replaces the one asked for', async () => {
    await openThread();
    // Registered before leaving the screen, so it catches the reload sent on coming back and keeps
    // it pending.
    const focusLoad = service.hold('GET', THREAD);
    press('thread.participant.1');
    await screen.findByTestId('placeholder.AdminUserDetail');
    act(() => navigationRef.goBack());
    // Waits until the reload is really in flight; pressing earlier would not set up the race
    // between the two requests.
    await focusLoad.arrived;
    service.once('GET', `${THREAD}?avant=60`, { body: slice({ messages: [MESSAGES[6]] }, { precedent: 120, suivant: 0 }) });
    press('thread.older');
    await settle();
    // The older request is answered last. The two slices hold different messages, 7 for the one
    // asked for and 1 for the late one, so the bubble on screen tells which answer won.
    await act(async () => focusLoad.release({ body: slice({ messages: [MESSAGES[0]] }) }));
    expect(screen.getByTestId('thread.message.7')).toBeTruthy();
    expect(screen.queryByTestId('thread.message.1')).toBeNull();
  });
});

describe('reloads and failures', () => {
  it('coming back reloads the slice without the spinner; a failed pull replaces it by the error; "Réessayer" brings it back', async () => {
    await openThread();
    const focusLoad = service.hold('GET', THREAD);
    press('thread.participant.0');
    await screen.findByTestId('placeholder.AdminUserDetail');
    act(() => navigationRef.goBack());
    await focusLoad.arrived;
    // While the reload is pending, the bubbles already loaded stay on screen.
    expect(screen.queryByTestId('thread.loading')).toBeNull();
    expect(screen.getByTestId('thread.message.1')).toBeTruthy();
    await act(async () => focusLoad.release({ body: slice() }));
    expect(loads()).toHaveLength(2);

    // Only the next request fails. The error view then takes the place of the whole thread,
    // summary included.
    service.once('GET', THREAD, { status: 500, body: { error: 'Fil indisponible' } });
    await pull();
    expect(screen.getByTestId('thread.error.text')).toHaveTextContent('Fil indisponible');
    expect(screen.queryByTestId('thread.summary')).toBeNull();

    // Unlike the reload on coming back, a retry starts from the error view with no thread to keep
    // on screen, so the spinner is expected.
    const retried = service.hold('GET', THREAD);
    press('thread.error.retry');
    expect(await screen.findByTestId('thread.loading')).toBeTruthy();
    await act(async () => retried.release({ body: slice() }));
    expect(screen.getByTestId('thread.summary')).toBeTruthy();
  });

  it('an answer that is no conversation is a failed load, with its retry', async () => {
    // The null body must be turned into the error view with its own message, not drawn as an empty
    // thread.
    await openThread({ body: null });
    expect(screen.getByTestId('thread.error.text')).toHaveTextContent('Réponse inattendue du serveur.');
    expect(screen.getByTestId('thread.error.retry')).toBeTruthy();
  });
});

describe('deleting', () => {
  it('asks first with the body, sends the id, then reloads the slice without the spinner', async () => {
    const alerts = spyAlerts();
    await openThread();
    fireEvent.press(bubble(2).getByLabelText('Supprimer ce message'));
    expect(alerts.last()).toMatchObject({ title: 'Supprimer ce message ?', message: 'Appelle-moi au 06 12 34 56 78' });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    // Cancelling must send no DELETE, which is checked before any reply for that method is
    // registered.
    await alerts.press('Annuler');
    expect(service.callsTo('DELETE', THREAD)).toHaveLength(0);

    service.on('DELETE', THREAD, { body: { ok: true } });
    // The hold has to be in place before the deletion is confirmed, because the reload follows the
    // DELETE by itself.
    const reload = service.hold('GET', THREAD);
    fireEvent.press(bubble(2).getByLabelText('Supprimer ce message'));
    await alerts.press('Supprimer');
    await reload.arrived;
    expect(service.callsTo('DELETE', THREAD).map((c) => c.body)).toEqual([{ messageId: 2 }]);
    expect(screen.queryByTestId('thread.loading')).toBeNull();
    // The new slice lacks id 2, so the bubble's absence is checked against what the server
    // returned after the deletion.
    await act(async () => reload.release({ body: slice({ messages: MESSAGES.filter((m) => m.id !== 2) }) }));
    expect(screen.queryByTestId('thread.message.2')).toBeNull();
  });

  it('a media without text is asked as "Média"; a refusal shows its text and changes nothing', async () => {
    const alerts = spyAlerts();
    await openThread();
    service.on('DELETE', THREAD, { status: 403, body: { error: 'Réservé aux administrateurs' } });
    // Message 4 has an empty body, so the question falls back to "Média" as its text.
    fireEvent.press(bubble(4).getByLabelText('Supprimer ce message'));
    expect(alerts.last().message).toBe('Média');
    await alerts.press('Supprimer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Réservé aux administrateurs' });
    // The single load is the one from opening: a refused deletion triggers no reload, and the
    // bubble stays.
    expect(loads()).toHaveLength(1);
    expect(screen.getByTestId('thread.message.4')).toBeTruthy();
  });
});
