/*
 * Drives the staff list of comments through the root stack, with a fake service for the answers
 * and a fake image module that records loads. Each test builds its answer with `page` and
 * `comment`, overriding only the fields it is about, and hands it to `open`. Later replies are
 * registered before the press that triggers the next load. The queries sent are read back with
 * `loadsAsked`, which shows both what was asked and how many times.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// Replaces the image module with the fake whose `loads` array the tests read to tell whether a
// picture was requested.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The member's page is a stand-in here: these tests check where each link leads, not what it loads.
jest.mock('@/app/navigation/screens', () => {
  // The real module is spread first, so the single override leaves the other screens, the list and
  // the player included, as they are. The names are required inside the factory because Jest lifts
  // the mock above the imports.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

/**
 * The GET path of the list; a removal is a DELETE on the same path with the encoded id appended.
 */
const LIST = '/admin/publications/commentaires';

/**
 * By default a comment that is still online, under an existing picture post. The overrides are
 * spread last, so they win.
 */
const comment = (over: object = {}) => ({
  id: 31,
  userId: 5,
  nom: 'Sofiane',
  handle: 'sof69',
  createdAt: '2026-01-05T13:05:00Z',
  deletedAt: null,
  body: 'Trop belle photo',
  postIntrouvable: false,
  postRetire: null,
  postEstVideo: false,
  postMediaUrl: '/media/photos/post-405.png',
  ...over,
});

/**
 * `total` and `pages` are plain values, not worked out from `lignes`: a test that changes the rows
 * sets them itself where they matter.
 */
const page = (over: object = {}) => ({ total: 1, indisponible: false, estAdmin: true, lignes: [comment()], page: 1, pages: 1, ...over });

/**
 * Turns the query string into an object for comparison. Its values are strings, hence page '1' and
 * not 1 in the expectations.
 */
const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
const loadsAsked = () => service.callsTo('GET', LIST).map(asked);
/**
 * Limits the queries to one card, found by the comment's id.
 */
const card = (key = '31') => within(screen.getByTestId(`commentaires.card.${key}`));
const unfold = (key = '31') => fireEvent.press(screen.getByTestId(`commentaires.card.${key}.post.header`));

