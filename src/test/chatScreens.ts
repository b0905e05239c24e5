// The route table with the Messages tab's screens loaded at once (Jest runs no
// on-demand import): for tests that drive the conversation list and the chat.
import { ChatScreen } from '@/encounters/ChatScreen';
import { MessagesScreen } from '@/encounters/MessagesScreen';

const actual = jest.requireActual<typeof import('@/app/navigation/screens')>('@/app/navigation/screens');

export const rootScreens = actual.rootScreens;
export const tabScreens = actual.tabScreens;
export const groupsScreens = actual.groupsScreens;
export const messagesScreens: typeof actual.messagesScreens = { Conversations: MessagesScreen, Chat: ChatScreen };
