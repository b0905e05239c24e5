/*
 * Renders four blocks of a staff page about one member and drives them by testID, checking the
 * French wording, the requests sent and the callbacks fired. Data starts as a raw record, goes
 * through the real reader and enters a block as props. A press then leads to a recorded alert, a
 * reply set up on the fake service and a callback such as `onChange` or `onSaved`. Alert spies and
 * replies have to be in place before the press that needs them, and `settle` has to be awaited
 * before looking at the outcome of a request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { EditionProfil } from '@/admin/members/EditionProfil';
import { Identifiants } from '@/admin/members/Identifiants';
import { Medias } from '@/admin/members/Medias';
import { ZoneSensible } from '@/admin/members/ZoneSensible';
import { readStaffMemberDetail, type StaffMemberDetail } from '@/api/types/admin/memberDetail';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import type { RecordedForm } from '@/test/fakes/fileTransfer';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { players, resetVideo } from '@/test/fakes/video';
import { memberRecord } from '@/test/memberDetailPage';
import { settle } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so the blocks load the fakes instead of the platform
// modules. The factories use `require` because a hoisted factory cannot reach imported bindings.
// The test imports the same fake modules, which is how `picker` and `players` show what the blocks
// did.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

/**
 * Has to agree with the `userId` of 7 given to each block, since replies and recorded calls are
 * looked up by this exact path.
 */
const USER = '/admin/users/7';

// The fakes keep state at module level. Without the reset, `players[0]` or the full comparison of
// `picker.libraryCalls` could see what an earlier test left behind.
beforeEach(() => {
  resetImagePicker();
  resetVideo();
});

/**
 * Goes through the real reader, so the blocks receive the shapes it produces rather than
 * hand-written ones. `patch` changes the record and `profile` changes the profile inside it. The
 * cast drops the empty result the reader can also give.
 */
