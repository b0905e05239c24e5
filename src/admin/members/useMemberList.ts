import { useCallback, useEffect, useRef, useState } from 'react';

import { PAGE_SIZE, pageFilter, type MemberListQuery } from '@/admin/members/memberListQuery';
import { useMembersPageFetch } from '@/api/queries/admin/members';
import type { StaffMemberRow, StatusCounts } from '@/api/types/admin/members';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback } from '@/shared/hooks';

export type MemberListState = {
  rows: StaffMemberRow[];
  /** These four are the last good first page's: a failed load leaves them. */
  total: number;
  villes: string[];
  comptes: StatusCounts | undefined;
  /** The trimmed search text of the last good first page. */
  term: string;
  endReached: boolean;
  error: string | undefined;
  spinner: boolean;
  refreshing: boolean;
  loadingMore: boolean;
};

/** How a first page shows while it loads: the full-screen spinner, the pull indicator, or nothing. */
export type FirstPageLook = 'spinner' | 'pull' | 'quiet';

const START: MemberListState = {
  rows: [],
  total: 0,
  villes: [],
  comptes: undefined,
  term: '',
  endReached: true,
  error: undefined,
  spinner: true,
  refreshing: false,
  loadingMore: false,
};

const DONE = { spinner: false, refreshing: false, loadingMore: false } as const;

/** Appends a further page, leaving out ids already listed (their keys would clash). */
function appendNew(rows: StaffMemberRow[], page: StaffMemberRow[]): StaffMemberRow[] {
  const listed = new Set(rows.map((r) => r.id));
  const fresh = page.filter((u) => !listed.has(u.id) && Boolean(listed.add(u.id)));
  return fresh.length === 0 ? rows : [...rows, ...fresh];
}

/**
 * The member list's pages. The latest-started first page wins; a further page
 * is dropped once a newer first page has started. Every load takes the search
 * text as typed at that moment.
 */
export function useMemberList(initial: MemberListQuery) {
  const fetchPage = useMembersPageFetch();
  const [query, setQueryState] = useState(initial);
  const [text, setTextState] = useState('');
  const [state, setState] = useState(START);
  // Read by loads started before the next render.
  const live = useRef({ query: initial, text: '', state: START });
  // Counts first pages started and landed; a load whose number is behind is dropped.
  const generation = useRef(0);
  // The next offset: every row received, repeats included.
  const received = useRef(0);
  const further = useRef<{ generation: number } | null>(null);

  const update = useCallback((change: (s: MemberListState) => MemberListState) => {
    live.current.state = change(live.current.state);
    setState(live.current.state);
  }, []);

  /** Once a first page has landed, a further page started before it counted other rows: it is dropped. */
  const landed = () => {
    generation.current += 1;
    further.current = null;
  };

  const firstPage = useLatestCallback(async (look: FirstPageLook): Promise<void> => {
    const mine = ++generation.current;
    const q = live.current.text;
    if (look !== 'quiet') update((s) => (look === 'spinner' ? { ...s, spinner: true } : { ...s, refreshing: true }));
    try {
      const page = await fetchPage(pageFilter(live.current.query, q, 0));
      if (mine !== generation.current) return;
      landed();
      received.current = page.received;
      update((s) => ({
        ...s,
        ...DONE,
        rows: page.users,
        total: page.total,
        villes: page.villes ?? s.villes,
        comptes: page.comptes,
        term: q.trim(),
        endReached: page.received < PAGE_SIZE,
        error: undefined,
      }));
    } catch (error) {
      if (mine !== generation.current) return;
      landed();
      received.current = 0;
      update((s) => ({ ...s, ...DONE, rows: [], error: errorMessageOf(error, 'Chargement impossible') }));
    }
  });

  const chargerPlus = useLatestCallback(async (): Promise<void> => {
    const s = live.current.state;
    if (s.endReached || s.spinner || s.rows.length === 0) return;
    if (further.current && further.current.generation === generation.current) return;
    const run = { generation: generation.current };
    further.current = run;
    const offset = received.current;
    update((st) => ({ ...st, loadingMore: true }));
    try {
      const page = await fetchPage(pageFilter(live.current.query, live.current.text, offset));
      if (run.generation !== generation.current) return;
      received.current = offset + page.received;
      update((st) => ({
        ...st,
        loadingMore: false,
        rows: appendNew(st.rows, page.users),
        total: page.total,
        endReached: page.received < PAGE_SIZE,
        error: undefined,
      }));
    } catch (error) {
      if (run.generation !== generation.current) return;
      update((st) => ({ ...st, loadingMore: false }));
      showAlert('Chargement impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
    } finally {
      if (further.current === run) further.current = null;
    }
  });

  /** A change of the query loads its first page with the spinner; the same values load nothing. */
  const change = useLatestCallback((patch: Partial<MemberListQuery>) => {
    const current = live.current.query;
    const next = { ...current, ...patch };
    if ((Object.keys(next) as (keyof MemberListQuery)[]).every((k) => next[k] === current[k])) return;
    live.current.query = next;
    setQueryState(next);
    void firstPage('spinner');
  });

  const setText = useCallback((value: string) => {
    live.current.text = value;
    setTextState(value);
  }, []);

  useEffect(() => {
    void firstPage('spinner');
    // Answers that land once the screen has gone are dropped.
    return () => {
      generation.current += 1;
    };
  }, [firstPage]);

  return { query, text, setText, change, state, firstPage, chargerPlus };
}
