/*
 * Drives the bug tab through its rendered controls, with the service, device facts, image picker
 * and file transfer replaced by fakes. A screen test queues the answers it needs, renders the
 * community screen on that tab, fills fields and presses buttons, then compares the recorded
 * requests and the visible texts. Answers have to be set before rendering because the tab loads
 * its list as it mounts. The first group checks the device description, the second covers
 * validation, sending, captures, failures and the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { declaredAppVersion } from '@/platform/appConstants';
import { service } from '@/test/fakeService';
import { device } from '@/test/fakes/device';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';

import { infosTechniques } from '@/profile/community/infosTechniques';
import { renderCommunaute, settle } from '@/test/renderCommunaute';

// Jest lifts these calls above the imports, so each factory loads its fake with require instead of
// using an imported name.
jest.mock('@/platform/device', () => require('@/test/fakes/device'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

const PATH = '/communaute/bugs';
const PIXEL = { manufacturer: 'Google', brand: 'google', model: 'Pixel 8', osVersion: '14' };

beforeEach(() => {
  resetImagePicker();
  device.facts = { ...PIXEL };
  jest.mocked(declaredAppVersion).mockReturnValue('1.0.0');
});

/**
 * Waits after the tap, so that the handler's promises and the renders they cause are done before
 * the next check.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const sendButton = () => screen.getByTestId('bug.envoyer');

describe('technical facts', () => {
  // The rows cover the fallbacks: the manufacturer comes before the brand, the brand stands in
  // when the manufacturer is null, and a missing part takes its separator with it. An empty
  // manufacturer counts as missing, so the third row gives "Android 13" with no leading space or
  // dot.
  it.each([
    [PIXEL, '1.0.0', 'Google Pixel 8 · Android 14'],
    [{ manufacturer: null, brand: 'samsung', model: 'SM-S918B', osVersion: null }, '1.0.0', 'samsung SM-S918B'],
    [{ manufacturer: '', brand: null, model: null, osVersion: '13' }, '', 'Android 13'],
    [{ manufacturer: null, brand: null, model: null, osVersion: null }, '', ''],
  ])('%p with version %p gives %p', (facts, version, appareil) => {
    device.facts = facts;
    jest.mocked(declaredAppVersion).mockReturnValue(version);
    expect(infosTechniques()).toEqual({ plateforme: 'android', versionApp: version, appareil });
  });

  // The exact match matters here: a separator left behind by an empty version or device would
  // still pass a substring check.
  it('reads only "Android" on the joined line when nothing is known', async () => {
    device.facts = { manufacturer: null, brand: null, model: null, osVersion: null };
    jest.mocked(declaredAppVersion).mockReturnValue('');
    service.on('GET', PATH, { body: { bugs: [] } });
    await renderCommunaute('bug');
    expect(screen.getByTestId('bug.joint')).toHaveTextContent('Joint automatiquement : Android', { exact: true });
  });
});

describe('the bug tab', () => {
  // Bounds apply to the trimmed text. "  abcde " counts as 5 characters and passes, while nine x
  // between two spaces is 11 characters typed but only 9 counted, one short of the 10 needed.
  it.each([
    ['abcd', 'x'.repeat(10), false],
    ['  abcde ', 'x'.repeat(10), true],
    ['abcde', ` ${'x'.repeat(9)} `, false],
  ])('title %p, account %p: send enabled %p', async (titre, constate, enabled) => {
    service.on('GET', PATH, { body: { bugs: [] } });
    await renderCommunaute('bug');
    fill('bug.titre', titre);
    fill('bug.constate', constate);
    expect(sendButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  // The chip has no state of its own: it is checked exactly when the field's text equals its
  // label. Typing "Profil > Réglages" therefore puts it out, although the text still begins with
  // the label.
  it('lights a screen chip from the text and puts out on a second tap or on typing', async () => {
    service.on('GET', PATH, { body: {} });
    await renderCommunaute('bug');
    const chip = () => screen.getByTestId('bug.ecran.Profil').props.accessibilityState.checked;
    await press('bug.ecran.Profil');
    expect(screen.getByTestId('bug.ecran').props.value).toBe('Profil');
    expect(chip()).toBe(true);
    await press('bug.ecran.Profil');
    expect(screen.getByTestId('bug.ecran').props.value).toBe('');
    await press('bug.ecran.Profil');
    fill('bug.ecran', 'Profil > Réglages');
    expect(chip()).toBe(false);
  });

  // The first load is answered once. The second GET is held before the send, so the test can look
  // at the screen between the successful POST and the reloaded list.
  it('sends a report without a capture as JSON, then empties the form and reloads the list', async () => {
    service.once('GET', PATH, { body: { bugs: [] } });
    service.on('POST', PATH, { body: { id: 5 } });
    await renderCommunaute('bug');
    expect(screen.getByText("Aucun signalement pour l'instant.")).toBeTruthy();
    fill('bug.titre', ' Photo bloquée ');
    // The outer spaces are deliberate: the request below must carry the trimmed texts.
    fill('bug.constate', ' Rien ne part quand je touche Envoyer ');
    await press('bug.ecran.Messages');
    fill('bug.ecran', ' Messages > Photo ');
    const reload = service.hold('GET', PATH);
    await press('bug.envoyer');

    // The untouched expectation field travels as an empty string rather than being left out, and
    // the device facts go along with the typed fields.
    expect(service.callsTo('POST', PATH)[0].body).toEqual({
      titre: 'Photo bloquée',
      constate: 'Rien ne part quand je touche Envoyer',
      attendu: '',
      ecran: 'Messages > Photo',
      plateforme: 'android',
      versionApp: '1.0.0',
      appareil: 'Google Pixel 8 · Android 14',
    });
    expect(screen.getByText('Merci ! Ton signalement est transmis. Tu seras notifié de son suivi.')).toBeTruthy();
    expect(screen.getByTestId('bug.titre').props.value).toBe('');
    expect(screen.getByTestId('bug.ecran').props.value).toBe('');
    // The list stays on screen while it reloads.
    expect(screen.getByTestId('bug.empty')).toBeTruthy();
    reload.release({
      body: { bugs: [{ id: 5, titre: 'Photo bloquée', creeLe: '2026-06-01T10:00:00Z', ecran: 'Messages > Photo', aCapture: false, etat: 'nouveau' }] },
    });
    await settle();
    expect(screen.getByText('01/06/2026 · Messages > Photo')).toBeTruthy();
    expect(screen.getByText('Nouveau')).toBeTruthy();
  });

  it('sends a capture as a multipart upload with the same fields', async () => {
    service.on('GET', PATH, { body: {} });
    service.on('POST', PATH, { body: {} });
    // 5242880 is 5 × 1024 × 1024, exactly the limit, which is still accepted. The upper-case
    // extension checks that the type still comes out as image/png.
    picker.library = [[{ ...photo('file:///cache/shot.PNG'), fileSize: 5242880 }]];
    await renderCommunaute('bug');
    await press('bug.capture.ajouter');
    expect(picker.libraryCalls).toEqual([{ media: 'photo', quality: 0.8, allowsEditing: false }]);
    expect(screen.getByTestId('bug.capture')).toBeTruthy();
    fill('bug.titre', 'Écran figé');
    fill('bug.constate', 'Le fil ne défile plus');
    fill('bug.attendu', 'Voir la suite');
    await press('bug.envoyer');

    // With a capture the same seven fields move under "fields", beside the file part; nothing else
    // about the report changes.
    const [call] = service.callsTo('POST', PATH);
    expect(call.body).toEqual({
      multipart: true,
      file: { field: 'capture', uri: 'file:///cache/shot.PNG', type: 'image/png' },
      fields: {
        titre: 'Écran figé',
        constate: 'Le fil ne défile plus',
        attendu: 'Voir la suite',
        ecran: '',
        plateforme: 'android',
        versionApp: '1.0.0',
        appareil: 'Google Pixel 8 · Android 14',
      },
    });
    // A successful send also drops the preview.
    expect(screen.queryByTestId('bug.capture')).toBeNull();
  });

  // 5242881 is one byte over the limit. A picker may give no size at all, and then the image is
  // let through without a check.
  it.each([
    ['above 5 MB is refused', 5242881, false],
    ['of unknown size is taken', undefined, true],
  ])('a picked image %s', async (_, fileSize, taken) => {
    service.on('GET', PATH, { body: {} });
    picker.library = [[{ ...photo('file:///x.jpg'), fileSize }]];
    await renderCommunaute('bug');
    await press('bug.capture.ajouter');
    expect(screen.queryByTestId('bug.capture') !== null).toBe(taken);
    expect(screen.queryByText('Capture trop lourde (5 Mo maximum).') !== null).toBe(!taken);
  });

  // The picker's queue holds two picks: one photo, then an empty result, which is how a cancelled
  // pick looks.
  it('keeps the form and the capture after a failed send; a cancelled pick changes nothing', async () => {
    service.on('GET', PATH, { status: 500 });
    service.on('POST', PATH, { status: 413, body: { error: 'Trop gros' } });
    picker.library = [[photo('file:///y.webp')], []];
    await renderCommunaute('bug');
    // A failed load is silent: the empty card.
    expect(screen.getByTestId('bug.empty')).toBeTruthy();
    expect(screen.queryByTestId('bug.error')).toBeNull();
    await press('bug.capture.ajouter');
    fill('bug.titre', 'Envoi raté');
    fill('bug.constate', 'Le serveur refuse ma capture');
    await press('bug.envoyer');
    expect(screen.getByTestId('bug.error')).toHaveTextContent('Trop gros');
    expect(screen.getByTestId('bug.titre').props.value).toBe('Envoi raté');
    expect(screen.getByTestId('bug.capture')).toBeTruthy();

    // Removing the capture leaves the error in place; opening the picker clears it, even though
    // that pick is then cancelled.
    await press('bug.capture.retirer');
    await press('bug.capture.ajouter');
    expect(screen.queryByTestId('bug.capture')).toBeNull();
    expect(screen.queryByTestId('bug.error')).toBeNull();
  });

  // Both taps sit in one act, so no render comes between them and the button's disabled state
  // cannot stop the second. The guard has to refuse it synchronously.
  it('sends once for two taps in one frame', async () => {
    service.on('GET', PATH, { body: { bugs: [] } });
    const held = service.hold('POST', PATH);
    await renderCommunaute('bug');
    fill('bug.titre', 'Écran figé');
    fill('bug.constate', 'Le fil ne défile plus');
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(service.callsTo('POST', PATH)).toHaveLength(1);
    expect(sendButton()).toBeDisabled();
    // A failure is used on purpose: it keeps the form filled, so the button becomes usable again.
    // After a success the emptied form would leave it disabled.
    held.release({ status: 500 });
    await settle();
    expect(sendButton()).toBeEnabled();
  });

  // Two reports share the id 2, the state "archive" has no label of its own and shows as sent, and
  // one date is empty.
  it('shows each report with its date, screen, capture and state pill', async () => {
    service.on('GET', PATH, {
      body: {
        bugs: [
          { id: 1, titre: 'A', creeLe: '2026-02-03T10:00:00Z', ecran: '', aCapture: true, etat: 'corrige' },
          { id: 2, titre: 'B', creeLe: '2026-02-04T10:00:00Z', ecran: 'Fil', aCapture: false, etat: 'archive' },
          { id: 2, titre: 'C', creeLe: '', ecran: 'Groupes', aCapture: true, etat: 'nouveau' },
        ],
      },
    });
    await renderCommunaute('bug');
    expect(screen.getByText('03/02/2026 · capture jointe')).toBeTruthy();
    expect(screen.getByText('Corrigé')).toBeTruthy();
    expect(screen.getByText('04/02/2026 · Fil')).toBeTruthy();
    expect(screen.getByText('archive')).toBeTruthy();
    // No date: the line starts with what there is.
    expect(screen.getByText('Groupes · capture jointe')).toBeTruthy();
    // The second report with id 2 gets the key "2#2", so both rows stay distinct.
    expect(screen.getByTestId('bug.report.2#2')).toBeTruthy();
  });
});
