/*
 * Drives the promo code screen through the real root stack against a fake service: listing,
 * switching a code on or off, and creating one. Held requests freeze the screen between a press
 * and its answer, so the busy and intermediate states can be checked. The alert spy stands in for
 * the confirmation dialog and must be installed before the press that opens it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import { colors } from '@/shared/theme';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const PATH = '/admin/economie/promos';

/**
 * An active code with 40 of its 100 uses spent; a test overrides just the fields it is about.
 */
const code = (over: Record<string, unknown> = {}) => ({
  id: 1,
  code: 'BIENVENUE',
  label: 'Accueil',
  active: true,
  premiumDays: 7,
  maxUses: 100,
  usesCount: 40,
  ...over,
});

const byId = (id: string) => screen.getByTestId(id);
const busy = (id: string) => byId(id).props.accessibilityState.busy;

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * Waits for the list or the error view, so a test can open on a failure with the same helper.
 */
async function open(reply: Reply = { body: { codes: [code()] } }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEcoPromos'));
  await screen.findByTestId(/^promos(\.error)?$/);
  await settle();
}

describe('the codes', () => {
  // With 100 uses allowed, 120 used reads "épuisé" and not -20 left. 99 leaves 1, in the singular,
  // and 98 leaves 2, in the plural.
  it.each([
    ['used up', { usesCount: 120 }, 'épuisé', true],
    ['one left', { usesCount: 99 }, '1 restante', false],
    ['two left', { usesCount: 98 }, '2 restantes', false],
  ])('a code %s', async (_, over, left, accent) => {
    await open({ body: { codes: [code(over)] } });
    expect(byId('promos.code:1.left')).toHaveTextContent(left);
    // Compares the match itself with the expected boolean, so the rows with false also prove that
    // the accent colour is absent.
    expect(StyleSheet.flatten(byId('promos.code:1.count').props.style)?.color === colors.accent).toBe(accent);
  });

  it('counts the codes and states them; none invites creation', async () => {
    await open({ body: { codes: [code(), code({ id: 2, code: 'ETE', label: null, active: false })] } });
    expect(byId('promos.count')).toHaveTextContent(/^2 codes\. Chaque code offre N jours de premium/);
    expect(byId('promos.code:1.etat')).toHaveTextContent('Actif');
    expect(byId('promos.code:2.etat')).toHaveTextContent('Coupé');
    expect(screen.getAllByText('7 j de premium')).toHaveLength(2);
    expect(byId('promos.code:1.uses')).toHaveTextContent('40 / 100 utilisations');
    expect(screen.queryByText('Accueil')).toBeTruthy();

    // Used by the next load alone, which is the pull to refresh below.
    service.once('GET', PATH, { body: { codes: [] } });
    await act(async () => void byId('promos').props.refreshControl.props.onRefresh());
    expect(await screen.findByText("Aucun code promo pour l'instant.")).toBeTruthy();
    // Zero takes the singular in French, hence "0 code" against "2 codes" above.
    expect(byId('promos.count')).toHaveTextContent(/^0 code\. /);
  });

  // The second failure comes after a success, so there is a list to keep: the error goes to the
  // banner and code 1 stays in place.
  it('a first failure is the error view; a later one keeps the list under the banner', async () => {
    await open({ status: 502 });
    expect(byId('promos.error')).toHaveTextContent(/code 502/);
    service.on('GET', PATH, { body: { codes: [code()] } });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('promos.code:1')).toBeTruthy();
    service.once('GET', PATH, { status: 500, body: { error: 'Base indisponible' } });
    await act(async () => void byId('promos').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('promos.bandeau')).toHaveTextContent(/Base indisponible/);
    expect(byId('promos.code:1')).toBeTruthy();
  });
});

