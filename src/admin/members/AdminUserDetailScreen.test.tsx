/*
 * Opens the member detail page through `openMemberDetail`, with fake answers for the record and
 * the notes, and checks its loading rules and its head. `memberRecord` builds a complete answer,
 * and a test overrides just the fields it is about. The image, browser and linking fakes record
 * what the page asked for, so a test reads those lists after its presses. Those lists, the token
 * and the impersonation outlive a rendered tree, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAuthToken } from '@/api/client';
import { stopImpersonation } from '@/api/impersonation';
import { navigationRef } from '@/app/navigationRef';
import { service } from '@/test/fakeService';
import { opened as browserOpened } from '@/test/fakes/browser';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { opened as systemOpened } from '@/test/fakes/linking';
import { DETAIL_PATH, memberRecord, NOTES_PATH, openMemberDetail } from '@/test/memberDetailPage';
import { settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// Points at the same fake as the image module, so both modules share one record of loads.
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  resetImageLoads();
  // Emptied in place: an imported binding cannot be reassigned, and the fake goes on pushing to
  // this same array.
  browserOpened.length = 0;
  systemOpened.length = 0;
});

// The token and the impersonation are held outside the rendered tree, so without this a test that
// sets them would affect the next one.
afterEach(async () => {
  await stopImpersonation();
  setAuthToken(null);
});

const openDetail = openMemberDetail;
/**
 * Counts loads of the record alone; the notes have their own path.
 */
const detailCalls = () => service.callsTo('GET', DETAIL_PATH).length;
const text = (testID: string) => screen.getByTestId(testID);

