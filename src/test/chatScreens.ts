// The route table with the Messages tab's screens loaded at once (Jest runs no
// on-demand import): for tests that drive the conversation list and the chat.
import { ChatScreen } from '@/encounters/ChatScreen';
import { MessagesScreen } from '@/encounters/MessagesScreen';
import { PlaceholderScreen } from '@/test/PlaceholderScreen';

const actual = jest.requireActual<typeof import('@/app/navigation/screens')>('@/app/navigation/screens');

// The player is opened by route only: its own tests cover it.
export const rootScreens: typeof actual.rootScreens = { ...actual.rootScreens, VideoPlayer: PlaceholderScreen };
// The other tabs only stand behind the chat: their real screens (the deck, the feed)
// would load, and on a cold cache transform, their whole code inside a test's time.
export const tabScreens: typeof actual.tabScreens = {
  Découvrir: PlaceholderScreen,
  Feed: PlaceholderScreen,
  Profil: PlaceholderScreen,
};
export const groupsScreens = actual.groupsScreens;
export const messagesScreens: typeof actual.messagesScreens = { Conversations: MessagesScreen, Chat: ChatScreen };