// The recorded image loads are shared by the whole file, so without the reset a count would
// include those of earlier tests.
beforeEach(() => {
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The reply must be set before navigating, as opening the screen starts the first load. The
 * pattern accepts the list or its error view, so a test may open on a failure; its anchors keep
 * out longer ids such as commentaires.lead.
 */
async function open(reply: Reply = { body: page() }) {
  service.on('GET', LIST, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminCommentaires'));
  await screen.findByTestId(/^commentaires(\.error)?$/);
  await settle();
}

describe('the list', () => {
  it('loads the online view, then the lead, the chips and a card whose post loads only once unfolded', async () => {
    await open({ body: page({ total: 214 }) });
    // toEqual on the array also pins the number of loads: opening the screen asks once.
    expect(loadsAsked()).toEqual([{ vue: 'en-ligne', page: '1' }]);
    expect(screen.getByTestId('commentaires.lead')).toHaveTextContent(
      'Les commentaires laissés sous les publications. Le retrait masque le commentaire partout (site et app) et conserve la ligne. 214 au total.',
    );
    expect(screen.getByTestId('commentaires.vue.en-ligne').props.accessibilityState).toMatchObject({ selected: true });
    const c = card();
    expect(c.getByText('@sof69')).toBeTruthy();
    expect(c.getByText('05/01/26 13:05')).toBeTruthy();
    expect(c.getByText('Trop belle photo')).toBeTruthy();
    // Checked while the post is still folded: the card is on screen, yet its picture has not been
    // requested.
    expect(loads).toHaveLength(0);

    unfold();
    fireEvent.press(screen.getByTestId('commentaires.card.31.post.zoom'));
    expect(screen.getByText('Publication commentée par Sofiane')).toBeTruthy();
    // The zoom is closed first, so that the author link is pressed on the list itself.
    fireEvent.press(screen.getByTestId('commentaires.card.31.post.zoom.close'));
    // The name is a link for an administrator.
    fireEvent.press(screen.getByTestId('commentaires.card.31.author.link'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 5, name: 'Sofiane' });
  });

  // Columns after the name: the overridden fields, the parts that must show, and the parts that
  // must not. In the first row the post is both missing and removed, and only "gone" shows. The
  // rows that keep the default media URL show no zoom either: a missing post has no picture to
  // open, and a video gets its own button.
  it.each<[string, object, string[], string[]]>([
    ['a deleted post', { postIntrouvable: true, postRetire: '2026-01-06T08:00:00Z' }, ['gone'], ['removed', 'video', 'zoom']],
    ['a removed video post', { postRetire: '2026-01-06T08:00:00Z', postEstVideo: true }, ['removed', 'video'], ['gone', 'zoom']],
    ['a removed post without media', { postRetire: '2026-01-06T08:00:00Z', postMediaUrl: null }, ['removed'], ['gone', 'video', 'zoom']],
    ['a post without media', { postMediaUrl: null }, [], ['gone', 'removed', 'video', 'zoom']],
  ])('%s unfolds only what it has', async (_, over, shown, absent) => {
    await open({ body: page({ lignes: [comment(over)] }) });
    unfold();
    for (const part of shown) expect(screen.getByTestId(`commentaires.card.31.post.${part}`)).toBeTruthy();
    for (const part of absent) expect(screen.queryByTestId(`commentaires.card.31.post.${part}`)).toBeNull();
    if (shown.includes('removed')) expect(card().getByText('Publication retirée du fil le 06/01/26 08:00')).toBeTruthy();
    // Holds even after unfolding, since none of these cases displays a picture.
    expect(loads).toHaveLength(0);
  });

  it('a video post plays in the player', async () => {
    await open({ body: page({ lignes: [comment({ postEstVideo: true, postMediaUrl: '/media/v.mp4' })] }) });
    unfold();
    fireEvent.press(card().getByText('Lire la vidéo'));
    await settle();
    // The player receives the media path exactly as the answer gave it.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'VideoPlayer', params: { url: '/media/v.mp4' } });
  });

  // With neither name nor handle, the author reads "Membre" and no "@" text appears.
  it('a removed comment carries "retiré" and no removal; a moderator sees plain names', async () => {
    await open({ body: page({ estAdmin: false, lignes: [comment({ deletedAt: '2026-01-06T08:00:00Z', handle: null, nom: null })] }) });
    expect(screen.getByTestId('commentaires.card.31.removed')).toHaveTextContent('retiré');
    expect(screen.queryByTestId('commentaires.card.31.retirer')).toBeNull();
    expect(screen.queryByTestId('commentaires.card.31.author.link')).toBeNull();
    expect(screen.getByTestId('commentaires.card.31.author')).toHaveTextContent('Membre');
    expect(card().queryByText(/^@/)).toBeNull();
  });

  // The answer still carries the default comment 31, so its absence shows that the flag outranks
  // the rows.
  it('without comment tables the notice stands in place of the list, whatever rows come', async () => {
    await open({ body: page({ indisponible: true }) });
    expect(screen.getByText('Tables des commentaires absentes')).toBeTruthy();
    expect(screen.getByText("La migration de la base n'a pas encore été passée.")).toBeTruthy();
    expect(screen.queryByTestId('commentaires.card.31')).toBeNull();
  });

  it('the removed view and the pages go through the chips and the pager, keeping the answer meanwhile', async () => {
    await open({ body: page({ lignes: [], total: 0 }) });
    // The empty text depends on the view: this one belongs to the online view, and the removed
    // view has its own further down.
    expect(screen.getByText("Aucun commentaire pour l'instant.")).toBeTruthy();

    service.on('GET', LIST, { body: page({ total: 40, pages: 2 }) });
    fireEvent.press(screen.getByTestId('commentaires.vue.retires'));
    expect(await screen.findByTestId('commentaires.pager.label')).toHaveTextContent('page 1 sur 2');

    // Keeps the second page unanswered, so the next check sees the screen in the middle of a load.
    const held = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('commentaires.pager.next'));
    await held.arrived;
    // The card of page 1 stays until page 2 lands.
    expect(screen.getByTestId('commentaires.card.31')).toBeTruthy();
    await act(async () => held.release({ body: page({ lignes: [], page: 2, pages: 2 }) }));
    expect(screen.getByText('Aucun commentaire retiré.')).toBeTruthy();
    // Changing the view asks for its page 1, and the pager then keeps that view.
    expect(loadsAsked()).toEqual([
      { vue: 'en-ligne', page: '1' },
      { vue: 'retires', page: '1' },
      { vue: 'retires', page: '2' },
    ]);
  });

  it('a first failure is the error view; a failed reload leaves the list as it was', async () => {
    await open({ networkError: true });
    expect(screen.getByTestId('commentaires.error.text')).toHaveTextContent('Connexion au serveur impossible. Vérifie ta connexion.');
    service.on('GET', LIST, { body: page() });
    fireEvent.press(screen.getByTestId('commentaires.error.retry'));
    expect(await screen.findByTestId('commentaires.card.31')).toBeTruthy();

    // Fails the next load only; the good reply set above stays registered.
    service.once('GET', LIST, { status: 500 });
    // Calls the pull-to-refresh handler directly through the list's refreshControl prop. `void`
    // discards its result, and settle then waits for the load.
    await act(async () => void screen.getByTestId('commentaires').props.refreshControl.props.onRefresh());
    await settle();
    // The failed first load, the retry and the failed reload: this proves that the reload really
    // went out before the list is checked.
    expect(loadsAsked()).toHaveLength(3);
    expect(screen.getByTestId('commentaires.card.31')).toBeTruthy();
    expect(screen.queryByTestId('commentaires.error')).toBeNull();
  });
});

describe('removing a comment', () => {
  // The id holds a space on purpose: test ids keep it raw, while the request path must carry it as
  // %20.
  it('asks first; "Retirer" sends the removal and reloads; a refusal says so and reloads too', async () => {
    const alerts = spyAlerts();
    await open({ body: page({ lignes: [comment({ id: 'c 7' })] }) });
    fireEvent.press(screen.getByTestId('commentaires.card.c 7.retirer'));
    expect(alerts.last()).toMatchObject({
      title: 'Retirer ce commentaire ?',
      message: 'Il sera masqué partout (site et app). La ligne est conservée.',
    });
    await alerts.press('Annuler');
    // Cancelling closes the question without a request; the button can then be pressed again for a
    // fresh one.
    expect(service.callsTo('DELETE', `${LIST}/c%207`)).toHaveLength(0);

    service.on('DELETE', `${LIST}/c%207`, { body: { ok: true } });
    fireEvent.press(screen.getByTestId('commentaires.card.c 7.retirer'));
    await alerts.press('Retirer');
    await settle();
    expect(service.callsTo('DELETE', `${LIST}/c%207`)).toHaveLength(1);
    // One load from opening and one after the removal. The list reply is unchanged, so the comment
    // comes back and can be pressed once more below.
    expect(loadsAsked()).toHaveLength(2);

    service.on('DELETE', `${LIST}/c%207`, { status: 404, body: { error: 'Commentaire introuvable' } });
    fireEvent.press(screen.getByTestId('commentaires.card.c 7.retirer'));
    await alerts.press('Retirer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Commentaire introuvable' });
    // The refusal adds a third load, so the list is asked for again whichever way the removal
    // ends.
    expect(loadsAsked()).toHaveLength(3);
  });
});