describe('loading and refusals', () => {
  it('a moderator sees only the refusal and "Réessayer"', async () => {
    await openDetail({ status: 403, body: { error: 'Réservé aux administrateurs' } });
    // A 403 shows the app's own sentence, and the server's text is dropped.
    expect(text('memberDetail.error.text')).toHaveTextContent("Fiche réservée à l'administrateur, comme sur le site.");
    expect(screen.getByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Section indisponible')).toBeNull();
    expect(screen.queryByTestId('memberDetail')).toBeNull();
    // The notes are asked for after the record has loaded, so a refused record sends no request
    // for them.
    expect(service.callsTo('GET', NOTES_PATH)).toHaveLength(0);
  });

  // Unlike a 403, a 401 keeps the server's text, or a message built from the status when there is
  // none. The last two rows are successful answers that still count as failures, since the page
  // cannot exist without an account.
  it.each([
    ['a 401 with the server’s text', { status: 401, body: { error: 'Session expirée' } }, 'Session expirée'],
    ['a 401 without text', { status: 401 }, 'Erreur 401'],
    ['an answer without account', { body: { profile: {} } }, 'Réponse inattendue du serveur.'],
    ['an account that is no record', { body: { user: 'lea' } }, 'Réponse inattendue du serveur.'],
  ])('%s shows %p', async (_, answer, shown) => {
    await openDetail(answer);
    expect(text('memberDetail.error.text')).toHaveTextContent(shown);
  });

  // Only a profile the answer leaves out (or null) is a missing one: any other
  // non-record may hide a real profile, which the creation would overwrite.
  it.each([
    ['a text', 'Léa', false],
    ['a number', 3, false],
    ['a list', [{ displayName: 'Léa' }], false],
    ['absent', undefined, true],
    ['null', null, true],
  ])('a profile that is %s: the creation is offered %p', async (_, profile, missing) => {
    // An undefined field vanishes when the answer is written as JSON, which is how the "absent"
    // case is made.
    await openDetail({ body: memberRecord({ profile }) });
    if (missing) {
      expect(within(text('memberDetail.createFiche')).getByText('Créer la fiche manquante')).toBeTruthy();
    } else {
      expect(text('memberDetail.error.text')).toHaveTextContent('Réponse inattendue du serveur.');
      expect(screen.queryByTestId('memberDetail.createFiche')).toBeNull();
    }
  });

  it('asks once at mount, again at each focus, the notes after the record; failed notes read as none', async () => {
    // The undefined keeps the helper's default record; only the notes fail.
    await openDetail(undefined, { status: 500 });
    expect(detailCalls()).toBe(1);
    // Compares the paths in the order they were sent, so notes requested before the record would
    // fail here.
    expect(service.calls.filter((c) => c.path.startsWith('/admin/users/7/')).map((c) => c.path)).toEqual([DETAIL_PATH, NOTES_PATH]);
    expect(screen.getByText("Aucune note pour l'instant.")).toBeTruthy();
    // Opening another screen on top takes the focus away without unmounting this page; going back
    // triggers the second load.
    act(() => navigationRef.navigate('Notifications'));
    await settle();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(detailCalls()).toBe(2));
  });

  it.each([
    ['a refused reload', { status: 500, body: { error: 'Base indisponible' } }, 'Base indisponible'],
    ['a reload answered without a readable account', { body: { profile: {} } }, 'Réponse inattendue du serveur.'],
  ])('%s hides the page under the error view; "Réessayer" shows the spinner, then the page with what was typed', async (_, answer, shown) => {
    await openDetail();
    fireEvent.changeText(text('memberDetail.message.input'), 'Bonjour Léa');
    // Applies to one request, the reload caused by coming back; the retry further down takes the
    // held answer instead.
    service.once('GET', DETAIL_PATH, answer);
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText(shown)).toBeTruthy();
    // The page is still mounted but has `display: none`, and the query leaves hidden elements out.
    expect(screen.queryByText('Conversations (0)')).toBeNull();
    const held = service.hold('GET', DETAIL_PATH);
    fireEvent.press(text('memberDetail.error.retry'));
    expect(await screen.findByTestId('memberDetail.loading')).toBeTruthy();
    await act(async () => held.release({ body: memberRecord() }));
    await settle();
    expect(screen.getByText('Conversations (0)')).toBeTruthy();
    // The text is still in the input because the page was hidden, not unmounted, through both the
    // error and the retry.
    expect(text('memberDetail.message.input').props.value).toBe('Bonjour Léa');
  });

  it('the latest started load wins', async () => {
    await openDetail();
    const first = service.hold('GET', DETAIL_PATH);
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    // The first reload must have reached the service before the next answer is registered, or it
    // could take that answer itself.
    await first.arrived;
    service.once('GET', DETAIL_PATH, { body: memberRecord({}, { displayName: 'Léa (nouvelle)' }) });
    act(() => navigationRef.navigate('Notifications'));
    act(() => navigationRef.goBack());
    await screen.findByText('Léa (nouvelle)');
    // The older answer lands last and must not replace the newer name.
    await act(async () => first.release({ body: memberRecord({}, { displayName: 'Léa (ancienne)' }) }));
    await settle();
    expect(text('memberDetail.name')).toHaveTextContent('Léa (nouvelle)');
  });
});

