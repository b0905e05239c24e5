/*
 * Drives the moderation queue through the mounted root stack and a scripted service: what the
 * cards say, where the links lead, when loads start and which answer wins. `openQueue` registers
 * the reply before it navigates, since the screen loads on opening, and `pull` and `goAndBack`
 * start the later loads. The timing cases hold requests open and release them in a chosen order,
 * waiting for `arrived` before they script the next one. The decision cases add a PATCH in front
 * of the reload and watch the buttons until both have ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adminModeration } from '@/api/requests/adminModeration';
import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Required inside the factory because Jest hoists the call above the imports.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The screens it opens are stand-ins here: these tests check where each link leads, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  const opened = ['AdminUserDetail', 'AdminThread', 'AdminThreads', 'AdminVerifications'];
  // The four names become four entries that share one placeholder, laid over the real screens.
  // Routes not in the list stay real, among them the queue itself and the shop page used by
  // `goAndBack`.
  return { ...actual, rootScreens: { ...actual.rootScreens, ...Object.fromEntries(opened.map((r) => [r, PlaceholderScreen])) } };
});

const QUEUE = '/admin/reports';

/**
 * A pending automatic detection with both a sender and a conversation, so the card has its full
 * set of links and buttons. Cases remove one field at a time to see what disappears.
 */
const flag = (over: object = {}) => ({
  id: 11,
  category: 'drugs',
  action: 'block',
  status: 'pending',
  createdAt: '2026-01-05T13:05:00Z',
  reviewedAt: null,
  messageBody: 'Je vends de la beuh, écris-moi.',
  messageId: 501,
  msgStatus: 'blocked',
  userId: 5,
  user: 'Sofiane',
  senderEmail: 'sofiane@velvinor.test',
  reasons: ['vente', 'produit'],
  matchId: 77,
  ...over,
});

const report = (over: object = {}) => ({
  id: 21,
  status: 'pending',
  createdAt: '2026-01-06T08:00:00Z',
  msgKind: 'photo',
  messageBody: 'Regarde ça',
  reason: 'Harcèlement',
  targetUserId: 6,
  targetEmail: 'ines@velvinor.test',
  target: 'Inès',
  reporterId: 4,
  reporterEmail: 'lea@velvinor.test',
  reporter: 'Léa',
  matchId: 78,
  ...over,
});

/**
 * The counters are independent of the two arrays, and an override replaces the whole `compteurs`
 * object: a case that passes { attente: 1 } sends no other counter.
 */
const queue = (over: object = {}) => ({
  flags: [flag()],
  reports: [report()],
  compteurs: { attente: 2, traites: 5, total: 7, flagsVue: 1, reportsVue: 1 },
  page: 1,
  pages: 1,
  viewer: { role: 'admin' },
  ...over,
});

const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
/**
 * Lists the queries in the order they were sent, so `.at(-1)` is the latest load and the length
 * tells whether an action reloaded.
 */
const loads = () => service.callsTo('GET', QUEUE).map(asked);

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

