/*
 * Runs the club editor inside the root navigator against a fake service, and checks what is loaded
 * into the form, what is sent back and what the user reads. openEditor registers the record's
 * answer, opens the desk, then the editor over it, and returns once the form or the error view is
 * up. An answer registered later for the same route takes over for the next request, which is how
 * the retry case turns a failure into a success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/**
 * The 15 keys that hold texts; with the two switches, verifie and publie, they make the 17 values
 * of a creation.
 */
const KEYS = [
  'nom', 'slug', 'ville', 'ville_slug', 'adresse', 'code_postal', 'pays', 'lat', 'lng',
  'site_web', 'telephone', 'horaires', 'description', 'photo_url', 'source_url',
];

/**
 * The postal code and the coordinates are numbers and ville_slug is null, so the loading case can
 * show that each becomes a text. publie is false while url is set, so the link to the public page
 * starts hidden because of the switch alone.
 */
const stored = (over: object = {}) => ({
  nom: 'Le Cercle',
  slug: 'le-cercle',
  ville: 'Lille',
  ville_slug: null,
  adresse: '12 rue Basse',
  code_postal: 59000,
  pays: 'FR',
  lat: 50.63,
  lng: 3.06,
  site_web: 'https://cercle.test',
  telephone: '03 20 00 00 00',
  horaires: 'Tu-Sa 21:00-04:00',
  description: 'Club',
  photo_url: '',
  source_url: 'https://annuaire.test/cercle',
  verifie: true,
  publie: false,
  url: '/clubs-libertins/lille/le-cercle',
  ...over,
});

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('GET', '/admin/clubs', { body: { isAdmin: true, attente: 0, tablesOk: true, vue: 'tous', fiches: [], avis: [] } });
});

