// The whole signed-in app, its frame and every member screen, loaded on demand as
// ONE chunk: routes and gates import this file through import() only. The web
// export puts a module that two on-demand chunks share into a chunk that the page
// loads at start, and the member screens share their records, queries, media and
// upload code. The staff console is the other chunk (`@/admin/consoleScreens`).
// One `export { X } from '…';` a line: the tests read this file to load each screen alone.
export { RootStack } from '@/app/navigation/RootStack';

export { EmailCodeScreen } from '@/auth/EmailCodeScreen';
export { PinSetupScreen } from '@/auth/PinSetupScreen';
export { VerificationScreen } from '@/auth/VerificationScreen';

export { ChatScreen } from '@/encounters/ChatScreen';
export { DiscoverScreen } from '@/encounters/DiscoverScreen';
export { FeedScreen } from '@/encounters/FeedScreen';
export { MessagesScreen } from '@/encounters/MessagesScreen';
export { StoryViewerScreen } from '@/encounters/StoryViewerScreen';
export { VideoPlayerScreen } from '@/encounters/VideoPlayerScreen';

export { GroupsChatScreen } from '@/groups/GroupsChatScreen';
export { GroupsCreateScreen } from '@/groups/GroupsCreateScreen';
export { GroupsDetailScreen } from '@/groups/GroupsDetailScreen';
export { GroupsDiscoverScreen } from '@/groups/GroupsDiscoverScreen';
export { GroupsInvitationsScreen } from '@/groups/GroupsInvitationsScreen';
export { GroupsMembersScreen } from '@/groups/GroupsMembersScreen';
export { GroupsRequestsScreen } from '@/groups/GroupsRequestsScreen';
export { GroupsScreen } from '@/groups/GroupsScreen';

export { CommunauteScreen } from '@/profile/community/CommunauteScreen';
export { DisguiseScreen } from '@/profile/DisguiseScreen';
export { LikesScreen } from '@/profile/LikesScreen';
export { PendingReviewsScreen } from '@/profile/PendingReviewsScreen';
export { ProfileEditScreen } from '@/profile/ProfileEditScreen';
export { ProfileScreen } from '@/profile/ProfileScreen';
export { ProfileViewScreen } from '@/profile/ProfileViewScreen';
export { ReferralScreen } from '@/profile/ReferralScreen';
export { SettingsScreen } from '@/profile/SettingsScreen';
export { VuesScreen } from '@/profile/VuesScreen';
export { WalletScreen } from '@/profile/WalletScreen';

export { NotificationsScreen } from '@/shared/NotificationsScreen';
