import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptions } from './theme';
import { messagesScreens } from './screens';
import { MESSAGES_TITLES, titleFrom } from './titles';
import type { MessagesStackParamList } from './types';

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
