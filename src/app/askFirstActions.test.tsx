// Every member action that asks first: two taps open one question, and the
// question confirmed sends one request, also for a tap while that request runs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/api/queryClient';
import { navigationRef } from '@/app/navigationRef';
import { FeedCard } from '@/encounters/FeedCard';
import { StoryViewerScreen } from '@/encounters/StoryViewerScreen';
import { TopRow } from '@/encounters/TopRow';
import { GroupsChatScreen } from '@/groups/GroupsChatScreen';
import { GiftSheet } from '@/profile/GiftSheet';
import { PendingReviewsScreen } from '@/profile/PendingReviewsScreen';
import { openChat } from '@/shared/navigation/openChat';
import { spyAlerts } from '@/test/alerts';
import { service, type Answer } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { renderGroupsStack } from '@/test/renderGroupsStack';
import { renderRootStack } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so a factory can't use an imported name and has to
// require its fake itself.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/video', () => require('@/test/fakes/video'));
jest.mock('@/platform/linking', () => require('@/test/fakes/linking'));
jest.mock('@/app/navigation/screens', () => require('@/test/chatScreens'));

/**
 * Jest's fake timers put a `clock` property on the setTimeout they install, and the plain one has
 * none.
 */
const faked = () => 'clock' in setTimeout;
/**
 * Lets `ms` pass inside act, so state updates caused by timers or answers are applied before the
 * next check. Under fake timers a real sleep would never end, since its setTimeout would be faked
 * too; the clock is advanced by hand instead.
 */
const wait = (ms: number) =>
  faked()
    ? act(async () => void jest.advanceTimersByTime(ms))
    : act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** A sheet's option closes the sheet, and its question opens once it is gone. */
const SHEET = 350;

type Case = {
  /** Renders the screen with the action in view. */
  open: () => Promise<void>;
  /** The tap that asks. */
  tap: () => void;
  /** Shows the action again (a sheet reopened) while the confirmed request runs. */
  again?: () => void;
  /**
   * Milliseconds between the tap and its question. Left out where the alert opens straight from
   * the tap.
   */
  asked?: number;
  /**
   * Label of the alert button that confirms.
   */
  yes: string;
  /**
   * Used twice: to hold the request before confirming, and to count its calls at the end.
   */
  request: [method: string, path: string];
  /**
   * What the held request gets on release; `{ ok: true }` when left out.
   */
  answer?: Answer;
  /** Drives time by hand (a story's progress animates on it). */
  fakeTimers?: boolean;
  /** How long what follows the answer takes (an alert after the sheet's close). */
  after?: number;
};

// ---------------------------------------------------------------- harnesses

const Stack = createNativeStackNavigator();
/**
 * Gives GroupsDetail a registered route next to the chat without rendering the group sheet.
 */
function Stub() {
  return <Text>stub</Text>;
}
const GROUP = '/groups/g1';
const MESSAGES = `${GROUP}/messages`;
/**
 * `extra` is spread last, so it can add to or replace the defaults, as `deMoi` does for message b.
 */
const groupMessage = (id: string, extra: object = {}) => ({
  id,
  senderId: 'u-lea',
  displayName: 'Léa',
  kind: 'text',
  body: id,
  createdAt: '2026-12-28T09:00:00.000Z',
  ...extra,
});
/**
 * Opens the group chat with two messages: a, which the blocking case presses, and b, marked
 * `deMoi`, which the removal case presses. The answers are registered before the render, because
 * the screen may ask for them as soon as it mounts.
 */
