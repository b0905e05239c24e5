// The Messages and Groupes tabs' screens share their models, media, voice and
// upload code: loaded as one on-demand chunk, that code stays out of what the
// app loads at start (the bundler hoists code shared by two chunks into it).
export { ChatScreen } from '@/encounters/ChatScreen';
export { MessagesScreen } from '@/encounters/MessagesScreen';
export { GroupsChatScreen } from '@/groups/GroupsChatScreen';
export { GroupsCreateScreen } from '@/groups/GroupsCreateScreen';
export { GroupsDetailScreen } from '@/groups/GroupsDetailScreen';
export { GroupsDiscoverScreen } from '@/groups/GroupsDiscoverScreen';
export { GroupsInvitationsScreen } from '@/groups/GroupsInvitationsScreen';
export { GroupsMembersScreen } from '@/groups/GroupsMembersScreen';
export { GroupsRequestsScreen } from '@/groups/GroupsRequestsScreen';
export { GroupsScreen } from '@/groups/GroupsScreen';
