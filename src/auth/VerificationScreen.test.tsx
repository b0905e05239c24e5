/*
 * Drives the whole verification screen against a fake server, a fake camera and a spied system
 * alert. Each test prepares the server's answers before opening the screen, because the status
 * check starts on mount. The helpers then press buttons inside an async act, so that promises and
 * state updates settle before the assertions. The groups follow the member's path: opening, taking
 * photos, sending, and waiting for the decision.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { Alert } from 'react-native';

import { VerificationScreen } from '@/auth/VerificationScreen';
import { setAuthToken } from '@/api/client';
import { service } from '@/test/fakeService';
import { base64Of, resetFileTransfer, type RecordedForm } from '@/test/fakes/fileTransfer';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';

// Jest hoists these mocks above the imports, so the factory has to require its fake itself instead
// of using an imported name.
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));

/**
 * Copied word for word from the screen; a change to the wording there has to be made here too, or
 * the absence checks would pass for the wrong reason.
 */
const REFUSED = 'Vérification refusée. Renvoie des photos nettes (pièce lisible, visage bien visible).';
const PENDING = 'Vérification en cours de contrôle. Reviens dans quelques minutes.';

let alert: jest.SpyInstance;

beforeEach(() => {
  // The fakes are modules shared by all the tests here, so their records and queued photos are
  // reset before each one.
  resetFileTransfer();
  resetImagePicker();
  // The sending test expects this exact value back in the authorization header as "Bearer tok".
  setAuthToken('tok');
  // The empty implementation keeps a real dialog from opening while the calls are still recorded.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
  // The token is held in module state, so it is cleared rather than left for whatever runs next.
  setAuthToken(null);
});

