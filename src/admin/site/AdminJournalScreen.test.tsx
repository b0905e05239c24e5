/*
 * Drives the journal screen through the whole root stack against a fake service, checking both
 * what is drawn and which requests leave. The first group covers how entries are worded, folded
 * and linked to members; the second covers filters, late answers and failures. Each test goes
 * through openJournal, which registers the reply before rendering, because the screen loads as
 * soon as it mounts. Held replies let a test decide in which order two overlapping loads finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts jest.mock calls above the imports, so the factory has to require its module inside
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The member's page is a stand-in here: these tests check where the link leads.
jest.mock('@/app/navigation/screens', () => {
  // Spreading the actual screens keeps the rest of the navigation real; AdminUserDetail alone is
  // replaced, so a link can be followed without that page's own requests.
  const actual = jest.requireActual('@/app/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('@/test/PlaceholderScreen');
  return { ...actual, rootScreens: { ...actual.rootScreens, AdminUserDetail: PlaceholderScreen } };
});

const PATH = '/admin/journal';
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * A ban on a member by default. Properties in over win because they are spread last, and an
 * explicit null replaces the default too.
 */
const entry = (id: string, over: object = {}) => ({
  id,
  action: 'ban',
  targetType: 'user',
  targetId: UUID,
  actorEmail: 'admin@velvinor.test',
  createdAt: '2026-01-05T13:05:00Z',
  details: null,
  ...over,
});

/**
 * Three shapes of entry: a member target with five details, a text target whose author is null,
 * and an action with no target at all. Many assertions below depend on these exact counts and ids.
 */
const ENTRIES = [
  entry('1', { details: { email: 'lea@velvinor.test', reason: 'spam', until: '2026-02-01', role: 'admin', duration: 7 } }),
  entry('2', { action: 'texte', targetType: 'texte', targetId: 'accueil.titre', actorEmail: null, details: { titre: 'Accueil', avant: 'A', apres: 'B' } }),
  entry('3', { action: 'purge_old_media', targetType: null, targetId: null, details: { n: 12 } }),
];

/**
 * Keeps what follows the question mark, so an unfiltered load gives '' and a filtered one gives,
 * for instance, 'action=ban'.
 */
const query = (call: Call) => call.path.split('?')[1] ?? '';
const loads = () => service.callsTo('GET', PATH).map(query);
const card = (id: string) => within(screen.getByTestId(`journal.entry.${id}`));
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Registers the standing reply, renders the app, then navigates with the optional route
 * parameters. Later replies set with once or hold take precedence for the next call.
 */
async function openJournal(params?: RootStackParamList['AdminJournal'], reply: Reply = { body: { entrees: ENTRIES } }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminJournal', params));
  // Matches the list or the error view but not the loader, so the helper waits for the first load
  // to end, whichever way it ends.
  await screen.findByTestId(/^journal(\.error)?$/);
  await settle();
}