async function openGroupChat() {
  service.on('GET', MESSAGES, { body: { messages: [] } });
  service.on('GET', `${MESSAGES}?limit=40`, { body: { messages: [groupMessage('a'), groupMessage('b', { deMoi: true })] } });
  service.on('GET', GROUP, { body: { groupe: { name: 'Lyon', monRole: 'member' } } });
  service.on('POST', `${GROUP}/read`, { body: { ok: true } });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="GroupsChat" component={GroupsChatScreen as never} initialParams={{ groupId: 'g1', role: 'member' }} />
          <Stack.Screen name="GroupsDetail" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Message b being drawn shows that the page of 40 has arrived; the short wait then lets updates
  // still under way finish inside act.
  await screen.findByTestId('group.message.b');
  await wait(10);
}
/**
 * Returns a function, so it can serve directly as a case's `again`; inside `open` it is called on
 * the spot, hence `longPress('b')()`.
 */
const longPress = (id: string) => () => fireEvent(screen.getByTestId(`group.message.${id}.bubble`), 'longPress');

/**
 * Ends with the action sheet open, because the case's tap presses a button inside that sheet.
 */
async function openOneToOne() {
  service.on('GET', '/matches', { body: { unreadTotal: 0, conversations: [] } });
  service.on('GET', '/matches/7/messages', { body: { messages: [], other: { userId: 9 } } });
  await renderRootStack();
  act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
  await screen.findByTestId('chat.list');
  press('chat.actions.open');
}

/**
 * Shared by the block and report cases. It waits for the block button, so both start from a drawn
 * profile.
 */
async function openPublicProfile() {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('GET', '/reviews?userId=7', { body: { reviews: [], count: 0 } });
  service.on('GET', '/profile/7', { body: { profile: { displayName: 'Léa' }, photos: [] } });
  await renderRootStack();
  await act(async () => navigationRef.navigate('ProfileView', { userId: 7, name: 'Léa' }));
  await screen.findByTestId('profileView.block');
  await wait(10);
}

const commentOf = (id: string) => ({ id, author: { userId: 9, displayName: 'Noor' }, body: id, canDelete: true });
/**
 * One pending review for both the refusal case and the separate "Accepter" test; its id r1 shows
 * up in their testIDs and request paths.
 */
const REVIEW = { id: 'r1', rating: 4, author: { displayName: 'Noor' } };

/**
 * The key of an entry becomes the test's name. An action inside a sheet needs `asked`, for the
 * closing time, and `again`, since the sheet is gone by the time the request runs.
 */
