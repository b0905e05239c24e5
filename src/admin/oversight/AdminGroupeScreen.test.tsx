/*
 * Drives the staff page of one group through the app's root stack against a fake service, checking
 * what is drawn, what is sent and when the page loads again. `detail` and `message` build the
 * server's answers, and `openGroup` registers one and walks to the page. Each test then presses
 * buttons by `testID` and reads the traffic back: `commands` gives the bodies posted, `loads` the
 * cursor of each page load. Replies have to be registered before the tap that triggers the call,
 * since commands are followed by a reload that reads whatever reply stands at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';
import { scrollListTo } from '@/test/virtualList';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// `require` its fake itself.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The player and the member's page are stand-ins: these tests check where a tap leads.
jest.mock('@/app/navigation/screens', () => {
  // The real registry is kept and two entries are replaced. `rootScreens` is spread again because
  // the outer spread would otherwise be overwritten by an object holding just those two screens.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, VideoPlayer: PlaceholderScreen } };
});

/**
 * 31 has to match the id that `openGroup` navigates with. The path carries no query, and calls
 * with a cursor are still counted under it.
 */
const PAGE = '/admin/groupes/31';

/**
 * `over` is spread last, so a test names just the fields it cares about. The defaults describe an
 * ordinary text message that was sent and has not been removed.
 */
const message = (over: object = {}) => ({
  id: 501,
  senderId: 4,
  displayName: 'Léa',
  asStaff: false,
  createdAt: '2026-01-05T10:00:00Z',
  mediaUrl: null,
  kind: 'text',
  nsfw: false,
  body: 'Salut à tous',
  status: 'sent',
  categorie: null,
  removedAt: null,
  ...over,
});

/**
 * `over` replaces top-level fields and `groupe` merges into the nested group. A `groupe` key
 * inside `over` would replace the whole group instead. The defaults disagree on purpose of the
 * counter test: `memberCount` is 12 while `membresTotal` is 10, with `derive` set. Member 4 is
 * also the group's creator, and member 5 has no display name.
 */
const detail = (over: object = {}, groupe: object = {}) => ({
  groupe: {
    name: 'Libertins lyonnais',
    description: null,
    archivedAt: null,
    archivedReason: null,
    explicite: false,
    expliciteManuel: false,
    nature: 'Club',
    city: null,
    creatorId: 4,
    createur: 'Léa',
    createdAt: '2025-11-02T09:00:00Z',
    lastMessageAt: '2026-01-05T10:00:00Z',
    porte: 'Sur demande',
    annuaire: 'Dans l’annuaire',
    memberCount: 12,
    ...groupe,
  },
  membresTotal: 10,
  bloques: 0,
  derive: true,
  estAdmin: true,
  avant: null,
  plusAncien: null,
  messages: [message()],
  membres: [
    { userId: 4, displayName: 'Léa', role: 'creator', roleLabel: 'Créatrice', ghost: false, joinedAt: '2025-11-02T09:00:00Z' },
    { userId: 5, displayName: null, role: 'member', roleLabel: 'Membre', ghost: false, joinedAt: '2025-12-01T09:00:00Z' },
  ],
  demandes: [],
  exclusions: [{ id: 71, userId: 6, displayName: 'Inès', createdAt: '2026-01-01T09:00:00Z', expiresAt: null, byStaff: true, reason: 'Spam' }],
  ...over,
});

/**
 * A path such as "/admin/groupes/31?avant=c1" gives "c1". Without a query the split leaves
 * `undefined`, the parameters are empty and the result is null, which stands for the latest slice
 * in the expectations below.
 */
const cursorOf = (call: Call) => new URLSearchParams(call.path.split('?')[1]).get('avant');
const loads = () => service.callsTo('GET', PAGE).map(cursorOf);
const commands = () => service.callsTo('POST', PAGE).map((c) => c.body);
/**
 * Reads the options of the route now focused, so it must be called while the group page is on top.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

// A command succeeds unless a test registers another POST reply, which then answers in place of
// this one.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('POST', PAGE, { body: { ok: true } });
});

/**
 * The GET reply is registered before navigating because the screen loads as soon as it mounts. The
 * route is given an outdated name, so that a title taken from the answer can be told from the one
 * passed in.
 */
