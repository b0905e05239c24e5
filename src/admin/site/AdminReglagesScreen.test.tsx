/*
 * Tests the settings page end to end: the root stack is rendered, the service is faked and alerts
 * are spied on. The fixtures build a page of three groups, and most tests type or toggle a draft,
 * trigger a save, a reset or a back action, then check the requests sent and the text shown. Since
 * one group is open at a time, a test must toggle a group before touching its inputs. Replies that
 * are held, given once or left standing decide how overlapping requests end, so their registration
 * order matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/**
 * Loading and saving share one path and differ by method, GET against PATCH, so counting the calls
 * of one leaves out the other.
 */
const LOAD = '/admin/reglages';
const SAVE = '/admin/reglages';
const RESET = '/admin/reglages/reinitialiser';

/**
 * A whole-number setting from 0 to 500 by default, stored as the string '10'. Values are strings
 * for every type, so the drafts and the request bodies below compare strings as well.
 */
const setting = (over: object = {}) => ({
  clef: 'bonus',
  libelle: 'Prime de parrainage',
  type: 'nombre',
  valeur: '10',
  entier: true,
  min: 0,
  max: 500,
  unite: 'diamants',
  maxLongueur: null,
  aide: 'Versée au parrain.',
  modifie: false,
  origineLisible: '10',
  branche: true,
  ...over,
});

/**
 * The group that is open when the page loads. It has two settings, a number and a yes/no, which is
 * why a save of it carries two values.
 */
const primes = (over: object = {}) => ({
  clef: 'primes',
  libelle: 'Primes',
  aide: 'Ce que gagnent les membres.',
  reglages: [setting(), setting({ clef: 'actif', libelle: 'Parrainage actif', type: 'booleen', valeur: '1', min: null, max: null, unite: '' })],
  derniere: { date: '2026-01-05T13:05:00Z', email: 'admin@velvinor.test' },
  ...over,
});

/**
 * A setting that accepts decimals, with a maximum alone, in a group that has never been changed:
 * derniere is null.
 */
const distances = (over: object = {}) => ({
  clef: 'distances',
  libelle: 'Distances',
  aide: 'Rayons de recherche.',
  reglages: [setting({ clef: 'rayon', libelle: 'Rayon par défaut', valeur: '50', entier: false, min: null, max: 200, unite: 'km' })],
  derniere: null,
  ...over,
});

const accueil = () => ({
  clef: 'accueil',
  libelle: 'Accueil',
  aide: '',
  reglages: [setting({ clef: 'bienvenue', libelle: 'Message de bienvenue', type: 'texte_long', valeur: 'Salut', min: null, max: null, unite: '', maxLongueur: 280 })],
  derniere: null,
});

/**
 * The total of 4 is the sum of the groups' settings, 2 + 1 + 1. It is a separate field, so a test
 * that overrides groupes does not change it.
 */
const settingsPage = (over: object = {}) => ({ groupes: [primes(), distances(), accueil()], total: 4, toutEnAttente: false, enAttente: 0, ...over });

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

/**
 * The alert spy is set up before rendering and returned, so a test can read the questions asked
 * and press their buttons.
 */