const CASES: Record<string, Case> = {
  'the gift sheet': {
    // The balance of 100 covers the rose's 10 coins, so the gift can be paid for and the tap leads
    // to the question.
    open: async () => {
      service.on('GET', '/coins', { body: { balance: 100, catalog: [{ key: 'rose', emoji: '🌹', label: 'Rose', coins: 10 }] } });
      renderWithProviders(<GiftSheet visible onClose={() => {}} toId={7} toName="Léa" />);
      await screen.findByTestId('gifts.tile.rose');
    },
    tap: () => press('gifts.tile.rose'),
    yes: 'Offrir',
    request: ['POST', '/gifts'],
    answer: { body: { balance: 40 } },
    after: SHEET,
  },
  '"Me booster"': {
    // Nothing is awaited by testID here: 20 ms are given for both answers to arrive before the
    // boost is pressed.
    open: async () => {
      service.on('GET', '/spotlight', { body: { spotlight: [], moi: { prixBoost: 200 } } });
      service.on('GET', '/stories', { body: { users: [] } });
      renderWithProviders(<TopRow navigation={{ navigate: jest.fn() } as never} />);
      await wait(20);
    },
    tap: () => press('toprow.boost'),
    yes: 'Me booster',
    request: ['POST', '/spotlight'],
  },
  'the chat\'s "Bloquer ce membre"': {
    open: openOneToOne,
    tap: () => press('chat.actions.block'),
    // The first tap closed the sheet, so it is opened again to give the later tap a button to
    // press.
    again: () => press('chat.actions.open'),
    asked: SHEET,
    yes: 'Bloquer',
    request: ['POST', '/block'],
  },
  'the story trash': {
    // Two stories are loaded and the viewer starts at the first group, so the expected request
    // names story 11, the first one, and not 12.
    open: async () => {
      const stories = [11, 12].map((id) => ({ id, url: `/media/s${id}.png` }));
      renderWithProviders(
        <StoryViewerScreen
          navigation={{ goBack: jest.fn() } as never}
          route={{ key: 's', name: 'StoryViewer', params: { groups: [{ userId: 1, isMe: true, stories }], startIndex: 0 } } as never}
        />,
      );
    },
    tap: () => press('story.delete'),
    fakeTimers: true,
    yes: 'Supprimer',
    request: ['DELETE', '/stories/11'],
  },
  'the feed card\'s "Supprimer"': {
    open: async () => {
      renderWithProviders(<FeedCard post={{ id: 7, mine: true, author: { userId: 1, displayName: 'Moi' } }} />);
    },
    tap: () => press('feed.post.7.menu'),
    yes: 'Supprimer',
    request: ['DELETE', '/posts/7'],
  },
  'the comment bin': {
    // The bin is not in view at first: the comments have to be opened and c1 loaded before its
    // delete button exists.
    open: async () => {
      service.on('GET', '/posts/7/comments?limit=20', { body: { comments: [commentOf('c1')] } });
      renderWithProviders(<FeedCard post={{ id: 7, author: { userId: 4, displayName: 'Léa' }, commentCount: 1 }} />);
      press('feed.post.7.comments');
      await screen.findByTestId('comments.item.c1.delete');
    },
    tap: () => press('comments.item.c1.delete'),
    yes: 'Supprimer',
    request: ['DELETE', '/posts/7/comments/c1'],
  },
  'the group chat\'s "Retirer le message"': {
    open: async () => {
      await openGroupChat();
      longPress('b')();
    },
    tap: () => press('group.message.remove'),
    again: longPress('b'),
    asked: SHEET,
    yes: 'Retirer',
    request: ['DELETE', `${MESSAGES}/b`],
  },
  'the group chat\'s "Bloquer …"': {
    open: async () => {
      await openGroupChat();
      longPress('a')();
    },
    tap: () => press('group.message.block'),
    again: longPress('a'),
    asked: SHEET,
    yes: 'Bloquer',
    request: ['POST', '/block'],
  },
  'the group sheet\'s "Quitter le groupe"': {
    open: async () => {
      service.on('GET', '/groups/g1', { body: { groupe: { name: 'Lyon', monRole: 'member', memberCount: 2 } } });
      service.on('GET', '/groups/requests', { body: { demandes: [] } });
      renderGroupsStack({ name: 'GroupsDetail', params: { groupId: 'g1' } }, { real: ['GroupsDetail'] });
      await screen.findByTestId('group.leave');
      await wait(10);
    },
    tap: () => press('group.leave'),
    yes: 'Quitter',
    request: ['POST', '/groups/g1/leave'],
    answer: { body: { archive: false } },
  },
  'the group members\' "Bloquer"': {
    // Opens the sheet from the member's row, so the case starts with "Bloquer" in view.
    open: async () => {
      service.on('GET', '/groups/g1/members', { body: { membres: [{ userId: 'u1', displayName: 'Camille', role: 'member' }] } });
      service.on('GET', '/groups/g1', { body: { groupe: { name: 'Lyon', monRole: 'member' } } });
      renderGroupsStack({ name: 'GroupsMembers', params: { groupId: 'g1', role: 'member' } }, { real: ['GroupsMembers'] });
      await screen.findByTestId('members.row.u1');
      await wait(10);
      press('members.row.u1');
    },
    // The text is looked up inside the sheet alone, so the same word elsewhere on the screen can't
    // match.
    tap: () => fireEvent.press(within(screen.getByTestId('members.sheet')).getByText('Bloquer')),
    again: () => press('members.row.u1'),
    asked: SHEET,
    yes: 'Bloquer',
    request: ['POST', '/block'],
  },
  'the public profile\'s "Bloquer"': {
    open: openPublicProfile,
    tap: () => press('profileView.block'),
    yes: 'Bloquer',
    request: ['POST', '/block'],
  },
  'the public profile\'s "Signaler"': {
    open: openPublicProfile,
    tap: () => press('profileView.report'),
    yes: 'Signaler',
    request: ['POST', '/report'],
  },
  '"Collabs à valider"\'s "Refuser"': {
    open: async () => {
      service.on('GET', '/reviews?pending=1', { body: { pending: [REVIEW] } });
      renderWithProviders(<PendingReviewsScreen />);
      await screen.findByTestId('collabs.review.r1');
    },
    // Refusing sends DELETE to the path that accepting sends POST to, so the method is what tells
    // the two apart.
    tap: () => press('collabs.review.r1.refuse'),
    yes: 'Refuser',
    request: ['DELETE', '/reviews/r1/consent'],
  },
};