async function openGroup(reply: Reply = { body: detail() }) {
  service.on('GET', PAGE, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminGroupe', { id: 31, name: 'Ancien nom' }));
  // Matches the loaded page or its error view but not "groupe.loading", so the same helper serves
  // tests whose first load fails.
  await screen.findByTestId(/^groupe(\.error)?$/);
  await settle();
}

it("draws the group's facts and takes its loaded name as the title", async () => {
  await openGroup();
  expect(title()).toBe('Libertins lyonnais');
  expect(screen.getByText('Sans description.')).toBeTruthy();
  const counter = screen.getByTestId('groupe.counter.value');
  // The two numbers come from different fields: 12 is `memberCount`, 10 is `membresTotal`.
  expect(counter).toHaveTextContent('12 annoncés pour 10 réels');
  expect(within(counter).getByText('12 annoncés pour 10 réels')).toHaveStyle({ color: colors.accent2 });
  expect(screen.getByText('Non renseignée')).toBeTruthy();
  expect(screen.getByTestId('groupe.iphone.value')).toHaveTextContent('Visible — calcul automatique');
  // The group is neither explicit nor set by hand nor archived, so hiding is offered while going
  // back to automatic and reopening are not. The command table further down gives the states in
  // which those buttons appear.
  expect(screen.getByTestId('groupe.masquer')).toBeTruthy();
  expect(screen.queryByTestId('groupe.auto')).toBeNull();
  expect(screen.queryByTestId('groupe.rouvrir')).toBeNull();

  fireEvent.press(screen.getByTestId('groupe.creator.link'));
  await screen.findByTestId('placeholder.AdminUserDetail');
  // The link carries `creatorId` and `createur` from the answer.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 4, name: 'Léa' });
});

it('draws names as plain text for a moderator', async () => {
  // `estAdmin` decides between a link and plain text for names; the text keeps the `testID`
  // without its ".link" suffix.
  await openGroup({ body: detail({ estAdmin: false }) });
  expect(screen.queryByTestId('groupe.creator.link')).toBeNull();
  expect(screen.getByTestId('groupe.creator')).toHaveTextContent('Léa');
  // Every command is still offered.
  expect(screen.getByTestId('groupe.archiver')).toBeTruthy();
});

// Each row holds a label, the group fields that make the button appear, the button and the exact
// body expected. "montrer", for example, exists here because `explicite` is true, and it posts
// `valeur: 'non'`.
it.each([
  ['recalculer', {}, 'groupe.recalculer', { action: 'recalculer' }],
  ['masquer', {}, 'groupe.masquer', { action: 'explicite', valeur: 'oui' }],
  ['montrer', { explicite: true }, 'groupe.montrer', { action: 'explicite', valeur: 'non' }],
  ['auto', { expliciteManuel: true }, 'groupe.auto', { action: 'explicite', valeur: 'auto' }],
  ['rouvrir', { archivedAt: '2026-01-02T10:00:00Z' }, 'groupe.rouvrir', { action: 'desarchiver' }],
])('"%s" runs at once and reloads the page', async (_, groupe, button, body) => {
  await openGroup({ body: detail({}, groupe) });
  fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(commands()).toEqual([body]);
  // One null for the opening and one for the reload after the command, both for the latest slice.
  expect(loads()).toEqual([null, null]);
});

// The last column is the alert's text. It is undefined for the network failure, where just the
// title is checked.
it.each([
  ['the server text', { status: 403, body: { error: 'Réservé aux administrateurs' } }, 'Réservé aux administrateurs'],
  ['the fallback', { status: 500, body: {} }, 'Erreur 500'],
  ['the network', { networkError: true }, undefined],
])('a refused command says "Action refusée" with %s and reloads all the same', async (_, failure, text) => {
  const alerts = spyAlerts();
  await openGroup();
  // Registered after the page has opened, so it replaces the success reply from `beforeEach`.
  service.on('POST', PAGE, failure);
  fireEvent.press(screen.getByTestId('groupe.recalculer'));
  await settle();
  expect(alerts.last().title).toBe('Action refusée');
  if (text) expect(alerts.last().message).toBe(text);
  // A refusal may mean the page is out of date, so the second load is expected here exactly as
  // after a success.
  expect(loads()).toEqual([null, null]);
});

it('sends twice for two taps frames apart, once for two in the same frame, and locks nothing', async () => {
  await openGroup();
  // Keeps the POST unanswered, so that the button can be inspected and pressed while a command is
  // in flight.
  const held = service.hold('POST', PAGE);
  // Both presses run inside one `act`, with no frame in between, and must count as a single tap.
  act(() => {
    fireEvent.press(screen.getByTestId('groupe.recalculer'));
    fireEvent.press(screen.getByTestId('groupe.recalculer'));
  });
  await held.arrived;
  expect(screen.getByTestId('groupe.recalculer').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  // The next frame: the button sends again while the first is still on its way.
  await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  // The first command still has no answer, so a guard that lasted until the reply would swallow
  // this press.
  fireEvent.press(screen.getByTestId('groupe.recalculer'));
  await settle();
  await act(async () => held.release({ body: { ok: true } }));
  await settle();
  // Three presses give two sends: the first pair collapses into one, and the later press adds
  // another.
  expect(commands()).toEqual([{ action: 'recalculer' }, { action: 'recalculer' }]);
  // The opening plus one reload for each of the two commands.
  expect(loads()).toEqual([null, null, null]);
});

it('archives with the reason as it stood when the red button was tapped, only once confirmed', async () => {
  const alerts = spyAlerts();
  await openGroup();
  fireEvent.changeText(screen.getByTestId('groupe.motif'), 'Annonces tarifées');
  fireEvent.press(screen.getByTestId('groupe.archiver'));
  expect(alerts.last()).toMatchObject({ title: 'Archiver ce groupe ?', message: "Il passe en lecture seule et sort de l'annuaire. Rien n'est effacé." });
  await alerts.press('Annuler');
  // The question was asked but cancelled, so nothing may have been posted.
  expect(commands()).toEqual([]);

  fireEvent.press(screen.getByTestId('groupe.archiver'));
  // The field changes while the question is open. The body checked below must still carry
  // "Annonces tarifées", the text at the time of the tap.
  fireEvent.changeText(screen.getByTestId('groupe.motif'), 'Autre chose');
  // Set before confirming, because the reload follows the command directly and would otherwise
  // fetch the unarchived group.
  service.on('GET', PAGE, { body: detail({}, { archivedAt: '2026-01-05T12:00:00Z', archivedReason: 'Annonces tarifées' }) });
  await alerts.press('Archiver');
  await settle();
  expect(commands()).toEqual([{ action: 'archiver', motif: 'Annonces tarifées' }]);
  // The reloaded page shows the server's new state.
  expect(screen.getByTestId('groupe.rouvrir')).toBeTruthy();
  // The expected hour equals the UTC hour of the fixture, so this line depends on dates being
  // drawn with no offset from UTC.
  expect(screen.getByText('Archivé le 05/01/26 12:00')).toBeTruthy();
  expect(screen.getByText('Annonces tarifées')).toBeTruthy();
});

it('keeps the typed reason through a failed archiving and its reload', async () => {
  const alerts = spyAlerts();
  await openGroup();
  service.on('POST', PAGE, { status: 409, body: { error: 'Déjà archivé' } });
  fireEvent.changeText(screen.getByTestId('groupe.motif'), 'Annonces tarifées');
  fireEvent.press(screen.getByTestId('groupe.archiver'));
  await alerts.press('Archiver');
  await settle();
  expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Déjà archivé' });
  expect(loads()).toEqual([null, null]);
  // The reload brought a fresh answer, but the reason is screen state and not part of it, so staff
  // can try again without retyping.
  expect(screen.getByTestId('groupe.motif').props.value).toBe('Annonces tarifées');
});

it('reads the thread in slices that replace each other; a command reloads the slice shown', async () => {
  // The reply is a function here, so each load is answered according to its own cursor: "c1" gives
  // the older slice, anything else the latest one.
  await openGroup((call) =>
    cursorOf(call) === 'c1'
      ? { body: detail({ avant: 'c1', plusAncien: null, messages: [message({ id: 400, body: 'Plus ancien' })] }) }
      : { body: detail({ plusAncien: 'c1' }) },
  );
  fireEvent.press(screen.getByTestId('groupe.older'));
  await settle();
  expect(screen.getByText('Plus ancien')).toBeTruthy();
  // The older slice takes the place of the latest one instead of being appended. Its `plusAncien`
  // is null, so the button for older messages goes as well.
  expect(screen.queryByText('Salut à tous')).toBeNull();
  expect(screen.queryByTestId('groupe.older')).toBeNull();

  fireEvent.press(screen.getByTestId('groupe.recalculer'));
  await settle();
  // The third load belongs to the command and repeats "c1"; a null there would throw the reader
  // back to the latest messages.
  expect(loads()).toEqual([null, 'c1', 'c1']);

  fireEvent.press(screen.getByTestId('groupe.latest'));
  await settle();
  expect(loads()).toEqual([null, 'c1', 'c1', null]);
  expect(screen.getByText('Salut à tous')).toBeTruthy();
});

it("shows only the latest load: a command's late reload does not undo a slice change; a failed load leaves the page", async () => {
  await openGroup((call) =>
    cursorOf(call) === 'c1' ? { body: detail({ avant: 'c1', messages: [message({ body: 'Tranche c1' })] }) } : { body: detail({ plusAncien: 'c1' }) },
  );
  // Holds the command's reload of the latest slice, so that the load of "c1" started afterwards
  // can finish first.
  const reload = service.hold('GET', PAGE);
  fireEvent.press(screen.getByTestId('groupe.recalculer'));
  await reload.arrived;
  fireEvent.press(screen.getByTestId('groupe.older'));
  await settle();
  expect(screen.getByText('Tranche c1')).toBeTruthy();
  // The older request is answered last. Showing it would put the latest slice back under someone
  // who has already moved to "c1".
  await act(async () => reload.release({ body: detail({ plusAncien: 'c1', messages: [message({ body: 'Tard' })] }) }));
  expect(screen.queryByText('Tard')).toBeNull();
  expect(screen.getByText('Tranche c1')).toBeTruthy();

  // `once` fails just the next GET. This one is a refresh of the slice already shown, so its error
  // stays off the page, unlike a failed move to another slice, which shows a banner.
  service.once('GET', PAGE, { status: 500, body: { error: 'Base indisponible' } });
  // Pull to refresh is started through the prop, since no real gesture happens in the test.
  await act(async () => screen.getByTestId('groupe').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByText('Tranche c1')).toBeTruthy();
  expect(screen.queryByText('Base indisponible')).toBeNull();
});

it('shows a message by its content and removes it after the confirmation', async () => {
  const alerts = spyAlerts();
  // 79 times "Mot " is 316 characters, and the ending adds 25, which makes 341. The shortened text
  // checked below stops after "fin", without the space that follows: 319 characters plus the
  // ellipsis, 320 in all.
  const long = `${'Mot '.repeat(79)}fin de phrase trop longue`;
  await openGroup({
    body: detail({
      messages: [
        message({ id: 1, kind: 'voice', mediaUrl: '/media/chat/v1.m4a', body: 'ignoré' }),
        message({ id: 2, kind: 'photo', mediaUrl: '/media/chat/p2.jpg', body: 'ignoré aussi', nsfw: true }),
        message({ id: 3, body: long, status: 'blocked', categorie: 'Contact' }),
        message({ id: 4, body: '   ', removedAt: '2026-01-05T11:00:00Z', displayName: null }),
      ],
    }),
  });
  // The pattern covers both bodies at once: a voice message and a photo are drawn from their
  // media, not from their text.
  expect(screen.queryByText(/ignoré/)).toBeNull();
  expect(screen.getByText("Déclarée explicite (floutée pour les membres, absente de l'app)")).toBeTruthy();
  const text = screen.getByTestId('groupe.message:3.text');
  expect(text.props.children).toBe(`${'Mot '.repeat(79)}fin…`);
  fireEvent.press(screen.getByTestId('groupe.message:3.toggle'));
  expect(screen.getByTestId('groupe.message:3.text').props.children).toBe(long);
  expect(screen.getByTestId('groupe.message:3.toggle')).toHaveTextContent('Replier', { exact: false });
  expect(screen.getByTestId('groupe.message:3')).toHaveStyle({ borderColor: colors.accent });
  expect(screen.getByText("Bloqué à l'envoi · Contact")).toBeTruthy();

  const removed = screen.getByTestId('groupe.message:4');
  // Three spaces count as an empty body, so the card says so instead of drawing a blank.
  expect(within(removed).getByText('Message vide.')).toBeTruthy();
  expect(within(removed).getByText('Retiré du fil le 05/01/26 11:00')).toBeTruthy();
  expect(within(removed).getByText('Membre')).toBeTruthy();
  // Message 4 already has a `removedAt`, so there is nothing left to offer.
  expect(screen.queryByTestId('groupe.message:4.retirer')).toBeNull();

  fireEvent.press(screen.getByTestId('groupe.message:3.retirer'));
  expect(alerts.last()).toMatchObject({ title: 'Retirer définitivement du fil ?', message: 'Le message est masqué aux membres ; il reste lisible ici.' });
  await alerts.press('Retirer');
  await settle();
  expect(commands()).toEqual([{ action: 'retirer-message', messageId: 3 }]);

  fireEvent.press(screen.getByTestId('groupe.message:1.vocal'));
  await screen.findByTestId('placeholder.VideoPlayer');
  // The media address goes to the player unchanged, as the server gave it.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: '/media/chat/v1.m4a' });
});

it('excludes anyone but the creator for the chosen time, and lifts an exclusion at once', async () => {
  const alerts = spyAlerts();
  await openGroup();
  fireEvent.press(screen.getByTestId('groupe.membres.header'));
  expect(screen.getByText("Le créateur ne peut pas être exclu de son groupe : c'est le groupe qu'on archive.")).toBeTruthy();
  // Member 4 has the role "creator", and the sentence above replaces the form for that card.
  expect(screen.queryByTestId('groupe.membre.4.exclure')).toBeNull();
  expect(screen.getByTestId('groupe.membre.5.name.link')).toHaveTextContent('Membre');

  fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.header'));
  // A permanent exclusion is preselected. It is sent as an empty `jours`, as the first expected
  // body shows.
  expect(screen.getByTestId('groupe.membre.5.exclure.duree.definitive').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.go'));
  expect(alerts.last().title).toBe('Exclure cette personne ?');
  await alerts.press('Exclure');
  await settle();

  // The same form is used a second time, now with a reason and a duration, to show that both reach
  // the body.
  fireEvent.changeText(screen.getByTestId('groupe.membre.5.exclure.motif'), 'Insultes');
  fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.duree.30'));
  fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.go'));
  await alerts.press('Exclure');
  await settle();

  // The list draws just the rows near the visible part, so it has to be scrolled before the
  // exclusions can be found, and again once their fold has opened.
  await scrollListTo(screen.getByTestId('groupe'), 2400);
  fireEvent.press(screen.getByTestId('groupe.exclusions.header'));
  await scrollListTo(screen.getByTestId('groupe'), 2800);
  // `expiresAt` is null, which is shown as a permanent exclusion.
  expect(within(screen.getByTestId('groupe.exclusion.71')).getByText('Définitive')).toBeTruthy();
  expect(screen.getByText('Motif : Spam')).toBeTruthy();
  // No question is answered here: lifting goes out directly. It names the person, `userId` 6, not
  // the exclusion's own id 71.
  fireEvent.press(screen.getByTestId('groupe.exclusion.71.lever'));
  await settle();
  expect(commands()).toEqual([
    { action: 'exclure', userId: 5, motif: '', jours: '' },
    { action: 'exclure', userId: 5, motif: 'Insultes', jours: '30' },
    { action: 'lever', userId: 6 },
  ]);
  // One load for the opening and one after each of the three commands.
  expect(loads()).toHaveLength(4);
});

it('keeps what was typed in an exclusion form while the list unmounts the card, and through a reload', async () => {
  await openGroup();
  fireEvent.press(screen.getByTestId('groupe.membres.header'));
  fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.header'));
  fireEvent.changeText(screen.getByTestId('groupe.membre.5.exclure.motif'), 'Insultes');
  fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.duree.30'));
  // Closing the fold takes the members out of the list.
  fireEvent.press(screen.getByTestId('groupe.membres.header'));
  // With the card unmounted, any state kept inside it would be lost. The values found again below
  // must therefore be held outside the card.
  expect(screen.queryByTestId('groupe.membre.5')).toBeNull();
  fireEvent.press(screen.getByTestId('groupe.membres.header'));
  expect(screen.getByTestId('groupe.membre.5.exclure.motif').props.value).toBe('Insultes');
  expect(screen.getByTestId('groupe.membre.5.exclure.duree.30').props.accessibilityState).toMatchObject({ selected: true });
  // A refresh builds the member rows anew; the draft has to follow the member's id and not the row
  // object.
  await act(async () => screen.getByTestId('groupe').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByTestId('groupe.membre.5.exclure.motif').props.value).toBe('Insultes');
  // Another member's form starts empty.
  expect(screen.queryByTestId('groupe.membre.4.exclure.motif')).toBeNull();
});

it('draws a long member list a screenful at a time, folds closed at first', async () => {
  // Ids run from 1000 to 1599, so the member at index i is `groupe.membre.${1000 + i}`.
  const membres = Array.from({ length: 600 }, (_, i) => ({ userId: 1000 + i, displayName: `M${i}`, role: 'member', roleLabel: 'Membre', ghost: false }));
  await openGroup({ body: detail({ membres }) });
  expect(screen.getByTestId('groupe.membres.header')).toHaveTextContent('Membres (600)', { exact: false });
  // The anchored pattern counts cards alone; ids with a further suffix, such as a card's name or
  // form, do not match.
  expect(screen.queryAllByTestId(/^groupe\.membre\.\d+$/)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('groupe.membres.header'));
  const drawn = () => screen.queryAllByTestId(/^groupe\.membre\.\d+$/).length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThan(30);
  // Member 1300 sits at index 300, far below the first screenful. It must be drawn after the jump
  // while the count stays under 60 of the 600, so rows left behind are dropped.
  await scrollListTo(screen.getByTestId('groupe'), 300 * 200);
  expect(drawn()).toBeLessThan(60);
  expect(screen.getByTestId('groupe.membre.1300')).toBeTruthy();
});

// Each row pairs a button with the label that confirms its question and the one body that may be
// sent.
it.each([
  ['archiving', 'groupe.archiver', 'Archiver', { action: 'archiver', motif: '' }],
  ['removing a message', 'groupe.message:501.retirer', 'Retirer', { action: 'retirer-message', messageId: 501 }],
  ['excluding a member', 'groupe.membre.5.exclure.go', 'Exclure', { action: 'exclure', userId: 5, motif: '', jours: '' }],
])('two taps on %s open one question and send once; nothing is drawn as waiting', async (_, button, confirm, body) => {
  const alerts = spyAlerts();
  await openGroup();
  // The exclusion button exists only once the members' fold and then the member's own form have
  // been opened.
  if (button.startsWith('groupe.membre.')) {
    fireEvent.press(screen.getByTestId('groupe.membres.header'));
    fireEvent.press(screen.getByTestId('groupe.membre.5.exclure.header'));
  }
  // Two presses before anything is drawn again must open one question, not stack two.
  act(() => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
  });
  expect(alerts.spy).toHaveBeenCalledTimes(1);
  const held = service.hold('POST', PAGE);
  await alerts.press(confirm);
  await held.arrived;
  // The command is confirmed but unanswered. This press must neither ask again nor send, although
  // the button still looks enabled.
  fireEvent.press(screen.getByTestId(button));
  expect(alerts.spy).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ disabled: false });
  await act(async () => held.release({ body: { ok: true } }));
  await settle();
  expect(commands()).toEqual([body]);
});

