export { GroupsStack } from '@/app/navigation/GroupsStack';
export { MessagesStack } from '@/app/navigation/MessagesStack';
export { openChat } from '@/shared/navigation/openChat';
export { RootStack } from '@/app/navigation/RootStack';
export { Tabs } from '@/app/navigation/Tabs';
export { headerOptions, navigationTheme, tabBarOptions } from '@/app/navigation/theme';
export type * from '@/shared/navigation/types';

export { openInTabs } from '@/shared/navigation/openInTabs';
