/*
 * Checks the subscriptions screen inside the full root stack: which filter and page it asks for,
 * what it draws for a row, how a cancellation runs, and what stays on screen when a load fails.
 * `open` registers an answer, navigates with optional params and waits for the page or the error
 * view. `asked` turns the recorded requests into filter and page pairs, which most checks on
 * loading rest on. Held requests let a test look at the screen between a press and its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pastTerm } from '@/admin/economy/SubscriptionCard';
import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';
import { service, type Call, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts this call above the imports, so the factory has to `require` its fake at the time it
// runs.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const PATH = '/admin/economie/abonnements';
/**
 * The non-breaking space that prices have before the euro sign; an ordinary space would not match.
 */
const NBSP = '\u00a0';
/**
 * Both terms lie far from today, so a row is past or running whatever day the tests run.
 */
const PAST = '2020-01-01T00:00:00Z';
const LATER = '2099-06-30T00:00:00Z';

const sub = (over: Record<string, unknown> = {}) => ({
  id: 'ab-1',
  abonne: { id: 3, nom: 'Basile', email: null },
  createur: { id: 7, nom: 'Léa', email: null },
  prixCents: 990,
  statut: 'active',
  paye: true,
  expiresAt: LATER,
  createdAt: '2026-03-12T10:00:00Z',
  ...over,
});

/**
 * `expires` and `impayes` are above zero on purpose: both alarm banners show by default, and a
 * test can then see which of them disappears.
 */
const COUNTS = { actifs: 5, bientot: 1, expires: 2, impayes: 1, attente: 0, annules: 3, tous: 12 };

/**
 * The body names no filter, although the screen reads `filtre` from its answer. The tests expect
 * that value to follow the filter that was asked for.
 */
const subs = (over: Record<string, unknown> = {}) => ({ comptes: COUNTS, total: 1, page: 1, nbPages: 1, lignes: [sub()], ...over });

/**
 * One object per request, in the order sent. The values come from the query string, so a page is
 * the text '1' and not a number.
 */
const asked = () => service.callsTo('GET', PATH).map((c: Call) => Object.fromEntries(new URLSearchParams(c.path.split('?')[1])));
const byId = (id: string) => screen.getByTestId(id);
const card = (id = 'ab-1') => `abonnements.abonnement:${id}`;
/**
 * Reads the raw children of each non-empty text in the row of pills, so both the wording and the
 * order are compared.
 */
const pillTexts = (id = 'ab-1') => within(byId(`${card(id)}.pills`)).queryAllByText(/./).map((t) => t.props.children);
const border = (id = 'ab-1') => StyleSheet.flatten(byId(card(id)).props.style).borderColor;
const busy = (id = 'ab-1') => byId(`${card(id)}.annuler`).props.accessibilityState.busy;
/**
 * The pattern ends after one word, so an element nested deeper under a chip's testID is not
 * counted as a chip.
 */
const selected = () => screen.getAllByTestId(/^abonnements\.filtre\.\w+$/).filter((c) => c.props.accessibilityState?.selected);

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // The screen visited to leave and come back.
  service.on('GET', '/admin/economie/vlx', { body: {} });
});

/**
 * `params` stands in for arriving from a link that already names a filter; without it the screen
 * picks its own.
 */
async function open(reply: Reply = { body: subs() }, params?: { filtre?: string }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEcoAbonnements', params));
  await screen.findByTestId(/^abonnements(\.error)?$/);
  await settle();
}

/**
 * Leaves the screen in the stack and comes back to it, which triggers its reload on focus while
 * its chosen filter and page are kept.
 */
async function goAndBack() {
  act(() => navigationRef.navigate('AdminEcoVlx'));
  await screen.findByTestId('vlx');
  act(() => navigationRef.goBack());
  await screen.findByTestId('abonnements');
  await settle();
}

