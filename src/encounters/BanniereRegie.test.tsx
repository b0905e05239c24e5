/*
 * Exercises the partner banner from request to display, impression count and tap. A fake service
 * supplies the answers and records every request, while fakes for linking and the image component
 * let the tests fire load and error events by hand. Answers are registered before rendering,
 * because the component asks as soon as it mounts; `settle` then lets them reach the screen. The
 * last block checks the language fallback used for the request header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { openControl, opened, resetLinking } from '@/test/fakes/linking';
import { renderWithProviders } from '@/test/render';
import { setAuthToken } from '@/api/client';
import { BanniereRegie } from './BanniereRegie';
import { langueAppareil } from '@/platform/langueAppareil';

/** Lets the query answer and its deferred notification land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

const BANNER = {
  id: 7,
  image: 'https://regie.example/b.png',
  lien: 'https://partenaire.example',
  largeur: 320,
  hauteur: 100,
  alt: 'Offre partenaire',
  pixel: 'https://regie.example/pixel/7',
};

// The token is set for each test, so the empty headers expected on the pixel request show that it
// bypasses the API client, not that nobody was signed in.
beforeEach(() => {
  resetLinking();
  setAuthToken('tok');
});
afterEach(() => setAuthToken(null));

async function show(banniere: unknown, emplacement?: string) {
  service.on('GET', '/bannieres', { body: { banniere } });
  service.on('GET', BANNER.pixel, { body: {} });
  const view = renderWithProviders(<BanniereRegie emplacement={emplacement} />);
  await settle();
  return view;
}

// The placement holds a space and an ampersand on purpose: sent raw, the ampersand would end the
// parameter and "co" would be read as another one.
it('asks for the placement in the device language, with the API headers', async () => {
  await show(BANNER, 'fil & co');
  const [call] = service.callsTo('GET', '/bannieres');
  expect(call.path).toBe('/bannieres?emplacement=fil%20%26%20co');
  expect(call.headers['accept-language']).toBe(langueAppareil());
  expect(call.headers.authorization).toBe('Bearer tok');
  expect(screen.getByText('Partenaire')).toBeTruthy();
});

// The sizes matter because the picture's aspect ratio is width divided by height: 320 / 100 gives
// 3.2, while a width of 0 gives 0 and a missing height gives NaN.
it.each([
  ['no banner', undefined],
  ['a null banner', null],
  ['a width of 0', { ...BANNER, largeur: 0 }],
  ['no height', { ...BANNER, hauteur: undefined }],
  ['no link', { ...BANNER, lien: '' }],
  ['no picture', { ...BANNER, image: undefined }],
])('draws nothing for %s', async (_label, banniere) => {
  await show(banniere);
  expect(screen.queryByTestId('banner')).toBeNull();
});

it.each([
  ['a server error', { status: 500, body: { error: 'non' } }],
  ['a network failure', { networkError: true }],
])('draws nothing on %s', async (_label, answer) => {
  service.on('GET', '/bannieres', answer);
  renderWithProviders(<BanniereRegie />);
  await settle();
  expect(screen.queryByTestId('banner')).toBeNull();
});

// The image can report a load more than once. The component remembers the id of the banner it
// counted, so the second load event for id 7 sends nothing.
it('counts one display per banner with a bare GET after the picture loads', async () => {
  await show(BANNER);
  expect(service.callsTo('GET', BANNER.pixel)).toHaveLength(0);
  await act(async () => fireEvent(screen.getByTestId('banner.image'), 'load'));
  await act(async () => fireEvent(screen.getByTestId('banner.image'), 'load'));
  const pixels = service.callsTo('GET', BANNER.pixel);
  expect(pixels).toHaveLength(1);
  expect(pixels[0].headers).toEqual({});
});

it('a picture that fails hides the whole banner and is never counted', async () => {
  await show(BANNER);
  fireEvent(screen.getByTestId('banner.image'), 'error');
  expect(screen.queryByText('Partenaire')).toBeNull();
  expect(service.callsTo('GET', BANNER.pixel)).toHaveLength(0);
});

// The fake records the address even when told to fail, so the test sees both the attempt and that
// the rejected promise does not surface.
it('a tap opens the link; a failure to open is ignored', async () => {
  await show(BANNER);
  openControl.fails = true;
  await act(async () => fireEvent.press(screen.getByTestId('banner.link')));
  expect(opened).toEqual(['https://partenaire.example']);
  expect(screen.getByRole('link', { name: 'Offre partenaire' })).toBeTruthy();
});

// The request for "app" is held open while the placement becomes "feed", which has no banner.
// Releasing the old answer last must not bring its banner onto the screen.
it('drops an answer that comes after the placement changed', async () => {
  const held = service.hold('GET', '/bannieres?emplacement=app');
  service.on('GET', '/bannieres?emplacement=feed', { body: { banniere: null } });
  const view = renderWithProviders(<BanniereRegie />);
  await held.arrived;
  view.rerender(<BanniereRegie emplacement="feed" />);
  held.release({ body: { banniere: BANNER } });
  await settle();
  expect(screen.queryByTestId('banner')).toBeNull();
});

it('keeps its own banner when another banner of the placement gets a failure or another answer', async () => {
  const other = { ...BANNER, id: 8, alt: 'Autre offre', pixel: 'https://regie.example/pixel/8' };
  service.on('GET', BANNER.pixel, { body: {} });
  // One-time answers are used in order, one per mounted banner: the first gets id 7, the second a
  // 500, the third id 8. Sharing the client puts all three in one cache, where a key made of the
  // placement alone would let the later answers replace the first.
  service.once('GET', '/bannieres', { body: { banniere: BANNER } });
  service.once('GET', '/bannieres', { status: 500 });
  service.once('GET', '/bannieres', { body: { banniere: other } });
  const first = renderWithProviders(<BanniereRegie />);
  await settle();
  await act(async () => fireEvent(first.getByTestId('banner.image'), 'load'));
  // Two more banners of the same placement mount later (on other tabs), in the same cache.
  const client = first.client;
  const failing = renderWithProviders(<BanniereRegie />, { client });
  await settle();
  expect(failing.queryByTestId('banner')).toBeNull();
  const swapped = renderWithProviders(<BanniereRegie />, { client });
  await settle();
  expect(swapped.getByRole('link').props.accessibilityLabel).toBe('Autre offre');
  expect(first.getByRole('link').props.accessibilityLabel).toBe('Offre partenaire');
  expect(service.callsTo('GET', '/bannieres')).toHaveLength(3);
  // Still one pixel request: the later banners neither reset nor repeat the first one's count.
  expect(service.callsTo('GET', BANNER.pixel)).toHaveLength(1);
});

describe('langueAppareil', () => {
  it('falls back to "fr" when the locale cannot be read', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(langueAppareil()).toBe('fr');
    spy.mockRestore();
  });
});
