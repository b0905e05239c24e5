/*
 * Checks how a file address and its options become one upload request, and how the answer or a
 * failure comes back to the caller. The upload code runs as it is, on top of a fake file transfer,
 * and the tests read what was sent from the list of calls kept by the fake service. Replies are
 * registered per method and path before a call is made. The bearer token lives in the API client
 * and not in the arguments, so the tests share it and it is set again before each one. The last
 * groups cover refusals, timeouts and the bug report that goes as plain JSON.
 */
import { ApiError, setAuthToken } from '@/api/client';
import {
  chatMediaMime,
  createReviewWithMedia,
  groupMediaMime,
  mimeFromUri,
  pictureMime,
  postPublication,
  postStory,
  sendChatMedia,
  sendGroupMedia,
  signalerBug,
  storyMime,
  submitVerification,
  uploadMultipart,
  uploadPhoto,
} from '@/api/uploads';
import { service, TEST_API_BASE } from '@/test/fakeService';
import { base64Of, makeUnreadable, resetFileTransfer, type RecordedForm } from '@/test/fakes/fileTransfer';

// Jest lifts this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name. The helpers imported above come from that same module, so
// resetting it or marking a file unreadable affects what the upload code sees.
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));

/**
 * The cast is not checked at run time: it holds only for a multipart call, and the JSON bug report
 * below reads the body directly instead.
 */
const form = (i = 0) => service.calls[i].body as RecordedForm;

// One test clears the token and another marks a file unreadable; without this reset, the result of
// a test would depend on which ones ran before it.
beforeEach(() => {
  resetFileTransfer();
  setAuthToken('tok');
});

afterAll(() => setAuthToken(null));

