export { GroupsStack } from './GroupsStack';
export { MessagesStack } from './MessagesStack';
export { openChat } from './openChat';
export { openInTabs } from './openInTabs';
export { RootStack } from './RootStack';
export { Tabs } from './Tabs';
export { headerOptions, navigationTheme, tabBarOptions } from './theme';
export type * from './types';
