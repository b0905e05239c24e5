/*
 * Runs the conversation list inside the real navigation stack, with the fake service answering the
 * requests. The first test covers how a row words its data; the others cover loading: a failure, a
 * retry, a pull to refresh and an empty answer. They keep apart two states that are easily
 * confused, since a failed load must show its reason and never the "no match yet" text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Lifted above the imports by Jest, so the stack loads these fakes in place of the device modules.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/audio', () => require('@/test/fakes/audio'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/app/navigation/screens', () => require('@/test/chatScreens'));

const NO_MATCH = 'Pas encore de match. Parcourez les profils dans Découvrir pour commencer à discuter.';

/**
 * The full case: a last message of one's own with no text, an unread count above 9 and a date far
 * in the past.
 */
const lea = {
  matchId: 201,
  displayName: 'léa',
  lastMessage: { kind: 'photo', body: '', mine: true },
  unread: 12,
  lastAt: '2020-01-02T10:00:00Z',
};
/**
 * The bare case: no last message, no count and no date, but a picture.
 */
const ines = { matchId: 203, displayName: 'Inès', photoUrl: '/media/ines.png' };

/**
 * Opens the app, changes tab and waits for the list and its first answer. The service's answers
 * must therefore be set before this call.
 */
async function openList() {
  await renderRootStack();
  fireEvent.press(screen.getByTestId('tabs.messages'));
  await afterTabChange();
  await screen.findByTestId('conversations.list');
  await settle();
}

it('shows each conversation with its preview, unread mark and picture', async () => {
  // One entry has no `matchId` and one is repeated; neither may prevent the others from showing.
  service.on('GET', '/matches', { body: { conversations: [lea, ines, { displayName: 'sans id' }, ines], unreadTotal: 12 } });
  await openList();
  // A conversation sent twice shows twice, each row with a key of its own.
  expect(screen.getAllByTestId('conversations.row.203')).toHaveLength(2);
  // A photo has an empty body, so the preview names its kind, after "Toi :" because the message is
  // one's own.
  expect(screen.getByTestId('conversations.row.201.preview')).toHaveTextContent('Toi : Photo');
  // A count of 12 is capped to "9+".
  expect(screen.getByTestId('conversations.row.201.unread')).toHaveTextContent('9+');
  expect(screen.getByTestId('conversations.row.201.initial')).toHaveTextContent('L');
  // An old message shows its day and month rather than an hour.
  expect(screen.getByTestId('conversations.row.201.time')).toHaveTextContent('2 janv.');
  expect(screen.getAllByTestId('conversations.row.203.preview')[0]).toHaveTextContent("C'est un match ! Écris le premier message.");
  // Without `lastAt` the time element is still there, but empty.
  expect(screen.getAllByTestId('conversations.row.203.time')[0]).toHaveTextContent('');
  expect(screen.queryByTestId('conversations.row.203.unread')).toBeNull();
  expect(screen.getAllByTestId('conversations.row.203.avatar')[0]).toBeTruthy();
});

it('a failed reload replaces the rows by the error view, reloads on coming back, and opens the chat', async () => {
  service.on('GET', '/matches', { body: { conversations: [lea] } });
  service.on('GET', '/matches/201/messages', { body: { messages: [] } });
  await openList();
  // A function and not a number, because the count is read again after coming back.
  const listCalls = () => service.callsTo('GET', '/matches').length;

  fireEvent.press(screen.getByTestId('conversations.row.201'));
  await screen.findByTestId('chat.empty');
  // The chat receives the name as the server sent it; the capital is only for the initial drawn in
  // the row.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ matchId: 201, name: 'léa' });

  // Taken while the chat is open, so any further call comes from returning to the list. The
  // failing answer is set before going back, for that reload to meet it.
  const before = listCalls();
  service.on('GET', '/matches', { status: 500, body: { error: 'Panne' } });
  await act(async () => navigationRef.goBack());
  await settle();
  expect(listCalls()).toBeGreaterThan(before);
  // A failure is not an empty list: the member reads why, and can try again.
  expect(screen.getByTestId('conversations.error.text')).toHaveTextContent('Panne');
  expect(screen.queryByText(NO_MATCH)).toBeNull();
  // The row loaded earlier goes too: the error view takes the place of the list instead of sitting
  // above old rows.
  expect(screen.queryByTestId('conversations.row.201')).toBeNull();

  service.on('GET', '/matches', { body: { conversations: [ines] } });
  await act(async () => fireEvent.press(screen.getByTestId('conversations.error.retry')));
  await settle();
  expect(await screen.findByTestId('conversations.row.203')).toBeTruthy();

  // Only an answer that really is empty says there is no match yet.
  service.on('GET', '/matches', { body: { conversations: [] } });
  await act(async () => {
    // Calls the refresh handler directly, as there is no pull gesture to simulate here.
    screen.getByTestId('conversations.list').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText(NO_MATCH)).toBeTruthy();
});

it('a first load that fails shows the error view, not the empty list', async () => {
  // No answer arrives at all, so there is no server text such as "Panne" to show and the app's own
  // connection message appears instead.
  service.on('GET', '/matches', { networkError: true });
  await openList();
  expect(screen.getByTestId('conversations.error.text')).toHaveTextContent('Connexion au serveur impossible. Vérifie ta connexion.');
  expect(screen.queryByText(NO_MATCH)).toBeNull();
});