describe('the filters', () => {
  // The last row passes a word that is not a known filter, and the screen falls back to `actifs`
  // just as it does without params.
  it.each([
    [{ filtre: 'expires' }, 'expires'],
    [undefined, 'actifs'],
    [{ filtre: 'echus' }, 'actifs'],
  ])('opening with %p starts on %p, and later params are not read', async (params, filtre) => {
    await open({ body: subs() }, params);
    expect(asked()).toEqual([{ page: '1', filtre }]);
    expect(selected().map((c) => c.props.testID)).toEqual([`abonnements.filtre.${filtre}`]);
    // Navigating to the screen already on top only changes its params. The single recorded request
    // shows that the new filter was ignored.
    act(() => navigationRef.navigate('AdminEcoAbonnements', { filtre: 'annules' }));
    await settle();
    expect(asked()).toHaveLength(1);
  });

  it('counts every chip, a count the answer does not give as 0, and states the filter of the page shown', async () => {
    // Three kinds of count are mixed: 1250 is grouped with a narrow space, 'x' is not a number and
    // becomes 0, and the chips with no entry become 0 as well.
    await open({ body: subs({ comptes: { actifs: 1250, bientot: 0, expires: 'x' }, total: 1 }) });
    expect(screen.getAllByTestId(/^abonnements\.filtre\.\w+$/).map((c) => within(c).getByText(/·/).props.children)).toEqual([
      'En cours · 1\u202f250',
      'Échéance 7 j · 0',
      'Échus, ouverts · 0',
      'Jamais payés · 0',
      'En attente · 0',
      'Annulés · 0',
      'Tous · 0',
    ]);
    // With both alarm counts at 0 there is nothing to warn about, so neither banner is drawn.
    expect(screen.queryByTestId(/^abonnements\.alarme\./)).toBeNull();
    expect(byId('abonnements.count').props.children).toBe("1 abonnement — Abonnements actifs dont l'échéance n'est pas passée.");
  });

  // The banner of the filter in view is left out, since its rows are already on screen: `expires`
  // keeps only the `impayes` banner and gains the warning text instead.
  it.each([
    ['actifs', ['expires', 'impayes'], null],
    ['expires', ['impayes'], "Ces accès restent ouverts alors qu'ils sont payés jusqu'à une date passée."],
    ['impayes', ['expires'], "Ces abonnements donnent accès à du contenu payant sans qu'aucun frais n'ait été prélevé."],
  ])('on %p the alarm banners are %p; the warning %p', async (filtre, alarms, warning) => {
    await open({ body: subs({ total: 2 }) }, { filtre });
    expect(screen.queryAllByTestId(/^abonnements\.alarme\.\w+$/).map((b) => b.props.testID)).toEqual(
      alarms.map((a) => `abonnements.alarme.${a}`),
    );
    if (warning) expect(byId('abonnements.avertissement.text').props.children).toMatch(warning);
    else expect(screen.queryByTestId('abonnements.avertissement')).toBeNull();
    expect(byId('abonnements.count').props.children).toMatch(/^2 abonnements — /);
  });

  it('an alarm filter without rows shows no warning', async () => {
    // The counts still say 2 expired subscriptions, so this shows that the warning depends on the
    // page received and not on the chip's number.
    await open({ body: subs({ total: 0, lignes: [] }) }, { filtre: 'expires' });
    expect(screen.queryByTestId('abonnements.avertissement')).toBeNull();
    expect(screen.getByText('Aucun abonnement dans cette catégorie.')).toBeTruthy();
  });

  it('a banner or a chip chooses its filter from page 1; the current chip on page 1 sends nothing', async () => {
    await open({ body: subs({ nbPages: 3 }) });
    // The chip of the filter on screen, pressed on page 1, must not add a request.
    fireEvent.press(byId('abonnements.filtre.actifs'));
    await settle();
    expect(asked()).toHaveLength(1);
    fireEvent.press(byId('abonnements.pager.next'));
    await settle();
    // The same chip pressed from page 2 does load, as it goes back to page 1. The fixed answer
    // keeps saying page 1, so the test passes only if the page asked for is compared, not the page
    // received.
    fireEvent.press(byId('abonnements.filtre.actifs'));
    await settle();
    fireEvent.press(byId('abonnements.alarme.expires'));
    await screen.findByTestId('abonnements.avertissement');
    expect(asked()).toEqual([
      { page: '1', filtre: 'actifs' },
      { page: '2', filtre: 'actifs' },
      { page: '1', filtre: 'actifs' },
      { page: '1', filtre: 'expires' },
    ]);
    expect(screen.queryByTestId('abonnements.alarme.expires')).toBeNull();
    await goAndBack();
    // Coming back repeats the last choice, not the filter the screen opened with.
    expect(asked().at(-1)).toEqual({ page: '1', filtre: 'expires' });
  });

  it('a failed filter change leaves the chip on the rows shown under the banner; the same chip again loads again', async () => {
    await open();
    service.once('GET', PATH, { status: 500 });
    fireEvent.press(byId('abonnements.filtre.annules'));
    expect(await screen.findByTestId('abonnements.bandeau')).toBeTruthy();
    // The selected chip describes the rows on screen. Those are still the active ones, so
    // `annules` may not look chosen yet.
    expect(selected().map((c) => c.props.testID)).toEqual(['abonnements.filtre.actifs']);
    expect(byId('abonnements.count').props.children).toMatch(/— Abonnements actifs dont/);
    expect(byId(card())).toBeTruthy();
    service.once('GET', PATH, { body: subs({ lignes: [sub({ id: 'ab-9', statut: 'cancelled' })] }) });
    // This press has to get through although `annules` was the last filter asked for: the rows
    // shown belong to another filter, so the shortcut for an unchanged filter does not apply.
    fireEvent.press(byId('abonnements.filtre.annules'));
    expect(await screen.findByTestId(card('ab-9'))).toBeTruthy();
    expect(selected().map((c) => c.props.testID)).toEqual(['abonnements.filtre.annules']);
    expect(screen.queryByTestId('abonnements.bandeau')).toBeNull();
    expect(asked().map((a) => a.filtre)).toEqual(['actifs', 'annules', 'annules']);
  });
});

