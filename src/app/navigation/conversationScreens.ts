// The one-to-one and the group chat share their media, voice and upload code:
// loaded as one on-demand chunk, that code stays out of what every screen shares.
export { ChatScreen } from '@/encounters/ChatScreen';
export { GroupsChatScreen } from '@/groups/GroupsChatScreen';
