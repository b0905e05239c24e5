/*
 * Runs the browser voice player against a fake audio player, a fake `fetch` and fake blob
 * addresses. The tests follow an address from `load` to `replace`: through a fetch and a blob when
 * headers are given, directly otherwise. The `created` and `revoked` lists record each blob
 * address's lifetime.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVoicePlayer } from './audio.web';

/**
 * Jest hoists `jest.mock` above this constant and lets its factory refer to outer variables whose
 * names start with `mock`.
 */
const mockPlayer = { replace: jest.fn(), play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
const replace = mockPlayer.replace;
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockPlayer,
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0 }),
}));
jest.mock('./audioRecorder', () => ({}));

const created: string[] = [];
const revoked: string[] = [];
beforeEach(() => {
  replace.mockClear();
  created.length = 0;
  revoked.length = 0;
  // Addresses are numbered from the length of `created`, so emptying the list before each test
  // makes the first one `blob:note-1` again.
  Object.assign(URL, {
    createObjectURL: () => {
      created.push(`blob:note-${created.length + 1}`);
      return created[created.length - 1];
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
});

function fetchAnswering(status: number) {
  const fetchMock = jest.fn(async () => ({ ok: status >= 200 && status < 300, status, blob: async () => ({}) }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('the browser voice player', () => {
  it('fetches a note that needs the bearer itself and plays it from a blob address dropped with the player', async () => {
    const fetchMock = fetchAnswering(200);
    const { result, unmount } = renderHook(() => useVoicePlayer());
    const headers = { authorization: 'Bearer t' };
    await act(() => result.current.load('https://velvinor.test/media/v.m4a', headers));
    expect(fetchMock).toHaveBeenCalledWith('https://velvinor.test/media/v.m4a', { headers });
    expect(replace).toHaveBeenCalledWith({ uri: 'blob:note-1' });
    unmount();
    expect(revoked).toEqual(['blob:note-1']);
  });

  it('hands a bare address to the audio element, and refuses a note the server refused', async () => {
    // The 401 matters to the second load; the first passes no headers and so does not reach
    // `fetch`.
    const fetchMock = fetchAnswering(401);
    const { result } = renderHook(() => useVoicePlayer());
    await act(() => result.current.load('https://cdn.example.com/v.m4a'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith({ uri: 'https://cdn.example.com/v.m4a' });
    // Forgets the bare address's call, so the last check on `replace` concerns the refused note
    // alone.
    replace.mockClear();
    await expect(result.current.load('https://velvinor.test/v.m4a', { authorization: 'Bearer t' })).rejects.toThrow('Erreur 401');
    expect(replace).not.toHaveBeenCalled();
    expect(created).toEqual([]);
  });
});