describe('the journal', () => {
  it('turns each entry into a sentence with its author, date and details', async () => {
    await openJournal();
    expect(loads()).toEqual(['']);
    expect(screen.getByTestId('journal.note')).toHaveTextContent(/3 entrées \(les 300 dernières\)\. Touchez le type/);
    expect(screen.queryByTestId('journal.filter')).toBeNull();

    const ban = card('1');
    expect(ban.getByTestId('journal.entry.1.kind')).toHaveTextContent('a banni');
    expect(ban.getByTestId('journal.entry.1.member')).toHaveTextContent('lea@velvinor.test');
    // The entry is stored as 13:05Z and reads 14:05, so the expected text depends on a display
    // zone one hour ahead of UTC in January.
    expect(ban.getByTestId('journal.entry.1.by')).toHaveTextContent('par admin@velvinor.test · 5 janv., 14:05');
    // A member target gets the member link instead of the link that filters on a target. Entry 3
    // has no such link either, since its target is null.
    expect(ban.queryByTestId('journal.entry.1.cible')).toBeNull();
    expect(ban.getByTestId('journal.entry.1.icon.ban-outline')).toBeTruthy();

    const texte = card('2');
    expect(texte.getByTestId('journal.entry.2.sentence')).toHaveTextContent('a modifié les textes du site « Accueil »');
    // A null actorEmail is worded as a deleted staff member, not left blank.
    expect(texte.getByTestId('journal.entry.2.by')).toHaveTextContent(/^par staff supprimé · /);
    expect(texte.getByTestId('journal.entry.2.details')).toHaveTextContent('Titre AccueilAvant AAprès B');
    expect(texte.getByTestId('journal.entry.2.cible')).toHaveTextContent('Tout ce qui concerne cette cible');

    const other = card('3');
    // An action without wording of its own falls back to its raw name with the underscores turned
    // into spaces, and to the person icon.
    expect(other.getByTestId('journal.entry.3.kind')).toHaveTextContent('purge old media');
    expect(other.getByTestId('journal.entry.3.icon.person-outline')).toBeTruthy();
    expect(other.queryByTestId('journal.entry.3.cible')).toBeNull();
    // The frame colour sets the ban apart in the accent colour; the text change and the purge both
    // use the muted one.
    const frame = (id: string) => StyleSheet.flatten(screen.getByTestId(`journal.entry.${id}.frame`).props.style).borderColor;
    expect([frame('1'), frame('2'), frame('3')]).toEqual([colors.accent, colors.muted, colors.muted]);
  });

  it('shows up to three details directly and more in a closed fold', async () => {
    await openJournal();
    expect(card('2').queryByTestId('journal.entry.2.fold')).toBeNull();
    // Entry 1 has five details, but its e-mail already serves as the member's name, so four
    // remain. Four is above three, hence the fold; entry 2 has two and shows them directly.
    expect(card('1').getByText('Détails (4)')).toBeTruthy();
    expect(card('1').queryByTestId('journal.entry.1.details')).toBeNull();
    await press('journal.entry.1.fold.header');
    // The e-mail is the target, not a detail.
    expect(screen.getByTestId('journal.entry.1.details')).toHaveTextContent("Motif spamJusqu'au 2026-02-01Rôle AdministrateurDurée 7");
  });

  it('opens a member target with its short id as the title', async () => {
    // With no e-mail in the details, the member's name falls back to the first eight characters of
    // the id, here 0f8fad5b. The full id still travels as userId.
    const short = { ...ENTRIES[0], details: { reason: 'spam' } };
    await openJournal(undefined, { body: { entrees: [short] } });
    expect(screen.getByTestId('journal.entry.1.member')).toHaveTextContent(/^0f8fad5b$/);
    await press('journal.entry.1.member');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminUserDetail', params: { userId: UUID, name: '0f8fad5b' } });
  });

  it('tells an empty journal without a filter', async () => {
    await openJournal(undefined, { body: { entrees: [] } });
    expect(within(screen.getByTestId('journal.empty')).getByText("Aucune action enregistrée pour l'instant.")).toBeTruthy();
  });
});

