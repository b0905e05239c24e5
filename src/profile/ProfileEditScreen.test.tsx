/*
 * Runs the profile edit screen against a fake server and fake device modules, checking what it
 * shows, what it sends and what survives a failure or a reload. Each test sets the server's
 * answers first, opens the screen, acts through test ids, then reads the recorded calls, the
 * alerts and the field values. Answers must be in place before the action that triggers the
 * request. Held requests let a test act while an answer is still on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { renderWithProviders } from '@/test/render';
import { settle } from '@/test/renderRootStack';
import { ProfileEditScreen } from './ProfileEditScreen';

// Jest lifts these calls above the imports, so the factories load the fakes with `require` instead
// of using imported names. The `picker` imported above comes from the same module, so what a test
// queues there is what the screen receives.
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

/**
 * Pairs are addressed by their value in test ids (`edit.accountType.solo`), plain strings by
 * themselves (`edit.lookingFor.Hommes`). The order of `profilePrompts` matters to the prompts
 * test, which picks by position.
 */
const OPTIONS = {
  gender: [{ value: 'femme', label: 'Femme' }],
  orientation: [{ value: 'bi', label: 'Bi' }],
  accountType: [
    { value: 'solo', label: 'Solo' },
    { value: 'couple', label: 'Couple' },
  ],
  bodyType: [],
  tattooLevel: [],
  lookingFor: ['Femmes', 'Hommes'],
  profilePrompts: ['Mon dimanche idéal', 'Ce qui me fait craquer'],
};

/**
 * `profile` is spread last, so a test overrides only the fields it names. `PHOTOS` is declared
 * further down, which works because a default value is evaluated at the call, not at the
 * definition.
 */
function me(profile: object = {}, photos: object[] = PHOTOS) {
  return {
    user: { id: 7, email: 'luna@velvinor.test', role: 'user' },
    profile: { displayName: 'Luna', bio: 'Avant', accountType: 'solo', kinkRoles: ['switch'], ...profile },
    photos,
  };
}

/**
 * Photo 1 is the primary one and photo 2 is not: the tests use 1 for the press that must do
 * nothing and 2 for the one that must promote.
 */
const PHOTOS = [
  { id: 1, url: '/p/1.jpg', isPrimary: true },
  { id: 2, url: '/p/2.jpg', visibility: 'private' },
];

let alerts: ReturnType<typeof spyAlerts>;

// The alert spy and the picker are renewed for each test, so counts and queued photos don't carry
// over. The link page answers with no links unless a test says otherwise.
beforeEach(() => {
  alerts = spyAlerts();
  resetImagePicker();
  service.on('GET', '/me/link-page', { body: { customLinks: [] } });
});

/**
 * Opens the screen on a loaded account and returns the navigation fake, so a test can check
 * whether the screen went back. The answers are registered before rendering because mounting
 * starts the requests.
 */
async function open(account = me()) {
  service.on('GET', '/me', { body: account });
  service.on('GET', '/options', { body: OPTIONS });
  const navigation = { goBack: jest.fn() };
  renderWithProviders(<ProfileEditScreen navigation={navigation as never} route={{ key: 'e', name: 'ProfileEdit' } as never} />);
  await screen.findByTestId('edit');
  await settle();
  return navigation;
}

