/*
 * Renders the real root navigator over a fake service and checks what the staff home page draws
 * from the answer to `/admin/stats`. A test registers its answer first, then `openHome` renders,
 * navigates to `Admin` and waits for the page or its error view. Queries go by testID, so the
 * counts of tiles, chevrons and rows depend on the naming scheme `admin.home.<group>.<id>`. The
 * later groups hold an answer back and release it by hand, to look at the screen while a load is
 * under way or to make two loads finish in reverse order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adminRequests } from '@/api/requests/adminRequests';
import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { service, type Answer } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists this call above the imports, so the factory has to require the fake itself and
// cannot use an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const STATS = '/admin/stats';
/**
 * The figures are picked for the badge tests: 70 reports and 40 flags sum to 110, which passes the
 * cap of 99, while `pendingKyc` at 0 must leave its row without a badge.
 */
const FULL = {
  role: 'admin',
  online: 12,
  active24h: 340,
  pendingReports: 70,
  pendingFlags: 40,
  pendingKyc: 0,
  messagesBlocked: 3,
  realProfiles: 100,
  withPhoto: 80,
  withPhotoPct: 80,
  users: 123456,
  platformRevenueCents: 123456,
};

// The console's other screens are stand-ins here: the home's test checks where
// each entry leads, not what the screen there loads.
jest.mock('@/admin/consoleScreens', () => {
  // The requires sit inside the factory because it is hoisted above the imports and runs before
  // they are bound.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const real = jest.requireActual('@/admin/consoleScreens');
  const standIns: Record<string, unknown> = { AdminHomeScreen: real.AdminHomeScreen };
  for (const name of Object.keys(real).filter((n) => n !== 'AdminHomeScreen')) {
    // `AdminUsersScreen` becomes `AdminUsers`, so the testID is `console.AdminUsers` and matches
    // the route name the tests look for.
    const route = name.replace(/Screen$/, '');
    standIns[name] = () => createElement(Text, { testID: `console.${route}` }, route);
  }
  return standIns;
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Takes any answer, failing ones included, and resolves once the first load has been drawn. The
 * answer must be registered before the render, since the page asks for it as soon as it is opened.
 */
async function openHome(answer: Answer = { body: FULL }) {
  service.on('GET', STATS, answer);
  await renderRootStack();
  // Lets the tab bar's settling timer run inside act.
  await afterTabChange();
  act(() => navigationRef.navigate('Admin'));
  // The optional suffix lets one helper serve both outcomes. `admin.home.loading` does not match,
  // so the wait goes on past the spinner.
  await screen.findByTestId(/^admin\.home(\.error)?$/);
  await settle();
}

/**
 * The character class has no dot, so `admin.home.tile.users` counts while its children, such as
 * `admin.home.tile.users.value`, do not.
 */
const tiles = () => screen.queryAllByTestId(/^admin\.home\.tile\.[A-Za-z0-9]+$/);
const chevrons = () => screen.queryAllByTestId(/^admin\.home\.tile\.[A-Za-z0-9]+\.chevron$/);
/**
 * The backslashes are doubled because the pattern is built from a string: the template yields
 * `\.`, which the expression reads as a literal dot.
 */
const rows = (group: 'row' | 'pilotage') => screen.queryAllByTestId(new RegExp(`^admin\\.home\\.${group}\\.[A-Za-z0-9]+$`));
const value = (id: string) => screen.getByTestId(`admin.home.tile.${id}.value`);
const current = () => navigationRef.getCurrentRoute();

describe('what each view holds', () => {
  it('an administrator sees every tile, section row and steering row', async () => {
    await openHome();
    expect(screen.getByTestId('admin.home.live')).toHaveTextContent('12 en ligne · 340 actifs sur 24 h');
    expect(tiles()).toHaveLength(34);
    // One chevron fewer than tiles: the events tile, checked on the next line, is the one without
    // a destination.
    expect(chevrons()).toHaveLength(33);
    expect(screen.queryByTestId('admin.home.tile.events.chevron')).toBeNull();
    expect(rows('row')).toHaveLength(14);
    expect(rows('pilotage')).toHaveLength(10);
    expect(screen.getByText('Pilotage')).toBeTruthy();
    // The group heading and the steering row.
    expect(screen.getAllByText('Économie')).toHaveLength(2);
  });

  // The role is compared strictly with "admin", so an absent role or a number falls to the
  // narrower view instead of failing the load.
  it.each([
    ['without a role', { ...FULL, role: undefined }],
    ['as moderator', { ...FULL, role: 'moderator' }],
    ['with a role of another type', { ...FULL, role: 1 }],
  ])('the record %s gives the moderator view', async (_, body) => {
    await openHome({ body });
    expect(tiles()).toHaveLength(30);
    // `admin.home.tile.photos.chevron` splits into five parts, and index 3 is the tile's id,
    // `photos`.
    const touchable = chevrons().map((c) => c.props.testID.split('.')[3]);
    // The comparison is ordered, so this list fixes the sequence of the touchable tiles as well as
    // their number: 13 of the 30 lead somewhere for a moderator.
    expect(touchable).toEqual([
      'pendingReports',
      'pendingFlags',
      'pendingKyc',
      'messagesBlocked',
      'communauteATraiter',
      'withLocation',
      'matchesWeek',
      'messagesWeek',
      'matches',
      'messages',
      'posts',
      'photos',
      'shopOrders',
    ]);
    // The administrator's 14 rows less the three named below.
    expect(rows('row')).toHaveLength(11);
    for (const route of ['AdminUsers', 'AdminVerifications', 'AdminJournal']) {
      expect(screen.queryByTestId(`admin.home.row.${route}`)).toBeNull();
    }
    expect(rows('pilotage')).toHaveLength(0);
    expect(screen.queryByText('Pilotage')).toBeNull();
    // Both places that carry this word disappear, the tile group's heading and the steering row.
    expect(screen.queryByText('Économie')).toBeNull();
  });
});

describe('values', () => {
  it('a figure the record does not hold counts as 0, and lights no alert or badge', async () => {
    await openHome({ body: { role: 'admin' } });
    expect(screen.getByTestId('admin.home.live')).toHaveTextContent('0 en ligne · 0 actifs sur 24 h');
    expect(value('users')).toHaveTextContent('0');
    expect(value('withPhotoPct')).toHaveTextContent('0 %');
    // With no profiles and no photos in the record the difference is 0, not a blank or NaN.
    expect(screen.getByText('0 sans photo')).toBeTruthy();
    expect(value('platformRevenueCents')).toHaveTextContent('0,00\u00a0€');
    // This tile shows a word in place of a number, so an empty record does not change it.
    expect(value('soldes')).toHaveTextContent('Voir');
    expect(screen.queryByTestId('admin.home.row.AdminModeration.badge')).toBeNull();
    // Flattening merges the style list into one object, so the colour read is the one that ends up
    // applied.
    expect(StyleSheet.flatten(screen.getByTestId('admin.home.tile.banned').props.style).borderColor).toBe(colors.line);
  });

  it.each([
    ['an empty body draws the page as an empty record', { raw: '' }, true],
    ['a list is a failed load', { raw: '[]' }, false],
    ['null is a failed load', { raw: 'null' }, false],
  ])('%s', async (_, answer, drawn) => {
    await openHome(answer);
    if (drawn) {
      expect(screen.getByTestId('admin.home.live')).toHaveTextContent('0 en ligne · 0 actifs sur 24 h');
      // An empty record has no role, hence the 30 tiles of the moderator view and not the
      // administrator's 34.
      expect(tiles()).toHaveLength(30);
    } else {
      expect(screen.getByTestId('admin.home.error')).toBeTruthy();
      expect(screen.getByText('Réponse inattendue du serveur.')).toBeTruthy();
      expect(tiles()).toHaveLength(0);
    }
  });

  it('shows counts unformatted, revenue in euros, the badges summed and capped', async () => {
    // `withPhoto` is put above the 100 real profiles on purpose, `users` is a number sent as text,
    // and `banned` is text that holds no number.
    await openHome({ body: { ...FULL, withPhoto: 130, users: '12', banned: 'beaucoup' } });
    expect(value('users')).toHaveTextContent('12');
    // A counter that is no number is as good as absent.
    expect(value('banned')).toHaveTextContent('0');
    expect(value('pendingReports')).toHaveTextContent('70');
    expect(value('pendingFlags')).toHaveTextContent('40');
    // 123456 cents are 1234.56 euros. The expected text has a narrow no-break space after the
    // thousands and a no-break space before the sign.
    expect(value('platformRevenueCents')).toHaveTextContent('1\u202f234,56\u00a0€');
    expect(value('withPhotoPct')).toHaveTextContent('80 %');
    // 100 real profiles less 130 with a photo would be -30; the line stops at 0.
    expect(screen.getByText('0 sans photo')).toBeTruthy();
    // 70 + 40 = 110 is over the cap, so the badge reads 99+ while the two tiles keep their own
    // exact counts.
    expect(screen.getByTestId('admin.home.row.AdminModeration.badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('admin.home.row.AdminThreads.badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('admin.home.row.AdminVerifications.badge')).toBeNull();
  });

  it('writes counts whole, never below 0 and never with an exponent; the photo share as sent', async () => {
    // 2.5 is cut to 2 and both negatives become 0, the one sent as text included. 1e21 is where
    // JavaScript's own number-to-text conversion switches to an exponent ("1e+21"), so it proves
    // the digits are written out.
    await openHome({ body: { ...FULL, online: 2.5, active24h: -5, messages: 1e21, withPhotoPct: 72.5, banned: '-3' } });
    expect(screen.getByTestId('admin.home.live')).toHaveTextContent('2 en ligne · 0 actifs sur 24 h');
    expect(value('messages')).toHaveTextContent('1000000000000000000000');
    expect(value('withPhotoPct')).toHaveTextContent('72.5 %');
    expect(value('banned')).toHaveTextContent('0');
  });

  it('an alert tile turns to the accent colour from 1 on', async () => {
    // 0 and 1 are the two sides of the threshold; `matches` at 5 shows that a count alone does not
    // light a tile.
    await openHome({ body: { ...FULL, pendingKyc: 0, messagesBlocked: 1, matches: 5 } });
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(`admin.home.tile.${id}`).props.style).borderColor;
    expect(border('pendingKyc')).toBe(colors.line);
    expect(border('messagesBlocked')).toBe(colors.accent);
    // Not an alert tile, whatever its count.
    expect(border('matches')).toBe(colors.line);
  });
});

describe('destinations', () => {
  // The columns are the role, the entry's testID suffix, the expected route and its params.
  // `pendingKyc` appears twice because its destination depends on the role: the moderator has no
  // verifications row and is sent to moderation instead.
  it.each([
    ['admin', 'tile.pendingKyc', 'AdminVerifications', undefined],
    ['moderator', 'tile.pendingKyc', 'AdminModeration', undefined],
    ['moderator', 'tile.messagesBlocked', 'AdminThreads', { flagged: true }],
    ['admin', 'tile.signupsToday', 'AdminUsers', { vue: 'aujourdhui', tri: 'recent' }],
    ['admin', 'tile.banned', 'AdminUsers', { filtre: 'banned' }],
    ['admin', 'tile.activeSubs', 'AdminEcoAbonnements', { filtre: 'actifs' }],
    ['admin', 'tile.soldes', 'AdminEcoSoldes', undefined],
    ['admin', 'tile.logins7d', 'AdminTrafic', undefined],
    ['moderator', 'tile.withLocation', 'AdminMap', undefined],
    ['moderator', 'row.AdminModeration', 'AdminModeration', undefined],
    ['admin', 'pilotage.AdminBroadcast', 'AdminBroadcast', undefined],
  ])('for the %s, %s opens %s with %p', async (role, entry, route, params) => {
    await openHome({ body: { ...FULL, role } });
    act(() => fireEvent.press(screen.getByTestId(`admin.home.${entry}`)));
    expect(await screen.findByTestId(new RegExp(`^(console|placeholder)\.${route}$`))).toBeTruthy();
    // The params are checked along with the name, since several entries open the same route and
    // differ only in the filter they pass. An undefined in the table means the route carries none.
    expect(current()).toMatchObject({ name: route, params });
  });

  it('"Soirées" opens nothing, whatever the role', async () => {
    for (const role of ['admin', 'moderator']) {
      await openHome({ body: { ...FULL, role } });
      // Pressing a tile without a handler does nothing, so the current route has to stay `Admin`.
      act(() => fireEvent.press(screen.getByTestId('admin.home.tile.events')));
      expect(current()?.name).toBe('Admin');
      // Removes the first tree before the next role renders its own, so that a testID lookup finds
      // a single page.
      screen.unmount();
    }
  });
});

describe('loading', () => {
  it('shows the spinner until the first answer, then reloads on every return', async () => {
    // The hold takes the first request and the standing answer below serves those after it. That
    // is why the page reads 1 online at first and 12 after the return.
    const first = service.hold('GET', STATS);
    service.on('GET', STATS, { body: FULL });
    await renderRootStack();
    await afterTabChange();
    act(() => navigationRef.navigate('Admin'));
    expect(await screen.findByTestId('admin.home.loading')).toBeTruthy();
    first.release({ body: { ...FULL, online: 1 } });
    expect(await screen.findByTestId('admin.home.live')).toHaveTextContent(/^1 en ligne ·/);
    // Mounting and gaining focus happen together on the first opening, yet they must add up to one
    // request.
    expect(service.callsTo('GET', STATS)).toHaveLength(1);

    act(() => fireEvent.press(screen.getByTestId('admin.home.row.AdminGroupes')));
    await screen.findByTestId('console.AdminGroupes');
    // Going back gives the home its focus again, which starts the second load counted below.
    act(() => navigationRef.goBack());
    expect(await screen.findByText('12 en ligne · 340 actifs sur 24 h')).toBeTruthy();
    expect(service.callsTo('GET', STATS)).toHaveLength(2);
  });

  it('pull-to-refresh reloads and stops its spinner when the answer lands', async () => {
    await openHome();
    const held = service.hold('GET', STATS);
    // A function, not a stored element, so that each use reads the props of the latest render.
    const scroll = () => screen.getByTestId('admin.home');
    // `void` drops the promise of the refresh. Returning it would make act wait for an answer that
    // is still held.
    await act(async () => void scroll().props.refreshControl.props.onRefresh());
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    held.release({ body: { ...FULL, online: 99 } });
    await settle();
    expect(screen.getByTestId('admin.home.live')).toHaveTextContent(/^99 en ligne ·/);
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  });

  // Two loads overlap and are answered in reverse order: the newer one brings 5, then the older
  // one brings 9. The page must stay at 5.
  it('the load started last wins', async () => {
    await openHome();
    const older = service.hold('GET', STATS);
    await act(async () => void screen.getByTestId('admin.home').props.refreshControl.props.onRefresh());
    // The older request has to reach the service before the second hold is registered, otherwise
    // it could take the hold meant for the newer one.
    await older.arrived;
    const newer = service.hold('GET', STATS);
    act(() => fireEvent.press(screen.getByTestId('admin.home.row.AdminClubs')));
    await screen.findByTestId('console.AdminClubs');
    // The return to the home starts the newer load through focus while the pulled one is still
    // unanswered.
    act(() => navigationRef.goBack());
    await newer.arrived;
    newer.release({ body: { ...FULL, online: 5 } });
    await settle();
    older.release({ body: { ...FULL, online: 9 } });
    await settle();
    expect(screen.getByTestId('admin.home.live')).toHaveTextContent(/^5 en ligne ·/);
  });
});

describe('failures', () => {
  it('replace the page by the error view with the server text; "Réessayer" keeps it until the answer', async () => {
    await openHome({ status: 500, body: { error: 'Base indisponible' } });
    expect(screen.getByText('Section indisponible')).toBeTruthy();
    expect(screen.getByTestId('admin.home.error.text')).toHaveTextContent('Base indisponible');

    const retry = service.hold('GET', STATS);
    // The count before the press lets the loop below tell when the retry's request has really gone
    // out. Checking earlier would look at the screen before the retry began.
    const before = service.callsTo('GET', STATS).length;
    act(() => fireEvent.press(screen.getByTestId('admin.home.error.retry')));
    while (service.callsTo('GET', STATS).length === before) await settle();
    // The full-page spinner belongs to the first load alone; a retry leaves the error view in
    // place.
    expect(screen.queryByTestId('admin.home.loading')).toBeNull();
    expect(screen.getByTestId('admin.home.error')).toBeTruthy();
    // A refusal without a body gives a message built from the status, and it replaces the text of
    // the earlier 500.
    await act(async () => retry.release({ status: 403 }));
    expect(screen.getByTestId('admin.home.error.text')).toHaveTextContent('Erreur 403');

    service.on('GET', STATS, { body: FULL });
    await act(async () => fireEvent.press(screen.getByTestId('admin.home.error.retry')));
    expect(await screen.findByTestId('admin.home.live')).toHaveTextContent(/^12 en ligne ·/);
  });

  it('a failed reload over shown counts also replaces the page', async () => {
    await openHome();
    // Fails a single request; the standing answer from `openHome` stays registered for the ones
    // after it.
    service.once('GET', STATS, { networkError: 'Network request failed' });
    await act(async () => void screen.getByTestId('admin.home').props.refreshControl.props.onRefresh());
    await settle();
    // Counts already on screen are not kept beside the error: the scroll view is gone altogether.
    expect(screen.queryByTestId('admin.home')).toBeNull();
    expect(within(screen.getByTestId('admin.home.error')).getByText('Connexion au serveur impossible. Vérifie ta connexion.')).toBeTruthy();
  });

  it('an error without a message reads "Accès refusé"', async () => {
    // Rejecting at the request function skips the client, which words even a bodiless failure
    // ("Erreur 403"), so an error with an empty message can reach the screen.
    jest.spyOn(adminRequests, 'adminStats').mockRejectedValueOnce(new Error(''));
    await renderRootStack();
    await afterTabChange();
    act(() => navigationRef.navigate('Admin'));
    expect(await screen.findByTestId('admin.home.error.text')).toHaveTextContent('Accès refusé');
  });
});
