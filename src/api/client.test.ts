/*
 * Exercises the HTTP client against a fake service: what `request` sends, which value or error
 * each kind of answer becomes, and which paths it refuses before sending. The address, image
 * source and query helpers are checked as plain functions, without any call. The token and the
 * running impersonation are module-level state shared by the tests, so both are reset after each
 * one.
 */
import { ApiError, authedImageSource, filterQS, isAuthError, mediaUrl, request, seg, setAuthToken } from '@/api/client';
import { getImpersonation, startImpersonation, stopImpersonation } from '@/api/impersonation';
import { getAuthToken } from '@/api/token';
import { service, TEST_API_BASE, type Answer } from '@/test/fakeService';


afterEach(async () => {
  // Stopping comes first because it puts the kept admin token back; clearing the token before it
  // would leave that token installed for the next test.
  await stopImpersonation();
  setAuthToken(null);
});

describe('request', () => {
  // An empty body counts as valid in `readBody`, so it is never handed to `JSON.parse`, which
  // would throw on it.
  it('resolves an empty 204 to nothing', async () => {
    service.on('DELETE', '/stories/1', { status: 204 });
    await expect(request('/stories/1', { method: 'DELETE' })).resolves.toBeUndefined();
  });

  // Outside 2xx an unreadable body is not reported as an unexpected answer: the parse failure only
  // leaves `data` undefined, and the message falls back to the status.
  it('turns an HTML 500 into "Erreur 500" with no data', async () => {
    service.on('GET', '/me', { status: 500, raw: '<html>oops</html>' });
    const error = await request('/me').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Erreur 500', status: 500, data: undefined });
    expect(isAuthError(error)).toBe(false);
  });

  // An empty `error` text counts as absent, so the 401 row falls back to "Erreur 401" while `data`
  // still holds the body as sent. The 422 row shows that a refusal is not an auth error by itself.
  it.each([
    [403, { error: 'Accès refusé' }, 'Accès refusé', true],
    [401, { error: '' }, 'Erreur 401', true],
    [422, { error: 'Refusé par les règles', code: 'x' }, 'Refusé par les règles', false],
  ])('a %i answer carries the server text and body', async (status, body, message, auth) => {
    service.on('POST', '/x', { status, body });
    const error = await request('/x', { method: 'POST' }).catch((e) => e);
    expect(error).toMatchObject({ message, status, data: body });
    expect(isAuthError(error)).toBe(auth);
  });

  const NETWORK = 'Connexion au serveur impossible. Vérifie ta connexion.';
  const UNEXPECTED = 'Réponse inattendue du serveur.';

  // What a misbehaving network or server answers, and what the caller gets.
  it.each<[string, Answer, { value?: unknown; api?: { status: number; message: string }; plain?: string }]>([
    ['an empty 200', { status: 200, raw: '' }, { value: undefined }],
    ['a blank 200', { status: 200, raw: '  \n' }, { value: undefined }],
    ['JSON null', { status: 200, raw: 'null' }, { value: null }],
    ['an HTML page with 200', { status: 200, raw: '<!doctype html><html>Portail</html>' }, { api: { status: 200, message: UNEXPECTED } }],
    ['a cut-off body', { status: 200, raw: '{"user":{"id":7,' }, { api: { status: 200, message: UNEXPECTED } }],
    ['an HTML page with 201', { status: 201, raw: '<p>ok</p>' }, { api: { status: 201, message: UNEXPECTED } }],
    ['no network', { networkError: 'Failed to fetch' }, { plain: NETWORK }],
  ])('%s', async (_name, answer, expected) => {
    service.on('GET', '/me', answer);
    const outcome = await request('/me').then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Tested by key, not by truthiness: undefined and null are both expected values here.
    if ('value' in expected) return expect(outcome).toEqual({ value: expected.value });
    const { error } = outcome as { error: Error };
    if (expected.api) {
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ ...expected.api, data: undefined });
    } else {
      // A failed exchange must stay distinguishable from a server's answer, so it carries no
      // status and cannot pass for an auth error.
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error.message).toBe(expected.plain);
    }
    expect(isAuthError(error)).toBe(false);
  });

  it('gives up on a call that never answers after 30 s, as a network failure', async () => {
    jest.useFakeTimers();
    try {
      service.hold('POST', '/auth/login');
      const outcome = jest.fn();
      // The rejection handler is attached before the clock moves, so the failure is already
      // handled when the timer fires.
      request('/auth/login', { method: 'POST' }).catch(outcome);
      // 29,900 ms plus 100 ms lands exactly on the 30,000 ms limit. The async form also lets
      // pending promises run, which the rejection needs to travel from the timer to `outcome`.
      await jest.advanceTimersByTimeAsync(29_900);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ message: NETWORK }));
      expect(outcome.mock.calls[0][0]).not.toBeInstanceOf(ApiError);
    } finally {
      jest.useRealTimers();
    }
  });

  // The split on "/" gives "/groups/5/" an empty last segment and "/x//y" an empty middle one.
  // "%2E%2E" is decoded to ".." before the comparison, so encoding does not get round the check.
  it.each(['/admin/notes/..', '/groups/5/', '/groups/./messages', '/x/%2E%2E', '/x//y'])(
    'refuses %s before any call',
    async (path) => {
      await expect(request(path, { method: 'DELETE' })).rejects.toThrow('Requête invalide.');
      expect(service.calls).toHaveLength(0);
    },
  );

  it('merges the headers in order and sends the body', async () => {
    service.on('POST', '/feed', { body: { ok: true } });
    await request('/feed', { method: 'POST', body: '{"a":1}' });
    expect(service.calls[0].url).toBe(`${TEST_API_BASE}/api/v1/feed`);
    // Without a token `bearer` gives undefined, which `mergeHeaders` skips, so there is no
    // authorization header at all rather than an empty one.
    expect(service.calls[0].headers).toEqual({ 'content-type': 'application/json', 'x-client-platform': 'android' });
    expect(service.calls[0].body).toEqual({ a: 1 });

    setAuthToken('tok');
    await request('/feed', { method: 'POST', headers: { 'Accept-Language': 'fr-FR' } });
    expect(service.calls[1].headers).toEqual({
      'content-type': 'application/json',
      'x-client-platform': 'android',
      authorization: 'Bearer tok',
      'accept-language': 'fr-FR',
    });

    // The caller's headers are merged last and names are lower-cased, so "Authorization" replaces
    // the bearer header instead of standing beside it.
    await request('/feed', { method: 'POST', headers: { Authorization: 'Bearer autre' } });
    expect(service.calls[2].headers.authorization).toBe('Bearer autre');
  });

  it('ends an expired impersonation before sending anything', async () => {
    jest.useFakeTimers();
    try {
      setAuthToken('admin');
      // A lifetime of 30 s gives max(60, 30 - 60) = 60 s. Moving the clock by 60,000 ms reaches
      // the deadline exactly, which already counts as expired. Setting the system time fires no
      // timer, so it is the check inside `request` that ends the session.
      startImpersonation('member', { userId: '42', nom: 'Léa' }, 30);
      jest.setSystemTime(Date.now() + 60_000);
      const error = await request('/me').catch((e) => e);
      expect(error).toMatchObject({ status: 0, message: 'Session du membre terminée : retour à ton compte.' });
      expect(getImpersonation()).toBeNull();
      // `request` does not await `stopImpersonation`; the admin token is back only because that
      // function restores a kept token before its first await.
      expect(getAuthToken()).toBe('admin');
      expect(service.calls).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('media addresses', () => {
  it.each([
    ['', undefined],
    [null, undefined],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['/uploads/a.jpg', `${TEST_API_BASE}/uploads/a.jpg`],
  ])('mediaUrl(%p)', (path, url) => {
    expect(mediaUrl(path)).toBe(url);
  });

  // Headers are added only when the address starts with the base followed by "/". A host name that
  // merely begins with the same text has another character there and gets the bare `uri`, as does
  // a service address while no token is held.
  it('sends the token only to the service host', () => {
    expect(authedImageSource('/uploads/a.jpg')).toEqual({ uri: `${TEST_API_BASE}/uploads/a.jpg` });
    setAuthToken('tok');
    expect(authedImageSource('/uploads/a.jpg')).toEqual({
      uri: `${TEST_API_BASE}/uploads/a.jpg`,
      headers: { 'x-client-platform': 'android', authorization: 'Bearer tok' },
    });
    expect(authedImageSource('https://cdn.example/a.jpg')).toEqual({ uri: 'https://cdn.example/a.jpg' });
    // Same prefix, other host.
    expect(authedImageSource(`${TEST_API_BASE}.evil/a.jpg`)).toEqual({ uri: `${TEST_API_BASE}.evil/a.jpg` });
    expect(authedImageSource('')).toBeUndefined();
  });
});

describe('filterQS', () => {
  // Empty lists, zeros and false flags mean "no filter" and are left out. The long numbers would
  // print with an exponent by default; they are written in plain digits, with zeros past the
  // precision of a double. Parts follow the order fixed in `filterQS`, not the key order of the
  // object, as the last row shows.
  it.each([
    [undefined, ''],
    [{ genders: [], ageMin: 0, ageMax: 0, tattoo: false, maxDistanceKm: 0, orientations: [] }, ''],
    [{ genders: ['femme', 'homme'], maxDistanceKm: 50 }, 'genders=femme,homme&maxDistanceKm=50'],
    [{ ageMin: 123456789012345678901234, ageMax: 1e21 }, 'ageMin=123456789012345690000000&ageMax=1000000000000000000000'],
    [
      {
        orientations: ['bi'],
        verified: true,
        withPhoto: true,
        freeTonight: true,
        tattoo: true,
        ageMax: 40,
        ageMin: 25,
        genders: ['femme'],
        maxDistanceKm: 10,
      },
      'genders=femme&ageMin=25&ageMax=40&tattoo=1&freeTonight=1&withPhoto=1&verified=1&maxDistanceKm=10&orientations=bi',
    ],
  ])('%j gives %p', (filters, qs) => {
    expect(filterQS(filters)).toBe(qs);
  });
});

it('seg encodes what could change a path', () => {
  expect(seg(42)).toBe('42');
  expect(seg('ab-12')).toBe('ab-12');
  // The slash and question mark are encoded, so the value stays one segment. Dots are not: a bare
  // ".." comes out unchanged, and it is `checkPath` that refuses it.
  expect(seg('../admin?x=1')).toBe('..%2Fadmin%3Fx%3D1');
});
