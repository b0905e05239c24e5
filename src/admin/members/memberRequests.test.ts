/*
 * Runs the member requests against a fake service and compares the method, path, body and headers
 * they send, and what comes back to the caller. JSON requests share one table, the thread cursor
 * and the map filters are judged by the path alone, and the media upload has its own group because
 * it travels as a multipart form. A test registers an answer, makes the call, then reads the
 * service's record of calls. Reading that record from its first entry relies on it being empty
 * when a test starts. The bearer token is shared module state, set again before each test.
 */
import { ApiError, setAuthToken } from '@/api/client';
import { service, TEST_API_BASE } from '@/test/fakeService';
import type { RecordedForm } from '@/test/fakes/fileTransfer';
import {
  ajouterMedia,
  carteMembres,
  creerProfil,
  deciderKyc,
  filConversation,
  jetonEnTantQue,
  majIdentifiants,
  majMembre,
  mediaMime,
  offrirPremium,
  supprimerMedia,
  supprimerMembre,
} from '@/admin/members/memberRequests';

// Jest lifts this call above the imports, so memberRequests already loads with the fake transfer.
// The factory uses require because the imported names are not ready at that point.
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

// Set before each test, not once, because the test without a token clears it and the following
// ones need it back.
beforeEach(() => setAuthToken('tok-admin'));
afterAll(() => setAuthToken(null));

describe('the member requests', () => {
  it.each([
    ['majMembre', () => majMembre(7, { spotlightDays: 0 }), 'PATCH', '/admin/users/7', { spotlightDays: 0 }],
    ['supprimerMembre', () => supprimerMembre(7), 'DELETE', '/admin/users/7', undefined],
    ['creerProfil', () => creerProfil({ displayName: 'Léa', isDemo: true }), 'POST', '/admin/users', { displayName: 'Léa', isDemo: true }],
    ['jetonEnTantQue', () => jetonEnTantQue(7), 'POST', '/admin/users/7/impersonate', undefined],
    ['offrirPremium', () => offrirPremium(7, 30), 'POST', '/admin/users/7/premium', { days: 30 }],
    [
      'majIdentifiants',
      () => majIdentifiants(7, { email: 'a@b.fr', password: '', emailVerified: true }),
      'POST',
      '/admin/users/7/compte',
      { email: 'a@b.fr', password: '', emailVerified: true },
    ],
    ['supprimerMedia', () => supprimerMedia(7, 'p9'), 'DELETE', '/admin/users/7/photos', { photoId: 'p9' }],
    ['deciderKyc', () => deciderKyc(3, 'reject'), 'PATCH', '/admin/verifications/3', { decision: 'reject' }],
    ['an id that is no plain segment', () => supprimerMembre('7/../x?y'), 'DELETE', '/admin/users/7%2F..%2Fx%3Fy', undefined],
  ])('%s', async (_, call, method, path, body) => {
    // The answer is registered under the path without a query. In the last row the question mark
    // is encoded as %3F, so the split leaves that path whole.
    service.on(method, path.split('?')[0] as string, { body: { ok: true, warning: 'Déjà fait' } });
    // The server's answer reaches the caller unchanged, warning included, even for requests typed
    // as returning unknown.
    await expect(call()).resolves.toEqual({ ok: true, warning: 'Déjà fait' });
    const [sent] = service.calls;
    expect(sent).toMatchObject({ method, path });
    // Rows with undefined demand that no body was sent at all, which an empty object would not
    // satisfy.
    expect(sent?.body).toEqual(body === undefined ? undefined : body);
    // The JSON content type is expected on the requests without a body too, unlike the upload
    // further down.
    expect(sent?.headers).toMatchObject({ authorization: 'Bearer tok-admin', 'content-type': 'application/json' });
  });

  it('sends exactly the keys of a member update', async () => {
    service.on('PATCH', '/admin/users/7', { body: {} });
    await majMembre(7, { role: 'moderator', verified: false });
    // The false must travel: dropping falsy values would turn "not verified" into "unchanged".
    expect(service.calls[0]?.body).toEqual({ role: 'moderator', verified: false });
  });

  it('passes a refusal on as the client error', async () => {
    service.on('PATCH', '/admin/verifications/3', { status: 409, body: { error: 'Déjà tranchée' } });
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call succeeded, the answer itself would fail the class check.
    const error = await deciderKyc(3, 'approve').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Déjà tranchée', status: 409 });
  });

  // Only the positive cursor is sent: 0 and -3 give the same path as no cursor, while 120 gives
  // "?avant=120".
  it.each([
    [undefined, '/admin/threads/5'],
    [0, '/admin/threads/5'],
    [-3, '/admin/threads/5'],
    [120, '/admin/threads/5?avant=120'],
  ])('filConversation with cursor %p asks for %p', async (avant, path) => {
    // Registered without the query, yet it answers the row with a cursor too; the recorded path
    // keeps the query, which is what the test compares.
    service.on('GET', '/admin/threads/5', { body: { messages: [] } });
    await filConversation(5, avant);
    expect(service.calls[0]?.path).toBe(path);
  });

  // A filter that is off adds nothing to the query, so online: false leaves no "online=0".
  // hideDemo is sent inverted: true becomes "demo=0".
  it.each([
    [{ page: 2, online: false, hideDemo: true }, '/admin/map?page=2&demo=0'],
    [{ page: 1, online: true, hideDemo: true }, '/admin/map?page=1&online=1&demo=0'],
    [{ page: 3 }, '/admin/map?page=3'],
  ])('carteMembres %p asks for %p', async (query, path) => {
    service.on('GET', '/admin/map', { body: { points: [] } });
    await carteMembres(query);
    expect(service.calls[0]?.path).toBe(path);
  });
});

