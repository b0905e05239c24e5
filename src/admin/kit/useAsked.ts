import { useCallback, useState } from 'react';

export type Asked<T> = {
  /** What was asked last (a page, a zone, an older slice). */
  value: T;
  /** Grows with every choice: a load keyed by it starts again for the same value. */
  round: number;
  choose: (next: T) => void;
};

/**
 * What a pager or chip asked for. Every choice loads, the same value again
 * included (after a failed load the screen still shows the older answer, whose
 * pager asks for the page that failed): key the load by `value` and `round`.
 * The pager's label follows the answer shown, not this.
 */
export function useAsked<T>(initial: T): Asked<T> {
  const [state, setState] = useState({ value: initial, round: 0 });
  const choose = useCallback((next: T) => setState((now) => ({ value: next, round: now.round + 1 })), []);
  return { value: state.value, round: state.round, choose };
}