it('"Messages plus anciens" after a failed load asks for that slice again', async () => {
  await openGroup({ body: detail({ plusAncien: 'c1' }) });
  // Only the move to "c1" fails; the page already loaded stays, with the error in a banner above
  // it.
  service.once('GET', PAGE, { status: 500, body: { error: 'Base indisponible' } });
  fireEvent.press(screen.getByTestId('groupe.older'));
  await settle();
  expect(screen.getByText('Salut à tous')).toBeTruthy();
  expect(screen.getByTestId('groupe.bandeau')).toHaveTextContent('Base indisponible', { exact: false });
  service.on('GET', PAGE, { body: detail({ avant: 'c1', messages: [message({ id: 400, body: 'Plus ancien' })] }) });
  // This asks for the same cursor as the failed attempt. If an unchanged value were ignored, no
  // request would leave and the button would seem dead.
  fireEvent.press(screen.getByTestId('groupe.older'));
  await settle();
  expect(screen.getByText('Plus ancien')).toBeTruthy();
  expect(screen.queryByTestId('groupe.bandeau')).toBeNull();
  // The two "c1" entries are the failed attempt and the repeated one.
  expect(loads()).toEqual([null, 'c1', 'c1']);
});

// Neither reply names an error, yet without a group there is nothing to draw, so both must end in
// the error view.
it.each([
  ['without its group', { body: { ...detail(), groupe: null } }],
  ['an empty body', { raw: '' }],
])('a first answer %s is a failed load', async (_, reply) => {
  await openGroup(reply);
  expect(screen.getByTestId('groupe.error')).toHaveTextContent('Réponse inattendue du serveur.', { exact: false });
});

it('a first load that fails shows the error view, whose retry loads again', async () => {
  await openGroup({ status: 404, body: { error: 'Groupe introuvable' } });
  expect(screen.getByTestId('groupe.error')).toHaveTextContent('Groupe introuvable', { exact: false });
  // No answer has named the group, so the name passed in by the navigation remains.
  expect(title()).toBe('Ancien nom');
  // Replaced before the retry is pressed, so that the second attempt succeeds.
  service.on('GET', PAGE, { body: detail() });
  fireEvent.press(screen.getByText('Réessayer'));
  await screen.findByTestId('groupe');
  expect(title()).toBe('Libertins lyonnais');
});