describe('ajouterMedia', () => {
  // A given type wins over the extension, but an empty one does not count as given. The query is
  // cut before the extension is read, so "IMG_1.HEIC?x=1.png" is looked up as HEIC, which the
  // table lacks, and falls back to JPEG. Upper case still matches, as MOV shows. "constructor" and
  // "__proto__" are names every plain object inherits, and they must fall back like any unknown
  // extension.
  it.each([
    ['file:///a/IMG_1.HEIC?x=1.png', undefined, 'image/jpeg'],
    ['file:///a/clip.MOV', undefined, 'video/quicktime'],
    ['file:///a/clip.webm', undefined, 'video/webm'],
    ['file:///a/anim.gif', undefined, 'image/gif'],
    ['file:///a/noext', undefined, 'image/jpeg'],
    ['file:///a/pic.', undefined, 'image/jpeg'],
    ['file:///a/pic.png', 'image/heic', 'image/heic'],
    ['file:///a/pic.png', '', 'image/png'],
    ['file:///a/pic.constructor', undefined, 'image/jpeg'],
    ['file:///a/pic.__proto__', undefined, 'image/jpeg'],
  ])('%p with mime %p uploads as %p', (uri, mime, expected) => {
    expect(mediaMime(uri, mime)).toBe(expected);
  });

  it('posts the file as "photo" with its visibility, and nsfw only when set', async () => {
    // One registered answer serves both uploads below.
    service.on('POST', '/admin/users/7/photos', { body: { ok: true } });
    await expect(ajouterMedia(7, 'file:///a/b.mp4', { prive: true, nsfw: true })).resolves.toEqual({ ok: true });
    await ajouterMedia(7, 'file:///a/c.jpg', { nsfw: false, prive: false });
    const [first, second] = service.calls;
    expect(first?.url).toBe(`${TEST_API_BASE}/api/v1/admin/users/7/photos`);
    // Compared whole, so an extra form field would fail. The type comes from the mp4 extension as
    // no mimeType is given, and nsfw is the text 'true' because form fields are strings.
    expect(first?.body as RecordedForm).toEqual({
      multipart: true,
      file: { field: 'photo', uri: 'file:///a/b.mp4', type: 'video/mp4' },
      fields: { visibility: 'private', nsfw: 'true' },
    });
    // nsfw: false leaves the field out instead of sending 'false'.
    expect((second?.body as RecordedForm).fields).toEqual({ visibility: 'public' });
    expect(first?.headers).toMatchObject({ authorization: 'Bearer tok-admin', 'x-client-platform': 'android' });
    // A multipart content type has to name the boundary between the parts, which the caller does
    // not know, so a fixed header here would make the form unreadable.
    expect(first?.headers['content-type']).toBeUndefined();
  });

  it('refuses an id that would leave its path, before sending anything, and gives up after the upload time-out', async () => {
    // Percent-encoding leaves dots as they are, so an id of ".." cannot be neutralised the way
    // "7/../x?y" is and has to be refused. ajouterMedia is not an async function, so this also
    // checks that the refusal arrives as a rejection and not as a throw at the call.
    await expect(ajouterMedia('..', 'file:///a/c.jpg')).rejects.toThrow('Requête invalide.');
    expect(service.calls).toHaveLength(0);

    jest.useFakeTimers();
    try {
      service.hold('POST', '/admin/users/7/photos');
      const outcome = jest.fn();
      // Not awaited, since the held request gets no answer and the clock below has to move first.
      // The catch is attached at once so that the rejection lands in outcome.
      ajouterMedia(7, 'file:///a/c.jpg').catch(outcome);
      // The two steps bracket the limit: still pending after 119 seconds, rejected once 120 have
      // passed. The async variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(119_000);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1_000);
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ message: 'Connexion au serveur impossible. Vérifie ta connexion.' }));
    } finally {
      // Restored even when an expectation fails, or the following tests would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('sends no bearer without a token', async () => {
    setAuthToken(null);
    service.on('POST', '/admin/users/7/photos', { body: {} });
    await ajouterMedia(7, 'file:///a/c.jpg');
    expect(service.calls[0]?.headers.authorization).toBeUndefined();
  });

  // The message is the server's error text when the body has one, else the status: "oops" is not
  // JSON, so it reads "Erreur 500".
  it.each([
    [{ status: 413, body: { error: 'Fichier trop lourd' } }, 'Fichier trop lourd'],
    [{ status: 500, raw: 'oops' }, 'Erreur 500'],
  ])('a refusal is a plain error without status: %p', async (answer, message) => {
    service.on('POST', '/admin/users/7/photos', answer);
    const error = await ajouterMedia(7, 'file:///a/c.jpg').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toEqual(new Error(message));
    // Checked apart because comparing errors with toEqual is about the message and would not
    // reveal an extra status.
    expect((error as { status?: unknown }).status).toBeUndefined();
  });
});