async function openSettings(reply: Reply = { body: settingsPage() }) {
  const alerts = spyAlerts();
  service.on('GET', LOAD, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminReglages'));
  // Accepts the page or the error view, so the same helper serves a failing first load.
  await screen.findByTestId(/^reglages(\.error)?$/);
  await settle();
  return alerts;
}

const group = (clef: string) => within(screen.getByTestId(`reglages.group.${clef}`));
const input = (clef: string) => screen.getByTestId(`reglages.setting.${clef}.input`);
/**
 * Finds the input by its id, so the setting's group must be open; a closed group has none in the
 * tree.
 */
const type = (clef: string, value: string) => fireEvent.changeText(input(clef), value);
const toggle = (clef: string) => fireEvent.press(screen.getByTestId(`reglages.group.${clef}.toggle`));
const saveOf = (clef: string) => screen.getByTestId(`reglages.group.${clef}.save`);
/**
 * The bodies in the order they were sent, which lets a test check the sequence of saves as well as
 * their number.
 */
const saves = () => service.callsTo('PATCH', SAVE).map((c) => c.body);
/**
 * Goes back through the navigator, as a user leaving the page would, so the question about unsaved
 * edits gets its chance to step in.
 */
const back = () => act(async () => navigationRef.goBack());
const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * Reads the children themselves, for an exact comparison of the whole text.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;

describe('the page', () => {
  it('opens the first group and draws each editor from what the server describes', async () => {
    await openSettings({
      body: settingsPage({
        groupes: [
          primes({
            reglages: [
              setting({ modifie: true, origineLisible: '25', branche: false }),
              setting({ clef: 'actif', libelle: 'Parrainage actif', type: 'booleen', valeur: 'oui', min: null, max: null, unite: '' }),
              setting({ clef: 'seuil', libelle: 'Seuil', min: null, max: 12, unite: '', entier: false }),
              setting({ clef: 'titre', libelle: 'Titre', type: 'autre', valeur: 'Bonjour', min: null, max: null, unite: '', maxLongueur: 40 }),
            ],
          }),
          distances(),
        ],
      }),
    });
    // The groups given here hold five settings, yet the text says 4: the number comes from total,
    // not from counting.
    expect(screen.getByTestId('reglages.intro')).toHaveTextContent(
      "Les valeurs que tu peux changer sans développeur : primes, plafonds, distances et textes d'accueil. 4 réglages.",
    );
    expect(group('primes').getByText('Ce que gagnent les membres.')).toBeTruthy();
    // The first group alone is open, so the help text of the second is not drawn.
    expect(screen.queryByText('Rayons de recherche.')).toBeNull();

    // A whole number asks for the digits-only keypad, and its minimum becomes the placeholder. The
    // setting seuil, which accepts decimals, gets the keypad with a decimal sign.
    expect(input('bonus').props).toMatchObject({ value: '10', keyboardType: 'number-pad', placeholder: 'min. 0' });
    expect(screen.getByTestId('reglages.setting.bonus')).toHaveTextContent(/diamants/);
    expect(textOf('reglages.setting.bonus.bornes')).toBe('Minimum 0 · Maximum 500 diamants');
    // The original value appears because modifie is true, and it takes the unit as well. The
    // setting seuil is not modified and has no such line.
    expect(textOf('reglages.setting.bonus.origine')).toBe("Valeur d'origine : 25 diamants");
    expect(screen.getByTestId('reglages.setting.bonus.pending')).toHaveTextContent('Pas encore appliqué');
    // Only a maximum: no placeholder, a bounds line with the maximum alone.
    expect(input('seuil').props.keyboardType).toBe('decimal-pad');
    expect(input('seuil').props.placeholder).toBeUndefined();
    expect(textOf('reglages.setting.seuil.bornes')).toBe('Maximum 12');
    expect(screen.queryByTestId('reglages.setting.seuil.origine')).toBeNull();
    // The type 'autre' has no editor of its own and falls back to a single-line text field that
    // still respects maxLongueur.
    expect(input('titre').props).toMatchObject({ maxLength: 40, multiline: false });
    // Anything but "1" shows "Non".
    expect(screen.getByTestId('reglages.setting.actif.non').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('reglages.setting.actif.oui').props.accessibilityState).toMatchObject({ selected: false });
    // The stored 13:05Z is shown as 14:05, one hour ahead of UTC.
    expect(screen.getByTestId('reglages.group.primes.derniere')).toHaveTextContent(
      'Dernière modification le 5 janvier 2026 à 14:05, par admin@velvinor.test.',
    );

    // Opening the second group closes the first, and the second toggle closes it again, so the
    // page can also have no open group.
    toggle('distances');
    expect(screen.queryByTestId('reglages.setting.bonus')).toBeNull();
    expect(screen.getByTestId('reglages.group.distances.derniere')).toHaveTextContent("Jamais modifié : valeurs d'origine.");
    toggle('distances');
    expect(screen.queryByTestId('reglages.setting.rayon')).toBeNull();
  });

  // When everything is waiting, one general sentence replaces the mark on each setting, whatever
  // the count. Otherwise the count chooses between no warning, the singular and the plural, and
  // the marks stay.
  it.each([
    [true, 2, "Ces réglages sont enregistrés et conservés, mais le site continue pour l'instant d'utiliser ses valeurs d'origine : leur prise en compte est en cours de mise en place.", false],
    [false, 0, undefined, true],
    [false, 1, '1 réglage est enregistré mais pas encore utilisé par le site — ils portent la mention « Pas encore appliqué ».', true],
    [false, 3, '3 réglages sont enregistrés mais pas encore utilisé par le site — ils portent la mention « Pas encore appliqué ».', true],
  ])('with toutEnAttente %p and enAttente %p the warning reads %j', async (toutEnAttente, enAttente, warning, pills) => {
    await openSettings({ body: settingsPage({ toutEnAttente, enAttente, groupes: [primes({ reglages: [setting({ branche: false })] })] }) });
    // With no warning on screen the query gives null and the chain gives undefined, which is what
    // the 0 row expects.
    expect(screen.queryByTestId('reglages.attente')?.props.children).toBe(warning);
    expect(screen.queryByTestId('reglages.setting.bonus.pending') !== null).toBe(pills);
  });

  it('a page without any group shows the introduction and the note only', async () => {
    await openSettings({ body: settingsPage({ groupes: [], total: 0 }) });
    expect(screen.getByTestId('reglages.intro')).toBeTruthy();
    expect(screen.getByTestId('reglages.info')).toBeTruthy();
    expect(screen.queryByTestId(/^reglages\.group\./)).toBeNull();
  });

  it('a failed first load shows the error view; its retry loads the page', async () => {
    await openSettings({ status: 500, body: {} });
    expect(screen.getByTestId('reglages.error')).toHaveTextContent(/Le serveur a rencontré un problème \(code 500\)/);
    expect(screen.queryByTestId('reglages.intro')).toBeNull();
    // The standing reply is replaced before the retry is pressed; otherwise the same 500 would
    // come back.
    service.on('GET', LOAD, { body: settingsPage() });
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(await screen.findByTestId('reglages.intro')).toBeTruthy();
  });

  it('a failed reload keeps the page under the stale-data banner, edits included; its retry clears it', async () => {
    await openSettings();
    type('bonus', '30');
    // The draft of 30 is typed before the reload fails, so the checks below cover an edit that
    // outlives both the failed load and the successful retry.
    service.on('GET', LOAD, { status: 503, body: {} });
    await act(async () => screen.getByTestId('reglages').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('reglages.bandeau.text')).toHaveTextContent(
      'Le serveur a rencontré un problème (code 503). Réessaie dans un instant. Ce qui est affiché date du dernier chargement réussi.',
    );
    expect(input('bonus').props.value).toBe('30');
    service.on('GET', LOAD, { body: settingsPage() });
    await act(async () => fireEvent.press(screen.getByTestId('reglages.bandeau.retry')));
    expect(screen.queryByTestId('reglages.bandeau')).toBeNull();
    // The reloaded page says 10 again, but the draft of 30 still wins in the field.
    expect(input('bonus').props.value).toBe('30');
  });
});

describe('edits', () => {
  // Dirtiness is a comparison with the stored value, not a record of having typed: 12 against a
  // stored 10 is dirty, and 10 typed again is clean.
  it('an edit that differs is dirty; typed back to the stored value it is clean again', async () => {
    await openSettings();
    type('bonus', '12');
    expect(screen.getByTestId('reglages.setting.bonus.dirty')).toHaveTextContent('Non enregistré');
    expect(screen.getByTestId('reglages.group.primes.dirty')).toBeTruthy();
    toggle('distances');
    type('rayon', '80');
    // The bar names the dirty groups in page order, including a group that is closed.
    expect(textOf('reglages.modifs.text')).toBe('Modifications non enregistrées dans « Primes », « Distances ».');
    toggle('primes');
    // Edits survive closing and opening groups.
    expect(input('bonus').props.value).toBe('12');
    type('bonus', '10');
    expect(screen.queryByTestId('reglages.setting.bonus.dirty')).toBeNull();
    expect(textOf('reglages.modifs.text')).toBe('Modifications non enregistrées dans « Distances ».');
    toggle('distances');
    type('rayon', '50');
    expect(screen.queryByTestId('reglages.modifs')).toBeNull();
    // With no draft left, going back leaves at once and no question has to be answered.
    await back();
    expect(route()).not.toBe('AdminReglages');
  });

  it('a save sends every setting of the group, then reloads and waits before the mark clears', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('reglages.setting.actif.non'));
    const held = service.hold('PATCH', SAVE);
    // The second press comes while the first save is still held. The count of one at the end of
    // the test shows that it sent nothing.
    fireEvent.press(saveOf('primes'));
    fireEvent.press(saveOf('primes'));
    // The prime is still 10 and untouched, yet it is sent along with the changed setting: a save
    // carries the whole group.
    expect((await held.arrived).body).toEqual({ groupe: 'primes', valeurs: { bonus: '10', actif: '0' } });
    expect(screen.getByTestId('reglages.group.primes.save.busy')).toBeTruthy();
    expect(screen.getByTestId('reglages.group.primes.reset').props.accessibilityState).toMatchObject({ disabled: true });
    // The reload is held before the save is answered, because it starts as soon as that answer
    // arrives.
    const reload = service.hold('GET', LOAD);
    await act(async () => held.release({ body: { inchange: false, enregistres: 1 } }));
    await reload.arrived;
    // The save has succeeded, but the group stays busy until the reload has answered too.
    expect(screen.getByTestId('reglages.group.primes.save.busy')).toBeTruthy();
    // The reloaded group now stores '0' for actif, the same as the draft, so the dirty mark goes
    // away.
    const stored = primes({ reglages: [setting(), setting({ clef: 'actif', type: 'booleen', valeur: '0', min: null, max: null, unite: '' })] });
    await act(async () => reload.release({ body: settingsPage({ groupes: [stored, distances(), accueil()] }) }));
    expect(screen.queryByTestId('reglages.group.primes.save.busy')).toBeNull();
    expect(textOf('reglages.group.primes.message.text')).toBe('1 réglage enregistré.');
    expect(screen.getByTestId('reglages.setting.actif.non').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('reglages.setting.actif.dirty')).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  // The inchange flag picks the neutral message and its icon; otherwise the count is worded, here
  // in the plural.
  it.each([
    [{ inchange: true, enregistres: 0 }, 'Aucune modification à enregistrer.', 'information-circle-outline'],
    [{ inchange: false, enregistres: 3 }, '3 réglages enregistrés.', 'checkmark-circle-outline'],
  ])('a save answered %j says %j', async (answer, text, icon) => {
    await openSettings();
    service.on('PATCH', SAVE, { body: answer });
    await act(async () => fireEvent.press(saveOf('primes')));
    expect(textOf('reglages.group.primes.message.text')).toBe(text);
    expect(screen.getByTestId(`reglages.group.primes.message.icon.${icon}`)).toBeTruthy();
  });

  it('a save answered without a count states no count: the older message goes, the page reloads', async () => {
    await openSettings();
    // The first save is refused on purpose, to leave a message that the next save has to clear.
    service.once('PATCH', SAVE, { status: 422, body: { error: 'Refusé' } });
    await act(async () => fireEvent.press(saveOf('primes')));
    expect(textOf('reglages.group.primes.message.text')).toBe('Refusé');
    service.on('PATCH', SAVE, { body: { inchange: false } });
    await act(async () => fireEvent.press(saveOf('primes')));
    expect(screen.queryByTestId('reglages.group.primes.message.text')).toBeNull();
    // One load for opening the page and one after the accepted save; the refused save added none.
    expect(service.callsTo('GET', LOAD)).toHaveLength(2);
  });

  it('a refused save keeps the edits and shows the server’s text, with no reload', async () => {
    await openSettings();
    // 9999 is above the maximum of 500 and is sent all the same: the limit is worded by the
    // server's refusal, and the draft stays for correction.
    type('bonus', '9999');
    service.on('PATCH', SAVE, { status: 422, body: { error: 'Maximum 500 diamants.' } });
    await act(async () => fireEvent.press(saveOf('primes')));
    expect(textOf('reglages.group.primes.message.text')).toBe('Maximum 500 diamants.');
    expect(screen.getByTestId('reglages.group.primes.message.icon.warning-outline')).toBeTruthy();
    expect(input('bonus').props.value).toBe('9999');
    expect(service.callsTo('GET', LOAD)).toHaveLength(1);
  });

  // Two saves are in flight at once, one per group. The busy state must therefore be kept per
  // group, because a single shared value would be cleared by whichever save ended first.
  it('one busy group at a time is drawn, but a group that ends never frees another group’s mark', async () => {
    await openSettings();
    const first = service.hold('PATCH', SAVE);
    fireEvent.press(saveOf('primes'));
    await first.arrived;
    // Opening the second group hides the first one's button, but the first save goes on in the
    // background.
    toggle('distances');
    const second = service.hold('PATCH', SAVE);
    fireEvent.press(saveOf('distances'));
    await second.arrived;
    // The reload that follows the first save is answered at once, so the first group is completely
    // finished when the second one is checked.
    service.on('GET', LOAD, { body: settingsPage() });
    await act(async () => first.release({ body: { inchange: true } }));
    expect(screen.getByTestId('reglages.group.distances.save.busy')).toBeTruthy();
    // Pressed again while its own save is still held. The total of two saves shows that this press
    // was ignored.
    fireEvent.press(saveOf('distances'));
    await act(async () => second.release({ body: { inchange: true } }));
    expect(screen.queryByTestId('reglages.group.distances.save.busy')).toBeNull();
    expect(saves()).toHaveLength(2);
  });

  it('a late reload answer never undoes the later one started by a save', async () => {
    await openSettings();
    // The pull is sent first and kept waiting. It is already assigned to the held reply, so the
    // reply given once below goes to the reload after the save.
    const pulled = service.hold('GET', LOAD);
    act(() => screen.getByTestId('reglages').props.refreshControl.props.onRefresh());
    await pulled.arrived;
    service.on('PATCH', SAVE, { body: { inchange: false, enregistres: 1 } });
    service.once('GET', LOAD, { body: settingsPage({ total: 7 }) });
    await act(async () => fireEvent.press(saveOf('primes')));
    expect(screen.getByTestId('reglages.intro')).toHaveTextContent(/7 réglages\.$/);
    // The older answer arrives last with a total of 2. The page must keep 7, from the load that
    // was started later.
    await act(async () => pulled.release({ body: settingsPage({ total: 2 }) }));
    expect(screen.getByTestId('reglages.intro')).toHaveTextContent(/7 réglages\.$/);
  });
});

describe('back to the default values', () => {
  // The rows count the drafts in the group: none adds no warning, 1 uses the singular and 2 the
  // plural.
  it.each([
    [0, ''],
    [1, '\n\nAttention : 1 saisie non enregistrée de ce thème sera perdue.'],
    [2, '\n\nAttention : 2 saisies non enregistrées de ce thème seront perdues.'],
  ])('with %p unsaved entries asks first, then puts the group back and drops its edits', async (dirty, warning) => {
    const alerts = await openSettings();
    // Typing 11 makes one draft; switching the yes/no setting makes the second, which matches the
    // counts in the table.
    if (dirty > 0) type('bonus', '11');
    if (dirty > 1) fireEvent.press(screen.getByTestId('reglages.setting.actif.non'));
    fireEvent.press(screen.getByTestId('reglages.group.primes.reset'));
    expect(alerts.last()).toEqual({
      title: "Remettre les valeurs d'origine ?",
      message: `Tous les réglages du thème « Primes » reprendront leur valeur d'origine. L'historique reste au journal.${warning}`,
      buttons: [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: "Oui, remettre les valeurs d'origine", style: 'destructive' })],
    });
    // Cancelling must send nothing, and the drafts must survive so that the second question is
    // asked from the same state.
    await alerts.press('Annuler');
    expect(service.callsTo('POST', RESET)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('reglages.group.primes.reset'));
    service.on('POST', RESET, { body: { inchange: false, reinitialises: 2 } });
    await alerts.press("Oui, remettre les valeurs d'origine");
    expect(service.callsTo('POST', RESET).map((c) => c.body)).toEqual([{ groupe: 'primes' }]);
    expect(textOf('reglages.group.primes.message.text')).toBe("2 réglages remis à leur valeur d'origine.");
    // Back to the stored 10, although 11 had been typed in two of the three rows: a successful
    // reset drops the drafts, unlike a reload.
    expect(input('bonus').props.value).toBe('10');
    expect(service.callsTo('GET', LOAD)).toHaveLength(2);
  });

  it('two taps open one question; the group is held while it is open, and free again after "Annuler"', async () => {
    const alerts = await openSettings();
    // Both presses share one act, so React has not yet redrawn the button as disabled in between.
    // The guard has to work without waiting for a render.
    act(() => {
      fireEvent.press(screen.getByTestId('reglages.group.primes.reset'));
      fireEvent.press(screen.getByTestId('reglages.group.primes.reset'));
    });
    expect(alerts.shown()).toHaveLength(1);
    // The save of the same group waits for the question too.
    await act(async () => fireEvent.press(saveOf('primes')));
    expect(saves()).toHaveLength(0);
    await alerts.press('Annuler');
    // After cancelling, the whole path must work again: a new question opens and, once confirmed,
    // sends a single reset.
    service.on('POST', RESET, { body: { inchange: true } });
    fireEvent.press(screen.getByTestId('reglages.group.primes.reset'));
    await alerts.press("Oui, remettre les valeurs d'origine");
    expect(service.callsTo('POST', RESET)).toHaveLength(1);
    // Two questions in all: one for the double tap and one after the cancellation.
    expect(alerts.shown()).toHaveLength(2);
  });

  it('a failed reset keeps the edits and words the failure', async () => {
    const alerts = await openSettings();
    type('bonus', '11');
    // The body has no error text, so the message is worded from the status 404 alone.
    service.on('POST', RESET, { status: 404, body: {} });
    fireEvent.press(screen.getByTestId('reglages.group.primes.reset'));
    await alerts.press("Oui, remettre les valeurs d'origine");
    expect(textOf('reglages.group.primes.message.text')).toBe('Élément introuvable : il a peut-être été supprimé entre-temps.');
    expect(input('bonus').props.value).toBe('11');
  });
});