describe('switching', () => {
  // Switching off is the destructive choice and its message says the code can be reactivated;
  // switching on uses the default style.
  it.each([
    [true, 'Désactiver ce code ?', "« BIENVENUE » ne pourra plus être utilisé. Il n'est pas supprimé : tu pourras le réactiver.", 'Désactiver', 'destructive'],
    [false, 'Activer ce code ?', '« BIENVENUE » redevient utilisable par les membres.', 'Activer', 'default'],
  ])('active %s asks first; "Retour" sends nothing', async (active, title, message, confirm, style) => {
    const alerts = spyAlerts();
    await open({ body: { codes: [code({ active })] } });
    fireEvent.press(byId('promos.code:1.switch'));
    expect(alerts.last()).toMatchObject({ title, message });
    // Checks the order as well as the styles: the cancelling button comes first.
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([['Retour', 'cancel'], [confirm, style]]);
    await alerts.press('Retour');
    expect(service.callsTo('PATCH', PATH)).toHaveLength(0);
  });

  // The switch is not optimistic: "Actif" stays while the PATCH is pending, and the new state
  // comes from the reloaded list.
  it('keeps the state until the server answers, stays busy through the reload, then shows the new state', async () => {
    const alerts = spyAlerts();
    await open();
    const patch = service.hold('PATCH', PATH);
    fireEvent.press(byId('promos.code:1.switch'));
    await alerts.press('Désactiver');
    await patch.arrived;
    expect(byId('promos.code:1.etat')).toHaveTextContent('Actif');
    expect(busy('promos.code:1.switch')).toBe(true);
    // Held before the PATCH is released; otherwise the reload would get the standing reply at once
    // and the busy state between the two answers could not be seen.
    const reload = service.hold('GET', PATH);
    await act(async () => patch.release({ body: { ok: true } }));
    await reload.arrived;
    // The PATCH has succeeded but the list is still the old one, so the switch stays busy until
    // the reload ends.
    expect(busy('promos.code:1.switch')).toBe(true);
    await act(async () => reload.release({ body: { codes: [code({ active: false })] } }));
    expect(byId('promos.code:1.etat')).toHaveTextContent('Coupé');
    expect(busy('promos.code:1.switch')).toBe(false);
    // The request names the wanted state, active false, rather than asking for a toggle.
    expect(service.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([{ id: 1, active: false }]);
  });

  it('a refused switch says why and leaves the code as it was', async () => {
    const alerts = spyAlerts();
    await open();
    service.once('PATCH', PATH, { status: 403, body: { error: 'Réservé aux admins' } });
    fireEvent.press(byId('promos.code:1.switch'));
    await alerts.press('Désactiver');
    // Lets the refused request and what follows it run before the checks; the last alert is then
    // the refusal and no longer the confirmation.
    await act(async () => undefined);
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Action impossible', message: 'Réservé aux admins' });
    expect(byId('promos.code:1.etat')).toHaveTextContent('Actif');
    expect(busy('promos.code:1.switch')).toBe(false);
  });
});

describe('creating', () => {
  // Input is cleaned as it is typed: "été2026" becomes "ÉTÉ2026" with its accents kept, "3a0 j"
  // becomes "30" and "1,000" becomes "1000".
  it('fields keep capitals and digits; blanks keep the button off', async () => {
    await open();
    fireEvent.changeText(byId('promos.form.code'), 'été2026');
    fireEvent.changeText(byId('promos.form.days'), '3a0 j');
    fireEvent.changeText(byId('promos.form.limit'), '1,000');
    expect(byId('promos.form.code').props.value).toBe('ÉTÉ2026');
    expect(byId('promos.form.days').props.value).toBe('30');
    expect(byId('promos.form.limit').props.value).toBe('1000');
    // Days and limit are still filled here, so the blank code alone disables the button.
    fireEvent.changeText(byId('promos.form.code'), '   ');
    expect(byId('promos.form.create').props.accessibilityState.disabled).toBe(true);
  });

  // The limit is left untouched and goes out as its default of 100, the emptied days as 0, and a
  // title made of spaces is left out of the body.
  it('sends the trimmed code, 0 for an emptied number, no empty title; success resets the form then reloads', async () => {
    await open();
    fireEvent.changeText(byId('promos.form.code'), ' ete2026 ');
    fireEvent.changeText(byId('promos.form.days'), '');
    fireEvent.changeText(byId('promos.form.label'), '  ');
    const post = service.hold('POST', PATH);
    fireEvent.press(byId('promos.form.create'));
    await post.arrived;
    expect(busy('promos.form.create')).toBe(true);
    // Registered while the POST is held, so the reload that follows the creation is sure to find
    // the list with the new code.
    service.once('GET', PATH, { body: { codes: [code(), code({ id: 2, code: 'ETE2026' })] } });
    await act(async () => post.release({ body: { ok: true } }));
    expect(await screen.findByTestId('promos.code:2')).toBeTruthy();
    expect(service.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ code: 'ETE2026', premiumDays: 0, maxUses: 100 }]);
    expect(byId('promos.result')).toHaveTextContent('Code créé.');
    expect(StyleSheet.flatten(byId('promos.result').props.style).borderColor).toBe(colors.green);
    // The form returns to its starting values, 30 days and 100 uses, not to four empty fields.
    expect(['code', 'days', 'limit', 'label'].map((f) => byId(`promos.form.${f}`).props.value)).toEqual(['', '30', '100', '']);
  });

  it('a refusal shows in the bad banner and keeps what was typed; the next creation clears it', async () => {
    await open();
    fireEvent.changeText(byId('promos.form.code'), 'ETE');
    fireEvent.changeText(byId('promos.form.label'), 'Promo été');
    // The days and limit were not typed, so the body checked below carries the defaults 30 and 100
    // beside the typed code and title.
    service.once('POST', PATH, { status: 409, body: { error: 'Ce code existe déjà' } });
    fireEvent.press(byId('promos.form.create'));
    expect(await screen.findByTestId('promos.result')).toHaveTextContent('Ce code existe déjà');
    expect(StyleSheet.flatten(byId('promos.result').props.style).borderColor).toBe(colors.accent);
    expect(byId('promos.form.code').props.value).toBe('ETE');
    expect(service.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ code: 'ETE', premiumDays: 30, maxUses: 100, label: 'Promo été' }]);
    // Holding the second attempt leaves time to see that the old refusal goes away at the press,
    // before any new answer. The kept "ETE" is what allows the button to be pressed again without
    // typing.
    const again = service.hold('POST', PATH);
    fireEvent.press(byId('promos.form.create'));
    await again.arrived;
    expect(screen.queryByTestId('promos.result')).toBeNull();
    await act(async () => again.release({ status: 409, body: { error: 'Toujours pris' } }));
    expect(await screen.findByText('Toujours pris')).toBeTruthy();
  });
});
