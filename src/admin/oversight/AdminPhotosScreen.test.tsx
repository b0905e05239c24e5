/*
 * Drives the staff photo grid through the real root stack, with a fake service answering its
 * requests. Each test registers a reply, opens the screen through navigation, then checks what is
 * drawn, which queries left and where a tap leads. Held replies let a test choose the order in
 * which answers land, and the log of image loads proves which pictures were really fetched. That
 * log is shared between tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { service, TEST_API_BASE, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// The fakes are required inside the factories because jest lifts these calls above the imports,
// where an imported name would not be ready yet.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The member's page and the player are stand-ins here: these tests check where a tap leads.
jest.mock('@/app/navigation/screens', () => {
  // Spreading the real module keeps every other screen as it is, so the grid under test is the
  // genuine one.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen, VideoPlayer: PlaceholderScreen } };
});

const LIST = '/admin/photos';

/**
 * One row as the server sends it. Overrides are spread last, so a test names just the fields it
 * cares about.
 */
const tile = (over: object = {}) => ({
  id: 11,
  userId: 5,
  pseudo: 'Léa',
  createdAt: '2026-01-05T13:05:00Z',
  url: '/media/thumbs/11.jpg',
  urlPleine: '/media/full/11.jpg',
  estVideo: false,
  isPrimary: false,
  visibility: 'public',
  isNsfw: false,
  removedAt: null,
  ...over,
});
const video = (over: object = {}) => tile({ id: 12, estVideo: true, url: '/media/thumbs/12.jpg', urlPleine: '/media/v/12.mp4', ...over });

const VUES = [
  { cle: 'toutes', label: 'Toutes' },
  { cle: 'retirees', label: 'Retirées' },
];
/**
 * The total is not derived from the rows: a test that changes lignes must set total itself when
 * the figure matters.
 */
const page = (over: object = {}) => ({ estAdmin: true, total: 2, vues: VUES, lignes: [tile(), video()], page: 1, pages: 1, ...over });

/**
 * Query values come back as strings, hence page: '1' and not 1 in the expectations.
 */
const asked = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1]));
const loadsAsked = () => service.callsTo('GET', LIST).map(asked);
const current = () => navigationRef.getCurrentRoute();
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
/**
 * Keeps the last segment of each child's testID, which names the badge: photos.tile.11.badges.star
 * gives star. The order of the children is kept, so the tests can check it.
 */
const badges = (key: string) =>
  screen.getByTestId(`photos.tile.${key}.badges`).children.map((b: string | ReturnType<typeof screen.getByTestId>) => (typeof b === 'string' ? b : b.props.testID.split('.').pop()));

