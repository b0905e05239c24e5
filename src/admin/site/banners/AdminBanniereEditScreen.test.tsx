/*
 * Drives the banner editor through the real root stack, with a fake service answering the requests
 * and fakes standing in for the platform modules. A test registers its answers, calls
 * `openEditor`, acts through testIDs, then checks the requests sent, the current route, the alerts
 * and the text on screen. Held answers are released by hand, which lets a test look at the screen
 * while a request is still running. The cases cover creation, editing, image slots, and the
 * statistics with reset and deletion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { setAuthToken } from '@/api/client';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { opened, resetBrowser } from '@/test/fakes/browser';
import { copied, resetClipboard } from '@/test/fakes/clipboard';
import type { RecordedForm } from '@/test/fakes/fileTransfer';
import { loads as imageLoads, resetImageLoads } from '@/test/fakes/image';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so each factory must `require` its fake itself
// instead of using an imported name. The imports above reach the same fake modules, which is how
// the tests read what the screen did.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/clipboard', () => require('@/test/fakes/clipboard'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));

const LIST = '/admin/bannieres';
/**
 * Matches the default id in `stored`; a test that opens another banner has to register that path
 * itself.
 */
const ONE = '/admin/bannieres/b1';

/**
 * One format and two languages give exactly two image slots, `carre.fr` and `carre.en`. The order
 * of the placements, `accueil` before `fil`, matters to the creation test, which taps them the
 * other way round.
 */
const vocabulary = {
  emplacements: [
    { slug: 'accueil', label: 'Accueil' },
    { slug: 'fil', label: 'Fil' },
  ],
  formats: [{ format: 'carre', w: 300, h: 250 }],
  langues: [
    { code: 'fr', label: 'Français' },
    { code: 'en', label: 'Anglais' },
  ],
};

/**
 * By default only the French slot has an image, both placements are selected, and 3 clicks for
 * 1000 displays give a rate of 0,30 %. `over` replaces whole fields: passing `images` drops the
 * default image instead of adding to it.
 */
const stored = (over: object = {}) => ({
  id: 'b1',
  nom: 'Pont',
  destUrl: 'https://z.test',
  poids: 3,
  actif: true,
  emplacements: ['accueil', 'fil'],
  altFr: 'Viens',
  altEn: '',
  altEs: '',
  affichages: 1000,
  clics: 3,
  images: [{ format: 'carre', langue: 'fr', url: '/media/carre-fr.png' }],
  lienSuivi: 'https://velvinor.test/r/b1',
  ...over,
});
const detail = (over: object = {}) => ({ body: { banniere: stored(over), ...vocabulary } });

/**
 * Set by `openEditor`, so a test must open the editor before it reads the alerts.
 */
let alerts: ReturnType<typeof spyAlerts>;

beforeEach(() => {
  // The fakes record at module level, so without these resets one test would see the links, copies
  // and picks of the one before.
  resetImagePicker();
  resetClipboard();
  resetBrowser();
  resetImageLoads();
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  // This default answer carries the vocabulary as well as an empty list. Tests that open a blank
  // editor register no other GET before opening it.
  service.on('GET', LIST, { body: { bannieres: [], ...vocabulary } });
});

/** Opens the editor over the banner list (or alone, `overList` false). */
async function openEditor(id?: string, reply: Reply = detail(), overList = true) {
  // The spy and the answer have to be in place before anything renders, because the editor's first
  // load starts as it opens.
  alerts = spyAlerts();
  if (id) service.on('GET', `/admin/bannieres/${id}`, reply);
  await renderRootStack();
  await afterTabChange();
  // With `overList` false the editor sits directly on the root screen, which lets the deletion
  // test check what happens when there is no list to go back to.
  if (overList) {
    act(() => navigationRef.navigate('AdminBannieres'));
    await screen.findByTestId('bannieres');
  }
  act(() => navigationRef.navigate('AdminBanniereEdit', id ? { id } : undefined));
  // The anchored pattern accepts the loaded form or the full-screen error, so failed first loads
  // end the wait too, while `banniere.loading` does not match.
  await screen.findByTestId(/^banniere(\.error)?$/);
  await settle();
}

