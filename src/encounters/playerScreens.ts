// The two full-screen players share the video library: loaded as one on-demand
// chunk, the library stays out of the code every screen shares.
export { StoryViewerScreen } from './StoryViewerScreen';
export { VideoPlayerScreen } from './VideoPlayerScreen';
