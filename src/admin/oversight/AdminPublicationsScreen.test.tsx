/*
 * Drives the staff publications screen through the real root stack against a fake service, from
 * the first load to the moderation actions. Tests register a reply, open the screen, act on cards,
 * chips or bursts, then compare the queries and the action bodies that were sent. Much of the work
 * is about order: held replies show that the latest load wins and that a failed change falls back
 * to the filter of the rows on screen. Alerts are spied on because a removal goes out only after
 * its confirmation has been pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentRequests } from '@/api/requests/contentRequests';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Required inside the factories, since jest runs these calls before the imports of this module.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The member's page and the journal are stand-ins here: these tests check where each link leads, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  // The rest of the screen table stays real, including the publications screen under test.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, AdminJournal: PlaceholderScreen } };
});

const LIST = '/admin/publications';
const ACTIONS = '/admin/publications/actions';

/**
 * A public post that nobody has reported and that is still online. The card's key is its type and
 * id, here post:41, so overriding either one changes the test IDs to look for.
 */
const row = (over: object = {}) => ({
  id: 41,
  type: 'post',
  creeLe: '2026-01-05T13:05:00Z',
  auteurId: 5,
  auteurNom: 'Sofiane',
  auteurEmail: 'sofiane@velvinor.test',
  legende: 'Soirée au bord du lac',
  mediaUrl: '/media/photos/post-41.png',
  mediaIndisponible: null,
  estVideo: false,
  likes: 0,
  nsfw: false,
  visibilite: 'public',
  principale: false,
  signalements: 0,
  signalementsAuteur: 0,
  alertesTexte: [],
  retireLe: null,
  signalementsLibres: [],
  ...over,
});

/**
 * The same row once taken down: the removal date, with the reason and the person who removed it.
 */
const removed = (over: object = {}) =>
  row({ retireLe: '2026-01-06T08:00:00Z', motifRetrait: 'Spam', retireParEmail: 'modo@velvinor.test', ...over });

/**
 * The figures are independent of the rows: total is 1 for the single row, while the chip counts
 * are arbitrary numbers that just have to be drawn.
 */
const page = (over: object = {}) => ({
  total: 1,
  staffEmail: 'equipe@velvinor.test',
  types: [
    { cle: 'post', label: 'Fil', n: 12 },
    { cle: 'story', label: 'Stories', n: 3 },
    { cle: 'photo', label: 'Photos', n: 7 },
  ],
  vues: [
    { cle: 'tous', label: 'Tout', n: 12 },
    { cle: 'signales', label: 'Signalés', n: 2 },
    { cle: 'retires', label: 'Retirés', n: 1 },
  ],
  rafales: [],
  motifs: ['Spam', 'Nudité', 'Haine'],
  estAdmin: true,
  volume: [],
  lignes: [row()],
  page: 1,
  pages: 1,
  ...over,
});

/**
 * Turns the query string into a plain object. A filter that was not sent has no key at all, so
 * toEqual also proves the absence of q.
 */
const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
const loadsAsked = () => service.callsTo('GET', LIST).map(asked);
const sent = () => service.callsTo('POST', ACTIONS).map((c) => c.body);
const current = () => navigationRef.getCurrentRoute();
/**
 * Limits the queries to one card, so the same text elsewhere on the screen cannot satisfy a check.
 */
const card = (key = 'post:41') => within(screen.getByTestId(`publications.card.${key}`));
/**
 * What the handler returns is discarded, so this does not wait for the load. One test needs that,
 * because it holds the pulled load open.
 */
const pull = () => act(async () => void screen.getByTestId('publications').props.refreshControl.props.onRefresh());