async function open(props: Parameters<typeof VerificationScreen>[0] = {}) {
  renderWithProviders(<VerificationScreen {...props} />);
  // An empty async act lets the first status answer arrive and render, so callers begin past the
  // spinner.
  await act(async () => {});
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Photos are handed out in the order they were pushed, so the document must be both queued and
 * pressed first.
 */
async function takeBoth() {
  picker.camera.push(photo('file:///doc.jpg'), photo('file:///selfie.jpg'));
  await press('verification.document');
  await press('verification.selfie');
}

/**
 * Keeps just the first argument of each alert, in call order, so a test can check both which
 * alerts appeared and how many.
 */
const alertTitles = () => alert.mock.calls.map((c) => c[0]);

describe('opening', () => {
  it('shows only a spinner until the first answer', async () => {
    // Holding the answer freezes the screen in its loading state; without it the spinner could be
    // gone before the assertion.
    const held = service.hold('GET', '/verification');
    renderWithProviders(<VerificationScreen />);
    expect(screen.getByTestId('verification.loading')).toBeTruthy();
    expect(screen.queryByText('Vérifie ton identité')).toBeNull();
    await act(async () => held.release({ body: { status: 'none', verified: false } }));
    expect(screen.getByText('Vérifie ton identité')).toBeTruthy();
  });

  // An unknown status such as "bizarre" and a missing one both have to fall back to the plain
  // form, so a new server value never leaves the member without a way to send.
  it.each([
    [{ status: 'rejected' }, true],
    [{ status: 'none' }, false],
    [{ status: 'bizarre' }, false],
    [{}, false],
  ])('shows the form for %j, with the refusal line only for "rejected"', async (body, refused) => {
    service.on('GET', '/verification', { body });
    await open();
    expect(screen.getByTestId('verification.submit')).toBeTruthy();
    // queryByText returns null when nothing matches, so the comparison turns presence into the
    // boolean expected by the table.
    expect(screen.queryByText(REFUSED) !== null).toBe(refused);
    expect(screen.queryByText(PENDING)).toBeNull();
  });

  it('shows the form as for "none" when the first check fails', async () => {
    // After a failed check there is no data at all, so this covers the undefined status, not a
    // status sent by the server.
    service.on('GET', '/verification', { status: 500 });
    await open();
    expect(screen.getByText('Envoyer ma vérification')).toBeTruthy();
  });

  it('reports a verified member to the gate', async () => {
    // The status is deliberately "none": the gate follows the verified flag alone.
    service.on('GET', '/verification', { body: { status: 'none', verified: true } });
    const onDone = jest.fn();
    await open({ onDone });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('as a route, stays on the form when verified and offers "Retour"', async () => {
    service.on('GET', '/verification', { body: { status: 'none', verified: true } });
    const navigation = { goBack: jest.fn() };
    // No onDone is given here, so a verified answer has nothing to call and the form simply stays.
    await open({ navigation });
    expect(screen.getByTestId('verification.submit')).toBeTruthy();
    await press('verification.back');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('taking the photos', () => {
  beforeEach(() => {
    service.on('GET', '/verification', { body: { status: 'none' } });
  });

  it('uses the back camera for the document and the front one for the selfie, never the library', async () => {
    await open();
    await takeBoth();
    // Matching the whole array checks the order and the number of camera launches as well as their
    // options.
    expect(picker.cameraCalls).toEqual([
      expect.objectContaining({ front: false, quality: 0.6, allowsEditing: false }),
      expect.objectContaining({ front: true, quality: 0.6, allowsEditing: false }),
    ]);
    expect(picker.libraryCalls).toHaveLength(0);
    expect(screen.getByTestId('verification.document.photo').props.source).toEqual({ uri: 'file:///doc.jpg' });
    expect(screen.getByTestId('verification.selfie.photo').props.source).toEqual({ uri: 'file:///selfie.jpg' });
  });

  it('keeps the photo taken before when the camera is cancelled', async () => {
    await open();
    // The null stands for a cancelled shot: the first press gets the document, the second gets
    // nothing and must not erase it.
    picker.camera.push(photo('file:///doc.jpg'), null);
    await press('verification.document');
    await press('verification.document');
    expect(screen.getByTestId('verification.document.photo').props.source).toEqual({ uri: 'file:///doc.jpg' });
  });

  it('asks for the camera and opens nothing when it is refused', async () => {
    picker.cameraAllowed = false;
    await open();
    await press('verification.selfie');
    expect(alert).toHaveBeenCalledWith('Caméra requise', "Autorise l'appareil photo pour la vérification.", undefined);
    // The permission is asked before the launch, so a refusal must leave the camera calls empty.
    expect(picker.cameraCalls).toHaveLength(0);
  });
});

describe('sending', () => {
  beforeEach(() => {
    // Opens each test on the form after a refusal, which shows that a rejected member can send
    // again.
    service.once('GET', '/verification', { body: { status: 'rejected' } });
  });

  // With neither photo the document is asked for, because it is checked before the selfie; the
  // selfie message appears only when the document is already there.
  it.each([
    ['neither photo', [], "Photographie ta pièce d'identité"],
    ['only the selfie', ['verification.selfie'], "Photographie ta pièce d'identité"],
    ['only the document', ['verification.document'], 'Prends un selfie'],
  ])('with %s asks for the missing one first and sends nothing', async (_name, taken, title) => {
    await open();
    for (const id of taken) {
      picker.camera.push(photo(`file:///${id}.jpg`));
      await press(id);
    }
    await press('verification.submit');
    // Comparing the full list also proves that a single alert is shown, even when both photos are
    // missing.
    expect(alertTitles()).toEqual([title]);
    expect(service.callsTo('POST', '/verification')).toHaveLength(0);
  });

  it('sends both photos with the chosen type and kind, then waits without a new check', async () => {
    service.on('POST', '/verification', { body: { ok: true } });
    // A kind other than the default proves that the prop reaches the request.
    await open({ kind: 'renouvellement' });
    await press('verification.doctype.passport');
    await takeBoth();
    await press('verification.submit');

    const calls = service.callsTo('POST', '/verification');
    expect(calls).toHaveLength(1);
    expect(calls[0].headers).toEqual({ authorization: 'Bearer tok' });
    // The two photos travel differently: the document is the multipart file, while the selfie is a
    // base64 text field beside docType and kind.
    expect(calls[0].body).toEqual<RecordedForm>({
      multipart: true,
      file: { field: 'doc', uri: 'file:///doc.jpg', type: 'image/jpeg' },
      fields: { docType: 'passport', kind: 'renouvellement', selfie: base64Of('file:///selfie.jpg') },
    });
    expect(alert).toHaveBeenCalledWith(
      'Envoyé',
      'Ta vérification est en cours de contrôle. Tu seras notifié·e.',
      undefined,
    );
    expect(screen.getByText(PENDING)).toBeTruthy();
    // The one GET is the check made on opening, so the pending view comes from the cached status
    // written after the send, not from a second request.
    expect(service.callsTo('GET', '/verification')).toHaveLength(1);
  });

  it('sends "registration" with "id_card" by default', async () => {
    service.on('POST', '/verification', { body: {} });
    await open();
    await takeBoth();
    await press('verification.submit');
    expect((service.callsTo('POST', '/verification')[0].body as RecordedForm).fields).toMatchObject({
      docType: 'id_card',
      kind: 'registration',
    });
  });

  it('keeps the button off while sending', async () => {
    // The POST stays unanswered until released below, which leaves time to press the button again
    // while the first send is running.
    const held = service.hold('POST', '/verification');
    await open();
    await takeBoth();
    await press('verification.submit');
    expect(screen.getByTestId('verification.submit')).toBeDisabled();
    await press('verification.submit');
    await act(async () => held.release({ body: {} }));
    // Counted after the release, so a second send queued behind the first would be caught too.
    expect(service.callsTo('POST', '/verification')).toHaveLength(1);
  });

  // Three sources of text: the server's own error message when the body has one, the status code
  // when the body is not usable, and a connection message when no answer came.
  it.each([
    [{ status: 413, body: { error: 'Photo trop lourde' } }, 'Photo trop lourde'],
    [{ status: 502, raw: 'Bad gateway' }, 'Erreur 502'],
    [{ networkError: 'Network request failed' }, 'Connexion au serveur impossible. Vérifie ta connexion.'],
  ])('shows the failure and keeps both photos (%j)', async (answer, text) => {
    service.on('POST', '/verification', answer);
    await open();
    await takeBoth();
    await press('verification.submit');
    expect(alert).toHaveBeenCalledWith('Erreur', text, undefined);
    // Both tiles must still hold their photo, so the member can retry without using the camera
    // again.
    expect(screen.getByTestId('verification.document.photo')).toBeTruthy();
    expect(screen.getByTestId('verification.selfie.photo')).toBeTruthy();
    expect(screen.getByTestId('verification.submit')).toBeEnabled();
  });
});

describe('waiting for the decision', () => {
  it('"Rafraîchir" asks again: a failure changes nothing, a refusal brings the form back', async () => {
    service.once('GET', '/verification', { body: { status: 'pending' } });
    const onDone = jest.fn();
    await open({ onDone });
    expect(screen.getByText(PENDING)).toBeTruthy();

    // The failed refresh keeps the earlier answer, so the pending text stays instead of falling
    // back to the form as a failed first check does.
    service.once('GET', '/verification', { status: 500 });
    await press('verification.refresh');
    expect(screen.getByText(PENDING)).toBeTruthy();

    service.once('GET', '/verification', { body: { status: 'rejected' } });
    await press('verification.refresh');
    expect(screen.getByText(REFUSED)).toBeTruthy();
    // None of the three answers says verified, so the gate must not have been called at any point.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('calls the gate back once staff accepted', async () => {
    service.once('GET', '/verification', { body: { status: 'pending' } });
    // Queued behind the pending answer: the first GET opens the waiting view and the second serves
    // the refresh.
    service.once('GET', '/verification', { body: { status: 'approved', verified: true } });
    const onDone = jest.fn();
    await open({ onDone });
    await press('verification.refresh');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
