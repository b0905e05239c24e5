/*
 * Drives the voice note player against a fake audio module and checks what it asks of it: when it
 * loads, which address and headers it passes, and which calls follow a tap. Each test renders one
 * bubble, taps it through the real press handler, then reads the calls recorded by the fake
 * player. The audio state and the token are module-wide, so both are put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAuthToken } from '@/api/client';
import { TEST_API_BASE } from '@/test/fakeService';
import { audio, players, resetAudio } from '@/test/fakes/audio';
import { LecteurVocal } from './LecteurVocal';

// The factory uses require because jest hoists this call above the imports, where an imported name
// could not be used yet.
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));

beforeEach(() => resetAudio());
afterEach(() => setAuthToken(null));

/**
 * The handler is async, so the press is wrapped in an awaited act: pending promises and state
 * updates settle before the assertions run.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('vocal'));
  });
}

/**
 * Taking the first player relies on the reset before each test and on a single bubble being
 * rendered.
 */
function renderPlayer(url: string, onLongPress = jest.fn()) {
  render(<LecteurVocal url={url} moi={false} onLongPress={onLongPress} testID="vocal" />);
  return players[0];
}

describe('LecteurVocal', () => {
  it('loads on the first tap with the bearer, pauses on the next, and starts over from the end', async () => {
    setAuthToken('jeton-1');
    const player = renderPlayer('/media/groups/v1.m4a');
    expect(player.loads).toEqual([]);
    expect(screen.getByTestId('vocal.time')).toHaveTextContent('Appuie pour écouter');

    await tap();
    // The token is read at the first tap only.
    setAuthToken('jeton-2');
    expect(player.loads).toEqual([
      { uri: `${TEST_API_BASE}/media/groups/v1.m4a`, headers: { authorization: 'Bearer jeton-1' } },
    ]);
    expect(audio.steps).toEqual(['mode:play']);
    expect(screen.getByLabelText('Mettre le message vocal en pause')).toBeTruthy();

    // Seconds are cut, not rounded: 3.5 reads 0:03 and 65.9 reads 1:05.
    act(() => player.set({ duration: 65.9, currentTime: 3.5 }));
    expect(screen.getByTestId('vocal.time')).toHaveTextContent('0:03 / 1:05');

    await tap();
    expect(player.playing).toBe(false);
    expect(screen.getByLabelText('Écouter le message vocal')).toBeTruthy();

    // Within the last quarter second: back to the start, then play.
    act(() => player.set({ currentTime: 65.7 }));
    // 65.7 is past 65.9 - 0.25 = 65.65, hence the seek to 0 before play.
    await tap();
    expect(player.calls).toEqual(['load', 'play', 'pause', 'seek:0', 'play']);
    expect(player.loads).toHaveLength(1);

    // Elsewhere in the note it resumes where it was.
    await tap();
    // 20 is below 65.65, so no seek may appear between the pause and the play.
    act(() => player.set({ currentTime: 20 }));
    await tap();
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it.each([
    ['without a token', null, '/media/groups/v1.m4a', `${TEST_API_BASE}/media/groups/v1.m4a`],
    ['on another host', 'jeton', 'https://cdn.example.com/v1.m4a', 'https://cdn.example.com/v1.m4a'],
    ['on a host that only begins like the service', 'jeton', `${TEST_API_BASE}.evil.com/v1.m4a`, `${TEST_API_BASE}.evil.com/v1.m4a`],
  ])('plays a note bare %s', async (_, token, url, uri) => {
    setAuthToken(token);
    const player = renderPlayer(url);
    await tap();
    // toEqual ignores undefined properties, so this passes whether headers is absent or undefined,
    // but fails on a real header.
    expect(player.loads).toEqual([{ uri }]);
  });

  it('does nothing for an empty address, and hands a long press on', async () => {
    const onLongPress = jest.fn();
    const player = renderPlayer('', onLongPress);
    await tap();
    expect(player.calls).toEqual([]);
    expect(screen.getByTestId('vocal.time')).toHaveTextContent('Appuie pour écouter');
    fireEvent(screen.getByTestId('vocal'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('is released with its bubble', () => {
    const view = render(<LecteurVocal url="/v.m4a" moi onLongPress={() => {}} />);
    view.unmount();
    expect(players[0].released).toBe(true);
  });
});
