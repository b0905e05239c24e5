/*
 * Checks what console screens display when the service's answer leaves a figure out. Each row of
 * the table gives a route, the answers to register and the texts expected on the screen. One test
 * body runs them all: it registers the answers, renders the app's root stack, navigates to the
 * route, waits for the screen and then checks it. The builders above the table make complete
 * answers from which a case removes or replaces a field.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { service } from '@/test/fakeService';
import { DETAIL_PATH, memberRecord, NOTES_PATH } from '@/test/memberDetailPage';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest's Babel plugin moves these calls above the imports, so the factories load their fakes with
// require instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

// Where a screen's own rules say what a missing figure shows, it shows that
// value and not "—": the home's counters, the member's blocks, the map's online
// count, the subscriptions' counts and payment, the banners' click rate.

const NBSP = '\u00a0';

/**
 * over is spread last, so a case can also take a field away: { paye: undefined } replaces the true
 * above it.
 */
const subscription = (over: Record<string, unknown> = {}) => ({
  id: 'ab-1',
  abonne: { id: 3, nom: 'Basile' },
  createur: { id: 7, nom: 'Léa' },
  prixCents: 990,
  statut: 'active',
  paye: true,
  createdAt: '2026-03-12T10:00:00Z',
  ...over,
});
/**
 * comptes has no impayes count, which is the missing figure the "Jamais payés · 0" case relies on.
 * Adding it here would empty that case of its meaning.
 */
const subscriptions = (over: Record<string, unknown> = {}) => ({
  comptes: { actifs: 1, bientot: 0, expires: 0, attente: 0, annules: 0, tous: 1 },
  total: 1,
  page: 1,
  nbPages: 1,
  lignes: [subscription()],
  ...over,
});
/**
 * A desk with one banner, which has neither displays nor clicks unless the case passes them.
 */
const bannerDesk = (banner: Record<string, unknown>) => ({
  bannieres: [{ id: 'b1', nom: 'Pont', actif: true, nbImages: 1, emplacements: [], poids: 1, ...banner }],
  emplacements: [],
  formats: [],
  langues: [],
});

/**
 * answers maps a GET path to its response body. The first pair of shows has a second role: the
 * test waits for that element before checking anything, so shows cannot be empty.
 */
type Case = {
  route: keyof RootStackParamList;
  params?: object;
  answers: Record<string, unknown>;
  /** Within the element of the first id, a text reading exactly the second. */
  shows: [string, string][];
  /**
   * Test ids that must be absent from the screen.
   */
  hidden?: string[];
  /** An element drawn with the accent border. */
  accent?: string;
  /** No "—" anywhere on the screen. */
  noDash?: boolean;
};

/**
 * The string of each row is the test's title, and the object is its input. Rows that set noDash
 * expect the whole screen free of dashes; the others check only the elements they name.
 */
const CASES: [string, Case][] = [
  [
    'the home under an empty record: every counter 0, the live line with two zeros, the photo share 0 % and "0 sans photo"',
    {
      route: 'Admin',
      answers: { '/admin/stats': {} },
      shows: [
        ['admin.home.live', '0 en ligne · 0 actifs sur 24 h'],
        ['admin.home.tile.pendingReports', '0'],
        ['admin.home.tile.users', '0'],
        ['admin.home.tile.events', '0'],
        ['admin.home.tile.withPhotoPct', '0 %'],
        ['admin.home.tile.withPhotoPct', '0 sans photo'],
      ],
      noDash: true,
    },
  ],
  [
    'the home of an administrator without revenue: "0,00 €"',
    { route: 'Admin', answers: { '/admin/stats': { role: 'admin' } }, shows: [['admin.home.tile.platformRevenueCents', `0,00${NBSP}€`]], noDash: true },
  ],
  [
    'the home with 70 reports and no flags figure: the "Modération" badge is 70',
    {
      route: 'Admin',
      answers: { '/admin/stats': { role: 'admin', pendingReports: 70 } },
      shows: [
        ['admin.home.row.AdminModeration.badge', '70'],
        ['admin.home.tile.pendingFlags', '0'],
      ],
    },
  ],
  [
    'the member page without `blockedCount`: "Membres bloqués par lui" is 0',
    {
      route: 'AdminUserDetail',
      params: { userId: 7, name: 'Léa' },
      answers: { [DETAIL_PATH]: memberRecord({ blockedCount: undefined }), [NOTES_PATH]: { notes: [] } },
      shows: [['memberDetail.history.blocked', '0']],
    },
  ],
  [
    'the map without `onlineCount`: "0 en ligne"',
    { route: 'AdminMap', answers: { '/admin/map': { points: [], total: 0 } }, shows: [['map.header', '0 en ligne']] },
  ],
  [
    'the subscriptions with a count missing from `comptes`: 0 on its chip, and no alarm',
    {
      route: 'AdminEcoAbonnements',
      answers: { '/admin/economie/abonnements': subscriptions() },
      shows: [['abonnements.filtre.impayes', 'Jamais payés · 0']],
      hidden: ['abonnements.alarme.impayes'],
    },
  ],
  [
    'a subscription without `paye` is not paid: the accent border and "Aucun paiement enregistré"',
    {
      route: 'AdminEcoAbonnements',
      answers: { '/admin/economie/abonnements': subscriptions({ lignes: [subscription({ paye: undefined })] }) },
      shows: [['abonnements.abonnement:ab-1.pills', 'Aucun paiement enregistré']],
      accent: 'abonnements.abonnement:ab-1',
    },
  ],
  [
    'a banner without displays has a click rate of "0 %", whatever its clicks',
    { route: 'AdminBannieres', answers: { '/admin/bannieres': bannerDesk({ clics: 4 }) }, shows: [['bannieres.b1.ctr', '0 %']] },
  ],
];

// Registered before each test with nothing unread, so that the cases list only the answers of
// their own screen.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

it.each(CASES)('%s', async (_, { route, params, answers, shows, hidden = [], accent, noDash }) => {
  // The answers are in place before the first render, so no request can go out ahead of them.
  for (const [path, body] of Object.entries(answers)) service.on('GET', path, { body });
  await renderRootStack();
  await afterTabChange();
  // The cast is needed because route and params come from a table: TypeScript cannot pair a route
  // known only as a union with its own params.
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(route, params));
  await screen.findByTestId(shows[0][0]);
  // Lets pending updates finish after the first element appears. The checks for absence below
  // could otherwise pass just because something had not been drawn yet.
  await settle();
  // A string must match a whole text, so "0" is not found in "70". getAllByText accepts several
  // matches, as a figure may appear twice in one element.
  for (const [scope, text] of shows) expect(within(screen.getByTestId(scope)).getAllByText(text).length).toBeGreaterThan(0);
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  // flatten merges nested style arrays into one object, in which the last border colour wins, as
  // on the screen.
  if (accent) expect(StyleSheet.flatten(screen.getByTestId(accent).props.style).borderColor).toBe(colors.accent);
  // A pattern, unlike a string, also finds a dash inside a longer text.
  if (noDash) expect(screen.queryAllByText(/—/)).toHaveLength(0);
});