/**
 * The async `act` also lets the promise work started by the press run before the test goes on. The
 * element is looked up at press time, so a view replaced by an earlier render is not reused.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the input's `value` prop, which is what the screen holds after its own filtering, not the
 * raw text that was typed.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

describe('the first load', () => {
  it('shows an error view until both the profile and the options arrive, and no form meanwhile', async () => {
    service.on('GET', '/me', { body: me() });
    // Only the first options request fails while the profile succeeds, which shows that half of
    // the data is not enough to open the form.
    service.once('GET', '/options', { status: 503, body: { error: 'Options indisponibles' } });
    renderWithProviders(<ProfileEditScreen navigation={{} as never} route={{ key: 'e', name: 'ProfileEdit' } as never} />);
    expect(await screen.findByText('Options indisponibles')).toBeTruthy();
    expect(screen.queryByTestId('edit.save')).toBeNull();
    // The link page is not asked for while the form can't be shown.
    expect(service.callsTo('GET', '/me/link-page')).toHaveLength(0);

    service.on('GET', '/options', { body: OPTIONS });
    await press('edit.error.retry');
    expect(await screen.findByTestId('edit.save')).toBeTruthy();
    expect(value('edit.bio')).toBe('Avant');
  });
});

describe('saving', () => {
  it('sends the edited fields with what was loaded unshown, says "Enregistré" and goes back at once', async () => {
    // A Mastodon link that the test never edits: it has to come back in the saved body, or saving
    // would erase it.
    const navigation = await open(me({ socialLinks: [{ label: 'Mastodon', url: '@luna@mas.to' }] }));
    service.on('PATCH', '/me', { body: { ok: true } });
    fireEvent.changeText(screen.getByTestId('edit.bio'), '  Nouvelle bio ');
    fireEvent.press(screen.getByTestId('edit.accountType.solo')); // the highlighted pill clears the choice
    fireEvent.press(screen.getByTestId('edit.lookingFor.Hommes'));
    // Letters are dropped as they are typed: "1a7b2" becomes "172", later sent as the number 172.
    fireEvent.changeText(screen.getByTestId('edit.heightCm'), '1a7b2');
    expect(value('edit.heightCm')).toBe('172');
    // Spaces go too, inside as well as around: " lu na " becomes "luna".
    fireEvent.changeText(screen.getByTestId('edit.social.Instagram'), ' lu na ');
    expect(value('edit.social.Instagram')).toBe('luna');

    await press('edit.save');
    const [call] = service.callsTo('PATCH', '/me');
    // `toMatchObject` allows other fields in the body, but the arrays must match in length, so a
    // lost or doubled link fails. The bio keeps its spaces, the cleared account type goes out as
    // null, and `circumcised` and `prompts` are sent although the loaded profile had neither.
    expect(call.body).toMatchObject({
      displayName: 'Luna',
      bio: '  Nouvelle bio ',
      accountType: null,
      lookingFor: ['Hommes'],
      heightCm: 172,
      kinkRoles: ['switch'],
      circumcised: false,
      socialLinks: [
        { label: 'Instagram', url: 'luna' },
        { label: 'Mastodon', url: '@luna@mas.to' },
      ],
      prompts: [],
    });
    expect(alerts.last()).toMatchObject({ title: 'Enregistré', message: 'Ton profil a été mis à jour.' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen and its edits after a refusal', async () => {
    const navigation = await open();
    service.on('PATCH', '/me', { status: 400, body: { error: 'Pseudo déjà pris' } });
    // Typed before the refused save, so the last check tells a kept edit from a form reset to the
    // loaded profile.
    fireEvent.changeText(screen.getByTestId('edit.handle'), 'pris');
    await press('edit.save');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Pseudo déjà pris' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(value('edit.handle')).toBe('pris');
  });
});

describe('photos', () => {
  it('making one primary refreshes the photos and the untouched fields, keeping the typing; the primary one does nothing; the link page stays', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit.bio'), 'tapé');
    fireEvent.changeText(screen.getByTestId('edit.social.Instagram'), 'luna');
    // Photo 1 is already primary, so pressing it must send nothing.
    await press('edit.photo.1.picture');
    expect(service.callsTo('PATCH', '/photos/1')).toHaveLength(0);

    service.on('PATCH', '/photos/2', { body: { ok: true } });
    const photos = [{ ...PHOTOS[0], isPrimary: false }, { ...PHOTOS[1], isPrimary: true }];
    // Replaces the answer of the first load before the star is pressed, as the reload follows at
    // once. Bio and Instagram were typed over and must win against "Serveur" and "autre"; the city
    // was left alone and must take "Lyon".
    service.on('GET', '/me', { body: me({ bio: 'Serveur', city: 'Lyon', socialLinks: [{ label: 'Instagram', url: 'autre' }] }, photos) });
    await press('edit.photo.2.star');
    await settle();
    expect(service.callsTo('PATCH', '/photos/2')[0].body).toEqual({ isPrimary: true });
    expect([value('edit.bio'), value('edit.social.Instagram'), value('edit.city')]).toEqual(['tapé', 'luna', 'Lyon']);

    // A save that fails after that reload still holds what was typed.
    service.once('PATCH', '/me', { status: 500, body: {} });
    await press('edit.save');
    expect(service.callsTo('PATCH', '/me')[0].body).toMatchObject({ bio: 'tapé', city: 'Lyon' });
    expect(value('edit.bio')).toBe('tapé');
    expect(screen.getByTestId('edit.photo.2.primary')).toBeTruthy();
    // Two requests: the first load and the reload after the star. The failed save adds none, and
    // the link page is still at its single first request.
    expect(service.callsTo('GET', '/me')).toHaveLength(2);
    expect(service.callsTo('GET', '/me/link-page')).toHaveLength(1);
  });

  it('a failed reload keeps what the screen showed', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('edit.bio'), 'tapé');
    service.on('PATCH', '/photos/2', { body: { ok: true } });
    // The profile would still answer, but the options fail, and that is enough to fail the reload.
    // The photo change itself succeeded, so no alert is expected.
    service.on('GET', '/options', { status: 500 });
    await press('edit.photo.2.picture');
    await settle();
    expect(value('edit.bio')).toBe('tapé');
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('a refused primary photo shows its alert', async () => {
    await open();
    // No response at all, unlike the refusals with a status: the alert then carries the connection
    // message instead of a text from the server.
    service.on('PATCH', '/photos/2', { networkError: true });
    await press('edit.photo.2.star');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Connexion au serveur impossible. Vérifie ta connexion.' });
  });

  it('deleting takes the photo off the strip without confirmation nor reload; a failure leaves it and says so', async () => {
    await open();
    // Fails once, so the same button can be pressed again below with a success.
    service.once('DELETE', '/photos/2', { status: 500, body: { error: 'Panne' } });
    await press('edit.photo.2.delete');
    expect(screen.getByTestId('edit.photo.2')).toBeTruthy();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Panne' });

    service.once('DELETE', '/photos/2', { body: { ok: true } });
    await press('edit.photo.2.delete');
    expect(screen.queryByTestId('edit.photo.2')).toBeNull();
    // Still only the first load: the photo left the strip without asking the server for the list
    // again. The one alert counted next is that of the failed attempt, so the successful one
    // neither asked nor announced anything.
    expect(service.callsTo('GET', '/me')).toHaveLength(1);
    expect(alerts.spy).toHaveBeenCalledTimes(1);
  });

  // Both ways of starting a reload go through the same race. The first column fills `%s` in the
  // title and the second is the action, named `act1` so that the library's `act` stays reachable
  // in the body.
  it.each([
    ['making one primary', () => press('edit.photo.2.star')],
    [
      'adding one',
      async () => {
        picker.library.push([photo('file:///tmp/new.jpg')]);
        await press('edit.photo.add');
        service.on('POST', '/photos', { body: { ok: true } });
        await press('edit.pending.confirm');
      },
    ],
  ])('a photo deleted while the reload after %s runs stays deleted when that reload answers', async (_, act1) => {
    await open();
    service.on('PATCH', '/photos/2', { body: { ok: true } });
    // Held only after the screen has opened, so it catches the reload and not the first load.
    const reload = service.hold('GET', '/me');
    await act1();
    // Waits until the reload has really left; deleting before that would not test an answer older
    // than the deletion.
    await reload.arrived;
    service.on('DELETE', '/photos/1', { body: { ok: true } });
    await press('edit.photo.1.delete');
    expect(screen.queryByTestId('edit.photo.1')).toBeNull();
    // The late answer still lists photo 1, as the server saw it before the deletion.
    await act(async () => reload.release({ body: me({}, [{ ...PHOTOS[0], isPrimary: false }, { ...PHOTOS[1], isPrimary: true }]) }));
    await settle();
    expect(screen.queryByTestId('edit.photo.1')).toBeNull();
    // Photo 2 showing as primary proves that the answer was applied; only the deleted photo was
    // kept out of it.
    expect(screen.getByTestId('edit.photo.2.primary')).toBeTruthy();
  });

  it('adds a picked photo with its trimmed caption as public, keeping it after a failure, and reloads', async () => {
    await open();
    // An empty pick stands for a picker closed without a choice: no pending photo may appear.
    picker.library.push([]);
    await press('edit.photo.add');
    expect(screen.queryByTestId('edit.pending')).toBeNull();
    expect(picker.libraryCalls[0]).toEqual({ media: 'photo', allowsEditing: true, aspect: [3, 4], quality: 0.7 });

    picker.library.push([photo('file:///tmp/new.jpg')]);
    await press('edit.photo.add');
    fireEvent.changeText(screen.getByTestId('edit.pending.caption'), '  Au soleil ');
    service.once('POST', '/photos', { status: 413, body: { error: 'Photo trop lourde' } });
    await press('edit.pending.confirm');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Photo trop lourde' });
    // The failed upload leaves the caption as typed, spaces included; trimming happens only in
    // what is sent.
    expect(value('edit.pending.caption')).toBe('  Au soleil ');

    service.once('POST', '/photos', { body: { ok: true } });
    service.on('GET', '/me', { body: me({}, [...PHOTOS, { id: 3, url: '/p/3.jpg' }]) });
    await press('edit.pending.confirm');
    await settle();
    // Index 1 is the retry, since index 0 is the upload refused as too heavy.
    const form = service.callsTo('POST', '/photos')[1].body as { file: { field: string }; fields: object };
    expect(form.file.field).toBe('photo');
    expect(form.fields).toEqual({ visibility: 'public', caption: 'Au soleil' });
    expect(screen.queryByTestId('edit.pending')).toBeNull();
    expect(screen.getByTestId('edit.photo.3')).toBeTruthy();
  });

  it('keeps "Enregistrer" usable while a photo uploads, with both photo buttons disabled', async () => {
    const navigation = await open();
    picker.library.push([photo('file:///tmp/new.jpg')]);
    await press('edit.photo.add');
    // Keeps the upload unanswered while the test saves, so a save that waited for it would never
    // reach the server.
    const upload = service.hold('POST', '/photos');
    await press('edit.pending.confirm');
    await upload.arrived;
    expect(screen.getByTestId('edit.pending.cancel').props.accessibilityState.disabled).toBe(true);
    service.on('PATCH', '/me', { body: { ok: true } });
    await press('edit.save');
    expect(service.callsTo('PATCH', '/me')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalled();
    // Answered inside `act` after the screen has asked to go back, so the updates it causes are
    // finished before the test ends.
    await act(async () => upload.release({ body: { ok: true } }));
  });

  it('sends no caption when it is left blank', async () => {
    await open();
    picker.library.push([photo('file:///tmp/new.jpg')]);
    await press('edit.photo.add');
    service.once('POST', '/photos', { body: { ok: true } });
    await press('edit.pending.confirm');
    await settle();
    // `toEqual` on the whole object: a caption sent as an empty string would fail here.
    expect((service.callsTo('POST', '/photos')[0].body as { fields: object }).fields).toEqual({ visibility: 'public' });
  });
});

it('edits the prompts among the offered questions, keeping a locked answer', async () => {
  // This question is not among the offered ones, which makes it the locked answer: it can't be
  // edited here but must be sent back unchanged.
  await open(me({ prompts: [{ q: 'Écrite sur le site', a: 'là-bas' }] }));
  expect(screen.getByText("Choisis jusqu'à 3 questions et réponds en une phrase. Facultatif.")).toBeTruthy();
  expect(screen.getByTestId('prompts.editor.note')).toBeTruthy();
  await press('prompts.editor.add');
  // The second choice is "Ce qui me fait craquer", by the order in `OPTIONS`.
  await act(async () => fireEvent.press(screen.getAllByTestId('prompts.editor.0.choice')[1]));
  fireEvent.changeText(screen.getByTestId('prompts.editor.0.answer'), ' Un sourire ');
  service.on('PATCH', '/me', { body: { ok: true } });
  await press('edit.save');
  // The edited prompt comes first with its answer trimmed, and the locked one follows.
  expect((service.callsTo('PATCH', '/me')[0].body as { prompts: unknown }).prompts).toEqual([
    { q: 'Ce qui me fait craquer', a: 'Un sourire' },
    { q: 'Écrite sur le site', a: 'là-bas' },
  ]);
});