beforeEach(() => {
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The reply is registered before navigating because the screen loads as soon as it opens. The
 * pattern matches the grid or its error view, but not photos.loading, so the wait ends once the
 * first load has settled either way.
 */
async function open(reply: Reply = { body: page() }) {
  service.on('GET', LIST, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminPhotos'));
  await screen.findByTestId(/^photos(\.error)?$/);
  await settle();
}

describe('the grid', () => {
  it('asks for every media newest first, and draws only thumbnails: a video loads no picture at all', async () => {
    await open();
    expect(loadsAsked()).toEqual([{ vue: 'toutes', tri: 'recentes', page: '1' }]);
    expect(screen.getByTestId('photos.lead')).toHaveTextContent(
      'Tous les médias du site (2). Chaque vignette ouvre la fiche du membre pour agir (retrait, suppression). Appui long sur une vidéo pour la lire.',
    );
    expect(screen.getByTestId('photos.vue.toutes').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('photos.tri')).toHaveTextContent("Plus récentes d'abord");
    expect(screen.getByTestId('photos.tri').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('photos.tile.12.video')).toBeTruthy();
    // The video row has a thumbnail address too, so a single entry here proves that it was never
    // requested.
    expect(loads.map((l) => l?.uri)).toEqual([`${TEST_API_BASE}/media/thumbs/11.jpg`]);
    expect(screen.getByTestId('photos.tile.11')).toHaveTextContent('Léa05/01/2026');
  });

  it('draws the badges in their order; a removed photo is dimmed, a removed video is not', async () => {
    const removedAt = '2026-01-06T08:00:00Z';
    // The three rows together cover every badge: the first has all but the removal, the second
    // pairs flame with ban, and the third is a removed video with a ban alone.
    await open({
      body: page({
        lignes: [
          tile({ isPrimary: true, visibility: 'private', isNsfw: true }),
          tile({ id: 13, removedAt, isNsfw: true }),
          video({ removedAt, pseudo: null }),
        ],
      }),
    });
    expect(badges('11')).toEqual(['star', 'lock-closed', 'flame']);
    expect(opacity('photos.tile.11.image')).toBeUndefined();
    expect(badges('13')).toEqual(['flame', 'ban']);
    // Dimming is set on the image itself. A video tile has no image, and its video element keeps
    // an undefined opacity even when removed.
    expect(opacity('photos.tile.13.image')).toBe(0.4);
    expect(badges('12')).toEqual(['ban']);
    expect(opacity('photos.tile.12.video')).toBeUndefined();
    expect(within(screen.getByTestId('photos.tile.12')).getByText('Sans pseudo')).toBeTruthy();
  });

  it("an administrator's tap opens the member, video or not; only a long press plays a video", async () => {
    // Two cases in one page: a member without a name and a video whose owner has one.
    await open({ body: page({ lignes: [tile({ pseudo: null }), video()] }) });
    fireEvent.press(screen.getByTestId('photos.tile.12'));
    await screen.findByTestId('placeholder.AdminUserDetail');
    expect(current()?.params).toEqual({ userId: 5, name: 'Léa' });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('photos.tile.11'));
    await settle();
    expect(current()).toMatchObject({ name: 'AdminUserDetail', params: { userId: 5 } });
    // Checked apart because toMatchObject accepts extra properties and would let a name through.
    expect(current()?.params).not.toHaveProperty('name');
    act(() => navigationRef.goBack());
    fireEvent(await screen.findByTestId('photos.tile.12'), 'longPress');
    await settle();
    expect(current()).toMatchObject({ name: 'VideoPlayer', params: { url: '/media/v/12.mp4' } });
    // Coming back loads nothing again.
    act(() => navigationRef.goBack());
    await screen.findByTestId('photos');
    await settle();
    // Three round trips to other screens, and still the single load made on opening.
    expect(loadsAsked()).toHaveLength(1);
  });

  it("a moderator's tap zooms a photo under its owner and date, and plays a video; a long press on a photo does nothing", async () => {
    await open({ body: page({ estAdmin: false }) });
    expect(screen.getByTestId('photos.lead')).toHaveTextContent(
      "Tous les médias du site (2). Touchez une vignette pour la voir en grand ou lire la vidéo. Les actions sur un membre restent réservées à l'administrateur.",
    );
    // Tried before any zoom is open, so the absence checked next can come from nothing but the
    // long press.
    fireEvent(screen.getByTestId('photos.tile.11'), 'longPress');
    expect(screen.queryByTestId('photos.zoom.full')).toBeNull();

    fireEvent.press(screen.getByTestId('photos.tile.11'));
    expect(screen.getByTestId('photos.zoom.title')).toHaveTextContent('Léa · 05/01/2026');
    expect(screen.getByTestId('photos.zoom.large').props.contentFit).toBe('contain');
    // The full-size picture is fetched when the zoom opens; the grid itself had asked for the
    // thumbnail.
    expect(loads.map((l) => l?.uri)).toContain(`${TEST_API_BASE}/media/full/11.jpg`);
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('photos.zoom.full')).toBeNull();

    fireEvent.press(screen.getByTestId('photos.tile.12'));
    await settle();
    expect(current()).toMatchObject({ name: 'VideoPlayer', params: { url: '/media/v/12.mp4' } });
  });
});

describe('views, sort and pages', () => {
  it('the sort goes back to page 1 in the other order, keeping the grid until the answer; the latest load wins', async () => {
    // The answer claims page 3 although page 1 was asked. The pager counts from the answer, so
    // "next" asks for page 4.
    await open({ body: page({ page: 3, pages: 5 }) });
    service.on('GET', LIST, { body: page({ page: 3, pages: 5 }) });
    fireEvent.press(screen.getByTestId('photos.pager.next'));
    await settle();

    // Holds the next load open, so the grid can be checked while the answer is pending. The sort
    // label already shows the new order at that point.
    const older = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('photos.tri'));
    await older.arrived;
    expect(screen.getByTestId('photos.tile.11')).toBeTruthy();
    expect(screen.getByTestId('photos.tri')).toHaveTextContent("Plus anciennes d'abord");
    const newer = service.hold('GET', LIST);
    fireEvent.press(screen.getByTestId('photos.vue.retirees'));
    await newer.arrived;
    // The replies land in reverse order: the newer one first, then the older one with tile 99,
    // which must not replace it.
    await act(async () => newer.release({ body: page({ lignes: [], total: 0 }) }));
    await act(async () => older.release({ body: page({ lignes: [tile({ id: 99 })] }) }));
    // The last query keeps the order chosen just before it, although that load had not answered
    // yet: changes add up on the latest choice.
    expect(loadsAsked()).toEqual([
      { vue: 'toutes', tri: 'recentes', page: '1' },
      { vue: 'toutes', tri: 'recentes', page: '4' },
      { vue: 'toutes', tri: 'anciennes', page: '1' },
      { vue: 'retirees', tri: 'anciennes', page: '1' },
    ]);
    // An empty view keeps its header and shows no pager on a single page.
    expect(screen.getByText('Aucune photo dans cette vue.')).toBeTruthy();
    expect(screen.getByTestId('photos.lead')).toBeTruthy();
    expect(screen.queryByTestId('photos.tile.99')).toBeNull();
    expect(screen.queryByTestId('photos.pager')).toBeNull();
    expect(screen.getByTestId('photos.vue.retirees').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a first failure is the error view with its retry; a failed reload leaves the grid as it was', async () => {
    await open({ status: 500, body: {} });
    expect(screen.getByTestId('photos.error')).toHaveTextContent(/Erreur 500/);
    service.on('GET', LIST, { body: page() });
    fireEvent.press(screen.getByTestId('photos.error.retry'));
    expect(await screen.findByTestId('photos.tile.11')).toBeTruthy();

    // Fails one load and no more; the good reply registered above stays in place for later ones.
    service.once('GET', LIST, { status: 500 });
    // The refresh handler is called straight from the list's refreshControl prop, in place of a
    // pull gesture.
    await act(async () => void screen.getByTestId('photos').props.refreshControl.props.onRefresh());
    await settle();
    // The three loads are the failed opening, the retry and the failed pull.
    expect(loadsAsked()).toHaveLength(3);
    expect(screen.getByTestId('photos.tile.11')).toBeTruthy();
    expect(screen.queryByTestId('photos.error')).toBeNull();
  });

  it('"Suivant" after a failed page load asks for that page again, and again, until it comes', async () => {
    await open({ body: page({ total: 60, pages: 3 }) });
    service.once('GET', LIST, { status: 503 });
    fireEvent.press(screen.getByTestId('photos.pager.next'));
    await settle();
    // The grid and its pager stay those of page 1, under the banner.
    expect(screen.getByTestId('photos.pager.label')).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('photos.bandeau.text')).toHaveTextContent(/^Erreur 503\./);
    // The second failure matters: if the pager counted from the page asked for, this tap would ask
    // for page 3.
    service.once('GET', LIST, { status: 503 });
    fireEvent.press(screen.getByTestId('photos.pager.next'));
    await settle();
    service.on('GET', LIST, { body: page({ total: 60, page: 2, pages: 3, lignes: [tile({ id: 99 })] }) });
    fireEvent.press(screen.getByTestId('photos.pager.next'));
    expect(await screen.findByTestId('photos.tile.99')).toBeTruthy();
    // One opening load, then page 2 three times, because the grid on screen was still page 1 at
    // each tap.
    expect(loadsAsked().map((q) => q.page)).toEqual(['1', '2', '2', '2']);
    expect(screen.getByTestId('photos.pager.label')).toHaveTextContent('2 / 3');
    expect(screen.queryByTestId('photos.bandeau')).toBeNull();
  });

  it('an answer without a total writes "—" in the lead, never a count', async () => {
    // The total is text here, so the lead has no number to write.
    await open({ body: page({ total: 'beaucoup' }) });
    expect(screen.getByTestId('photos.lead')).toHaveTextContent(/^Tous les médias du site \(—\)\./);
  });
});
