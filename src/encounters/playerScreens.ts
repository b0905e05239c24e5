// The screens that play videos (the two full-screen players and the feed) share
// the video library: loaded as one on-demand chunk, the library stays out of the
// code every screen shares.
export { FeedScreen } from './FeedScreen';
export { StoryViewerScreen } from './StoryViewerScreen';
export { VideoPlayerScreen } from './VideoPlayerScreen';