describe('the head', () => {
  it('names the member, links the public profile as one path segment and opens the dialer', async () => {
    // The space and the slash are the point of this handle: encoded they become
    // `luna%20paris%2Fx`, so the slash cannot open a second path segment.
    await openDetail({ body: memberRecord({}, { handle: 'luna paris/x' }) });
    expect(text('memberDetail.name')).toHaveTextContent('Léa');
    fireEvent.press(text('memberDetail.publicProfile'));
    await settle();
    expect(browserOpened).toEqual(['https://velvinor.test/luna%20paris%2Fx']);
    fireEvent.press(text('memberDetail.info.phone'));
    await settle();
    expect(systemOpened).toEqual(['tel:0601020304']);
  });

  // Percent-encoding leaves dots as they are, and a URL reads these two segments as the current
  // and the parent folder, so they would lead away from a profile.
  it.each([['.'], ['..']])('a handle of %p opens nothing', async (handle) => {
    await openDetail({ body: memberRecord({}, { handle }) });
    fireEvent.press(text('memberDetail.publicProfile'));
    await settle();
    expect(browserOpened).toEqual([]);
  });

  it('an account without profile: the notice, dashes, no detailed profile, no position, an empty form', async () => {
    await openDetail({ body: memberRecord({ profile: null }) });
    expect(screen.getByText("Ce compte n'a pas de fiche de profil : il n'apparaît nulle part et ne peut pas utiliser l'app.")).toBeTruthy();
    // The profile's "Léa" is gone with the profile, so the heading falls back to the account's
    // "lea".
    expect(text('memberDetail.name')).toHaveTextContent('lea');
    expect(text('memberDetail.info.handle.value')).toHaveTextContent('—');
    expect(text('memberDetail.info.gender.value')).toHaveTextContent('—');
    expect(text('memberDetail.info.birthdate.value')).toHaveTextContent('—');
    expect(screen.queryByTestId('memberDetail.detailed')).toBeNull();
    expect(screen.getByText('Aucune position enregistrée.')).toBeTruthy();
    expect(text('memberDetail.edition.displayName').props.value).toBe('');
    expect(text('memberDetail.badge.identity')).toHaveTextContent('Identité non vérifiée');
  });

  it('a single private picture is the avatar, with no strip, counted as private', async () => {
    // One picture is not enough for the strip, which needs at least two, so it appears as the
    // avatar alone.
    const photos = [{ id: 1, url: '/p/1.png', thumbUrl: '/t/1.png', visibility: 'private' }];
    setAuthToken('jeton-admin');
    await openDetail({ body: memberRecord({ photos }) });
    expect(screen.queryByTestId('memberDetail.strip')).toBeNull();
    expect(text('memberDetail.info.media.value')).toHaveTextContent('1 au total — 0 publics, 1 privés');
    // The relative thumbnail path is completed with the server's address, and the thumbnail is
    // preferred to the full picture.
    expect(loads.map((l) => l?.uri)).toContain('https://velvinor.test/t/1.png');
    const avatar = loads.find((l) => l?.uri === 'https://velvinor.test/t/1.png');
    // The token set above must travel with the image request itself, as a header.
    expect(avatar?.headers?.authorization).toBe('Bearer jeton-admin');
  });

  // Four thumbnails is the limit: a fifth medium becomes "+1", while exactly four leave no
  // counter.
  it.each([
    [5, 4, '+1'],
    [4, 4, null],
  ])('%p media show %p thumbnails and %p', async (count, thumbs, more) => {
    // Only index 0 is a video, so four thumbnails hold three images.
    const photos = Array.from({ length: count }, (_, i) => ({ id: i, url: `/p/${i}.png`, visibility: 'public', isVideo: i === 0 }));
    await openDetail({ body: memberRecord({ photos }) });
    const strip = text('memberDetail.strip');
    // The first is a video: a play square, and the avatar falls back to the glyph.
    expect(within(strip).queryAllByTestId('image')).toHaveLength(thumbs - 1);
    expect(screen.getByTestId('memberDetail.avatar.none')).toBeTruthy();
    if (more) expect(text('memberDetail.strip.more')).toHaveTextContent(more);
    else expect(screen.queryByTestId('memberDetail.strip.more')).toBeNull();
  });

  it('shows the badges that apply, the creator price and the incognito line', async () => {
    // One hour ahead, so the spotlight is still running when the badges are drawn.
    const future = new Date(Date.now() + 3_600_000).toISOString();
    // The default account is spread in before its changes, so the fields the test does not name
    // keep their values. A premium that is active with no expiry date is the lifetime case checked
    // at the end.
    await openDetail({
      body: memberRecord(
        { premium: { active: true, expiresAt: null }, user: { ...(memberRecord().user as object), emailVerified: false, status: 'suspended', role: 'moderator' } },
        { isCreator: true, subPriceCents: 999, isDemo: true, spotlightUntil: future, isAmbassadrice: true, incognito: true },
      ),
    });
    const badges = within(text('memberDetail.badges'));
    for (const label of ['en ligne maintenant', 'Suspendu', 'Modérateur', 'Créateur', 'Démo', 'E-mail non confirmé', 'Identité vérifiée', 'En avant', 'Premium', 'Ambassadrice']) {
      expect(badges.getByText(label)).toBeTruthy();
    }
    // 999 cents are written as 9.99, with a dot, unlike the comma used on the staff home page.
    expect(text('memberDetail.info.creator.value')).toHaveTextContent('Oui — 9.99 € / mois');
    expect(text('memberDetail.info.incognito.value')).toHaveTextContent('Oui');
    expect(screen.getByText('Premium à vie.')).toBeTruthy();
  });
});
