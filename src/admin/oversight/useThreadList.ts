import { useCallback, useEffect, useRef, useState } from 'react';

import { useThreadListFetch } from '@/api/queries/admin/threads';
import type { Id } from '@/api/types';
import type { StaffThreadRow } from '@/api/types/admin/threads';
import { errorMessageOf } from '@/shared/errors';
import { useLatest, useLatestCallback } from '@/shared/hooks';

export const THREAD_LIMIT = 300;

export type ThreadListState = {
  rows: StaffThreadRow[];
  /** The last number the server gave; a failure or an answer without one leaves it. */
  flaggedCount: number;
  error: string | undefined;
  spinner: boolean;
  refreshing: boolean;
};

const START: ThreadListState = { rows: [], flaggedCount: 0, error: undefined, spinner: true, refreshing: false };
const DONE = { spinner: false, refreshing: false } as const;

/**
 * The staff conversation list. Every load takes the search text as typed at
 * that moment and the filter of that moment; the latest started wins.
 */
export function useThreadList(userId: Id | undefined, startFlagged: boolean) {
  const fetchList = useThreadListFetch();
  const { begin } = useLatest();
  const [text, setTextState] = useState('');
  const [flagged, setFlaggedState] = useState(startFlagged);
  const [state, setState] = useState(START);
  // Read by loads started before the next render.
  const live = useRef({ text: '', flagged: startFlagged });

  /** The spinner in place of the list, or the pull's own indicator over the rows. */
  const load = useLatestCallback(async (look: 'spinner' | 'pull'): Promise<void> => {
    const ticket = begin();
    const { text: q, flagged: onlyFlagged } = live.current;
    setState((s) => (look === 'spinner' ? { ...s, spinner: true } : { ...s, refreshing: true }));
    try {
      const answer = await fetchList({ q: q === '' ? undefined : q, flagged: onlyFlagged, userId, limit: THREAD_LIMIT });
      if (!ticket.isCurrent()) return;
      setState((s) => ({ ...DONE, rows: answer.threads, flaggedCount: answer.flaggedCount ?? s.flaggedCount, error: undefined }));
    } catch (error) {
      if (!ticket.isCurrent()) return;
      setState((s) => ({ ...s, ...DONE, rows: [], error: errorMessageOf(error, 'Chargement impossible') }));
    }
  });

  const setText = useCallback((value: string) => {
    live.current.text = value;
    setTextState(value);
  }, []);

  /** The pill already highlighted loads nothing. */
  const setFlagged = useLatestCallback((next: boolean) => {
    if (next === live.current.flagged) return;
    live.current.flagged = next;
    setFlaggedState(next);
    void load('spinner');
  });

  const search = useCallback(() => void load('spinner'), [load]);
  const pull = useCallback(() => void load('pull'), [load]);

  useEffect(() => {
    void load('spinner');
  }, [load]);

  return { text, setText, flagged, setFlagged, state, search, pull };
}
