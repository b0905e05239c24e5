/*
 * Builds the Messages tab's stack: the conversation list, which comes first, and the chat, whose
 * title is worked out from the route's params while the list's title takes none.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptions } from '@/app/navigation/theme';
import { messagesScreens } from '@/app/navigation/screens';
import { MESSAGES_TITLES, titleFrom } from '@/app/navigation/titles';
import type { MessagesStackParamList } from '@/shared/navigation/types';

/**
 * Created once outside the component; a navigator made during render would be a new type each time
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<MessagesStackParamList>();

export function MessagesStack() {
  return (
    <Stack.Navigator initialRouteName="Conversations" screenOptions={headerOptions}>
      <Stack.Screen
        name="Conversations"
        component={messagesScreens.Conversations}
        options={{ title: titleFrom(MESSAGES_TITLES.Conversations, undefined) }}
      />
      <Stack.Screen
        name="Chat"
        component={messagesScreens.Chat}
        // One route per conversation: opening another match pushes it instead of reusing the open one.
        getId={({ params }) => String(params.matchId)}
        options={({ route }) => ({ title: titleFrom(MESSAGES_TITLES.Chat, route.params) })}
      />
    </Stack.Navigator>
  );
}
