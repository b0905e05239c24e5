/*
 * Checks the story viewer by mounting the real screen with fake video, image and alert modules and
 * driving it with taps and a fake clock. open() hands it the groups as route params, advance()
 * moves time, and the assertions read the caption, the bars, the recorded requests and goBack. The
 * photo stories carry captions derived from their ids, so a caption tells which one is on screen.
 * Answers for the view reports are registered before each test; a test that deletes registers its
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StoryGroup } from '@/api/types/encounters';
import { service } from '@/test/fakeService';
import { players, resetVideo } from '@/test/fakes/video';
import { renderWithProviders } from '@/test/render';
import { StoryViewerScreen } from './StoryViewerScreen';

// Jest hoists these calls above the imports, so the screen loads the fakes; that is also why the
// factories use require instead of an imported name.
jest.mock('@/platform/video', () => require('@/test/fakes/video'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * One id yields both url and caption: 11 becomes /media/s11.png and c11. extra is spread last and
 * adds or replaces fields, such as isMe for an own group.
 */
const photos = (userId: number, ids: number[], extra: Partial<StoryGroup> = {}): StoryGroup => ({
  userId,
  displayName: `M${userId}`,
  stories: ids.map((id) => ({ id, url: `/media/s${id}.png`, caption: `c${id}` })),
  ...extra,
});

let goBack: jest.Mock;

function open(groups: StoryGroup[], startIndex = 0) {
  goBack = jest.fn();
  return renderWithProviders(
    <StoryViewerScreen
      navigation={{ goBack } as never}
      route={{ key: 's', name: 'StoryViewer', params: { groups, startIndex } } as never}
    />,
  );
}

/**
 * The async act also lets pending promises and effects settle, so advance(0) serves to flush them
 * without moving the clock.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const caption = () => screen.getByTestId('story.caption').props.children;
/**
 * Paths of the POST requests in the order sent. In these tests the view reports are the POSTs, so
 * both order and repeats show.
 */
const viewed = () => service.calls.filter((c) => c.method === 'POST').map((c) => c.path);

beforeEach(() => {
  jest.useFakeTimers();
  resetVideo();
  for (const id of [11, 12, 13, 21, 22, 31, 32]) service.on('POST', `/stories/${id}`, {});
});
afterEach(() => jest.useRealTimers());