const field = (key: string) => screen.getByTestId(`banniere.${key}`);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
/**
 * The async `act` lets promises started by the press move on before the assertions. It does not
 * wait for a held request, so a spinner can be checked right after it.
 */
const press = async (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const noteText = () => screen.getByTestId('banniere.note.text').props.children;
const route = () => navigationRef.getCurrentRoute();
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * Relies on a busy control rendering an element whose testID is its own followed by `.busy`.
 */
const busy = (id: string) => screen.queryByTestId(`${id}.busy`) !== null;
/**
 * Calls the refresh handler directly, as no gesture is simulated. The promise is dropped by
 * `void`, so this returns even if the reload is being held.
 */
const pull = () => act(async () => void screen.getByTestId('banniere').props.refreshControl.props.onRefresh());

describe('a new banner', () => {
  // The blank form starts with a default destination and a weight of 1, and shows neither
  // statistics nor an unsaved note.
  it('opens blank on the desk, creates with the eight fields and gives way to the created banner', async () => {
    await openEditor();
    expect(title()).toBe('Nouvelle bannière');
    expect([field('nom').props.value, field('destUrl').props.value, field('poids').props.value, field('actif').props.value]).toEqual([
      '',
      'https://zvitrine.fr',
      '1',
      true,
    ]);
    expect(screen.getByText("Crée d'abord la bannière : les images se posent ensuite, case par case.")).toBeTruthy();
    expect(screen.queryByTestId('banniere.stats')).toBeNull();
    expect(screen.queryByTestId('banniere.dirty')).toBeNull();

    type('nom', 'Promo été');
    type('poids', ' 12 ');
    fireEvent.press(field('emplacement.fil'));
    fireEvent.press(field('emplacement.accueil'));
    // Both answers are registered before the save, because a successful creation goes straight on
    // to the editor of `b9`, which loads at once.
    service.on('POST', LIST, { body: { id: 'b9' } });
    service.on('GET', '/admin/bannieres/b9', detail({ id: 'b9', nom: 'Promo été' }));
    expect(within(field('save')).getByText('Créer la bannière')).toBeTruthy();
    await press('banniere.save');
    await settle();

    // The weight typed as ' 12 ' is sent as the number 12, and the placements go out in the order
    // they were tapped, not in the order of the vocabulary.
    expect(service.callsTo('POST', LIST).map((c) => c.body)).toEqual([
      { nom: 'Promo été', destUrl: 'https://zvitrine.fr', poids: 12, actif: true, emplacements: ['fil', 'accueil'], altFr: '', altEn: '', altEs: '' },
    ]);
    expect(route()).toMatchObject({ name: 'AdminBanniereEdit', params: { id: 'b9', retour: 'cree' } });
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(noteText()).toBe('Bannière créée. Tu peux maintenant poser ses images, case par case.');
    expect(title()).toBe('Bannière');
    // A single step back reaches the list, which proves that the created banner's editor took the
    // place of the blank one instead of being stacked on it.
    await act(async () => navigationRef.goBack());
    expect(route()?.name).toBe('AdminBannieres');
  });

  it('refuses a destination of spaces before sending, and keeps what a refusal leaves', async () => {
    await openEditor();
    type('destUrl', '   ');
    await press('banniere.save');
    expect(noteText()).toBe('Lien de destination manquant.');
    type('destUrl', 'https://x.test');
    type('nom', 'Doublon');
    service.on('POST', LIST, { status: 422, body: { error: 'Nom déjà pris' } });
    await press('banniere.save');
    expect(noteText()).toBe('Nom déjà pris');
    expect(screen.getByTestId('banniere.note.icon.warning-outline')).toBeTruthy();
    // Two presses but one request: the destination made of spaces was stopped before sending, and
    // only the second attempt reached the service.
    expect(service.callsTo('POST', LIST)).toHaveLength(1);
    expect(field('nom').props.value).toBe('Doublon');
  });

  // Without an id there is no editor to move on to, so both ways of saving must end on the list
  // without a failure message. The only alert allowed is the leave question itself, hence 1 or 0.
  it.each([
    ['the button', false],
    ['the leave question', true],
  ])('a creation answered without an id (from %s) leads back to the list, which shows it', async (_, fromQuestion) => {
    await openEditor();
    type('nom', 'Sans id');
    service.on('POST', LIST, { body: { ok: true } });
    if (fromQuestion) {
      await act(async () => navigationRef.goBack());
      await alerts.press('Enregistrer');
    } else await press('banniere.save');
    await settle();
    expect(service.callsTo('POST', LIST)).toHaveLength(1);
    expect(stack().slice(-1)).toEqual(['AdminBannieres']);
    expect(screen.queryByText('Enregistrement impossible.')).toBeNull();
    expect(alerts.shown()).toHaveLength(fromQuestion ? 1 : 0);
  });

  // Saving from the leave question differs from the button: the same answer with an id ends on the
  // list, and no GET for `b9` is even registered. A single alert in total shows that leaving after
  // the save does not ask again.
  it('asks on leaving once changed; "Enregistrer" creates it and leaves without opening its editor', async () => {
    await openEditor();
    type('nom', 'Promo');
    service.on('POST', LIST, { body: { id: 'b9' } });
    await act(async () => navigationRef.goBack());
    expect(alerts.last().title).toBe('Modifications non enregistrées');
    await alerts.press('Enregistrer');
    await settle();
    expect(service.callsTo('POST', LIST)).toHaveLength(1);
    expect(stack().slice(-1)).toEqual(['AdminBannieres']);
    // The list reloads as it regains focus, and shows the new banner from there.
    expect(service.callsTo('GET', LIST).length).toBeGreaterThanOrEqual(3);
    expect(alerts.spy).toHaveBeenCalledTimes(1);
  });
});

describe('an existing banner', () => {
  it('follows the stored values: the unsaved note shows only for a real change', async () => {
    await openEditor('b1');
    expect(title()).toBe('Bannière');
    expect([field('nom').props.value, field('poids').props.value, field('altFr').props.value]).toEqual(['Pont', '3', 'Viens']);
    expect(field('emplacement.fil').props.accessibilityState).toMatchObject({ selected: true });
    // The weight ' 3 ' still counts as the stored 3, so the comparison is made on the parsed value
    // and not on the text. The two taps take `accueil` off and put it back, which ends with the
    // same set of placements.
    type('poids', ' 3 ');
    fireEvent.press(field('emplacement.accueil'));
    fireEvent.press(field('emplacement.accueil'));
    expect(screen.queryByTestId('banniere.dirty')).toBeNull();
    fireEvent(field('actif'), 'valueChange', false);
    expect(screen.getByTestId('banniere.dirty.text')).toHaveTextContent('Réglages modifiés, pas encore enregistrés.');
    // Nothing to lose once back as stored: leaving asks nothing.
    fireEvent(field('actif'), 'valueChange', true);
    await act(async () => navigationRef.goBack());
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(route()?.name).toBe('AdminBannieres');
  });

  it('saves, keeps the spinner until the reload is in, then shows what the server stored', async () => {
    await openEditor('b1');
    type('nom', 'Pont 2');
    // Text that is no number is sent as a weight of 1.
    type('poids', 'abc');
    service.on('PATCH', ONE, { body: { ok: true } });
    // Holding the reload separates the end of the PATCH from the end of the GET. The spinner must
    // last through both, otherwise the old values could show as if they were saved.
    const reload = service.hold('GET', ONE);
    await press('banniere.save');
    expect(service.callsTo('PATCH', ONE)[0]?.body).toMatchObject({ nom: 'Pont 2', poids: 1 });
    expect(busy('banniere.save')).toBe(true);
    // The server's name differs on purpose from the typed 'Pont 2': the form must take what was
    // stored, not keep its own text.
    await act(async () => reload.release(detail({ nom: 'Pont 2 (rangé)', poids: 1 })));
    expect(busy('banniere.save')).toBe(false);
    expect(noteText()).toBe('Bannière enregistrée.');
    expect([field('nom').props.value, field('poids').props.value]).toEqual(['Pont 2 (rangé)', '1']);
    expect(screen.queryByTestId('banniere.dirty')).toBeNull();
  });

  // A pull updates the counters without touching the form: 5 clicks for 50 displays give 10,00 %,
  // while the typed name stays and still counts as unsaved.
  it('keeps what was typed through a pull, which refreshes the counters; a failed pull adds the banner', async () => {
    await openEditor('b1');
    const held = service.hold('GET', ONE);
    await pull();
    // Typed while the reload is on its way: its answer keeps it.
    type('nom', 'En cours');
    await act(async () => held.release(detail({ affichages: 50, clics: 5 })));
    expect(field('nom').props.value).toBe('En cours');
    expect(screen.getByTestId('banniere.stats.line')).toHaveTextContent('50 affichages, 5 clics, taux de clic 10,00 %.');
    expect(screen.getByTestId('banniere.dirty')).toBeTruthy();
    service.once('GET', ONE, { status: 500 });
    await pull();
    expect(screen.getByTestId('banniere.bandeau')).toBeTruthy();
    expect(field('nom').props.value).toBe('En cours');
  });

  // The PATCH stays held for most of this test, so the reset starts and finishes while the save is
  // running. Releasing the two in the opposite order of their start shows that each key leaves the
  // busy set alone.
  it('a second tap on a running action does nothing; another runs, each spinner ending with its own request', async () => {
    await openEditor('b1');
    const saving = service.hold('PATCH', ONE);
    await press('banniere.save');
    await press('banniere.save');
    expect(service.callsTo('PATCH', ONE)).toHaveLength(1);
    expect([busy('banniere.save'), busy('banniere.reset'), busy('banniere.delete')]).toEqual([true, false, false]);
    const resetting = service.hold('POST', `${ONE}/compteurs`);
    await press('banniere.reset');
    await press('banniere.reset');
    // Both taps come before the question is answered, yet only one alert appears: the guard
    // against a second tap covers the question as well as the request.
    expect(alerts.shown()).toHaveLength(1);
    await alerts.press('Oui, remettre à zéro');
    // Waits until the POST has reached the service, so that the spinner is read while the request
    // is really in progress.
    await resetting.arrived;
    expect([busy('banniere.save'), busy('banniere.reset')]).toEqual([true, true]);
    await act(async () => resetting.release({ body: {} }));
    await settle();
    expect([busy('banniere.save'), busy('banniere.reset')]).toEqual([true, false]);
    expect(noteText()).toBe('Compteurs remis à zéro.');
    await act(async () => saving.release({ body: {} }));
    await settle();
    expect(busy('banniere.save')).toBe(false);
    expect(service.callsTo('POST', `${ONE}/compteurs`)).toHaveLength(1);
  });

  it('a failed reload (an answer without its banner too) keeps the banner and the form under the stale-data banner', async () => {
    await openEditor('b1');
    type('nom', 'Tapé');
    // A successful status with no `banniere` in its body is treated as a failed reload. Accepting
    // it would turn the editor of an existing banner into a blank one.
    service.once('GET', ONE, { body: vocabulary });
    await pull();
    expect(screen.getByTestId('banniere.bandeau')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(field('nom').props.value).toBe('Tapé');
    expect(screen.getByTestId('banniere.stats')).toBeTruthy();
    // The reload after a save that answers without its banner keeps the form too.
    service.on('PATCH', ONE, { body: {} });
    // The save itself succeeds here and only the reload after it fails, so the form has no stored
    // values to adopt and keeps the typed ones.
    service.once('GET', ONE, { body: { banniere: null } });
    await press('banniere.save');
    expect(field('nom').props.value).toBe('Tapé');
    expect(screen.getByTestId('banniere.bandeau')).toBeTruthy();
    expect(screen.queryByTestId('banniere.error')).toBeNull();
  });

  // On a first load there is nothing to keep, so the same kind of answer takes the whole screen.
  // The third body shows that a banner without an id is refused as well.
  it.each([null, {}, { banniere: { nom: 'sans id' } }])('a first load answered %j takes the full-screen error', async (body) => {
    await openEditor('b1', { body });
    expect(screen.getByTestId('banniere.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(screen.queryByTestId('banniere.save')).toBeNull();
  });

  it('shows the full-screen error when the first load fails, and its retry loads', async () => {
    // The one-time answer is used before the lasting one that `openEditor` registers later, so the
    // first load gets the 404 and the retry gets the banner.
    service.once('GET', ONE, { status: 404 });
    await openEditor('b1');
    expect(screen.getByTestId('banniere.error')).toHaveTextContent(/Élément introuvable/);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('banniere')).toBeTruthy();
    expect(field('nom').props.value).toBe('Pont');
  });

  it('asks before leaving with unsaved settings; "Abandonner" leaves', async () => {
    await openEditor('b1');
    type('altEn', 'Come');
    await act(async () => navigationRef.goBack());
    expect(alerts.last().message).toBe(
      'Tu as modifié des champs sans les enregistrer. Si tu continues sans enregistrer, ces modifications seront perdues.',
    );
    // Nothing is registered for a PATCH here: this choice drops the typed text and goes back
    // without sending it.
    await alerts.press('Abandonner');
    expect(route()?.name).toBe('AdminBannieres');
  });
});

describe('images', () => {
  // The limit is inclusive: 1024 × 1024 = 1048576 bytes pass and 1048577 do not. When the picker
  // reports no size the image is sent anyway, since there is nothing to compare.
  it.each<[string, number | undefined, boolean]>([
    ['reported at exactly 1 Mo', 1048576, true],
    ['reported a byte larger', 1048577, false],
    ['with no size reported', undefined, true],
  ])('an image %s: sent %s', async (_, fileSize, sent) => {
    await openEditor('b1');
    picker.library.push([{ ...photo('file:///b.png'), fileSize, mimeType: 'image/png' }]);
    service.on('POST', `${ONE}/images`, { status: 201, body: {} });
    await press('banniere.slot.carre.en.pick');
    await settle();
    // The picker opens in all three cases, because the size is known only once an image has been
    // chosen.
    expect(picker.libraryCalls).toEqual([{ media: 'photo', quality: 1 }]);
    const uploads = service.callsTo('POST', `${ONE}/images`).map((c) => c.body as RecordedForm);
    if (!sent) {
      expect(uploads).toEqual([]);
      expect(alerts.last()).toMatchObject({ title: 'Image trop lourde', message: '1 Mo maximum par image (PNG, JPG, WebP ou GIF).' });
      return;
    }
    expect(uploads).toEqual([{ multipart: true, file: { field: 'image', uri: 'file:///b.png', type: 'image/png' }, fields: { format: 'carre', langue: 'en' } }]);
    expect(noteText()).toBe('Image enregistrée.');
    // One load for the opening and one after the upload, which brings the new image into its slot.
    expect(service.callsTo('GET', ONE)).toHaveLength(2);
  });

  it('a second tap on a slot while its picker is open opens nothing; another slot opens its own', async () => {
    await openEditor('b1');
    picker.library.push([{ ...photo('file:///b.png'), fileSize: 10, mimeType: 'image/png' }], [{ ...photo('file:///c.png'), mimeType: 'image/png' }]);
    service.on('POST', `${ONE}/images`, { status: 201, body: {} });
    // The three presses share one `act`, so nothing is rendered between them. The second tap has
    // to be refused by something that is up to date at once, as a disabled state waiting for the
    // next render would come too late.
    await act(async () => {
      fireEvent.press(screen.getByTestId('banniere.slot.carre.en.pick'));
      fireEvent.press(screen.getByTestId('banniere.slot.carre.en.pick'));
      fireEvent.press(screen.getByTestId('banniere.slot.carre.fr.pick'));
    });
    await settle();
    expect(picker.libraryCalls).toHaveLength(2);
    expect(service.callsTo('POST', `${ONE}/images`)).toHaveLength(2);
  });

  // An upload in progress must block neither the save button nor the save offered by the leave
  // question.
  it('saves during an upload, from the button and from the leave question', async () => {
    await openEditor('b1');
    picker.library.push([{ ...photo('file:///b.png'), mimeType: 'image/png' }]);
    const upload = service.hold('POST', `${ONE}/images`);
    await press('banniere.slot.carre.en.pick');
    await upload.arrived;
    type('nom', 'Pendant');
    service.on('PATCH', ONE, { body: {} });
    // The reload after the first save has to return the new name; the later 'Encore' is then a
    // fresh change, which makes the leave question appear.
    service.once('GET', ONE, detail({ nom: 'Pendant' }));
    await press('banniere.save');
    expect(service.callsTo('PATCH', ONE).map((c) => (c.body as { nom: string }).nom)).toEqual(['Pendant']);
    expect(busy('banniere.slot.carre.en.pick')).toBe(true);
    type('nom', 'Encore');
    await act(async () => navigationRef.goBack());
    await alerts.press('Enregistrer');
    await settle();
    expect(service.callsTo('PATCH', ONE)).toHaveLength(2);
    expect(route()?.name).toBe('AdminBannieres');
    // Released once the editor has been left, so the answer arrives with no form to show it.
    await act(async () => upload.release({ status: 201, body: {} }));
  });

  it('words a refusal of the server and frees the slot', async () => {
    await openEditor('b1');
    picker.library.push([photo('file:///lourde.jpg')]);
    // The body is HTML with no error message to quote, so the wording has to come from the 413
    // status.
    service.on('POST', `${ONE}/images`, { status: 413, raw: '<html>' });
    await press('banniere.slot.carre.fr.pick');
    await settle();
    expect(noteText()).toBe('Fichier trop lourd pour le serveur.');
    expect(busy('banniere.slot.carre.fr.pick')).toBe(false);
    // Only the opening load: a refused upload changed nothing on the server, so no reload follows.
    expect(service.callsTo('GET', ONE)).toHaveLength(1);
  });

  // The stored relative path is completed with the service's address and gets the bearer token.
  // The absolute address on another host must be loaded without that header, or the token would
  // leave the service.
  it('draws a set slot with its preview, the token going only to the service', async () => {
    setAuthToken('tok');
    try {
      await openEditor('b1', detail({ images: [{ format: 'carre', langue: 'fr', url: '/media/carre-fr.png' }, { format: 'carre', langue: 'en', url: 'https://cdn.test/en.png' }] }));
      const sources = imageLoads.map((s) => [s?.uri, s?.headers?.authorization]);
      expect(sources).toEqual(
        expect.arrayContaining([
          ['https://velvinor.test/media/carre-fr.png', 'Bearer tok'],
          ['https://cdn.test/en.png', undefined],
        ]),
      );
      // The preview box is 120 by 90 for a 300 by 250 format, so it does not follow the format's
      // ratio, which would give a height of 100.
      expect(screen.getByTestId('banniere.slot.carre.fr.image').props.style).toEqual(expect.arrayContaining([{ width: 120, height: 90 }]));
    } finally {
      // The token lives in the API client and would outlast this test, so it is cleared even when
      // an assertion throws.
      setAuthToken(null);
    }
  });

  it('offers only "Ajouter" on an empty slot; "Retirer" asks and removes that slot alone', async () => {
    await openEditor('b1');
    const empty = within(screen.getByTestId('banniere.slot.carre.en'));
    expect(empty.getByText('Aucune image')).toBeTruthy();
    expect(empty.getByText('Ajouter')).toBeTruthy();
    expect(screen.queryByTestId('banniere.slot.carre.en.remove')).toBeNull();
    expect(within(screen.getByTestId('banniere.slot.carre.fr')).getByText('Remplacer')).toBeTruthy();

    service.on('DELETE', `${ONE}/images`, { body: {} });
    await press('banniere.slot.carre.fr.remove');
    expect(alerts.last()).toMatchObject({
      title: 'Retirer cette image ?',
      message: 'Format carre, Français. Sans image dans une langue, la version française est utilisée.',
    });
    await alerts.press('Retirer');
    await settle();
    // The slot is named by its format and language in the query string. `callsTo` finds the call
    // by the bare path, while the recorded `path` keeps the query.
    expect(service.callsTo('DELETE', `${ONE}/images`).map((c) => c.path)).toEqual([`${ONE}/images?format=carre&langue=fr`]);
    expect(service.callsTo('GET', ONE)).toHaveLength(2);
    // The emptied slot is the only feedback: unlike an upload, a removal leaves no note.
    expect(screen.queryByTestId('banniere.note')).toBeNull();
  });
});

describe('statistics', () => {
  it('opens, copies and shares the tracking link', async () => {
    // Replaced by a resolved promise so that no system sheet is involved; only the message handed
    // over is checked.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openEditor('b1');
    expect(screen.getByTestId('banniere.stats.line')).toHaveTextContent('1000 affichages, 3 clics, taux de clic 0,30 %.');
    expect(within(screen.getByTestId('banniere.stats')).getByText('Active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('banniere.lien'));
    await press('banniere.open');
    // Two identical entries, one from pressing the link itself and one from the open button.
    expect(opened).toEqual(['https://velvinor.test/r/b1', 'https://velvinor.test/r/b1']);
    await press('banniere.copy');
    expect(copied).toEqual(['https://velvinor.test/r/b1']);
    expect(alerts.last()).toMatchObject({ title: 'Copié', message: 'Le lien de suivi est dans le presse-papiers.' });
    await press('banniere.share');
    expect(share).toHaveBeenCalledWith({ message: 'https://velvinor.test/r/b1' });
  });

  it('puts the counters back to zero after asking, keeping what was typed', async () => {
    await openEditor('b1');
    type('nom', 'En cours');
    service.on('POST', `${ONE}/compteurs`, { body: {} });
    await press('banniere.reset');
    expect(alerts.last()).toMatchObject({
      title: 'Remettre les compteurs à zéro ?',
      message: 'Affichages et clics repartent de zéro. Le reste de la bannière ne change pas.',
    });
    // Registered after the question and before the confirmation, so it answers the reload that
    // follows the reset.
    service.once('GET', ONE, detail({ affichages: 0, clics: 0 }));
    await alerts.press('Oui, remettre à zéro');
    await settle();
    expect(noteText()).toBe('Compteurs remis à zéro.');
    // With no displays the rate is written as 0 %, where a plain division of 0 by 0 would give
    // NaN.
    expect(screen.getByTestId('banniere.stats.line')).toHaveTextContent('0 affichages, 0 clics, taux de clic 0 %.');
    expect(field('nom').props.value).toBe('En cours');
  });

  // Both rows end on the same stack. With a list underneath, the editor goes back to it; without
  // one, a list replaces the editor, so the deleted banner cannot be reached by going back.
  it.each([
    ['the list below', true, ['Main', 'AdminBannieres']],
    ['no list in the stack: one takes its place', false, ['Main', 'AdminBannieres']],
  ])('deletes after asking and goes back to %s with the note', async (_, overList, routes) => {
    await openEditor('b1', detail(), overList);
    // Leaves the form unsaved on purpose: the deletion must get past the leave question, and the
    // single alert counted at the end is the deletion's own.
    type('nom', 'Non enregistré');
    service.on('DELETE', ONE, { body: {} });
    await press('banniere.delete');
    expect(alerts.last()).toMatchObject({ title: 'Supprimer la bannière ?', message: 'La bannière et toutes ses images seront supprimées définitivement.' });
    await alerts.press('Oui, supprimer la bannière');
    await settle();
    expect(service.callsTo('DELETE', ONE)).toHaveLength(1);
    expect(stack()).toEqual(routes);
    expect(screen.getByTestId('bannieres.note.text')).toHaveTextContent('Bannière supprimée.');
    // No unsaved-edits question on the way.
    expect(alerts.spy).toHaveBeenCalledTimes(1);
  });

  // After a refusal the banner still exists, so the editor stays open, shows the reason and frees
  // the button for another try.
  it('stays on a refused deletion with the server’s words', async () => {
    await openEditor('b1');
    service.on('DELETE', ONE, { status: 409, body: { error: 'Bannière en cours de diffusion' } });
    await press('banniere.delete');
    await alerts.press('Oui, supprimer la bannière');
    await settle();
    expect(noteText()).toBe('Bannière en cours de diffusion');
    expect(busy('banniere.delete')).toBe(false);
    expect(route()?.name).toBe('AdminBanniereEdit');
  });
});