// Runs each case in three stages: a double tap that must give one question, a confirmation whose
// request is kept pending while the action is tapped again, and the release, after which one
// request must have been made.
it.each(Object.entries(CASES))('%s: two taps ask once, and one confirmation sends one request', async (_, c) => {
  // Comes before `open`, so that timers started by the first render already run on the fake clock.
  if (c.fakeTimers) jest.useFakeTimers();
  const alerts = spyAlerts();
  // Starts the count at zero, so the expectations below see this case's questions and no earlier
  // ones.
  alerts.spy.mockClear();
  await c.open();
  // Both taps share one act, so no re-render comes between them: the second still meets the
  // handlers of the first, and a guard that waits for new state to be drawn would let it through.
  await act(async () => {
    c.tap();
    c.tap();
  });
  if (c.asked) await wait(c.asked);
  expect(alerts.spy).toHaveBeenCalledTimes(1);

  // The hold has to be in place before the confirmation. Between `arrived` and `release` the
  // request stays pending, and that is the gap in which the third tap falls.
  const held = service.hold(...c.request);
  await alerts.press(c.yes);
  await held.arrived;
  // Still held while its request runs, the sheet shown again included.
  await act(async () => {
    // Kept in an act of its own, because the reopened sheet must be drawn before the next tap
    // looks for its button.
    c.again?.();
  });
  await act(async () => {
    // `press` throws when its testID is not found. That is accepted just like an ignored tap,
    // since the counts of questions and requests decide the result.
    try {
      c.tap();
    } catch {
      // the action is not drawn while its request runs
    }
  });
  // A second question would also open only after the sheet's delay; without this wait the count
  // would be taken too early to notice it.
  if (c.asked) await wait(c.asked);
  expect(alerts.spy).toHaveBeenCalledTimes(1);

  await act(async () => held.release(c.answer ?? { body: { ok: true } }));
  await wait(c.after ?? 20);
  // Counted after the answer and the wait, so a duplicate sent late is caught too.
  expect(service.callsTo(...c.request)).toHaveLength(1);
});

// Runs after a failed case as well, so the story case can't leave its fake clock to the tests that
// follow.
afterEach(() => jest.useRealTimers());

// Accepting asks no question, so the double tap goes straight at the request and the guard on
// sending is tested by itself.
it('"Collabs à valider"\'s "Accepter": two taps in one frame send one consent', async () => {
  service.on('GET', '/reviews?pending=1', { body: { pending: [REVIEW] } });
  renderWithProviders(<PendingReviewsScreen />);
  await screen.findByTestId('collabs.review.r1');
  const held = service.hold('POST', '/reviews/r1/consent');
  await act(async () => {
    press('collabs.review.r1.accept');
    press('collabs.review.r1.accept');
  });
  await held.arrived;
  await act(async () => held.release({ body: { ok: true } }));
  // The row disappearing shows that the answer has been handled, and the calls are counted after
  // that.
  await waitFor(() => expect(screen.queryByTestId('collabs.review.r1')).toBeNull());
  expect(service.callsTo('POST', '/reviews/r1/consent')).toHaveLength(1);
});