describe('photos', () => {
  it('show 5 s each, fill their bar, and a right tap moves on at once', async () => {
    open([photos(1, [11, 12, 13])]);
    expect(caption()).toBe('c11');
    await advance(4900);
    expect(caption()).toBe('c11');
    await advance(200);
    expect(caption()).toBe('c12');
    expect(screen.getByTestId('story.bar.0.full')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story.next'));
    expect(caption()).toBe('c13');
    await advance(4900);
    expect(caption()).toBe('c13'); // the new story got its full time
    expect(screen.getAllByTestId(/^story\.bar\.\d\.full$/)).toHaveLength(2);
  });

  it('the end of the last story of the last group closes the viewer', async () => {
    open([photos(1, [11]), photos(2, [21])]);
    await advance(5100);
    expect(screen.getByTestId('story.name')).toHaveTextContent('M2');
    await advance(5100);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a left tap goes to the last story of the group before, or does nothing at the very start', async () => {
    // Starts in the second group. The taps then go from c21 to c12 and c11, and the third finds
    // nothing earlier, so c11 stays.
    open([photos(1, [11, 12]), photos(2, [21])], 1);
    fireEvent.press(screen.getByTestId('story.prev'));
    expect(caption()).toBe('c12');
    fireEvent.press(screen.getByTestId('story.prev'));
    fireEvent.press(screen.getByTestId('story.prev'));
    expect(caption()).toBe('c11');
    expect(goBack).not.toHaveBeenCalled();
  });
});

it('reports each story once per opening, never the own ones, and again in a new opening', async () => {
  // The path is 11, 21, 11, 21, 31: story 11 is an own one and goes unreported, and the second
  // visit to 21 adds nothing. The second opening starts at index 1, so 21 is reported afresh.
  const groups = [photos(1, [11], { isMe: true }), photos(2, [21]), photos(3, [31])];
  const first = open(groups);
  fireEvent.press(screen.getByTestId('story.next'));
  fireEvent.press(screen.getByTestId('story.prev'));
  fireEvent.press(screen.getByTestId('story.next'));
  fireEvent.press(screen.getByTestId('story.next'));
  await advance(0);
  expect(viewed()).toEqual(['/stories/21', '/stories/31']);
  first.unmount();
  open(groups, 1);
  await advance(0);
  expect(viewed()).toEqual(['/stories/21', '/stories/31', '/stories/21']);
});

it('skips a group without any readable story', async () => {
  // The story has no id, so its group is dropped and index 0 lands on M2.
  open([{ userId: 1, displayName: 'Vide', stories: [{ caption: 'sans id' }] } as never, photos(2, [21])]);
  expect(screen.getByTestId('story.name')).toHaveTextContent('M2');
  await advance(5100);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('a video plays to its end, its bar following the player once the duration is known', async () => {
  open([{ userId: 2, stories: [{ id: 21, mediaType: 'video', url: '/media/v.mp4' }, { id: 22, url: '/p.png' }] }]);
  const player = players[0];
  expect(player.source?.uri).toBe('https://velvinor.test/media/v.mp4');
  expect(player.playing).toBe(true);
  // With no duration yet the bar stays at 0% although the time is 3 s. Once the length is 12, the
  // next 150 ms tick gives 3 / 12 = 25%.
  player.time = 3;
  await advance(300);
  expect(screen.getByTestId('story.bar.0.current')).toHaveStyle({ width: '0%' });
  player.length = 12;
  await advance(150);
  expect(screen.getByTestId('story.bar.0.current')).toHaveStyle({ width: '25%' });
  await act(async () => player.end());
  expect(screen.getByTestId('story.photo')).toBeTruthy();
  // Leaving the video must pause the player and drop its end listener, or a late end event would
  // skip the photo.
  expect(player.playing).toBe(false);
  expect(player.endListeners.size).toBe(0);
});

describe('deleting an own story', () => {
  const mine = () => [photos(1, [11, 12, 13], { isMe: true })];
  const confirm = () => {
    fireEvent.press(screen.getByTestId('story.delete'));
    // The newest alert is the question just asked; buttons[1] is the confirming one.
    const [title, text, buttons] = showAlert.mock.calls.at(-1)!;
    expect([title, text]).toEqual(['Supprimer cette story ?', 'Elle ne sera plus visible.']);
    return act(async () => buttons[1].onPress());
  };

  it('the middle one shows the one that followed, from the start of its time', async () => {
    service.on('DELETE', '/stories/12', {});
    open(mine());
    fireEvent.press(screen.getByTestId('story.next'));
    // These 3000 ms plus the 4900 ms below go well past 5000, so c13 would be gone if the
    // countdown had carried over.
    await advance(3000);
    await confirm();
    await advance(0);
    expect(caption()).toBe('c13');
    expect(screen.getAllByTestId(/^story\.bar\.\d$/)).toHaveLength(2);
    await advance(4900);
    expect(caption()).toBe('c13');
  });

  it('deletes the story shown at the tap on the trash, even once the timer moved on under the question', async () => {
    service.on('DELETE', '/stories/11', {});
    open([photos(1, [11, 12], { isMe: true }), photos(2, [21])]);
    fireEvent.press(screen.getByTestId('story.delete'));
    const [, , buttons] = showAlert.mock.calls.at(-1)!;
    await advance(5100);
    expect(caption()).toBe('c12');
    await act(async () => buttons[1].onPress());
    expect(service.callsTo('DELETE', '/stories/12')).toHaveLength(0);
    expect(service.callsTo('DELETE', '/stories/11')).toHaveLength(1);
    expect(caption()).toBe('c12');
    expect(screen.getAllByTestId(/^story\.bar\.\d$/)).toHaveLength(1);
  });

  it('sends one deletion for a double tap, and the trash waits for its answer', async () => {
    const held = service.hold('DELETE', '/stories/11');
    open(mine());
    fireEvent.press(screen.getByTestId('story.delete'));
    const [, , buttons] = showAlert.mock.calls.at(-1)!;
    // Both presses happen before a render can disable anything, so the guard has to sit in the
    // handler.
    await act(async () => {
      buttons[1].onPress();
      buttons[1].onPress();
    });
    await held.arrived;
    expect(screen.getByTestId('story.delete')).toBeDisabled();
    await act(async () => held.release({}));
    expect(service.callsTo('DELETE', '/stories/11')).toHaveLength(1);
    expect(caption()).toBe('c12');
    expect(screen.getByTestId('story.delete')).not.toBeDisabled();
  });

  it('the only story closes the viewer; a failure alerts and changes nothing', async () => {
    // The first deletion fails with the 500, the second gets the lasting answer.
    service.once('DELETE', '/stories/11', { status: 500 });
    service.on('DELETE', '/stories/11', {});
    open([photos(1, [11], { isMe: true })]);
    await confirm();
    await advance(0);
    expect(showAlert).toHaveBeenLastCalledWith('Erreur', 'Erreur 500');
    expect(caption()).toBe('c11');
    await confirm();
    await advance(0);
    expect(goBack).toHaveBeenCalled();
  });
});