const detailOf = (patch: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) =>
  readStaffMemberDetail(memberRecord(patch, profile)) as StaffMemberDetail;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('Medias', () => {
  // The id is a number as in a raw record; the reader turns it into text, which is why the delete
  // request further down carries '2'.
  const media = (id: number, patch: Record<string, unknown> = {}) => ({ id, url: `/m/${id}.png`, visibility: 'public', ...patch });
  const renderMedias = (photos: Record<string, unknown>[], onChange = jest.fn()) => {
    render(<Medias userId={7} photos={detailOf({ photos }).photos} onChange={onChange} />);
    return onChange;
  };

  it('no media: one line, no grids, the upload form', () => {
    renderMedias([]);
    expect(screen.getByText("Aucun média pour l'instant.")).toBeTruthy();
    // The pattern ignores the count, so a heading reading "Publics (0)" would fail this too.
    // `queryBy` is needed for absence, because `getBy` throws when nothing matches.
    expect(screen.queryByText(/^Publics/)).toBeNull();
    expect(screen.queryByTestId('memberDetail.medias.private')).toBeNull();
    expect(screen.getByTestId('memberDetail.medias.upload')).toBeTruthy();
  });

  it('only private media: "Publics (0)", the empty line and the closed private fold with its count; a private primary carries both tags', () => {
    renderMedias([media(1, { visibility: 'private', isPrimary: true, nsfw: true, caption: 'Plage' }), media(2, { visibility: 'private' })]);
    expect(screen.getByText('Publics (0)')).toBeTruthy();
    expect(screen.getByText('Aucun média public.')).toBeTruthy();
    expect(screen.getByTestId('memberDetail.medias.private.count')).toHaveTextContent('2');
    // A closed fold does not render its content at all, so the private tiles can only be found
    // after the header is pressed.
    expect(screen.queryByTestId('memberDetail.media.private.0')).toBeNull();
    press('memberDetail.medias.private.header');
    const tags = within(screen.getByTestId('memberDetail.media.private.0.tags'));
    // Mapping to booleans puts the three tags in one comparison, so a failure shows which of them
    // is absent.
    expect(['Principale', 'Privé', 'Explicite'].map((t) => tags.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(tags.queryByText('Public')).toBeNull();
  });

  it('the viewer: an image closes on a tap, a video keeps its touches; deleting from it closes it once done', async () => {
    const alerts = spyAlerts();
    const onChange = renderMedias([media(1, { thumbUrl: '/t/1.png' }), media(2, { isVideo: true, url: '/v/2.mp4' })]);
    press('memberDetail.media.public.0.open');
    // A tap on the image itself closes the viewer; no separate close button is involved.
    fireEvent.press(screen.getByTestId('memberDetail.viewer.image'));
    expect(screen.queryByTestId('memberDetail.viewer.image')).toBeNull();

    press('memberDetail.media.public.1.open');
    // The record holds the relative path /v/2.mp4, and the player must receive it completed with
    // the host. It also has to start paused.
    expect(players[0]?.source?.uri).toBe('https://velvinor.test/v/2.mp4');
    expect(players[0]?.playing).toBe(false);
    // Answering true claims the touch for the video area, so a tap on the player does not reach a
    // parent that would close the viewer.
    expect(screen.getByTestId('memberDetail.viewer.videoArea').props.onStartShouldSetResponder()).toBe(true);

    // `once` serves a single failing reply; the later `on` sets the success for the retry. Both
    // are registered before the confirmation that sends the request.
    service.once('DELETE', `${USER}/photos`, { status: 500 });
    press('memberDetail.viewer.delete');
    expect(alerts.last()).toMatchObject({ title: 'Supprimer ce média ?', message: 'Il disparaît du profil du membre.' });
    await alerts.press('Supprimer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 500' });
    // After a failed delete the viewer stays open on the same media, which is what lets the retry
    // start from it.
    expect(screen.getByTestId('memberDetail.viewer.video')).toBeTruthy();
    service.on('DELETE', `${USER}/photos`, { body: {} });
    press('memberDetail.viewer.delete');
    await alerts.press('Supprimer');
    await settle();
    // The failed attempt is recorded as well, hence two identical bodies.
    expect(service.callsTo('DELETE', `${USER}/photos`).map((c) => c.body)).toEqual([{ photoId: '2' }, { photoId: '2' }]);
    expect(screen.queryByTestId('memberDetail.viewer.video')).toBeNull();
    // Two deletes were sent but only the one that succeeded may tell the page to reload.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('uploads the picked file with the boxes, then unticks them; a failure keeps them; a cancel does nothing', async () => {
    const alerts = spyAlerts();
    const onChange = renderMedias([]);
    press('memberDetail.medias.upload.header');
    // Nothing has been queued in `picker.library` yet, so this pick plays the part of a cancel:
    // the library opens, but no alert follows.
    press('memberDetail.medias.add');
    await settle();
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(picker.libraryCalls).toEqual([{ media: 'any', quality: 0.9, multiple: false, allowsEditing: false }]);

    press('memberDetail.medias.explicit');
    press('memberDetail.medias.prive');
    // Queues one pick for the next opening of the library. Each upload needs its own entry,
    // otherwise the press counts as a cancel.
    picker.library.push([{ ...photo('file:///clip.MOV'), kind: 'video' }]);
    service.once('POST', `${USER}/photos`, { status: 413, body: { error: 'Fichier trop lourd' } });
    press('memberDetail.medias.add');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Fichier trop lourd' });
    // The boxes must survive the failure, because the second upload does not tick them again and
    // still expects the same fields.
    expect(screen.getByTestId('memberDetail.medias.explicit').props.accessibilityState.checked).toBe(true);

    picker.library.push([{ ...photo('file:///clip.mov'), mimeType: 'video/mp4' }]);
    service.on('POST', `${USER}/photos`, { body: { ok: true } });
    press('memberDetail.medias.add');
    await settle();
    const forms = service.callsTo('POST', `${USER}/photos`).map((c) => c.body as RecordedForm);
    // clip.MOV goes out as video/quicktime, while clip.mov with a stated `mimeType` of video/mp4
    // keeps that type, so the stated type wins over the extension. The nsfw flag is the text
    // 'true', as form fields carry text.
    expect(forms.map((f) => [f.file.type, f.fields])).toEqual([
      ['video/quicktime', { visibility: 'private', nsfw: 'true' }],
      ['video/mp4', { visibility: 'private', nsfw: 'true' }],
    ]);
    expect(alerts.last()).toMatchObject({ title: 'Fait', message: 'Média ajouté.' });
    expect(screen.getByTestId('memberDetail.medias.prive').props.accessibilityState.checked).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('EditionProfil', () => {
  // The price is in cents, so 1050 shows as 10.5 in the form. The patch is spread last and can
  // override both defaults.
  const profile = (patch: Record<string, unknown> = {}) => detailOf({}, { subPriceCents: 1050, verified: false, ...patch }).profile;

  it('starts from the record and sends every key but an untouched `verified`', async () => {
    const alerts = spyAlerts();
    render(<EditionProfil userId={7} p={profile({ birthdate: '1996-03-28T00:00:00Z' })} onSaved={jest.fn()} />);
    expect(valueOf('memberDetail.edition.price')).toBe('10.5');
    expect(valueOf('memberDetail.edition.birthdate')).toBe('1996-03-28');
    // The spaces are trimmed but the comma stays: the request carries the text '12,5', not a
    // number.
    fireEvent.changeText(screen.getByTestId('memberDetail.edition.price'), ' 12,5 ');
    press('memberDetail.edition.gender.none');
    service.on('PATCH', USER, { body: { warning: 'Pseudo déjà pris, gardé.' } });
    press('memberDetail.edition.save');
    await settle();
    // Ticked between the two saves, so that the first body proves the key is left out when
    // untouched and the second proves it is sent once touched.
    press('memberDetail.edition.verified');
    press('memberDetail.edition.save');
    await settle();
    const [first, second] = service.callsTo('PATCH', USER).map((c) => c.body);
    // `toEqual` would fail on an extra `verified: false`, which makes the missing key part of the
    // check. Choosing no gender sends an empty text rather than dropping the key.
    expect(first).toEqual({
      displayName: 'Léa',
      handle: 'lea_lyon',
      city: 'Lyon',
      gender: '',
      birthdate: '1996-03-28',
      priceEuros: '12,5',
      bio: 'Danseuse, fan de vinyles.',
      isCreator: false,
      isDemo: false,
    });
    // `toMatchObject` is enough here, as only the added key matters.
    expect(second).toMatchObject({ verified: true });
    expect(alerts.last()).toMatchObject({ title: 'Profil enregistré.', message: 'Pseudo déjà pris, gardé.' });
  });

  // One case per way to miss the AAAA-MM-JJ shape: day first, a month without its leading zero, a
  // year of two digits.
  it.each([['21/05/1990'], ['1990-5-21'], ['90-05-21']])('the birth date %p is refused before any request', (typed) => {
    const alerts = spyAlerts();
    render(<EditionProfil userId={7} p={profile()} onSaved={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('memberDetail.edition.birthdate'), typed);
    press('memberDetail.edition.save');
    expect(alerts.last()).toMatchObject({ title: 'Date invalide', message: 'Format attendu : AAAA-MM-JJ (ex. 1990-05-21).' });
    // Looks at the whole call log, not one route, so no request of whatever kind may have left.
    expect(service.calls).toHaveLength(0);
  });

  it('fills again from each new record, except the fields edited since; a saved field follows the record again', async () => {
    const onSaved = jest.fn();
    const { rerender } = render(<EditionProfil userId={7} p={profile()} onSaved={onSaved} />);
    fireEvent.changeText(screen.getByTestId('memberDetail.edition.city'), 'Villeurbanne');
    // `rerender` keeps the mounted form and its state, as when the page reloads its record. City
    // was edited and keeps the typed text; bio was not and takes the new one.
    rerender(<EditionProfil userId={7} p={profile({ city: 'Paris', bio: 'Nouvelle bio' })} onSaved={onSaved} />);
    expect(valueOf('memberDetail.edition.city')).toBe('Villeurbanne');
    expect(valueOf('memberDetail.edition.bio')).toBe('Nouvelle bio');
    service.once('PATCH', USER, { status: 500 });
    press('memberDetail.edition.save');
    await settle();
    // A failed save leaves the field marked as edited, so the typed city is not lost.
    expect(valueOf('memberDetail.edition.city')).toBe('Villeurbanne');
    service.on('PATCH', USER, { body: {} });
    press('memberDetail.edition.save');
    await settle();
    expect(onSaved).toHaveBeenCalledTimes(1);
    // This city differs from the typed one on purpose: with the same text, the test could not tell
    // a field that follows the record from one that kept its edit.
    rerender(<EditionProfil userId={7} p={profile({ city: 'Villeurbanne (69)' })} onSaved={onSaved} />);
    expect(valueOf('memberDetail.edition.city')).toBe('Villeurbanne (69)');
  });

  it('an account without profile starts empty, every box unticked', () => {
    render(<EditionProfil userId={7} p={null} onSaved={jest.fn()} />);
    expect(valueOf('memberDetail.edition.displayName')).toBe('');
    expect(valueOf('memberDetail.edition.price')).toBe('');
    for (const box of ['isCreator', 'verified', 'isDemo']) {
      expect(screen.getByTestId(`memberDetail.edition.${box}`).props.accessibilityState.checked).toBe(false);
    }
  });
});

describe('Identifiants', () => {
  // The fields sit in a closed fold, so the header has to be pressed before they can be found. The
  // render result is returned too, for tests that need `rerender`.
  const open = (email = 'lea@velvinor.test', emailVerified = false) => {
    const onSaved = jest.fn();
    const view = render(<Identifiants userId={7} email={email} emailVerified={emailVerified} onSaved={onSaved} />);
    press('memberDetail.credentials.fold.header');
    return { ...view, onSaved };
  };

  // The limit is eight characters: seven are refused and eight pass. An empty password passes as
  // well, since it means the password is not being changed. The title of the last alert tells
  // which way the save went.
  it.each([
    ['1234567', false],
    ['', true],
    ['12345678', true],
  ])('a password of %p passes: %p', (password, passes) => {
    const alerts = spyAlerts();
    open();
    fireEvent.changeText(screen.getByTestId('memberDetail.credentials.password'), password);
    press('memberDetail.credentials.save');
    expect(alerts.last().title).toBe(passes ? 'Modifier les identifiants ?' : 'Mot de passe trop court');
  });

  it('sends the trimmed e-mail, empties the password, and words the answer', async () => {
    const alerts = spyAlerts();
    const { onSaved } = open();
    fireEvent.changeText(screen.getByTestId('memberDetail.credentials.email'), '  lea.b@velvinor.test ');
    fireEvent.changeText(screen.getByTestId('memberDetail.credentials.password'), 'nouveau-mdp');
    press('memberDetail.credentials.verified');
    service.once('POST', `${USER}/compte`, { status: 409, body: { error: 'Adresse déjà utilisée' } });
    press('memberDetail.credentials.save');
    // Saving only opens a confirmation; the request leaves when this button is pressed.
    await alerts.press('Enregistrer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Adresse déjà utilisée' });
    // The refused password stays in the field, so the retry below sends it without typing it
    // again.
    expect(valueOf('memberDetail.credentials.password')).toBe('nouveau-mdp');
    service.on('POST', `${USER}/compte`, { body: { changed: true, sessionsCoupees: true } });
    press('memberDetail.credentials.save');
    await alerts.press('Enregistrer');
    await settle();
    // Index 1 is the retry, index 0 being the call answered with 409. The e-mail was typed with
    // spaces around it and leaves without them.
    expect(service.callsTo('POST', `${USER}/compte`)[1]?.body).toEqual({ email: 'lea.b@velvinor.test', password: 'nouveau-mdp', emailVerified: true });
    // The message about closed sessions comes from `sessionsCoupees` in the answer, not from the
    // fact that a password was sent.
    expect(alerts.last()).toMatchObject({ title: 'Identifiants modifiés.', message: 'Les sessions du membre ont été coupées.' });
    expect(valueOf('memberDetail.credentials.password')).toBe('');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('unchanged credentials still ask, and "Aucun changement" has an empty body', async () => {
    const alerts = spyAlerts();
    open();
    service.on('POST', `${USER}/compte`, { body: { changed: false, sessionsCoupees: false } });
    press('memberDetail.credentials.save');
    await alerts.press('Enregistrer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Aucun changement', message: '' });
  });

  // `changed` is missing, is a text instead of a boolean, or the body is empty. In each case the
  // result is unknown, so the block claims neither success nor failure and lets the reload show
  // the real values.
  it.each([[{ body: {} }], [{ body: { changed: 'oui', sessionsCoupees: true } }], [{ raw: '' }]])(
    'an answer that does not say what changed (%p) shows no alert and reloads the page',
    async (answer) => {
      const alerts = spyAlerts();
      const { onSaved } = open();
      fireEvent.changeText(screen.getByTestId('memberDetail.credentials.password'), 'nouveau-mdp');
      service.on('POST', `${USER}/compte`, answer);
      press('memberDetail.credentials.save');
      await alerts.press('Enregistrer');
      await settle();
      // `shown` also holds the confirmation, so a list with that title alone proves that nothing
      // was displayed after the answer.
      expect(alerts.shown().map((a) => a.title)).toEqual(['Modifier les identifiants ?']);
      expect(onSaved).toHaveBeenCalledTimes(1);
      expect(valueOf('memberDetail.credentials.password')).toBe('');
    },
  );

  it('takes the page’s values again only when they change', () => {
    const { rerender } = open();
    fireEvent.changeText(screen.getByTestId('memberDetail.credentials.email'), 'tape@velvinor.test');
    // Same values with a new `onSaved` function: a render of the parent must not wipe what is
    // being typed.
    rerender(<Identifiants userId={7} email="lea@velvinor.test" emailVerified={false} onSaved={jest.fn()} />);
    expect(valueOf('memberDetail.credentials.email')).toBe('tape@velvinor.test');
    // Only `emailVerified` differs, yet the typed e-mail is replaced too: a change in either value
    // makes both fields follow the page again.
    rerender(<Identifiants userId={7} email="lea@velvinor.test" emailVerified onSaved={jest.fn()} />);
    expect(valueOf('memberDetail.credentials.email')).toBe('lea@velvinor.test');
    expect(screen.getByTestId('memberDetail.credentials.verified').props.accessibilityState.checked).toBe(true);
  });
});

describe('ZoneSensible', () => {
  // The prop type is taken from the component itself, so the helper follows its signature.
  // Returning the props gives tests the mocks to count calls on.
  const zone = (patch: Partial<Parameters<typeof ZoneSensible>[0]> = {}) => {
    const props = {
      userId: 7,
      u: detailOf().user,
      isSelf: false,
      sanctions: [],
      onChange: jest.fn(),
      onDeleted: jest.fn(),
      ...patch,
    };
    render(<ZoneSensible {...props} />);
    return props;
  };

  it('asks for a reason, titles the kind and duration in lower case, and sends a warning without days', async () => {
    const alerts = spyAlerts();
    const { onChange } = zone();
    // A reason made only of spaces counts as empty.
    fireEvent.changeText(screen.getByTestId('memberDetail.zone.reason'), '   ');
    press('memberDetail.zone.apply');
    expect(alerts.last()).toMatchObject({ title: 'Motif obligatoire', message: 'Un motif est obligatoire — il est communiqué au membre.' });
    fireEvent.changeText(screen.getByTestId('memberDetail.zone.reason'), ' Tarifs en conversation ');
    press('memberDetail.zone.apply');
    // Nothing has been chosen yet, so this also fixes the starting choice: a suspension of 7 days.
    expect(alerts.last()).toMatchObject({ title: 'Appliquer : suspension (7 jours) ?', message: 'lea@velvinor.test\n\nMotif : Tarifs en conversation' });
    await alerts.press('Annuler');
    // A warning has no duration, so the day choices disappear and its title has no brackets.
    press('memberDetail.zone.kind.warn');
    expect(screen.queryByTestId('memberDetail.zone.days.7')).toBeNull();
    press('memberDetail.zone.apply');
    expect(alerts.last().title).toBe('Appliquer : avertissement ?');
    service.once('POST', `${USER}/sanction`, { status: 500 });
    await alerts.press('Appliquer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 500' });
    // The reason is kept exactly as typed after a failure; trimming applies to the confirmation
    // and the request, not to the field.
    expect(valueOf('memberDetail.zone.reason')).toBe(' Tarifs en conversation ');
    service.on('POST', `${USER}/sanction`, { body: {} });
    press('memberDetail.zone.kind.ban');
    // Leaving the warning brings the day choices back with 7 selected, so a permanent ban has to
    // be picked explicitly.
    expect(screen.getByTestId('memberDetail.zone.days.7').props.accessibilityState.selected).toBe(true);
    press('memberDetail.zone.days.null');
    press('memberDetail.zone.apply');
    expect(alerts.last().title).toBe('Appliquer : bannissement (définitif) ?');
    await alerts.press('Appliquer');
    await settle();
    // `days: null` has two meanings here: no duration for the warning, and permanent for the ban.
    // The cancelled suspension sent nothing, so it is not in the list.
    expect(service.callsTo('POST', `${USER}/sanction`).map((c) => c.body)).toEqual([
      { kind: 'warn', reason: 'Tarifs en conversation', days: null },
      { kind: 'ban', reason: 'Tarifs en conversation', days: null },
    ]);
    expect(alerts.last()).toMatchObject({ title: 'Sanction appliquée', message: 'Le membre a été prévenu avec le motif.' });
    expect(valueOf('memberDetail.zone.reason')).toBe('');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The last column names the buttons that are off. Only the current status is disabled, so
  // 'pending' and 'deleted' disable none; 'deleted' has no French label and is shown as it stands.
  it.each([
    ['pending', 'En attente', []],
    ['deleted', 'deleted', []],
    ['suspended', 'Suspendu', ['suspended']],
  ])('a status %p reads %p and disables %p', (status, label, off) => {
    zone({ u: { ...detailOf().user, status } });
    expect(screen.getByTestId('memberDetail.zone.status')).toHaveTextContent(`Statut du compte — actuellement ${label}`);
    for (const s of ['active', 'suspended', 'banned']) {
      expect(screen.getByTestId(`memberDetail.zone.status.${s}`).props.accessibilityState.disabled).toBe(off.includes(s));
    }
  });

  it('changes the status after a confirmation, and clears the flag before the reload returns', async () => {
    const alerts = spyAlerts();
    const { onChange } = zone({ u: { ...detailOf().user, status: 'suspended' } });
    service.on('PATCH', USER, { body: {} });
    press('memberDetail.zone.status.active');
    expect(alerts.last()).toMatchObject({ title: 'Réactiver le compte ?', message: 'lea@velvinor.test' });
    // Index 1 is the confirming button. Its style is `default`, as giving access back is not a
    // destructive action.
    expect(alerts.last().buttons[1]).toMatchObject({ text: 'Confirmer', style: 'default' });
    await alerts.press('Confirmer');
    await settle();
    expect(service.callsTo('PATCH', USER).map((c) => c.body)).toEqual([{ status: 'active' }]);
    expect(onChange).toHaveBeenCalledTimes(1);
    // `onChange` is a mock that reloads nothing, so the props never change. The block must
    // therefore end its busy state itself, or its buttons would stay locked.
    expect(screen.getByTestId('memberDetail.zone.apply').props.accessibilityState.busy).toBe(false);
  });

  it('erases only after two confirmations', async () => {
    const alerts = spyAlerts();
    const { onDeleted } = zone();
    press('memberDetail.zone.delete');
    await alerts.press('Supprimer');
    expect(alerts.last()).toMatchObject({ title: 'Dernière confirmation', message: 'Effacer définitivement lea@velvinor.test ?' });
    await alerts.press('Annuler');
    // Stopping at the second question sends nothing, so the first "Supprimer" alone has no effect
    // on the account.
    expect(service.calls).toHaveLength(0);
    service.once('DELETE', USER, { status: 500, body: { error: 'Compte protégé' } });
    // After a failure both questions are asked again from the start.
    press('memberDetail.zone.delete');
    await alerts.press('Supprimer');
    await alerts.press('Effacer');
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Compte protégé' });
    service.on('DELETE', USER, { body: {} });
    press('memberDetail.zone.delete');
    await alerts.press('Supprimer');
    await act(async () => alerts.press('Effacer'));
    await settle();
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('the log: current entries marked, ends, authors and lifts worded', () => {
    const past = '2026-01-01T10:00:00Z';
    // Three days ahead of the real clock (3 × 86,400,000 ms), because the block judges what is
    // current at the time of the run; a fixed date would end up in the past.
    const future = new Date(Date.now() + 86_400_000 * 3).toISOString();
    const detail = detailOf({
      sanctions: [
        { id: 1, kind: 'warn', reason: 'Langage', createdAt: past, actorEmail: 'admin@velvinor.test' },
        { id: 2, kind: 'suspend', reason: 'Spam', createdAt: past, expiresAt: '2026-01-08T10:00:00Z' },
        { id: 3, kind: 'suspend', reason: 'Erreur', createdAt: past, expiresAt: future, liftedAt: past },
        { id: 4, kind: 'ban', reason: 'Escroquerie', createdAt: past },
      ],
    });
    zone({ sanctions: detail.sanctions });
    press('memberDetail.zone.log.header');
    const line = (i: number) => screen.getByTestId(`memberDetail.zone.log.${i}.line`);
    const current = (i: number) => screen.queryByTestId(`memberDetail.zone.log.${i}.current`) !== null;
    // Entries 0 and 3 have no end and were not lifted, so they are current. Entry 1 has ended, and
    // entry 2 was lifted although its end is still ahead.
    expect([0, 1, 2, 3].map(current)).toEqual([true, false, false, true]);
    expect(line(0)).toHaveTextContent('admin@velvinor.test');
    expect(line(1)).toHaveTextContent("auteur inconnu · jusqu'au 08/01/2026");
    // The `$` requires the lift to close the line, so the future end date is not written after it.
    expect(line(2)).toHaveTextContent(/ · levée$/);
    expect(line(3)).toHaveTextContent('auteur inconnu · définitif');
    // Searching inside the log keeps the same word elsewhere in the block from satisfying the
    // check.
    expect(within(screen.getByTestId('memberDetail.zone.log')).getByText('Bannissement')).toBeTruthy();
  });

  it('on the own account: only the status line, all disabled, and the log', () => {
    // Hiding the sanction and erasure parts keeps staff from acting on themselves, while the log
    // stays readable.
    zone({ isSelf: true, sanctions: detailOf({ sanctions: [{ id: 1, kind: 'warn', reason: 'x' }] }).sanctions });
    expect(screen.queryByTestId('memberDetail.zone.sanction')).toBeNull();
    expect(screen.queryByTestId('memberDetail.zone.erasure')).toBeNull();
    expect(screen.getByTestId('memberDetail.zone.log')).toBeTruthy();
  });
});
