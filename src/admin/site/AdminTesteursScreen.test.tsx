/*
 * Exercises the tester applications screen inside the real navigation stack, with HTTP answers
 * from a fake service and a mocked clipboard. A helper opens the screen with a chosen first reply
 * and returns the alert spy; the cases then change replies, hold requests and read the cards by
 * test id. They cover what the list shows, the copy buttons, status changes with and without a
 * question, and loads that finish out of order. Most status cases depend on the order in which
 * replies are registered or released, so those lines cannot be moved freely.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { copyText } from '@/platform/clipboard';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The mock resolves, so copying takes its success path and the "Copié" alert can be checked.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const LOAD = '/admin/testeurs';

const tester = (over: object = {}) => ({
  id: 't1',
  email: 'lou@exemple.test',
  createdAt: '2026-01-05T14:05:09Z',
  platform: 'Pixel 8',
  status: 'nouveau',
  userId: 'u7',
  ...over,
});

/**
 * The second tester has an empty platform and a null userId, which covers the card without a
 * device name or a member link.
 */
const page = (over: object = {}) => ({
  testeurs: [tester(), tester({ id: 't2', email: 'max@exemple.test', status: 'ajoute', platform: '', userId: null })],
  aAjouter: ['lou@exemple.test'],
  tous: ['lou@exemple.test', 'max@exemple.test'],
  ...over,
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The mock is shared by the whole module, so without this a call recorded by an earlier case
  // could satisfy a later toHaveBeenCalledWith.
  jest.mocked(copyText).mockClear();
});

/**
 * Waits for the list or the error view, whichever the first reply leads to, so the same helper
 * serves the failure cases.
 */