describe('a subscription', () => {
  // The accent border marks access that is open without being covered: active past its term, or
  // never paid. The pending row is past its term too but keeps the plain border, since it is not
  // active.
  it.each([
    ['running and paid', {}, ['Actif', 'Jusqu\'au 30/06/2099'], colors.line],
    ['open past its term', { expiresAt: PAST }, ['Actif', 'Échu mais toujours ouvert', 'Échu le 01/01/2020'], colors.accent],
    ['pending past its term', { statut: 'pending', expiresAt: PAST }, ['En attente', 'Échu le 01/01/2020'], colors.line],
    ['never paid, no term', { paye: false, expiresAt: null }, ['Actif', 'Aucun paiement enregistré', 'Sans échéance'], colors.accent],
    ['of an unknown status', { statut: 'paused' }, ['paused', "Jusqu'au 30/06/2099"], colors.line],
  ])('%s', async (_, over, pills, color) => {
    await open({ body: subs({ lignes: [sub(over)] }) });
    expect(pillTexts()).toEqual(pills);
    expect(border()).toBe(color);
    expect(within(byId(card())).getByText('souscrit le 12/03/2026')).toBeTruthy();
  });

  it('shows today\'s price or "—"; a cancelled one has no cancel button', async () => {
    // The second row has a null price and is cancelled, so the dash and the absent button are
    // checked beside an ordinary row: 990 cents shown as 9,90 €.
    await open({ body: subs({ lignes: [sub(), sub({ id: 'ab-2', prixCents: null, statut: 'cancelled' })] }) });
    expect(byId(`${card()}.prix`)).toHaveTextContent(`9,90${NBSP}€`);
    expect(byId(`${card('ab-2')}.prix`)).toHaveTextContent('—');
    expect(within(byId(card('ab-2'))).getByText("prix affiché aujourd'hui")).toBeTruthy();
    expect(pillTexts('ab-2')[0]).toBe('Annulé');
    expect(screen.queryByTestId(`${card('ab-2')}.annuler`)).toBeNull();
    expect(byId(`${card()}.annuler`)).toBeTruthy();
  });

  // The limit itself counts as past: an offset of 0 ms gives true, and the term still runs with 1
  // ms left.
  it.each([
    ['a moment before', -1, true],
    ['the very moment', 0, true],
    ['a moment after', 1, false],
  ])('a term %s now is past: %p', (_, offset, past) => {
    // `now` is passed in, so the comparison does not depend on the clock of the machine.
    const now = Date.parse('2026-12-28T12:00:00Z');
    expect(pastTerm(new Date(now + offset).toISOString(), now)).toBe(past);
  });

  // Neither value gives a date to compare with, and an unknown term must not raise the alarm.
  it.each([undefined, 'bientôt'])('a term %p is never past', (expiresAt) => {
    expect(pastTerm(expiresAt, Date.now())).toBe(false);
  });
});

