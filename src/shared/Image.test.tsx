/*
 * Takes the shared Image through failed loads, address changes and forwarded props. The fake
 * picture view lists its loads in `loads`, and the fake service keeps the requests it receives, so
 * a test can count both. Sources with headers get one session check and at most one more load; the
 * others go straight to the placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authedImageSource, setAuthToken } from '@/api/client';
import { service } from '@/test/fakeService';
import { loads, resetImageLoads } from '@/test/fakes/image';
import { store } from '@/test/fakes/secureStore';
import { Image } from '@/shared/Image';

// Jest hoists this call above the imports, so Image receives the fake view; the factory therefore
// requires its module inline.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

// The session check is shared for a few seconds: each test runs at its own hour.
let now = Date.UTC(2025, 0, 1);
beforeEach(() => {
  now += 3600000;
  jest.useFakeTimers({ now });
  resetImageLoads();
  setAuthToken('stale');
});
afterEach(() => {
  jest.useRealTimers();
  setAuthToken(null);
});

/**
 * Awaiting act lets the error handler get past its session check before the test looks at the
 * screen.
 */
const fail = () => act(async () => fireEvent(screen.getByTestId('photo'), 'error'));
const placeholder = () => screen.queryByTestId('photo.placeholder');

it('shows the placeholder at once for a picture without headers, with no session check', async () => {
  render(<Image testID="photo" source={{ uri: 'file:///tmp/a.jpg' }} />);
  await fail();
  expect(placeholder()).toBeTruthy();
  expect(service.calls).toEqual([]);
});

it('shows the placeholder for a failed load without any source', async () => {
  render(<Image testID="photo" />);
  await fail();
  expect(placeholder()).toBeTruthy();
  expect(service.calls).toEqual([]);
});

it('gives up without a second load when the service cannot be reached', async () => {
  service.on('GET', '/me', { networkError: true });
  render(<Image testID="photo" source={authedImageSource('/media/1.jpg')} />);
  await fail();
  expect(placeholder()).toBeTruthy();
  // A check that is not "ok" marks the picture as failed with its attempt still at 0, so the view
  // is never mounted again.
  expect(loads).toHaveLength(1);
});

it('loads a protected picture once more with the token of the moment, then gives up', async () => {
  service.on('GET', '/me', { body: { user: { id: 1 } } });
  // The first load went out with "stale"; the retry after the check has to carry this stored
  // token.
  store.set('velvinor_token', 'fresh');
  render(<Image testID="photo" source={authedImageSource('/media/1.jpg')} />);
  expect(loads[0]?.headers?.authorization).toBe('Bearer stale');

  // Two reports of the same failure: one check.
  await act(async () => {
    fireEvent(screen.getByTestId('photo'), 'error');
    fireEvent(screen.getByTestId('photo'), 'error');
  });
  expect(placeholder()).toBeNull();
  expect(service.callsTo('GET', '/me')).toHaveLength(1);
  // The attempt number is the view's key, so going from 0 to 1 mounts it anew and triggers the
  // second load.
  expect(loads).toHaveLength(2);
  expect(loads[1]).toEqual({
    uri: 'https://velvinor.test/media/1.jpg',
    headers: { ...loads[0]?.headers, authorization: 'Bearer fresh' },
  });

  // The attempt is now 1, which leads to the placeholder without another check.
  await fail();
  expect(placeholder()).toBeTruthy();
  expect(service.callsTo('GET', '/me')).toHaveLength(1);
});

it('starts over when the address changes', async () => {
  service.on('GET', '/me', { body: {} });
  const view = render(<Image testID="photo" source={{ uri: 'file:///tmp/a.jpg' }} />);
  await fail();
  expect(placeholder()).toBeTruthy();

  view.rerender(<Image testID="photo" source={authedImageSource('/media/2.jpg')} />);
  expect(placeholder()).toBeNull();
  await fail();
  // The second address appears twice, for its first load and its retry: the failure of the first
  // address did not use up its attempt.
  expect(loads.map((l) => l?.uri)).toEqual([
    'file:///tmp/a.jpg',
    'https://velvinor.test/media/2.jpg',
    'https://velvinor.test/media/2.jpg',
  ]);
});

it('starts over when a failed address comes back', async () => {
  const view = render(<Image testID="photo" source={{ uri: 'file:///tmp/a.jpg' }} />);
  await fail();
  view.rerender(<Image testID="photo" source={{ uri: 'file:///tmp/b.jpg' }} />);
  view.rerender(<Image testID="photo" source={{ uri: 'file:///tmp/a.jpg' }} />);
  expect(placeholder()).toBeNull();
});

// The answer for 1.jpg comes while 2.jpg is shown. If it were applied, 2.jpg would be charged with
// an attempt it never made and load twice.
it('drops a session check that answers after the address changed', async () => {
  const me = service.hold('GET', '/me');
  const view = render(<Image testID="photo" source={authedImageSource('/media/1.jpg')} />);
  await fail();
  view.rerender(<Image testID="photo" source={authedImageSource('/media/2.jpg')} />);
  await act(async () => me.release({ body: {} }));
  expect(loads.map((l) => l?.uri)).toEqual(['https://velvinor.test/media/1.jpg', 'https://velvinor.test/media/2.jpg']);
});

// resizeMode counts when contentFit is absent; with neither, the fit is "cover". The fade lasts
// 150 unless the caller gives a value, and 0 is kept as one.
it('passes the fit and the fade on to the picture view', () => {
  const view = render(<Image testID="photo" resizeMode="contain" source={{ uri: 'file:///a.jpg' }} />);
  expect(screen.getByTestId('photo').props).toMatchObject({ contentFit: 'contain', transition: 150 });
  view.rerender(<Image testID="photo" source={{ uri: 'file:///a.jpg' }} transition={0} />);
  expect(screen.getByTestId('photo').props).toMatchObject({ contentFit: 'cover', transition: 0 });
});

// The caller asks for "disk", but a source with an authorization header is held to "memory".
// Without that header the caller's choice stands, and "disk" is the default.
it('keeps pictures fetched with the token in memory only and passes the caller’s policy and onError on', async () => {
  const onError = jest.fn();
  const view = render(<Image testID="photo" cachePolicy="disk" source={authedImageSource('/media/1.jpg')} />);
  expect(screen.getByTestId('photo').props.cachePolicy).toBe('memory');

  view.rerender(<Image testID="photo" cachePolicy="none" source={{ uri: 'file:///a.jpg' }} onError={onError} />);
  expect(screen.getByTestId('photo').props.cachePolicy).toBe('none');
  view.rerender(<Image testID="photo" source={{ uri: 'file:///a.jpg' }} onError={onError} />);
  expect(screen.getByTestId('photo').props.cachePolicy).toBe('disk');
  await fail();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(placeholder()).toBeTruthy();
});