describe('the filter', () => {
  it('opens on the kind when the route names both, and words the filter', async () => {
    // The route gives both an action and a target, yet the request carries action=suspend alone:
    // the two filters are not combined.
    await openJournal({ action: 'suspend', cible: 'u9' }, { body: { entrees: [] } });
    expect(loads()).toEqual(['action=suspend']);
    expect(screen.getByTestId('journal.filter.label')).toHaveTextContent('Filtré : a suspendu');
    expect(within(screen.getByTestId('journal.empty')).getByText('Aucune action enregistrée pour ce filtre.')).toBeTruthy();
  });

  it('drops the entries for a new filter and never shows an earlier load that answers late', async () => {
    await openJournal();
    // Two loads overlap from here. The pull is sent first and held, then the tap on a kind sends a
    // second one, also held, so that the test can answer them in a chosen order.
    const pulled = service.hold('GET', PATH);
    await act(async () => void screen.getByTestId('journal').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    const byKind = service.hold('GET', PATH);
    await press('journal.entry.2.kind');
    expect(screen.getByTestId('journal.loading')).toBeTruthy();
    expect((await byKind.arrived).path).toBe(`${PATH}?action=texte`);

    // The older load answers first, with all three entries. The loader must stay, since showing
    // them would put unfiltered rows under the new filter.
    pulled.release({ body: { entrees: ENTRIES } });
    await settle();
    expect(screen.getByTestId('journal.loading')).toBeTruthy();
    byKind.release({ body: { entrees: [ENTRIES[1]] } });
    await settle();
    expect(screen.getByTestId('journal.filter.label')).toHaveTextContent('Filtré : a modifié les textes du site');
    // The pattern ends right after the digit, so it counts whole cards and leaves out inner ids
    // such as journal.entry.2.kind.
    expect(screen.getAllByTestId(/^journal\.entry\.\d$/).map((c) => c.props.testID)).toEqual(['journal.entry.2']);
  });

  it('filters on a target, shows its short form, and reloads the same kind when tapped again', async () => {
    await openJournal();
    service.on('GET', PATH, { body: { entrees: [ENTRIES[1]] } });
    await press('journal.entry.2.cible');
    await settle();
    expect(loads().at(-1)).toBe('cible=accueil.titre');
    expect(screen.getByTestId('journal.filter.label')).toHaveTextContent('Filtré : cible accueil.titre');

    // Choosing a kind replaces the target filter: the next requests read action=texte, with no
    // cible left in them.
    await press('journal.entry.2.kind');
    await settle();
    expect(screen.getByTestId('journal.filter.label')).toHaveTextContent('Filtré : a modifié les textes du site');
    const held = service.hold('GET', PATH);
    // The same kind is tapped while already active. The filter value does not change, yet the rows
    // drop and a second request goes out.
    await press('journal.entry.2.kind');
    expect(screen.getByTestId('journal.loading')).toBeTruthy();
    expect((await held.arrived).path).toBe(`${PATH}?action=texte`);
    held.release({ body: { entrees: [] } });
    await settle();
    expect(loads().slice(-2)).toEqual(['action=texte', 'action=texte']);

    service.on('GET', PATH, { body: { entrees: ENTRIES } });
    // The last reply was an empty list, so this also needs the filter row to stay on screen when
    // there are no rows.
    await press('journal.filter.clear');
    await settle();
    expect(loads().at(-1)).toBe('');
    expect(screen.queryByTestId('journal.filter')).toBeNull();
    expect(screen.getAllByTestId(/^journal\.entry\.\d$/)).toHaveLength(3);
  });

  it('shows the error view for a failed filter change and retries the same filter', async () => {
    await openJournal();
    // The failure applies to one call; the retry then gets the standing reply. The three recorded
    // loads show that the retry repeats action=ban and does not go back to the unfiltered journal.
    service.once('GET', PATH, { status: 500 });
    await press('journal.entry.1.kind');
    await settle();
    expect(screen.getByTestId('journal.error')).toHaveTextContent(/code 500/);
    await press('journal.error.retry');
    await settle();
    expect(loads()).toEqual(['', 'action=ban', 'action=ban']);
    expect(screen.getByTestId('journal.filter.label')).toHaveTextContent('Filtré : a banni');
  });

  it('keeps the entries under the banner after a failed pull', async () => {
    await openJournal();
    service.once('GET', PATH, { status: 503 });
    // A pull keeps the rows while it loads, so its failure has a list to sit above. A failed
    // filter change has dropped them and takes the full error view instead.
    await act(async () => void screen.getByTestId('journal').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('journal.bandeau.text')).toHaveTextContent(/code 503/);
    expect(screen.getAllByTestId(/^journal\.entry\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('journal').props.refreshControl.props.refreshing).toBe(false);
  });
});
