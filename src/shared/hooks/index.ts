export { useFocusGain } from './useFocusGain';
export { useLatestCallback } from './useLatestCallback';
export { usePoll, type PollOptions } from './usePoll';
export { usePullToRefresh } from './usePullToRefresh';
export { useRefreshOnFocus } from './useRefreshOnFocus';
export { useScreenFocus } from './useScreenFocus';
