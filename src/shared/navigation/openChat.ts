import type { MessagesStackParamList, RootStackParamList } from '@/shared/navigation/types';

import { openInTabs } from '@/shared/navigation/openInTabs';

type ChatParams = MessagesStackParamList['Chat'];

type Navigator = {
  navigate(name: 'Main', params: RootStackParamList['Main'], options?: { pop?: boolean }): void;
  isReady?: () => boolean;
};

/**
 * Opens a conversation on the "Messages" tab, above its list, from any screen or
 * from the navigation reference. A plain navigate('Chat') would not reach into
 * the tab's stack, and would leave it without its list when it was never shown.
 */
export function openChat(navigation: Navigator, { matchId, name }: ChatParams): void {
  openInTabs(navigation, {
    screen: 'Messages',
    params: { screen: 'Chat', params: { matchId, name }, initial: false },
  });
}