async function openQueue(reply: Reply = { body: queue() }) {
  service.on('GET', QUEUE, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminModeration'));
  // Matches the page or its error view but not `moderation.loading`, so the helper also serves the
  // cases whose first load fails.
  await screen.findByTestId(/^moderation(\.error)?$/);
  await settle();
}

/**
 * Keys carry the kind and the id, such as 'flag:11', because both kinds share one page and their
 * ids may coincide.
 */
const card = (key: string) => within(screen.getByTestId(`moderation.${key}`));
const current = () => navigationRef.getCurrentRoute();
/**
 * `void` keeps `act` from waiting for the reload. Were it awaited, a case that holds the answer
 * would hang here before reaching its release.
 */
const pull = () => act(async () => void screen.getByTestId('moderation').props.refreshControl.props.onRefresh());

async function goAndBack() {
  // The shop page is the real screen, so its two requests need replies before the trip.
  service.on('GET', '/admin/shop-items', { body: { items: [] } }).on('GET', '/admin/shop-items/orders', { body: { orders: [] } });
  act(() => navigationRef.navigate('AdminBoutique'));
  await screen.findByTestId('boutique');
  act(() => navigationRef.goBack());
  await screen.findByTestId('moderation');
  // The return itself starts a load of the queue. A case that counts requests has to include it.
  await settle();
}

describe('the page', () => {
  it('loads once, then draws the summary, the tabs with their counters and both cards', async () => {
    await openQueue();
    expect(loads()).toEqual([{ vue: 'attente', page: '1' }]);
    expect(screen.getByTestId('moderation.summary')).toHaveTextContent('2 signalements en attente.');
    expect(screen.getByText("Moteur d'auto-scan actif sur tout le texte.")).toBeTruthy();
    expect(screen.getByTestId('moderation.tab.attente').props.accessibilityState).toMatchObject({ selected: true });
    // The counters are compared as strings because they are read from the drawn children.
    expect(['attente', 'traites', 'tous'].map((v) => screen.getByTestId(`moderation.tab.${v}.count`).props.children)).toEqual(['2', '5', '7']);
    expect(screen.getByTestId('moderation.heading.flag')).toHaveTextContent('Détections automatiques (1)');
    expect(screen.getByTestId('moderation.heading.report')).toHaveTextContent('Signalements des membres (1)');

    const detection = card('flag:11');
    // 13:05 UTC is drawn as 14:05, so the expected text is for a zone one hour ahead of UTC in
    // January.
    expect(detection.getByTestId('moderation.flag:11.head.date')).toHaveTextContent('05/01 14:05');
    expect(detection.getByText('Drogue')).toBeTruthy();
    expect(detection.getByText('Message bloqué')).toBeTruthy();
    expect(detection.getByText('À traiter')).toBeTruthy();
    expect(detection.getByText('vente · produit')).toBeTruthy();
    expect(detection.getByText('Bloqué, jamais remis')).toBeTruthy();
    expect(detection.getByText('sofiane@velvinor.test')).toBeTruthy();

    const signalement = card('report:21');
    expect(signalement.getByText('Photo')).toBeTruthy();
    expect(signalement.getByText('« Regarde ça »')).toBeTruthy();
    expect(signalement.getByText('Harcèlement')).toBeTruthy();
    // With a single page that holds the whole view there is nothing to count or turn, so both
    // elements are absent.
    expect(screen.queryByTestId('moderation.counting')).toBeNull();
    expect(screen.queryByTestId('moderation.pager')).toBeNull();
  });

  it('the scanner fold opens and closes', async () => {
    await openQueue();
    // The rules are not mounted while folded, which is why the query finds nothing instead of a
    // hidden text.
    expect(screen.queryByText('Anti-mineur')).toBeNull();
    fireEvent.press(screen.getByTestId('moderation.engine'));
    expect(screen.getByText('Bloque les offres tarifées et les « roses ».')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moderation.engine'));
    expect(screen.queryByTestId('moderation.engine.rules')).toBeNull();
  });

  // A missing viewer counts as an administrator; the row is hidden for the moderator.
  it.each([
    ['an administrator', { role: 'admin' }, true],
    ['a missing viewer', undefined, true],
    ['a moderator', { role: 'moderator' }, false],
  ])('for %s the verification row shows: %p', async (_, viewer, shown) => {
    await openQueue({ body: queue({ viewer }) });
    expect(screen.queryByTestId('moderation.elsewhere.AdminVerifications') !== null).toBe(shown);
    // The member links and the sanction stay for every staff member.
    expect(screen.getByTestId('moderation.flag:11.decision.sanction')).toBeTruthy();
    expect(screen.getByTestId('moderation.elsewhere.AdminBoutique')).toBeTruthy();
  });

  it('counts the view beyond the page and pages through it, dropping the answer', async () => {
    // The 45 waiting alerts are 30 detections and 15 reports, while the page carries one of each.
    // This gives "2 affichés sur 45" and "1 sur 30".
    const answer = queue({ compteurs: { attente: 45, traites: 0, total: 45, flagsVue: 30, reportsVue: 15 }, page: 1, pages: 3 });
    await openQueue({ body: answer });
    expect(screen.getByTestId('moderation.counting')).toHaveTextContent('2 affichés sur 45 en attente · page 1 sur 3');
    expect(screen.getByTestId('moderation.heading.flag')).toHaveTextContent('Détections automatiques (1 sur 30)');
    expect(screen.getByTestId('moderation.pager.where')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('moderation.pager.previous').props.accessibilityState).toMatchObject({ disabled: true });

    const next = service.hold('GET', QUEUE);
    fireEvent.press(screen.getByTestId('moderation.pager.next'));
    expect(await screen.findByTestId('moderation.loading')).toBeTruthy();
    // Page 2 is asked for but page 3 is served, on purpose: it shows whether the pager follows the
    // request or the answer.
    await act(async () => next.release({ body: { ...answer, page: 3 } }));
    expect(loads().at(-1)).toEqual({ vue: 'attente', page: '2' });
    expect(screen.getByTestId('moderation.pager.where')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('moderation.pager.next').props.accessibilityState).toMatchObject({ disabled: true });
    // Previous goes from the page served.
    fireEvent.press(screen.getByTestId('moderation.pager.previous'));
    await screen.findByTestId('moderation.pager');
    // From the served page 3, previous asks for 2. Had it counted from the requested page 2, it
    // would have asked for 1.
    expect(loads().at(-1)).toEqual({ vue: 'attente', page: '2' });
  });
});

describe('cards', () => {
  it('a grave category is filled red; a foreign one shows its key with the flag icon', async () => {
    await openQueue({ body: queue({ flags: [flag({ id: 1, category: 'minor' }), flag({ id: 2, category: 'spam' })], reports: [] }) });
    // The style may be nested arrays, so it is flattened before the colour is read.
    const fill = (key: string) => StyleSheet.flatten(screen.getByTestId(`moderation.${key}.category`).props.style).backgroundColor;
    // The two hex digits after the theme colour are its opacity: 0x26 is 38 out of 255, about 15%.
    expect(fill('flag:1')).toBe(`${colors.accent}26`);
    expect(card('flag:1').getByText('Mineur')).toBeTruthy();
    // A category the app has no entry for gets no fill, and the next lines show that its raw key
    // serves as the label.
    expect(fill('flag:2')).toBeUndefined();
    expect(card('flag:2').getByText('spam')).toBeTruthy();
    expect(screen.getByTestId('moderation.flag:2.category.icon.flag-outline')).toBeTruthy();
  });

  // The first case loses its body but keeps message id 501; the second has no message id at all.
  // The two must not read the same, since only the first was ever a chat message.
  it.each([
    ['a deleted message', { messageBody: null }, 'Message supprimé.'],
    ['a text outside the chat', { messageBody: '', messageId: null }, "Contenu hors messagerie — l'extrait figure dans les motifs ci-dessous."],
  ])('a detection of %s says so in its excerpt', async (_, over, text) => {
    await openQueue({ body: queue({ flags: [flag(over)], reports: [] }) });
    expect(card('flag:11').getByTestId('moderation.flag:11.excerpt')).toHaveTextContent(text);
  });

  it('a sender without account is "Inconnu" with no sanction; handled, the card has no decision at all', async () => {
    await openQueue({
      body: queue({
        flags: [flag({ id: 1, userId: null }), flag({ id: 2, userId: null, status: 'reviewed', reviewedAt: '2026-01-07T09:15:00Z' })],
        reports: [],
      }),
    });
    expect(screen.getByTestId('moderation.flag:1.sender')).toHaveTextContent('ExpéditeurInconnu');
    expect(screen.queryByTestId('moderation.flag:1.sender.link')).toBeNull();
    expect(screen.queryByTestId('moderation.flag:1.decision.sanction')).toBeNull();
    expect(screen.getByTestId('moderation.flag:1.decision.mark')).toBeTruthy();
    // The whole decision block is gone, not just its buttons: with no member to sanction and
    // nothing left to mark, it would be empty.
    expect(screen.queryByTestId('moderation.flag:2.decision')).toBeNull();
    expect(card('flag:2').getByText('Traité')).toBeTruthy();
    expect(card('flag:2').getByText('07/01 10:15')).toBeTruthy();
  });

  it('names report members by e-mail, name, "Compte supprimé" or "Inconnu"; text reports have no kind tag', async () => {
    await openQueue({
      body: queue({
        flags: [],
        reports: [
          report({ id: 1, msgKind: 'text', messageBody: '', reason: null, targetEmail: null, reporterEmail: null, reporter: null }),
          report({ id: 2, targetUserId: null, reporterId: null }),
        ],
      }),
    });
    expect(screen.queryByTestId('moderation.report:1.kind')).toBeNull();
    expect(screen.queryByTestId('moderation.report:1.excerpt')).toBeNull();
    expect(screen.getByTestId('moderation.report:1.reason')).toHaveTextContent('Motif du signalementNon précisé');
    expect(screen.getByTestId('moderation.report:1.target.link')).toHaveTextContent(/^Inès/);
    expect(screen.getByTestId('moderation.report:1.reporter.link')).toHaveTextContent(/^Compte supprimé/);
    expect(screen.getByTestId('moderation.report:2.target')).toHaveTextContent('Profil viséInconnu');
    expect(screen.getByTestId('moderation.report:2.reporter')).toHaveTextContent('Signalé parInconnu');
    expect(screen.queryByTestId('moderation.report:2.reporter.link')).toBeNull();
    expect(screen.queryByTestId('moderation.report:2.decision.sanction')).toBeNull();
  });

  it('a long excerpt folds at 220 and unfolds on "Tout afficher"', async () => {
    // 219 letters, one space and 30 more letters make 250 characters. A cut at 220 ends on the
    // space, and the expected text has the ellipsis right after the last x, so the trailing space
    // is trimmed.
    const long = `${'x'.repeat(219)} ${'y'.repeat(30)}`;
    await openQueue({ body: queue({ flags: [flag({ messageBody: long })], reports: [] }) });
    // A function, so that each check reads the excerpt as it is drawn after the latest press.
    const excerpt = () => screen.getByTestId('moderation.flag:11.excerpt');
    expect(excerpt()).toHaveTextContent(`« ${'x'.repeat(219)}… »`);
    fireEvent.press(screen.getByText('Tout afficher'));
    expect(excerpt()).toHaveTextContent(`« ${long} »`);
    fireEvent.press(screen.getByText('Replier'));
    expect(excerpt()).toHaveTextContent(`« ${'x'.repeat(219)}… »`);
  });

  it('repeated ids each get their card', async () => {
    await openQueue({ body: queue({ flags: [flag(), flag()], reports: [report({ id: 11 })] }) });
    expect(screen.getByTestId('moderation.flag:11')).toBeTruthy();
    // The second card with the same key gets a "#2" suffix. Without it two cards would share one
    // list key. The report with id 11 needs no suffix, as its kind already sets it apart.
    expect(screen.getByTestId('moderation.flag:11#2')).toBeTruthy();
    expect(screen.getByTestId('moderation.report:11')).toBeTruthy();
  });

  // Ids are numbers in the answer and strings in the route params, so 5 becomes '5'. The sender
  // link and the sanction lead to the same member page with the same params.
  it.each([
    ['flag:11.sender.link', 'AdminUserDetail', { userId: '5', name: 'Sofiane' }],
    ['flag:11.decision.sanction', 'AdminUserDetail', { userId: '5', name: 'Sofiane' }],
    ['report:21.reporter.link', 'AdminUserDetail', { userId: '4', name: 'Léa' }],
    ['flag:11.thread', 'AdminThread', { matchId: '77', name: 'Conversation' }],
    ['elsewhere.AdminThreads', 'AdminThreads', { flagged: true }],
    ['elsewhere.AdminVerifications', 'AdminVerifications', undefined],
  ])('%s opens %s with %p', async (id, route, params) => {
    await openQueue();
    fireEvent.press(screen.getByTestId(`moderation.${id}`));
    expect(await screen.findByTestId(`placeholder.${route}`)).toBeTruthy();
    expect(current()?.params).toEqual(params);
  });

  it('a member without a name is opened without one', async () => {
    await openQueue({ body: queue({ flags: [flag({ user: null })], reports: [] }) });
    fireEvent.press(screen.getByTestId('moderation.flag:11.sender.link'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    // The e-mail drawn on the card is not passed in place of the missing name.
    expect(current()?.params).toEqual({ userId: '5' });
  });
});

describe('loading', () => {
  it('shows the spinner until the first answer; a tab change drops the answer, the current tab does nothing', async () => {
    // `openQueue` cannot be used here, as it waits for the page or the error view and the first
    // load is still held.
    const first = service.hold('GET', QUEUE);
    service.on('GET', QUEUE, { body: queue() });
    await renderRootStack();
    await afterTabChange();
    act(() => navigationRef.navigate('AdminModeration'));
    expect(await screen.findByTestId('moderation.loading')).toBeTruthy();
    await act(async () => first.release({ body: queue() }));
    expect(screen.getByTestId('moderation.summary')).toBeTruthy();

    fireEvent.press(screen.getByTestId('moderation.tab.attente'));
    await settle();
    // Pressing the selected tab sends nothing and leaves the answer in place.
    expect(loads()).toHaveLength(1);

    const handled = service.hold('GET', QUEUE);
    fireEvent.press(screen.getByTestId('moderation.tab.traites'));
    // Unlike a pull, a tab change shows the spinner again: the old answer belongs to another view
    // and must not appear under the new tab.
    expect(await screen.findByTestId('moderation.loading')).toBeTruthy();
    await act(async () => handled.release({ body: queue({ flags: [], reports: [] }) }));
    expect(loads().at(-1)).toEqual({ vue: 'traites', page: '1' });
    expect(screen.getByTestId('moderation.tab.traites').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText("Aucun signalement traité pour l'instant.")).toBeTruthy();
  });

  it('reloads at each return and on a pull, keeping the answer meanwhile', async () => {
    await openQueue();
    await goAndBack();
    // One load for the opening and one for the return.
    expect(loads()).toHaveLength(2);

    const held = service.hold('GET', QUEUE);
    await pull();
    // The load is still held, so the old summary and the refresh indicator are on screen together.
    expect(screen.getByTestId('moderation').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('moderation.summary')).toHaveTextContent('2 signalements en attente.');
    await act(async () => held.release({ body: queue({ compteurs: { attente: 1 } }) }));
    expect(screen.getByTestId('moderation.summary')).toHaveTextContent('1 signalement en attente.');
    expect(screen.getByTestId('moderation').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a failed reload keeps the answer under the banner, which goes as soon as the next load starts', async () => {
    await openQueue();
    // The failure is scripted for one request only; the reply given at opening stays registered
    // for the loads after it.
    service.once('GET', QUEUE, { status: 500, body: { error: 'Base indisponible' } });
    await pull();
    expect(screen.getByTestId('moderation.stale')).toHaveTextContent(/Actualisation impossible : Base indisponible$/);
    expect(screen.getByTestId('moderation.flag:11')).toBeTruthy();

    const held = service.hold('GET', QUEUE);
    await pull();
    // The banner goes when the load starts, not when it succeeds. The second failure then brings
    // it back with its own text.
    expect(screen.queryByTestId('moderation.stale')).toBeNull();
    await act(async () => held.release({ networkError: true }));
    expect(screen.getByTestId('moderation.stale')).toHaveTextContent(
      /Actualisation impossible : Connexion au serveur impossible. Vérifie ta connexion.$/,
    );
  });

  it('with no answer a failure is the error view; "Réessayer" shows the spinner, then the page', async () => {
    await openQueue({ status: 403, body: { error: 'Accès refusé' } });
    expect(screen.getByTestId('moderation.error.text')).toHaveTextContent('Accès refusé');
    // With no earlier answer there is nothing to keep, so the error view takes the place of the
    // whole page.
    expect(screen.queryByTestId('moderation.summary')).toBeNull();

    const retry = service.hold('GET', QUEUE);
    fireEvent.press(screen.getByTestId('moderation.error.retry'));
    expect(await screen.findByTestId('moderation.loading')).toBeTruthy();
    await act(async () => retry.release({ status: 500 }));
    // This failure has no error text of its own, so the message falls back to the status.
    expect(screen.getByTestId('moderation.error.text')).toHaveTextContent('Erreur 500');

    service.on('GET', QUEUE, { body: queue() });
    fireEvent.press(screen.getByTestId('moderation.error.retry'));
    expect(await screen.findByTestId('moderation.summary')).toBeTruthy();
  });

  it('the load started last wins, across a tab change and across a pull and a return', async () => {
    await openQueue();
    const older = service.hold('GET', QUEUE);
    await pull();
    // The first hold has to be taken by the pull before the second is registered; otherwise it
    // would not be certain which load gets which answer.
    await older.arrived;
    const newer = service.hold('GET', QUEUE);
    fireEvent.press(screen.getByTestId('moderation.tab.tous'));
    await newer.arrived;
    await act(async () => newer.release({ body: queue({ flags: [], reports: [] }) }));
    // The superseded load answers last and with cards, so the empty text below shows that its
    // answer was dropped.
    await act(async () => older.release({ body: queue() }));
    expect(screen.getByText('Aucun signalement, ni automatique ni utilisateur.')).toBeTruthy();
    // The pull was overtaken and its result dropped, yet the refresh indicator must still stop.
    expect(screen.getByTestId('moderation').props.refreshControl.props.refreshing).toBe(false);

    const pulled = service.hold('GET', QUEUE);
    await pull();
    await pulled.arrived;
    const focused = service.hold('GET', QUEUE);
    // The trip can finish although both loads are held, because the earlier answer keeps the page
    // mounted.
    await goAndBack();
    await focused.arrived;
    await act(async () => focused.release({ body: queue({ compteurs: { attente: 9 } }) }));
    // The pull started first and answers last. The counters 9 and 4 tell the two answers apart,
    // and the later load's 9 must stay.
    await act(async () => pulled.release({ body: queue({ compteurs: { attente: 4 } }) }));
    expect(screen.getByTestId('moderation.summary')).toHaveTextContent('9 signalements en attente.');
  });
});

describe('marking handled', () => {
  const twoAlerts = queue({ flags: [flag(), flag({ id: 12 })], reports: [report()] });
  // Index 0 is detection 11, 1 is detection 12 and 2 is report 21. The lookup throws when a card
  // is missing, so `marks` can be called only while all three are on screen.
  const marks = () => ['flag:11', 'flag:12', 'report:21'].map((k) => screen.getByTestId(`moderation.${k}.decision.mark`));

  it('the pressed button spins and every other waits until the reload has ended', async () => {
    await openQueue({ body: twoAlerts });
    // Holding the PATCH freezes the screen between the press and the server's reply, the moment
    // the checks below look at.
    const patch = service.hold('PATCH', '/admin/flags/11');
    fireEvent.press(marks()[0]);
    const call = await patch.arrived;
    expect(call.body).toEqual({ action: 'dismiss' });
    await settle();
    expect(screen.getByTestId('moderation.flag:11.decision.mark.busy')).toBeTruthy();
    expect(marks().map((m) => m.props.accessibilityState.disabled)).toEqual([true, true, true]);
    fireEvent.press(marks()[2]);
    // A second decision during the first would start its own reload, so the other buttons send
    // nothing, even for a different kind of alert.
    expect(service.callsTo('PATCH', '/admin/reports/21')).toHaveLength(0);

    // Registered before the PATCH is released, because its success starts the reload at once.
    const reload = service.hold('GET', QUEUE);
    await act(async () => patch.release({ body: { ok: true } }));
    await reload.arrived;
    // The decision has succeeded, but the card is still drawn from the old answer. Freeing the
    // button now would allow a second decision on an alert already handled.
    expect(screen.getByTestId('moderation.flag:11.decision.mark.busy')).toBeTruthy();
    await act(async () => reload.release({ body: queue({ flags: [flag({ id: 12 })], reports: [report()] }) }));
    expect(screen.queryByTestId('moderation.flag:11')).toBeNull();
    // Detection 11 is gone, so `marks` would throw here; the two remaining buttons are looked up
    // by key.
    expect(['flag:12', 'report:21'].map((k) => screen.getByTestId(`moderation.${k}.decision.mark`).props.accessibilityState.disabled)).toEqual([
      false,
      false,
    ]);
  });

  it('a load that left before the decision answered never brings the alert back', async () => {
    await openQueue({ body: twoAlerts });
    // Three requests overlap in this case: a pull sent first, then the decision, then the reload
    // that follows it. The pull's answer was prepared before the decision and still contains the
    // alert.
    const older = service.hold('GET', QUEUE);
    await pull();
    await older.arrived;
    const patch = service.hold('PATCH', '/admin/flags/11');
    fireEvent.press(marks()[0]);
    await patch.arrived;
    const reload = service.hold('GET', QUEUE);
    await act(async () => patch.release({ body: { ok: true } }));
    // The reload must be on its way before the old answer lands, so that the old one is already
    // superseded.
    await reload.arrived;
    // The answer that left before the decision lands now: it still lists the alert as waiting.
    await act(async () => older.release({ body: twoAlerts }));
    await act(async () => reload.release({ body: queue({ flags: [flag({ id: 12 })], reports: [report()] }) }));
    await settle();
    expect(screen.queryByTestId('moderation.flag:11')).toBeNull();
    expect(screen.getByTestId('moderation.flag:12')).toBeTruthy();
  });

  it('an alert or a report without an id offers no "Marquer traité"; the sanction still follows the member', async () => {
    await openQueue({ body: queue({ flags: [flag({ id: null })], reports: [report({ id: undefined })] }) });
    // With no id the key stops at the colon. Marking needs the alert's id and is not offered,
    // while the sanction depends on the member's id, which both cards still have.
    for (const key of ['flag:', 'report:']) {
      expect(screen.queryByTestId(`moderation.${key}.decision.mark`)).toBeNull();
      expect(screen.getByTestId(`moderation.${key}.decision.sanction`)).toBeTruthy();
    }
  });

  it('two taps in the same frame send once', async () => {
    await openQueue({ body: twoAlerts });
    service.on('PATCH', '/admin/reports/21', { body: { ok: true } });
    // React renders only when the outer `act` ends, so the second and third taps still meet
    // buttons drawn as enabled. The lock therefore has to be taken at the press itself and not
    // through the disabled state of the next render.
    await act(async () => {
      fireEvent.press(marks()[2]);
      fireEvent.press(marks()[2]);
      fireEvent.press(marks()[1]);
    });
    await settle();
    expect(service.callsTo('PATCH', '/admin/reports/21')).toHaveLength(1);
    // The lock covers the whole page: the tap on another card in the same frame is dropped too,
    // not queued.
    expect(service.callsTo('PATCH', '/admin/flags/12')).toHaveLength(0);
  });

  it.each([
    ['the server text', { status: 409, body: { error: 'Déjà traité' } }, 'Déjà traité'],
    ['the network text', { networkError: true }, 'Connexion au serveur impossible. Vérifie ta connexion.'],
    ['the fallback', undefined, 'Réessaie dans un instant.'],
  ])('a failure shows "Action impossible" with %s and reloads nothing', async (_, answer, text) => {
    const alerts = spyAlerts();
    await openQueue({ body: twoAlerts });
    if (answer) service.on('PATCH', '/admin/flags/11', answer);
    else jest.spyOn(adminModeration, 'alerteTraitee').mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(marks()[0]));
    await settle();
    expect(alerts.shown()).toEqual([{ title: 'Action impossible', message: text }]);
    // Only the opening load is counted: a refused decision changed nothing, so the list is kept
    // and the button can be pressed again.
    expect(loads()).toHaveLength(1);
    expect(marks()[0].props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  // A page of the waiting view with a single report left on it, out of 41 alerts (20 detections
  // and 21 reports) over 3 pages. Overrides come last and can lower `pages`.
  const onPage = (page: number, over: object = {}) => ({
    body: queue({ flags: [], reports: [report()], page, pages: 3, compteurs: { attente: 41, flagsVue: 20, reportsVue: 21 }, ...over }),
  });
  // An answer with no cards. When `page` is greater than `pages`, as in emptied(3, 2), the
  // requested page no longer exists.
  const emptied = (page: number, pages: number) => ({ body: queue({ flags: [], reports: [], page, pages }) });

  it('after the last alert of the last page, the reload asks once for the new last page and waits for it', async () => {
    await openQueue(onPage(1));
    // One-time replies are used up in order: the first press gets page 2 and the second gets page
    // 3.
    service.once('GET', QUEUE, onPage(2)).once('GET', QUEUE, onPage(3));
    fireEvent.press(screen.getByTestId('moderation.pager.next'));
    await screen.findByTestId('moderation.pager');
    fireEvent.press(screen.getByTestId('moderation.pager.next'));
    expect(await screen.findByText('3 / 3')).toBeTruthy();

    service.on('PATCH', '/admin/reports/21', { body: { ok: true } });
    // The reload after the decision asks for page 3 again and learns that only 2 pages remain. The
    // held load is the follow-up that this answer triggers.
    service.once('GET', QUEUE, emptied(3, 2));
    const last = service.hold('GET', QUEUE);
    // Not awaited: the press holds until the last load has answered.
    fireEvent.press(screen.getByTestId('moderation.report:21.decision.mark'));
    await last.arrived;
    await settle();
    // The first reload has answered, but the follow-up has not. The button stays busy across both,
    // so the user never acts on the empty page in between.
    expect(screen.getByTestId('moderation.report:21.decision.mark.busy')).toBeTruthy();
    await act(async () => last.release(onPage(2, { flags: [flag({ id: 40 })], reports: [], pages: 2 })));
    // The first three loads were the walk to page 3. What remains is the reload and one
    // correction, 3 then 2, with no further request.
    expect(loads().slice(3)).toEqual([
      { vue: 'attente', page: '3' },
      { vue: 'attente', page: '2' },
    ]);
    expect(screen.getByTestId('moderation.flag:40.decision.mark').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('moderation.pager.where')).toHaveTextContent('2 / 2');
  });

  it('a page change that comes back empty beyond the last page stays; the next return mends it', async () => {
    await openQueue(onPage(1));
    service.once('GET', QUEUE, emptied(2, 1));
    fireEvent.press(screen.getByTestId('moderation.pager.next'));
    expect(await screen.findByText('Rien à traiter. La file est vide.')).toBeTruthy();
    // Two loads, the opening and the page change: an empty page reached by the pager is shown as
    // it is, without a follow-up.
    expect(loads()).toHaveLength(2);

    // The return asks for page 2 again, and this time the empty answer leads on to page 1, the
    // last page it reports. The correction belongs to reloads, not to page changes.
    service.once('GET', QUEUE, emptied(2, 1)).once('GET', QUEUE, onPage(1, { pages: 1 }));
    await goAndBack();
    expect(loads().slice(2)).toEqual([
      { vue: 'attente', page: '2' },
      { vue: 'attente', page: '1' },
    ]);
    expect(screen.getByTestId('moderation.report:21')).toBeTruthy();
  });
});