describe('cancelling', () => {
  it('asks first naming both members; "Retour" sends nothing', async () => {
    const alerts = spyAlerts();
    // The creator has neither id nor name, which checks that the question still names both sides
    // when an account is gone.
    await open({ body: subs({ lignes: [sub({ createur: { id: null, nom: null, email: null } })] }) });
    fireEvent.press(byId(`${card()}.annuler`));
    expect(alerts.last()).toMatchObject({
      title: "Annuler l'abonnement ?",
      message:
        "Basile → Compte supprimé\n\nL'annulation coupe immédiatement l'accès de l'abonné au contenu qu'il a payé. La ligne, elle, n'est jamais supprimée. L'abonné est prévenu par notification.",
    });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Retour', 'cancel'],
      ["Confirmer l'annulation", 'destructive'],
    ]);
    await alerts.press('Retour');
    // The question alone may not send anything; the request belongs to the confirming button.
    expect(service.callsTo('POST', PATH)).toHaveLength(0);
  });

  it('keeps the subscription as it is until the server answers, busy through the reload', async () => {
    const alerts = spyAlerts();
    await open();
    // Held so that the moment between the confirmation and the server's answer can be observed.
    const post = service.hold('POST', PATH);
    fireEvent.press(byId(`${card()}.annuler`));
    await alerts.press("Confirmer l'annulation");
    await post.arrived;
    expect(busy()).toBe(true);
    expect(pillTexts()[0]).toBe('Actif');
    // The hold is set before the POST is released, because its success starts the reload straight
    // away.
    const reload = service.hold('GET', PATH);
    await act(async () => post.release({ body: { ok: true } }));
    await reload.arrived;
    // The POST has succeeded, yet the row is still busy and still "Actif": the screen does not
    // change the status by itself but waits for the reloaded page.
    expect(busy()).toBe(true);
    expect(pillTexts()[0]).toBe('Actif');
    await act(async () => reload.release({ body: subs({ lignes: [sub({ statut: 'cancelled' })] }) }));
    expect(pillTexts()[0]).toBe('Annulé');
    expect(screen.queryByTestId(`${card()}.annuler`)).toBeNull();
    expect(service.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ id: 'ab-1' }]);
  });

  it('a refusal says why and reloads nothing; a failed reload after a success leaves the old page under the banner', async () => {
    const alerts = spyAlerts();
    await open();
    service.once('POST', PATH, { status: 409, body: { error: 'Abonnement déjà annulé' } });
    fireEvent.press(byId(`${card()}.annuler`));
    await alerts.press("Confirmer l'annulation");
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Annulation impossible', message: 'Abonnement déjà annulé' });
    expect(busy()).toBe(false);
    // Only the opening load is recorded, so a refused cancellation did not reload the list.
    expect(asked()).toHaveLength(1);

    service.once('POST', PATH, { body: { ok: true } });
    // The cancellation succeeds and only the reload after it fails, a case where the screen is
    // behind the server.
    service.once('GET', PATH, { status: 503 });
    fireEvent.press(byId(`${card()}.annuler`));
    await alerts.press("Confirmer l'annulation");
    expect(await screen.findByTestId('abonnements.bandeau')).toHaveTextContent(/code 503/);
    // The old status stays until a load succeeds, and the banner tells the reader that the page is
    // not current. The busy mark is cleared all the same.
    expect(pillTexts()[0]).toBe('Actif');
    expect(busy()).toBe(false);
  });
});

describe('loading', () => {
  it('a first failure is the error view; a later one keeps the page under the banner until a success', async () => {
    await open({ status: 502 });
    expect(byId('abonnements.error')).toHaveTextContent(/code 502/);
    expect(screen.queryByTestId('abonnements.filtres')).toBeNull();
    // From here on the standing answer is a success, so a later `once` failure affects a single
    // request.
    service.on('GET', PATH, { body: subs() });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId(card())).toBeTruthy();
    service.once('GET', PATH, { status: 400, body: { error: 'Filtre inconnu' } });
    fireEvent.press(byId('abonnements.filtre.tous'));
    expect(await screen.findByTestId('abonnements.bandeau')).toHaveTextContent(/Filtre inconnu\./);
    expect(byId(card())).toBeTruthy();
    // The return loads again and gets the standing answer, and that success removes the banner.
    await goAndBack();
    expect(screen.queryByTestId('abonnements.bandeau')).toBeNull();
  });

  it('the load started last wins; the count line follows the page shown', async () => {
    await open({ body: subs({ nbPages: 2 }) });
    // Holds are set one at a time, each before its press, so page 2 and the `expires` filter are
    // both under way together.
    const second = service.hold('GET', PATH);
    fireEvent.press(byId('abonnements.pager.next'));
    await second.arrived;
    const expired = service.hold('GET', PATH);
    fireEvent.press(byId('abonnements.filtre.expires'));
    await expired.arrived;
    // With two loads pending, the count line still describes the rows on screen and not the filter
    // just pressed.
    expect(byId('abonnements.count').props.children).toMatch(/Abonnements actifs dont/);
    await act(async () => expired.release({ body: subs({ lignes: [sub({ id: 'ab-9', expiresAt: PAST })] }) }));
    // Released last although it was asked for first. Its row ab-5 and its two pages must both be
    // ignored, so neither the card nor the pager may appear.
    await act(async () => second.release({ body: subs({ page: 2, nbPages: 2, lignes: [sub({ id: 'ab-5' })] }) }));
    expect(byId(card('ab-9'))).toBeTruthy();
    expect(screen.queryByTestId(card('ab-5'))).toBeNull();
    expect(byId('abonnements.count').props.children).toMatch(/^1 abonnement — Échéance dépassée/);
    expect(screen.queryByTestId('abonnements.pager')).toBeNull();
  });
});
