export { GroupsStack } from '@/app/navigation/GroupsStack';
export { MessagesStack } from '@/app/navigation/MessagesStack';
export { openChat } from '@/app/navigation/openChat';
export { RootStack } from '@/app/navigation/RootStack';
export { Tabs } from '@/app/navigation/Tabs';
export { headerOptions, navigationTheme, tabBarOptions } from '@/app/navigation/theme';
export type * from '@/app/navigation/types';

export { openInTabs } from '@/app/navigation/openInTabs';
