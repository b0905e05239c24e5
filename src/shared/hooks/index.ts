export { useLatestCallback } from '@/shared/hooks/useLatestCallback';
export { usePoll, type PollOptions } from '@/shared/hooks/usePoll';
export { usePullToRefresh } from '@/shared/hooks/usePullToRefresh';
export { useRefreshOnFocus } from '@/shared/hooks/useRefreshOnFocus';
export { useScreenFocus } from '@/shared/hooks/useScreenFocus';

export { useFocusGain } from '@/shared/hooks/useFocusGain';
export { useOneAtATime, useOneAtATimePer } from '@/shared/hooks/useOneAtATime';
export { useLatest, type Ticket } from '@/shared/hooks/useLatest';
export { useSettledWrite } from '@/shared/hooks/useSettledWrite';
export type { Answered } from '@/shared/hooks/useOneAtATime';
export { useGone } from '@/shared/hooks/useGone';