describe('leaving with unsaved edits', () => {
  // Leaves a draft in each of the three groups and tries to go back. Every group is opened in turn
  // to reach its input, so "accueil" is the open one when the question appears. The page must
  // still be the current route afterwards.
  async function threeDirtyGroups() {
    const alerts = await openSettings();
    type('bonus', '20');
    toggle('distances');
    type('rayon', '90');
    toggle('accueil');
    type('bienvenue', 'Bienvenue !');
    await back();
    expect(route()).toBe('AdminReglages');
    expect(alerts.last().title).toBe('Modifications non enregistrées');
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Rester', 'Abandonner', 'Enregistrer']);
    return alerts;
  }

  it('"Enregistrer" saves the dirty groups in order and stops at the first failure, which opens', async () => {
    const alerts = await threeDirtyGroups();
    // Replies given once are used up in order: the first save is accepted and the second refused.
    // Accueil, third in line, must not be sent at all.
    service.once('PATCH', SAVE, { body: { inchange: false, enregistres: 1 } });
    service.once('PATCH', SAVE, { status: 422, body: { error: 'Rayon trop grand.' } });
    // What the server holds after the first save, 20 instead of 10. Without a reload the page
    // would compare with the old 10 and show it again.
    const stored = primes({ reglages: [setting({ valeur: '20', modifie: true })] });
    service.on('GET', LOAD, { body: settingsPage({ groupes: [stored, distances(), accueil()] }) });
    await alerts.press('Enregistrer');
    expect(saves()).toEqual([
      { groupe: 'primes', valeurs: { bonus: '20', actif: '1' } },
      { groupe: 'distances', valeurs: { rayon: '90' } },
    ]);
    expect(route()).toBe('AdminReglages');
    // The text is visible although "accueil" was open before: the group that failed has been
    // opened in its place.
    expect(textOf('reglages.group.distances.message.text')).toBe('Rayon trop grand.');
    expect(input('rayon').props.value).toBe('90');
    // Primes is saved and leaves the list. Distances was refused and Accueil was not attempted, so
    // both keep their drafts.
    expect(textOf('reglages.modifs.text')).toBe('Modifications non enregistrées dans « Distances », « Accueil ».');
    // The group saved before the failure shows what is stored now, not what was loaded before.
    await settle();
    toggle('primes');
    expect(input('bonus').props.value).toBe('20');
    expect(screen.queryByTestId('reglages.setting.bonus.dirty')).toBeNull();
  });

  it('"Enregistrer" leaves once every dirty group is saved, without reloading; "Abandonner" leaves sending nothing', async () => {
    let alerts = await threeDirtyGroups();
    service.on('PATCH', SAVE, { body: { inchange: false, enregistres: 1 } });
    await alerts.press('Enregistrer');
    expect(saves()).toHaveLength(3);
    // The single load is the one that opened the page: a reload after the saves would serve
    // nothing on a page that is being left.
    expect(service.callsTo('GET', LOAD)).toHaveLength(1);
    expect(route()).not.toBe('AdminReglages');

    // Clears the recorded calls, so the final count of zero saves covers the second visit alone.
    // The reply for /matches is registered again for the new render.
    service.reset();
    service.on('GET', '/matches', { body: { unreadTotal: 0 } });
    alerts = await threeDirtyGroups();
    // Staying keeps the drafts, which is why the next attempt to go back asks the same question
    // and offers "Abandonner" again.
    await alerts.press('Rester');
    expect(route()).toBe('AdminReglages');
    await back();
    await alerts.press('Abandonner');
    expect(route()).not.toBe('AdminReglages');
    expect(service.callsTo('PATCH', SAVE)).toHaveLength(0);
  });
});
