/*
 * Checks, in the real navigation stack with a fake service, which chat rows React draws when a
 * poll answers. A profiler put around the row's view notes the id of each message drawn, and the
 * list of ids is emptied before each poll. The fake clock moves the polling on, so each step sets
 * the answer, advances the time, lets the promises finish and then reads the list.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { navigationRef } from '@/app/navigationRef';
import { openChat } from '@/shared/navigation/openChat';
import { service } from '@/test/fakeService';
import { renderRootStack } from '@/test/renderRootStack';

// Jest lifts these calls above the imports, so the fakes are in place when the stack loads its
// modules. The factories use `require` because they cannot rely on the imports.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/app/navigation/screens', () => require('@/test/chatScreens'));

// Each drawn row reports its message id through a profiler placed inside the memoised row.
const mockDrawn: string[] = [];
// `MessageRow` wraps whatever this module exports in `memo`, so the profiler ends up below the
// comparison and a skipped row reports nothing. The factory may refer to `mockDrawn` because Jest
// allows outer names that begin with `mock`; React is required inside it for the same reason.
jest.mock('./MessageRowView', () => {
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./MessageRowView')>('./MessageRowView');
  function ProfiledRow(props: ComponentProps<typeof actual.MessageRowView>) {
    return (
      <Profiler id={String(props.message.id)} onRender={(id) => mockDrawn.push(id)}>
        <actual.MessageRowView {...props} />
      </Profiler>
    );
  }
  return { ...actual, MessageRowView: ProfiledRow };
});

const THREAD = '/matches/7/messages';
// Fresh objects for every answer, as a poll brings them.
const thread = (count: number) => ({
  body: {
    messages: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      kind: 'text',
      body: `message ${i + 1}`,
      mine: i % 2 === 0,
      createdAt: `2026-12-28T09:${String(i).padStart(2, '0')}:00Z`,
    })),
    other: { userId: 3 },
    balance: 120,
  },
});

/**
 * An answer passes through several promises before it reaches the screen. Each round runs the
 * timers already due and lets pending promises continue, without moving the clock towards the next
 * poll.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(0));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a polled new message draws only the new row and the one before it', async () => {
  service.on('GET', '/matches', { body: { unreadTotal: 0, conversations: [] } });
  service.on('GET', THREAD, thread(5));
  await renderRootStack();
  act(() => openChat(navigationRef, { matchId: 7, name: 'Léa' }));
  await act(async () => void jest.advanceTimersByTime(100));
  await settle();
  expect(screen.getByText('message 5')).toBeTruthy();
  // Proves that the profiler is wired in; otherwise the empty lists expected below would pass for
  // nothing.
  expect(mockDrawn).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5']));

  // The next poll: the same five messages, and a sixth.
  mockDrawn.length = 0;
  // Messages 1 to 5 are rebuilt with equal fields but new identities, so a comparison by reference
  // would draw them all again.
  service.on('GET', THREAD, thread(6));
  await act(async () => void jest.advanceTimersByTime(5000));
  await settle();
  expect(screen.getByText('message 6')).toBeTruthy();
  expect(mockDrawn).toContain('6');
  // Row 5 may draw again but need not; rows 1 to 4 must not.
  expect(mockDrawn.filter((id) => id !== '6' && id !== '5')).toEqual([]);

  // A poll that brings nothing new draws no row.
  mockDrawn.length = 0;
  await act(async () => void jest.advanceTimersByTime(5000));
  await settle();
  // One call for the opening and one for each of the two polls. This shows that the second poll
  // did happen, so the empty list means skipped rows and not a missing answer.
  expect(service.callsTo('GET', THREAD)).toHaveLength(3);
  expect(mockDrawn).toEqual([]);
});