async function openTesters(reply: Reply = { body: page() }) {
  const alerts = spyAlerts();
  service.on('GET', LOAD, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminTesteurs'));
  await screen.findByTestId(/^testeurs(\.error)?$/);
  await settle();
  return alerts;
}

/**
 * Collects the labels of one card's status buttons in display order; the search stays inside the
 * card because the labels repeat from card to card.
 */
const marks = (id: string) =>
  within(screen.getByTestId(`testeurs.${id}`))
    .queryAllByText(/^Marquer/)
    .map((node) => node.props.children);

describe('the list', () => {
  it('counts, dates with seconds and offers the other statuses in order', async () => {
    // The third tester has a status the screen has no label for. It is shown as received, and all
    // three known statuses are offered since none of them is the current one.
    await openTesters({ body: page({ testeurs: [...page().testeurs, tester({ id: 't3', status: 'en_pause', platform: undefined })] }) });
    expect(screen.getByTestId('testeurs.count')).toHaveTextContent('3 candidatures · 1 à ajouter');
    // The clock digits match those of the UTC timestamp, 14:05:09, with no shift to a local time.
    expect(screen.getByTestId('testeurs.t1.when')).toHaveTextContent('05/01/2026 14:05:09 · Pixel 8');
    // Anchored at both ends so that a separator left dangling after the date would fail when the
    // platform is empty.
    expect(screen.getByTestId('testeurs.t2.when')).toHaveTextContent(/^05\/01\/2026 14:05:09$/);
    expect(marks('t1')).toEqual(['Marquer « Ajouté à Play »', 'Marquer « Refusé »']);
    expect(marks('t3')).toEqual(['Marquer « Ajouté à Play »', 'Marquer « Nouveau »', 'Marquer « Refusé »']);
    expect(within(screen.getByTestId('testeurs.t3')).getByText('en_pause')).toBeTruthy();
    expect(screen.queryByTestId('testeurs.t2.member')).toBeNull();
    fireEvent.press(screen.getByTestId('testeurs.t1.member'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdminUserDetail', params: { userId: 'u7', name: 'lou@exemple.test' } });
    // The tap opened the member's detail screen, which starts its own load. Giving it a reply and
    // waiting for its loader to go lets that work end inside this case.
    service.on('GET', '/admin/users/u7/detail', { status: 500, body: { error: 'x' } });
    await waitFor(() => expect(screen.queryByTestId('screen.loading')).toBeNull());
    await settle();
  });

  // The second button depends on the two list lengths: 1 of 2 shows it, 2 of 2 hides it because it
  // would copy the same number, and 0 of 1 shows it while the first button is disabled.
  it.each([
    ['one to add of two', ['a@x.test'], ['a@x.test', 'b@x.test'], true, '1 e-mail dans le presse-papiers.', 'a@x.test'],
    ['all still to add', ['a@x.test', 'b@x.test'], ['a@x.test', 'b@x.test'], false, '2 e-mails dans le presse-papiers.', 'a@x.test, b@x.test'],
    ['none to add', [], ['a@x.test'], true, undefined, undefined],
  ])('copy buttons with %s', async (_, aAjouter, tous, second, said, copied) => {
    const alerts = await openTesters({ body: page({ aAjouter, tous }) });
    const first = screen.getByTestId('testeurs.copyToAdd');
    expect(within(first).getByText(`Copier les ${aAjouter.length} e-mails`)).toBeTruthy();
    expect(first.props.accessibilityState.disabled).toBe(aAjouter.length === 0);
    expect(screen.queryByTestId('testeurs.copyAll') !== null).toBe(second);
    // With nothing to add the first button is disabled, so there is no copy to check.
    if (said === undefined) return;
    fireEvent.press(first);
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Copié', message: said }));
    expect(copyText).toHaveBeenCalledWith(copied);
  });

  // The empty state hangs on a successful answer with no testers; a failed first load must show
  // the error view instead.
  it('shows the empty state, and a first failure in the error view with the clear message', async () => {
    await openTesters({ status: 500, body: {} });
    expect(screen.getByTestId('testeurs.error')).toHaveTextContent(/Le serveur a rencontré un problème \(code 500\)/);
    service.on('GET', LOAD, { body: page({ testeurs: [], aAjouter: [], tous: [] }) });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText("Aucune candidature testeur pour l'instant.")).toBeTruthy();
  });
});

describe('marking', () => {
  it('sends at once, stays busy until the reload lands, and shows the status from the reload', async () => {
    await openTesters();
    service.on('PATCH', '/admin/testeurs/t1', { body: { ok: true } });
    // Held before the tap, so the reload that follows the PATCH stops here and the state between
    // the two requests can be read.
    const reload = service.hold('GET', LOAD);
    fireEvent.press(screen.getByTestId('testeurs.t1.mark.ajoute'));
    await reload.arrived;
    expect(service.callsTo('PATCH', '/admin/testeurs/t1').map((c) => c.body)).toEqual([{ statut: 'ajoute' }]);
    expect(screen.getByTestId('testeurs.t1.mark.refuse').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('testeurs.t2.mark.nouveau').props.accessibilityState).toMatchObject({ busy: false });
    // The PATCH has already succeeded, yet the old status remains: the card changes with the
    // reloaded page, not by a local guess.
    expect(within(screen.getByTestId('testeurs.t1.status')).getByText('Nouveau')).toBeTruthy();
    await act(async () => reload.release({ body: page({ testeurs: [tester({ status: 'ajoute' })] }) }));
    expect(within(screen.getByTestId('testeurs.t1.status')).getByText('Ajouté à Play')).toBeTruthy();
    expect(screen.getByTestId('testeurs.t1.mark.refuse').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('asks before refusing; a refusal by the server keeps the card as it was', async () => {
    const alerts = await openTesters();
    fireEvent.press(screen.getByTestId('testeurs.t1.mark.refuse'));
    expect(alerts.last()).toMatchObject({ title: 'Refuser cette candidature ?', message: 'lou@exemple.test' });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([['Annuler', 'cancel'], ['Refuser', 'destructive']]);
    // Opening the question sends nothing; the PATCH waits for "Refuser".
    expect(service.callsTo('PATCH', '/admin/testeurs/t1')).toHaveLength(0);
    service.on('PATCH', '/admin/testeurs/t1', { status: 404, body: {} });
    await alerts.press('Refuser');
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: 'Action impossible', message: 'Élément introuvable : il a peut-être été supprimé entre-temps.' }),
    );
    // The one GET is the opening load: a failed PATCH returns before the reload.
    expect(service.callsTo('GET', LOAD)).toHaveLength(1);
    expect(within(screen.getByTestId('testeurs.t1.status')).getByText('Nouveau')).toBeTruthy();
  });

  it('a failed reload keeps the list under the stale-data banner', async () => {
    await openTesters();
    service.on('GET', LOAD, { networkError: true });
    // The pull fails after a successful load, so the data is still there and the failure goes to
    // the banner above it.
    await act(async () => void screen.getByTestId('testeurs').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('testeurs.bandeau')).toHaveTextContent(/Connexion au serveur impossible/);
    expect(screen.getByTestId('testeurs.t1')).toBeTruthy();
  });
});

describe('a late load', () => {
  it('a pull that left before a status change answered never puts the old status back', async () => {
    await openTesters();
    // The hold catches the pull's request, which therefore leaves before the status change. The
    // reply registered further down serves the reload that follows the PATCH.
    const pulled = service.hold('GET', LOAD);
    await act(async () => void screen.getByTestId('testeurs').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    service.on('PATCH', `${LOAD}/t1`, { body: {} });
    service.on('GET', LOAD, { body: page({ testeurs: [tester({ status: 'ajoute' })] }) });
    await act(async () => void fireEvent.press(screen.getByTestId('testeurs.t1.mark.ajoute')));
    await settle();
    expect(screen.getByTestId('testeurs.t1.status')).toHaveTextContent('Ajouté à Play');
    // The old answer arrives last and still says "nouveau". If it were written over the newer
    // page, the card would fall back to its previous status.
    await act(async () => pulled.release({ body: page() }));
    await settle();
    expect(screen.getByTestId('testeurs.t1.status')).toHaveTextContent('Ajouté à Play');
    // The overtaken pull must also end its spinner, although its answer was not used.
    expect(screen.getByTestId('testeurs').props.refreshControl.props.refreshing).toBe(false);
  });

  // A reply with no body has no lists to count. It must reach the error view rather than be read
  // as a page with zero applications.
  it('an empty body is a failed load, never "0 candidature"', async () => {
    await openTesters({});
    expect(screen.getByTestId('testeurs.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(screen.queryByText(/candidature/)).toBeNull();
  });
});