// The log of image loads is shared by the tests, and a leftover entry would break the check that
// nothing was loaded.
beforeEach(() => {
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Waits for the list or its error view. The spinner's ID does not match the pattern, so a test
 * starts after the first load has settled.
 */
async function open(reply: Reply = { body: page() }) {
  service.on('GET', LIST, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminPublications'));
  await screen.findByTestId(/^publications(\.error)?$/);
  await settle();
}

/**
 * Stops at the confirmation: the caller still has to press the alert. The motif is an index into
 * the page's motifs, so 1 is Nudité.
 */
async function chooseAndRemove(key: string, motif: number, precision?: string) {
  // The header toggles the fold, so it is pressed only when the body is closed; a second press
  // would hide the chooser.
  if (!screen.queryByTestId(`publications.card.${key}.remove.body`)) fireEvent.press(screen.getByTestId(`publications.card.${key}.remove.header`));
  fireEvent.press(screen.getByTestId(`publications.card.${key}.choix.motif.${motif}`));
  // Leaving the precision out keeps whatever the field already holds.
  if (precision !== undefined) fireEvent.changeText(screen.getByTestId(`publications.card.${key}.choix.precision`), precision);
  fireEvent.press(screen.getByTestId(`publications.card.${key}.choix.send`));
}

describe('the page', () => {
  it('loads the first type and view, then draws the lead, the chips and the card', async () => {
    await open({
      body: page({
        lignes: [row({ alertesTexte: ['lien externe', 'numéro'], signalements: 2, signalementsAuteur: 5 })],
      }),
    });
    expect(loadsAsked()).toEqual([{ type: 'post', vue: 'tous', page: '1' }]);
    expect(screen.getByTestId('publications.lead')).toHaveTextContent(
      "1 contenu dans cette vue. Tout ce que les membres voient : fil public, stories, avis, photos. Le retrait masque le contenu et conserve la preuve — rien n'est supprimé. · equipe@velvinor.test",
    );
    expect(screen.getByTestId('publications.type.post')).toHaveTextContent('Fil · 12');
    expect(screen.getByTestId('publications.type.post').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('publications.vue.signales')).toHaveTextContent('Signalés · 2');
    // All rows shown: no counting line; a single page: no pager.
    expect(screen.queryByTestId('publications.count')).toBeNull();
    expect(screen.queryByTestId('publications.pager')).toBeNull();

    const c = card();
    // Two pills from two sources: signalements gives "Signalé 2×", and a non-empty alertesTexte
    // gives "Texte suspect".
    expect(c.getByTestId('publications.card.post:41.pills')).toHaveTextContent('Signalé 2×Texte suspect');
    expect(c.getByText('sofiane@velvinor.test')).toBeTruthy();
    expect(c.getByText('05/01/26 13:05')).toBeTruthy();
    expect(c.getByText('Soirée au bord du lac')).toBeTruthy();
    expect(c.getByText('Auto-scan : lien externe · numéro')).toBeTruthy();
    expect(c.getByTestId('publications.card.post:41.remove')).toBeTruthy();
  });

  it('an administrator gets member links, "Sanctionner le membre" and the journal', async () => {
    // An avis names two members, its author and its subject. Both names are missing, so the author
    // link falls back to the email and the subject to "un membre".
    await open({ body: page({ lignes: [row({ type: 'avis', sujetId: 9, sujetNom: null, auteurNom: null })] }) });
    expect(screen.getByTestId('publications.card.avis:41.subject.link')).toHaveTextContent('un membre');
    fireEvent.press(screen.getByTestId('publications.card.avis:41.author.link'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(current()?.params).toEqual({ userId: 5, name: 'sofiane@velvinor.test' });
    act(() => navigationRef.goBack());
    // The sanction leaves out a name the server did not give.
    fireEvent.press(await screen.findByTestId('publications.card.avis:41.sanction'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(current()?.params).toEqual({ userId: 5 });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('publications.journal'));
    expect(await screen.findByTestId('placeholder.AdminJournal')).toBeTruthy();
    // Coming back loads nothing.
    act(() => navigationRef.goBack());
    await screen.findByTestId('publications');
    // Two visits to the member's page and one to the journal, and still just the load made on
    // opening.
    expect(loadsAsked()).toHaveLength(1);
  });

  it('a moderator sees names as plain text, and neither the sanction nor the journal', async () => {
    // The ids are present in the answer, so it is the role and not missing data that removes the
    // links.
    await open({ body: page({ estAdmin: false, lignes: [row({ auteurId: 5 })], rafales: [{ userId: 6, nom: 'Inès', n: 4 }] }) });
    expect(screen.queryByTestId('publications.card.post:41.author.link')).toBeNull();
    expect(screen.getByTestId('publications.card.post:41.author')).toHaveTextContent('Sofiane');
    expect(screen.queryByTestId('publications.burst.6.name.link')).toBeNull();
    expect(screen.queryByTestId('publications.card.post:41.sanction')).toBeNull();
    expect(screen.queryByTestId('publications.journal')).toBeNull();
  });

  // In the first case the media address is still set: the unavailable mark alone must stop the
  // load. The first column serves only the test title.
  it.each([
    ['marked unavailable', { mediaIndisponible: 'Fichier absent du disque' }, 'Fichier absent du disque'],
    ['without media', { mediaUrl: null }, 'Aucun média'],
  ])('a content %s shows its placeholder and loads nothing', async (_, over, text) => {
    await open({ body: page({ lignes: [row(over)] }) });
    expect(within(card().getByTestId('publications.card.post:41.media.none')).getByText(text)).toBeTruthy();
    expect(loads).toHaveLength(0);
  });

  it('a picture zooms under its author name; a video goes to the player', async () => {
    // Two rows with different ids, so "Lire la vidéo" can belong to just one of them.
    await open({ body: page({ lignes: [row(), row({ id: 42, estVideo: true, mediaUrl: '/media/v.mp4' })] }) });
    fireEvent.press(screen.getByTestId('publications.card.post:41.media.zoom'));
    expect(screen.getByText('Contenu publié par Sofiane')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer'));
    fireEvent.press(screen.getByText('Lire la vidéo'));
    await settle();
    expect(current()).toMatchObject({ name: 'VideoPlayer', params: { url: '/media/v.mp4' } });
  });

  it('repeated ids each get their card', async () => {
    await open({ body: page({ total: 2, lignes: [row(), row()] }) });
    expect(screen.getByTestId('publications.card.post:41')).toBeTruthy();
    // The second card with the same key gets a #2 suffix. Without distinct keys React would treat
    // the two rows as one.
    expect(screen.getByTestId('publications.card.post:41#2')).toBeTruthy();
  });
});

describe('choosing what to see', () => {
  it('a type or a view goes back to page 1 and keeps the answer on screen meanwhile', async () => {
    await open({ body: page({ total: 30, pages: 3 }) });
    // One row out of a total of 30 brings up the counting line, which a complete list leaves out.
    expect(screen.getByTestId('publications.count')).toHaveTextContent('1 affiché sur 30 · page 1 sur 3');
    expect(screen.getByTestId('publications.pager.label')).toHaveTextContent('Page 1 sur 3');

    // The next answer is on page 2, so the return to page 1 after a type change becomes visible in
    // the queries.
    service.on('GET', LIST, { body: page({ total: 30, page: 2, pages: 3 }) });
    fireEvent.press(screen.getByTestId('publications.pager.next'));
    await screen.findByText('1 affiché sur 30 · page 2 sur 3');

    // Keeps the story load pending: the old card must stay without a spinner, while the pressed
    // chip is already selected.
    const held = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('publications.type.story'));
    await held.arrived;
    expect(screen.queryByTestId('publications.loading')).toBeNull();
    expect(screen.getByTestId('publications.card.post:41')).toBeTruthy();
    expect(screen.getByTestId('publications.type.story').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => held.release({ body: page({ lignes: [row({ type: 'story', id: 3 })] }) }));
    expect(screen.getByTestId('publications.card.story:3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('publications.vue.retires'));
    await settle();
    // The view change keeps the story type, and both changes go back to page 1.
    expect(loadsAsked()).toEqual([
      { type: 'post', vue: 'tous', page: '1' },
      { type: 'post', vue: 'tous', page: '2' },
      { type: 'story', vue: 'tous', page: '1' },
      { type: 'story', vue: 'retires', page: '1' },
    ]);
  });

  it('the author filter applies trimmed on submit only; a blank one clears it', async () => {
    await open();
    const field = screen.getByTestId('publications.auteur');
    // Typing alone must not load anything, hence the count of one load after settling.
    fireEvent.changeText(field, '  léa@velvinor.test ');
    await settle();
    expect(loadsAsked()).toHaveLength(1);

    service.on('GET', LIST, { body: page({ total: 0, lignes: [] }) });
    fireEvent(field, 'submitEditing');
    await screen.findByTestId('publications.empty');
    // The spaces around the address are gone, and the filter travels as q next to the type and the
    // view.
    expect(loadsAsked().at(-1)).toEqual({ type: 'post', vue: 'tous', q: 'léa@velvinor.test', page: '1' });
    expect(screen.getByText("Aucun contenu de type « fil » pour l'auteur « léa@velvinor.test ».")).toBeTruthy();

    // Spaces alone trim down to nothing, so q leaves the query and the empty title no longer names
    // an author.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('publications.filtrer'));
    await settle();
    expect(loadsAsked().at(-1)).toEqual({ type: 'post', vue: 'tous', page: '1' });
    expect(screen.getByText('Aucun contenu publié dans cette catégorie.')).toBeTruthy();
  });

  // Each row gives the view, the type, the expected icon and the title. The photo type has its own
  // title in the "tous" view, about explicit or reported photos.
  it.each([
    ['signales', 'post', 'shield-checkmark-outline', 'Aucun contenu signalé.'],
    ['retires', 'photo', 'images-outline', "Aucun contenu retiré pour l'instant."],
    ['tous', 'photo', 'images-outline', 'Aucune photo marquée explicite ni signalée.'],
  ])('an empty view %s of type %s reads its own title', async (vue, type, icon, title) => {
    await open();
    service.on('GET', LIST, { body: page({ total: 0, lignes: [] }) });
    // The screen already opens on post and tous, so a chip is pressed only when the case asks for
    // something else.
    if (type !== 'post') fireEvent.press(screen.getByTestId(`publications.type.${type}`));
    if (vue !== 'tous') fireEvent.press(screen.getByTestId(`publications.vue.${vue}`));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId(`publications.empty.icon.${icon}`)).toBeTruthy();
    // The hint about attaching a report belongs to the reported view, so the other cases do not
    // look for it.
    if (vue === 'signales') expect(screen.getByText(/utilise « Rattacher un signalement » sur la carte fautive\.$/)).toBeTruthy();
  });

  it('the volume card opens on a tap; a week of zeros draws 4-px bars under "0"', async () => {
    const days = ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'];
    // With seven zeros there is no largest day to scale the bars against; each one must still get
    // a height of 4.
    await open({ body: page({ volume: days.map((jour) => ({ jour, n: 0 })) }) });
    expect(screen.queryByTestId('publications.volume.chart')).toBeNull();
    fireEvent.press(screen.getByTestId('publications.volume.toggle'));
    const bars = days.map((d) => StyleSheet.flatten(screen.getByTestId(`publications.volume.${d}.bar`).props.style).height);
    expect(bars).toEqual([4, 4, 4, 4, 4, 4, 4]);
    // Searched inside the chart, so a zero elsewhere on the page does not count.
    expect(within(screen.getByTestId('publications.volume.chart')).getAllByText('0')).toHaveLength(7);
  });
});

describe('acting on a content', () => {
  it('the reason and precision outlive the chooser: a closed and reopened fold shows them', async () => {
    await open();
    const id = 'publications.card.post:41';
    fireEvent.press(screen.getByTestId(`${id}.remove.header`));
    fireEvent.press(screen.getByTestId(`${id}.choix.motif.1`));
    fireEvent.changeText(screen.getByTestId(`${id}.choix.precision`), 'seins visibles');
    // Closing the fold unmounts the precision field, as the next check shows, so the draft has to
    // live outside the chooser.
    fireEvent.press(screen.getByTestId(`${id}.remove.header`));
    expect(screen.queryByTestId(`${id}.choix.precision`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${id}.remove.header`));
    expect(screen.getByTestId(`${id}.choix.precision`).props.value).toBe('seins visibles');
    expect(screen.getByTestId(`${id}.choix.motif.1`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('removal: a reason first, a confirmation, then the row type and trimmed precision; the card then offers only "Rétablir"', async () => {
    const alerts = spyAlerts();
    // The row is a story while the selected type is still post, so the body sent below shows that
    // the type comes from the row.
    await open({ body: page({ lignes: [row({ type: 'story', signalementsLibres: [{ id: 71, creeLe: null, motif: null }] })] }) });
    fireEvent.press(screen.getByTestId('publications.card.story:41.remove.header'));
    expect(screen.getByTestId('publications.card.story:41.choix.send').props.accessibilityState.disabled).toBe(true);
    await chooseAndRemove('story:41', 1, '  seins visibles  ');
    // The precision is trimmed and joined to the reason with a dash: "Nudité" and "  seins
    // visibles  " give "Nudité — seins visibles".
    expect(alerts.last()).toMatchObject({ title: 'Confirmer le retrait', message: 'Motif : Nudité — seins visibles' });
    // Cancelling sends nothing and keeps the choices, so the send button can be pressed again
    // below without choosing anew.
    await alerts.press('Annuler');
    expect(sent()).toHaveLength(0);

    service.on('POST', ACTIONS, { body: { ok: true } });
    // The reload is held to check the body that was sent before the card changes to its removed
    // state.
    const reload = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('publications.card.story:41.choix.send'));
    await alerts.press('Retirer');
    await reload.arrived;
    expect(sent()).toEqual([{ action: 'retirer', type: 'story', id: 41, motif: 'Nudité', detail: 'seins visibles' }]);
    // The free report is still in the answer, so the missing attach section is due to the removal
    // and not to an empty list.
    await act(async () => reload.release({ body: page({ lignes: [removed({ type: 'story', signalementsLibres: [{ id: 71 }] })] }) }));

    const c = card('story:41');
    expect(c.getByText("Retiré de l'affichage")).toBeTruthy();
    expect(c.getByText('06/01/26 08:00 · modo@velvinor.test')).toBeTruthy();
    expect(screen.getByTestId('publications.card.story:41.pill.retire')).toHaveTextContent('Retiré');
    expect(screen.queryByTestId('publications.card.story:41.remove')).toBeNull();
    expect(screen.queryByTestId('publications.card.story:41.sanction')).toBeNull();
    expect(screen.queryByTestId('publications.card.story:41.attach')).toBeNull();
  });

  it('a refused removal says so, reloads, and keeps the reason and the precision', async () => {
    const alerts = spyAlerts();
    await open();
    // The server's own message becomes the text of the alert.
    service.on('POST', ACTIONS, { status: 409, body: { error: 'Contenu déjà retiré' } });
    await chooseAndRemove('post:41', 0, 'doublon');
    await alerts.press('Retirer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Contenu déjà retiré' });
    // A refusal reloads too: a content that is already removed means the list on screen is out of
    // date.
    expect(loadsAsked()).toHaveLength(2);
    expect(screen.getByTestId('publications.card.post:41.choix.precision')).toHaveProp('value', 'doublon');
    expect(screen.getByTestId('publications.card.post:41.choix.motif.0').props.accessibilityState).toMatchObject({ selected: true });
    // Without a precision the body carries an empty one; without a message the fallback shows.
    jest.spyOn(contentRequests, 'retirerContenu').mockRejectedValueOnce(new Error(''));
    fireEvent.changeText(screen.getByTestId('publications.card.post:41.choix.precision'), '');
    fireEvent.press(screen.getByTestId('publications.card.post:41.choix.send'));
    // With an empty precision the message ends after the reason, without a trailing dash.
    expect(alerts.last().message).toBe('Motif : Spam');
    await alerts.press('Retirer');
    await settle();
    // The last argument is an empty string, not undefined.
    expect(contentRequests.retirerContenu).toHaveBeenCalledWith('post', 41, 'Spam', '');
    expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Réessaie dans un instant.' });
    expect(loadsAsked()).toHaveLength(3);
  });

  it('"Rétablir" goes at once; two taps in one frame send once, a later tap sends again', async () => {
    const alerts = spyAlerts();
    // The id is text here, and it must reach the server unchanged, as '9a'.
    await open({ body: page({ lignes: [removed({ id: '9a' })] }) });
    service.on('POST', ACTIONS, { body: { ok: true } });
    const button = screen.getByTestId('publications.card.post:9a.removed.retablir');
    // Both presses share one act call, so no render comes between them. A button disabled by state
    // alone would let the second through; the guard has to act at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(sent()).toEqual([{ action: 'retablir', type: 'post', id: '9a' }]);
    expect(loadsAsked()).toHaveLength(2);
    // The guard opens again once the first action is over, otherwise this press would be lost.
    await act(async () => fireEvent.press(screen.getByTestId('publications.card.post:9a.removed.retablir')));
    await settle();
    expect(sent()).toHaveLength(2);
  });

  it('"Rattacher" waits for a report, then ties the chosen one at once', async () => {
    // A reason of 70 characters: 59 x, a space, then 10 y. The option shows the 59 x and an
    // ellipsis, without the space before it.
    const long = `${'x'.repeat(59)} ${'y'.repeat(10)}`;
    await open({
      body: page({
        lignes: [
          row({
            type: 'photo',
            signalementsLibres: [
              { id: 71, creeLe: '2026-01-04T10:00:00Z', motif: long },
              { id: 72, creeLe: null, motif: null },
            ],
          }),
        ],
      }),
    });
    const id = 'publications.card.photo:41.attach';
    fireEvent.press(screen.getByTestId(`${id}.header`));
    expect(screen.getByTestId(`${id}.header`)).toHaveTextContent(/Rattacher un signalement \(2\)/);
    const option = (n: number) => within(screen.getByTestId(`${id}.option.${n}`));
    expect(option(71).getByText(`04/01/26 10:00 — ${'x'.repeat(59)}…`)).toBeTruthy();
    // The first dash stands for the missing date and the second is the separator before "Sans
    // motif".
    expect(option(72).getByText('— — Sans motif')).toBeTruthy();
    expect(screen.getByTestId(`${id}.send`).props.accessibilityState.disabled).toBe(true);

    service.on('POST', ACTIONS, { body: { ok: true } });
    fireEvent.press(screen.getByTestId(`${id}.option.71`));
    fireEvent.press(screen.getByTestId(`${id}.option.72`));
    // Choosing the second report clears the first, so a single one is sent.
    expect(screen.getByTestId(`${id}.option.71`).props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.send`)));
    await settle();
    expect(sent()).toEqual([{ action: 'rattacher', type: 'photo', id: 41, signalementId: 72 }]);
    expect(loadsAsked()).toHaveLength(2);
  });

  it('a burst: "{n} contenus" always, and "Tout retirer" covers the type chosen at the top', async () => {
    const alerts = spyAlerts();
    // A burst with no name and a count of one, which covers both the "Membre" fallback and the
    // fixed plural.
    const burst = { rafales: [{ userId: 6, nom: null, n: 1 }] };
    await open({ body: page(burst) });
    // The burst stays in the answer after the change of type, while the list of contents becomes
    // empty.
    service.on('GET', LIST, { body: page({ ...burst, lignes: [] }) });
    fireEvent.press(screen.getByTestId('publications.type.story'));
    await screen.findByTestId('publications.empty');

    const entry = within(screen.getByTestId('publications.burst.6'));
    expect(entry.getByText('Membre')).toBeTruthy();
    expect(entry.getByText('1 contenus')).toBeTruthy();
    fireEvent.press(screen.getByTestId('publications.burst.6.fold.header'));
    // A burst takes a reason but no precision, which is why the body sent below has no detail.
    expect(screen.queryByTestId('publications.burst.6.choix.precision')).toBeNull();
    fireEvent.press(screen.getByTestId('publications.burst.6.choix.motif.2'));
    expect(screen.getByTestId('publications.burst.6.choix.send')).toHaveTextContent(/Retirer les 1 contenus$/);
    fireEvent.press(screen.getByTestId('publications.burst.6.choix.send'));
    expect(alerts.last()).toMatchObject({ title: 'Retirer les 1 contenus ?', message: 'Motif : Haine' });
    service.on('POST', ACTIONS, { body: { ok: true } });
    await alerts.press('Retirer');
    await settle();
    // The action covers an author and a type, not a list of ids, so the type must be the one on
    // screen.
    expect(sent()).toEqual([{ action: 'retirer-tout', type: 'story', auteurId: 6, motif: 'Haine' }]);
    expect(loadsAsked().at(-1)).toEqual({ type: 'story', vue: 'tous', page: '1' });
  });

  it('"Tout retirer" sends the type of the answer its banner belongs to, not a chip whose load failed', async () => {
    const alerts = spyAlerts();
    await open({ body: page({ rafales: [{ userId: 6, nom: 'Inès', n: 12 }] }) });
    // The story load fails, so the rows and the bursts on screen are still those of the post type.
    service.once('GET', LIST, { status: 500 });
    fireEvent.press(screen.getByTestId('publications.type.story'));
    await settle();
    expect(screen.getByTestId('publications.bandeau')).toBeTruthy();
    fireEvent.press(screen.getByTestId('publications.burst.6.fold.header'));
    fireEvent.press(screen.getByTestId('publications.burst.6.choix.motif.0'));
    fireEvent.press(screen.getByTestId('publications.burst.6.choix.send'));
    expect(alerts.last().title).toBe('Retirer les 12 contenus ?');
    service.on('POST', ACTIONS, { body: { ok: true } });
    service.on('GET', LIST, { body: page() });
    await alerts.press('Retirer');
    await settle();
    // Sending story here would remove contents other than the 12 announced in the confirmation.
    expect(sent()).toEqual([expect.objectContaining({ action: 'retirer-tout', type: 'post', auteurId: 6 })]);
  });

  it('a burst list of any length is rows of the screen list: only a window of it is drawn', async () => {
    // Members 1000 to 1399. The first must be drawn and the last must not, which holds only if the
    // bursts are rows of the virtualised list and not part of its header.
    const rafales = Array.from({ length: 400 }, (_, i) => ({ userId: 1000 + i, nom: `M${i}`, n: 5 }));
    await open({ body: page({ rafales }) });
    expect(screen.getByTestId('publications.burst')).toBeTruthy();
    expect(screen.getByTestId('publications.burst.1000')).toBeTruthy();
    expect(screen.queryByTestId('publications.burst.1399')).toBeNull();
  });
});

describe('loading', () => {
  it('the spinner until the first answer; a first failure is the error view, whose retry spins then shows the page', async () => {
    // The text of the error view is the message from the server's body.
    await open({ status: 403, body: { error: 'Accès refusé' } });
    expect(screen.getByTestId('publications.error.text')).toHaveTextContent('Accès refusé');
    expect(screen.queryByTestId('publications.lead')).toBeNull();
    const retry = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('publications.error.retry'));
    // There is no answer to keep yet, so the retry goes back to the spinner instead of leaving the
    // error up.
    expect(await screen.findByTestId('publications.loading')).toBeTruthy();
    await act(async () => retry.release({ body: page() }));
    expect(screen.getByTestId('publications.card.post:41')).toBeTruthy();
  });

  it('a failed reload keeps the answer without a word; a failed change shows the banner and the chips go back', async () => {
    await open();
    service.once('GET', LIST, { status: 500, body: { error: 'Base indisponible' } });
    // The filter has not changed, so the rows are still a true answer to it and the failure is not
    // announced.
    await pull();
    expect(screen.getByTestId('publications.card.post:41')).toBeTruthy();
    expect(screen.queryByText(/Base indisponible/)).toBeNull();
    expect(screen.queryByTestId('publications.bandeau')).toBeNull();

    // The view chip, then the applied author filter: each failure goes back to the rows' own filter.
    service.once('GET', LIST, { networkError: true });
    fireEvent.press(screen.getByTestId('publications.vue.retires'));
    await settle();
    expect(screen.getByTestId('publications.bandeau.text')).toHaveTextContent(/^Connexion au serveur impossible/);
    // The chip was selected when pressed; after the failure it returns to tous, the view that the
    // rows belong to.
    expect(screen.getByTestId('publications.vue.tous').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('publications.vue.retires').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('publications.card.post:41')).toBeTruthy();
    expect(screen.queryByTestId('publications.error')).toBeNull();

    service.once('GET', LIST, { status: 502 });
    fireEvent.changeText(screen.getByTestId('publications.auteur'), 'ines');
    fireEvent.press(screen.getByTestId('publications.filtrer'));
    await settle();
    expect(screen.getByTestId('publications.bandeau.text')).toHaveTextContent(/^Erreur 502\./);
    // The typed text stays in the field although the filter was not applied, so it can be
    // submitted again.
    expect(screen.getByTestId('publications.auteur').props.value).toBe('ines');
    // The next change starts from the rows' filter: no author, view "tous".
    service.once('GET', LIST, { body: page({ lignes: [] }) });
    fireEvent.press(screen.getByTestId('publications.type.story'));
    await settle();
    // Neither the failed retires view nor the author ines appears: a failed change leaves nothing
    // behind for the next one.
    expect(loadsAsked().slice(-1)).toEqual([{ type: 'story', vue: 'tous', page: '1' }]);
    expect(screen.queryByTestId('publications.bandeau')).toBeNull();
    expect(within(screen.getByTestId('publications.empty')).getByText('Aucun contenu publié dans cette catégorie.')).toBeTruthy();
  });

  it('only the answer of the load started last shows', async () => {
    const alerts = spyAlerts();
    await open();
    // Two type changes in a row, both pending, so the test can answer them in the wrong order.
    const older = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('publications.type.story'));
    await older.arrived;
    const newer = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('publications.type.photo'));
    await newer.arrived;
    await act(async () => newer.release({ body: page({ lignes: [row({ type: 'photo', id: 2 })] }) }));
    // This late story answer must be ignored, although it is the last to arrive.
    await act(async () => older.release({ body: page({ lignes: [row({ type: 'story', id: 1 })] }) }));
    expect(screen.getByTestId('publications.card.photo:2')).toBeTruthy();
    expect(screen.queryByTestId('publications.card.story:1')).toBeNull();

    // A pull overtaken by an action's reload.
    const pulled = service.hold('GET', LIST);
    await pull();
    await pulled.arrived;
    service.on('POST', ACTIONS, { body: { ok: true } });
    // A second load held while the pull is still pending: the one that follows the removal.
    const acted = service.hold('GET', LIST);
    await chooseAndRemove('photo:2', 0);
    await alerts.press('Retirer');
    await acted.arrived;
    await act(async () => acted.release({ body: page({ lignes: [removed({ type: 'photo', id: 2 })] }) }));
    // The pulled answer left before the removal and still shows the photo online. Accepting it
    // would make the card look restored.
    await act(async () => pulled.release({ body: page({ lignes: [row({ type: 'photo', id: 2 })] }) }));
    expect(card('photo:2').getByText("Retiré de l'affichage")).toBeTruthy();
  });

  it('a reload that comes back empty beyond page 1 stays there, with "Précédent" to go back', async () => {
    const alerts = spyAlerts();
    // Page 2 holds the last of 11 contents, and removing it leaves 10, which fit on one page.
    await open({ body: page({ page: 2, pages: 2, total: 11 }) });
    service.on('POST', ACTIONS, { body: { ok: true } });
    service.on('GET', LIST, { body: page({ page: 2, pages: 1, total: 10, lignes: [] }) });
    await chooseAndRemove('post:41', 0);
    await alerts.press('Retirer');
    await settle();
    // The opening load and the reload after the action; no third load moves the screen to page 1
    // by itself.
    expect(loadsAsked()).toHaveLength(2);
    expect(screen.getByTestId('publications.empty')).toBeTruthy();
    // The label shows the answer as given, page 2 of 1. The pager must stay visible even with a
    // single page, or there would be no way back from here.
    expect(screen.getByTestId('publications.pager.label')).toHaveTextContent('Page 2 sur 1');
    expect(screen.getByTestId('publications.pager.previous').props.accessibilityState.disabled).toBe(false);
  });
});
