import { usePoll } from '@/shared/hooks';

/**
 * A group screen's poll: every `periodMs` while the screen has focus and the app
 * is active, first call one full period after each start (focus, foreground,
 * enabling). The newest `tick` passed is the one called. A tick while the previous
 * call still runs is skipped.
 */
export function useSondage(tick: () => unknown, periodMs: number, enabled = true): void {
  usePoll(tick, periodMs, { whileFocused: true, whileAppActive: true, callAtStart: false, enabled });
}
