/*
 * Checks the video screen against a fake player module, whose players list records the source and
 * the playing state that the screen asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setAuthToken } from '@/api/client';
import { players, resetVideo } from '@/test/fakes/video';
import { renderWithProviders } from '@/test/render';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// Jest hoists this call above the imports, so the factory loads the fake with require and cannot
// rely on an imported binding.
jest.mock('@/platform/video', () => require('@/test/fakes/video'));

// Both tests read players[0], so players from an earlier test must be gone.
beforeEach(() => resetVideo());
// The token outlives a test; clearing it keeps it out of the next one.
afterEach(() => setAuthToken(null));

function open(url: string) {
  const goBack = jest.fn();
  renderWithProviders(
    <VideoPlayerScreen navigation={{ goBack } as never} route={{ key: 'v', name: 'VideoPlayer', params: { url } } as never} />,
  );
  return goBack;
}

it('plays the server file at once with the token, with the platform controls, and closes', () => {
  setAuthToken('tok');
  const goBack = open('/media/voice/1.m4a');
  // The relative path must come out absolute and carry the token in its headers.
  expect(players[0].source).toEqual({
    uri: 'https://velvinor.test/media/voice/1.m4a',
    headers: expect.objectContaining({ authorization: 'Bearer tok' }),
  });
  expect(players[0].playing).toBe(true);
  expect(screen.getByTestId('video.view').props.accessibilityHint).toBe('controls');
  fireEvent.press(screen.getByTestId('video.close'));
  expect(goBack).toHaveBeenCalled();
});

it('with an empty address the player has no media', () => {
  open('');
  expect(players[0].source).toBeNull();
});