/** Opens the editor over the desk, so that "OK" has somewhere to go back to. */
async function openEditor(id?: string, reply: Reply = { body: { club: stored() } }) {
  const alerts = spyAlerts();
  // Registered before navigating, because the editor sends its load on opening. The id is encoded
  // as in the request path: "c 1" is answered at "c%201".
  if (id) service.on('GET', `/admin/clubs/${encodeURIComponent(id)}`, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminClubs'));
  await screen.findByTestId('clubs');
  // Empty params, without an id, are what makes the editor a creation.
  act(() => navigationRef.navigate('AdminClubEdit', id ? { id } : {}));
  // Matches the form or the error view but not "clubEdit.loading", so the helper goes on only once
  // the load has ended, well or badly.
  await screen.findByTestId(/^clubEdit(\.error)?$/);
  await settle();
  return alerts;
}

const value = (key: string) => screen.getByTestId(`clubEdit.${key}`).props.value;
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`clubEdit.${key}`), text);
/**
 * The screen hands its title to the navigator as an option, so it is read from the current route's
 * options and not from the drawn form.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

describe('loading', () => {
  it('shows the stored record as texts, sets the title and loads once', async () => {
    await openEditor('c 1');
    expect(service.callsTo('GET', '/admin/clubs/c%201')).toHaveLength(1);
    expect(title()).toBe('Le Cercle');
    expect(value('code_postal')).toBe('59000');
    expect(value('lat')).toBe('50.63');
    expect(value('ville_slug')).toBe('');
    expect(screen.getByTestId('clubEdit.pays.FR').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('clubEdit.verifie').props.value).toBe(true);
    // Published only once the switch is on, before any save.
    expect(screen.queryByTestId('clubEdit.page')).toBeNull();
    fireEvent(screen.getByTestId('clubEdit.publie'), 'valueChange', true);
    expect(screen.getByTestId('clubEdit.page')).toBeTruthy();
  });

  // An empty country is replaced by FR on loading, so FR is sent even by a save without any edit.
  // "DE" has no chip but is kept: falling back to FR there too would silently move the club to
  // another country on the next save.
  it.each([
    ['an empty country reads France', '', 'FR', 'FR'],
    ['an unknown country highlights nothing and goes back as it is', 'DE', undefined, 'DE'],
  ])('%s', async (_, pays, chip, sent) => {
    await openEditor('c1', { body: { club: stored({ pays }) } });
    // With chip undefined no code is equal to it, so the loop requires all three chips to be
    // unselected.
    for (const code of ['FR', 'BE', 'CH']) {
      expect(screen.getByTestId(`clubEdit.pays.${code}`).props.accessibilityState.selected).toBe(code === chip);
    }
    service.on('PATCH', '/admin/clubs/c1', { body: {} });
    fireEvent.press(screen.getByTestId('clubEdit.save'));
    await waitFor(() => expect(service.callsTo('PATCH', '/admin/clubs/c1')).toHaveLength(1));
    expect(service.callsTo('PATCH', '/admin/clubs/c1')[0].body).toMatchObject({ pays: sent });
  });

  // Both answers succeed as requests and still hold no club. Since a save sends the whole form, a
  // blank one drawn here could overwrite the stored record with empty texts.
  it.each([
    ['an empty body', {}],
    ['an answer without the club', { body: { message: 'ok' } }],
  ])('%s is a failed load: no blank form to save over the club', async (_, reply) => {
    await openEditor('c1', reply);
    expect(screen.getByTestId('clubEdit.error')).toHaveTextContent(/Réponse inattendue du serveur\./);
    expect(screen.queryByTestId('clubEdit.save')).toBeNull();
    expect(service.callsTo('PATCH', '/admin/clubs/c1')).toHaveLength(0);
  });

  it('a failed load shows the error view, and its retry loads again', async () => {
    await openEditor('c1', { status: 404, body: { error: 'Fiche introuvable' } });
    expect(screen.getByTestId('clubEdit.error')).toHaveTextContent(/Fiche introuvable/);
    // In place before the press, because the retry sends its request at once.
    service.on('GET', '/admin/clubs/c1', { body: { club: stored() } });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('clubEdit')).toBeTruthy();
  });
});

describe('saving', () => {
  it('creates from the blank form with the 17 values as typed, then "OK" goes back', async () => {
    const alerts = await openEditor();
    expect(title()).toBe('Nouveau club');
    expect(screen.queryByTestId('clubEdit.page')).toBeNull();
    type('nom', '  Le Dix ');
    type('lat', '');
    fireEvent.press(screen.getByTestId('clubEdit.pays.BE'));
    // The answer has no message, so the screen builds its own sentence from the name. The spaces
    // around "Le Dix" are cut in that sentence only; the request keeps them.
    service.on('POST', '/admin/clubs', { body: { ok: true } });
    fireEvent.press(screen.getByTestId('clubEdit.save'));
    await waitFor(() => expect(alerts.last().title).toBe('Fiche enregistrée'));
    const body = service.callsTo('POST', '/admin/clubs')[0].body as Record<string, unknown>;
    // Sorted on both sides because the order of the keys doesn't matter. Comparing the full list
    // also catches a key too many, which toMatchObject below would let through.
    expect(Object.keys(body).sort()).toEqual([...KEYS, 'verifie', 'publie'].sort());
    expect(body).toMatchObject({ nom: '  Le Dix ', lat: '', pays: 'BE', verifie: false, publie: false, source_url: '' });
    expect(alerts.last().message).toBe('« Le Dix » enregistré.');
    // Going back hangs on the alert's button, not on the save itself.
    await alerts.press('OK');
    expect(navigationRef.getCurrentRoute()?.name).toBe('AdminClubs');
  });

  it("shows the server's line on success and its refusal in the box, keeping what was typed", async () => {
    const alerts = await openEditor('c1');
    type('nom', '');
    // Answers one request only, so the next save does not meet the refusal again.
    service.once('PATCH', '/admin/clubs/c1', { status: 422, body: { error: 'Le nom est obligatoire.' } });
    fireEvent.press(screen.getByTestId('clubEdit.save'));
    await screen.findByTestId('clubEdit.failure');
    expect(screen.getByText('Le nom est obligatoire.')).toBeTruthy();
    expect(value('nom')).toBe('');
    expect(value('ville')).toBe('Lille');

    type('nom', 'Le Cercle');
    // The answer is held back so that both presses fall within one save. The second press must
    // send nothing: with the refused save before it the total is 2 calls, and 3 would be a double
    // submission.
    const held = service.hold('PATCH', '/admin/clubs/c1');
    fireEvent.press(screen.getByTestId('clubEdit.save'));
    fireEvent.press(screen.getByTestId('clubEdit.save'));
    await held.arrived;
    // Checked while the answer is still held: the old refusal goes when a new save starts, not
    // when it succeeds.
    expect(screen.queryByTestId('clubEdit.failure')).toBeNull();
    await act(async () => held.release({ body: { message: 'Fiche mise à jour.' } }));
    expect(service.callsTo('PATCH', '/admin/clubs/c1')).toHaveLength(2);
    expect(alerts.last()).toMatchObject({ title: 'Fiche enregistrée', message: 'Fiche mise à jour.' });
  });
});