describe('MIME rules', () => {
  // extension → [mimeFromUri, story, chat, picture, group]
  it.each([
    ['a.mp4', 'video/mp4', 'video/mp4', 'video/mp4', 'image/jpeg', 'image/jpeg'],
    ['a.M4V', 'video/mp4', 'video/mp4', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['a.mov', 'video/quicktime', 'video/quicktime', 'video/quicktime', 'image/jpeg', 'image/jpeg'],
    ['a.m4a', 'audio/mp4', 'image/jpeg', 'audio/mp4', 'image/jpeg', 'image/jpeg'],
    ['a.aac', 'audio/mp4', 'image/jpeg', 'audio/mp4', 'image/jpeg', 'image/jpeg'],
    ['a.caf', 'audio/mp4', 'image/jpeg', 'audio/mp4', 'image/jpeg', 'image/jpeg'],
    ['a.mp3', 'audio/mpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['a.PNG', 'image/png', 'image/png', 'image/png', 'image/png', 'image/png'],
    ['a.webp', 'image/webp', 'image/webp', 'image/webp', 'image/webp', 'image/webp'],
    ['a.heic', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['file:///no-dot', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['a.', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    // Names of the object machinery are no extension.
    ['a.constructor', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['a.__proto__', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
    ['a.toString', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg', 'image/jpeg'],
  ])('%s', (uri, general, story, chat, picture, group) => {
    // Called without the voice flag, so the chat and group rules go by the extension here.
    // Comparing the five results at once pins where the tables differ: "a.M4V" is lowered to
    // "m4v", which the general and story tables hold, while the chat table does not and falls back
    // to JPEG.
    expect([mimeFromUri(uri), storyMime(uri), chatMediaMime(uri), pictureMime(uri), groupMediaMime(uri)]).toEqual([
      general,
      story,
      chat,
      picture,
      group,
    ]);
  });

  // In "v.mp4?x=1.png" the last dot belongs to the query, so without the cut the general rule
  // would answer image/png. The story rule takes "mp4?x=1" as the extension, finds no such key and
  // gives JPEG.
  it('cuts the query only for the general rule', () => {
    expect(mimeFromUri('file:///v.mp4?x=1.png')).toBe('video/mp4');
    expect(storyMime('file:///v.mp4?x=1')).toBe('image/jpeg');
    expect(pictureMime('file:///p.png?x=1')).toBe('image/jpeg');
  });

  // The flag is tested before any table is read: by extension alone, "note.png" would be image/png
  // in a chat and "note.mp3" would be JPEG in a group.
  it('sends any voice note as audio/mp4', () => {
    expect(chatMediaMime('note.png', true)).toBe('audio/mp4');
    expect(groupMediaMime('note.mp3', true)).toBe('audio/mp4');
  });
});

describe('what each upload sends', () => {
  // The ids appear here in their encoded form, "m/1" as "m%2F1" and "g 1" as "g%201", because the
  // upload code encodes an id before placing it in the path. An unencoded slash would add a path
  // segment.
  beforeEach(() => {
    service.on('POST', '/verification', { body: { ok: true } });
    service.on('POST', '/stories', { body: {} });
    service.on('POST', '/posts', { body: {} });
    service.on('POST', '/reviews', { body: {} });
    service.on('POST', '/photos', { body: {} });
    service.on('POST', '/matches/m%2F1/media', { body: {} });
    service.on('POST', '/groups/g%201/media', { body: {} });
    service.on('POST', '/communaute/bugs', { body: {} });
  });

  const bearerOnly = { authorization: 'Bearer tok' };
  // Key order matters: the check below compares the header names as ordered lists, and the upload
  // code spreads the client headers before the bearer.
  const clientAndBearer = { 'x-client-platform': 'android', authorization: 'Bearer tok' };

  // Each row holds the name, the call, the path, the file part, the form fields and the headers.
  // Some values change on the way: a price of 7.9 is cut to "7", a price of 0 and a false flag
  // leave no field, and an empty caption is dropped while an empty review text is still sent. The
  // capture's query is cut to find its type, yet its address goes out whole.
  it.each<[string, () => Promise<unknown>, string, RecordedForm['file'], Record<string, string>, Record<string, string>]>([
    [
      'verification',
      () => submitVerification('file:///doc.png', 'file:///selfie.jpg', 'passport'),
      '/verification',
      { field: 'doc', uri: 'file:///doc.png', type: 'image/png' },
      { docType: 'passport', kind: 'registration', selfie: base64Of('file:///selfie.jpg') },
      bearerOnly,
    ],
    [
      'story without caption',
      () => postStory('file:///s.mov'),
      '/stories',
      { field: 'media', uri: 'file:///s.mov', type: 'video/quicktime' },
      {},
      bearerOnly,
    ],
    [
      'feed post of an .m4v',
      () => postPublication('file:///v.m4v'),
      '/posts',
      { field: 'media', uri: 'file:///v.m4v', type: 'video/mp4' },
      {},
      bearerOnly,
    ],
    [
      'review with media and no text',
      () => createReviewWithMedia(12, 5, '', 'file:///r.jpg'),
      '/reviews',
      { field: 'media', uri: 'file:///r.jpg', type: 'image/jpeg' },
      { subjectId: '12', rating: '5', text: '' },
      bearerOnly,
    ],
    [
      'profile photo, nsfw, no caption',
      () => uploadPhoto('file:///p.webp', { visibility: 'public', nsfw: true, caption: '' }),
      '/photos',
      { field: 'photo', uri: 'file:///p.webp', type: 'image/webp' },
      { visibility: 'public', nsfw: 'true' },
      bearerOnly,
    ],
    [
      'chat video in .m4v, view-once',
      () => sendChatMedia('m/1', 'file:///v.m4v', { ephemeral: true, nsfw: false }),
      '/matches/m%2F1/media',
      { field: 'media', uri: 'file:///v.m4v', type: 'image/jpeg' },
      { ephemeral: 'true' },
      clientAndBearer,
    ],
    [
      'paid chat photo at 7.9',
      () => sendChatMedia('m/1', 'file:///p.jpg', { price: 7.9 }),
      '/matches/m%2F1/media',
      { field: 'media', uri: 'file:///p.jpg', type: 'image/jpeg' },
      { price: '7' },
      clientAndBearer,
    ],
    [
      'chat voice note',
      () => sendChatMedia('m/1', 'file:///n.png', { voice: true, price: 0 }),
      '/matches/m%2F1/media',
      { field: 'media', uri: 'file:///n.png', type: 'audio/mp4' },
      { voice: 'true' },
      clientAndBearer,
    ],
    [
      'group voice note as staff',
      () => sendGroupMedia('g 1', 'file:///n.m4a', { voice: true, asStaff: true }),
      '/groups/g%201/media',
      { field: 'media', uri: 'file:///n.m4a', type: 'audio/mp4' },
      { voice: 'true', asStaff: 'true' },
      bearerOnly,
    ],
    [
      'bug report with a capture',
      () =>
        signalerBug(
          {
            titre: 'T',
            constate: 'C',
            attendu: 'A',
            ecran: 'Chat',
            plateforme: 'android',
            versionApp: '1.0.0',
            appareil: 'X',
          },
          'content://cap.png?token=1',
        ),
      '/communaute/bugs',
      { field: 'capture', uri: 'content://cap.png?token=1', type: 'image/png' },
      {
        titre: 'T',
        constate: 'C',
        attendu: 'A',
        ecran: 'Chat',
        plateforme: 'android',
        versionApp: '1.0.0',
        appareil: 'X',
      },
      clientAndBearer,
    ],
  ])('%s', async (_name, run, path, file, fields, headers) => {
    await run();
    // Exactly one call also makes index 0, the default of the form helper, certain to be this
    // upload.
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0]).toMatchObject({ method: 'POST', url: `${TEST_API_BASE}/api/v1${path}`, headers });
    // The match above tolerates extra headers; this line does not, so a client platform header
    // added to a bearer-only upload fails here.
    expect(Object.keys(service.calls[0].headers)).toEqual(Object.keys(headers));
    // Full equality rather than a partial match, so an unexpected field such as nsfw "false" is
    // caught.
    expect(form()).toEqual({ multipart: true, file, fields });
  });

  // 0.5 is cut to 0, and only a price above 0 adds the field, so the photo goes out without a
  // price instead of with "0".
  it('sends a price that rounds down to nothing as no price', async () => {
    await sendChatMedia('m/1', 'file:///p.jpg', { price: 0.5 });
    expect(form().fields).toEqual({});
  });

  // The fourth argument replaces the default "registration", which the table above covers.
  it('sends the kind given to the verification', async () => {
    await submitVerification('file:///d.jpg', 'file:///s.jpg', 'id_card', 'renouvellement');
    expect(form().fields.kind).toBe('renouvellement');
  });

  // Without a token the bearer part adds no header, while the chat upload still names its platform
  // because that header does not depend on the session.
  it('sends no authorization without a token', async () => {
    setAuthToken(null);
    await uploadMultipart('/posts', 'file:///a.jpg', { caption: 'Salut' });
    await sendChatMedia('m/1', 'file:///a.jpg');
    expect(service.calls[0].headers).toEqual({});
    expect(form(0).fields).toEqual({ caption: 'Salut' });
    expect(service.calls[1].headers).toEqual({ 'x-client-platform': 'android' });
  });

  it('resolves to the parsed answer, or null for an empty one; a 2xx that is not JSON fails', async () => {
    await expect(submitVerification('file:///d.jpg', 'file:///s.jpg', 'id_card')).resolves.toEqual({ ok: true });
    // Has to win over the reply registered in beforeEach, whose empty object would resolve to {}
    // and not to null.
    service.on('POST', '/posts', { raw: '' });
    await expect(postPublication('file:///a.jpg')).resolves.toBeNull();
    service.on('POST', '/posts', { raw: '<html>Portail captif</html>' });
    await expect(postPublication('file:///a.jpg')).rejects.toThrow('Réponse inattendue du serveur.');
    service.on('POST', '/groups/g%201/media', { raw: 'OK' });
    // Group uploads ask for errors with a status, so even this 200 is reported as an error
    // carrying it; the feed post above rejects with the message alone.
    await expect(sendGroupMedia('g 1', 'file:///p.jpg')).rejects.toMatchObject({ message: 'Réponse inattendue du serveur.', status: 200 });
  });
});

describe('refusals', () => {
  const bug = { titre: 'T', constate: '', attendu: '', ecran: '', plateforme: 'android', versionApp: '1', appareil: '' };

  it('raises a plain error with the message only from a story upload', async () => {
    service.on('POST', '/stories', { status: 413, body: { error: 'Fichier trop lourd' } });
    // Catching into a value allows several checks on one error. Had the upload succeeded, its
    // reply would land here and fail the instance check below.
    const error = await postStory('file:///s.jpg').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Fichier trop lourd');
    expect(error).not.toHaveProperty('status');
  });

  // Both calls set withStatus, the switch that makes the shared sender raise an ApiError. It
  // passes on only the message and the status, so the parsed body is lost to the caller.
  it.each([
    ['a group upload', () => sendGroupMedia(3, 'file:///p.jpg'), '/groups/3/media'],
    ['a bug report with capture', () => signalerBug(bug, 'file:///c.jpg'), '/communaute/bugs'],
  ])('raises an ApiError with the status and no data from %s', async (_name, run, path) => {
    service.on('POST', path, { status: 413, body: { error: 'Fichier trop lourd' } });
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Fichier trop lourd', status: 413, data: undefined });
  });

  // Neither answer offers a usable text: the first body is not JSON, the second has an empty
  // error. The status then supplies the wording.
  it.each([
    [{ status: 500, raw: '<html>' }, 'Erreur 500'],
    [{ status: 400, body: { error: '' } }, 'Erreur 400'],
  ])('words a refusal without server text as "Erreur <status>"', async (answer, message) => {
    service.on('POST', '/photos', answer);
    await expect(uploadPhoto('file:///p.jpg')).rejects.toThrow(message);
  });

  it('words a failed or stalled transfer as the network failure, after 120 s and not before', async () => {
    service.on('POST', '/posts', { networkError: 'Network request failed' });
    const failed = await postPublication('file:///a.jpg').catch((e: unknown) => e);
    expect(failed).not.toBeInstanceOf(ApiError);
    expect(failed).toMatchObject({ message: 'Connexion au serveur impossible. Vérifie ta connexion.' });

    // Fake timers start only now, since the first half needs none. The held route never answers by
    // itself, so only the timeout can end the upload.
    jest.useFakeTimers();
    try {
      service.hold('POST', '/stories');
      const outcome = jest.fn();
      // The handler is attached before the clock moves, so the rejection is already handled when
      // the timeout fires.
      postStory('file:///s.jpg').catch(outcome);
      await jest.advanceTimersByTimeAsync(119_000);
      expect(outcome).not.toHaveBeenCalled();
      // 119,000 plus 1,000 ms reaches the limit of 120,000 exactly.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ message: 'Connexion au serveur impossible. Vérifie ta connexion.' }));
    } finally {
      // Restored even when an assertion above fails; otherwise the tests that follow would run on
      // a frozen clock.
      jest.useRealTimers();
    }
  });

  // These functions are not async themselves, so the refusal must come from inside the shared
  // async sender, which checks the path before the transfer. An error thrown while the path is
  // built would escape the rejects matcher.
  it('refuses an empty, "." or ".." id before sending anything', async () => {
    await expect(sendGroupMedia('..', 'file:///p.jpg')).rejects.toThrow('Requête invalide.');
    await expect(sendChatMedia('', 'file:///p.jpg')).rejects.toThrow('Requête invalide.');
    expect(service.calls).toHaveLength(0);
  });

  // The selfie is read and awaited before the upload starts, so a failed read means the identity
  // document is never sent either.
  it('stops the verification when the selfie cannot be read', async () => {
    makeUnreadable('file:///s.jpg');
    await expect(submitVerification('file:///d.jpg', 'file:///s.jpg', 'id_card')).rejects.toThrow('Fichier illisible');
    expect(service.calls).toHaveLength(0);
  });
});

describe('bug report without a capture', () => {
  const bug = { titre: 'T', constate: 'C', attendu: 'A', ecran: 'E', plateforme: 'android', versionApp: '1', appareil: 'D' };

  it('is a JSON POST through the API client, refused with an ordinary ApiError', async () => {
    service.on('POST', '/communaute/bugs', { status: 422, body: { error: 'Titre requis', champ: 'titre' } });
    const error = await signalerBug(bug).catch((e: unknown) => e);
    expect(service.calls[0].headers).toMatchObject({
      'content-type': 'application/json',
      'x-client-platform': 'android',
      authorization: 'Bearer tok',
    });
    // Compared as an object although the report is handed over as JSON text, so this relies on the
    // fake service recording the parsed body.
    expect(service.calls[0].body).toEqual(bug);
    // Unlike the multipart route, this one keeps the server's data on the error, so a caller can
    // still read which field was refused, here "titre".
    expect(error).toMatchObject({ message: 'Titre requis', status: 422, data: { error: 'Titre requis', champ: 'titre' } });
  });
});
