import { useCallback, useEffect, useRef, useState } from 'react';

import { loadMessagePage, loadMessagesSince, useMarkGroupReadMutation } from '@/api/queries/groupChat';
import type { Id } from '@/api/types';
import { errorMessageOf } from '@/shared/errors';
import { useLatest, useLatestCallback, useOneAtATime, useScreenFocus, type Ticket } from '@/shared/hooks';
import { appendNew, olderCursorOf, sinceOf, type GroupMessage } from './groupMessages';
import { useSondage } from './useSondage';

export const SONDAGE_DISCUSSION_MS = 5000;
/** An older page lands above what the member reads: no jump to the end until this long after. */
export const STICK_PAUSE_MS = 400;
export const OUVERTURE_IMPOSSIBLE = "Impossible d'ouvrir cette discussion.";

/**
 * The thread as screen state: the newest page, what the poll brings, older pages
 * above, local removals. Each merge works on the list held when its answer lands.
 */
export function useGroupThread(groupId: Id) {
  const [messages, setMessages] = useState<GroupMessage[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [encore, setEncore] = useState(false);
  const older = useOneAtATime();
  /** Not drawn: whether new messages bring the view to the end. */
  const stick = useRef(true);
  const stickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { begin } = useLatest();
  /** The latest first-page load; an older page started before it is dropped. */
  const lastReload = useRef<Ticket | null>(null);

  useEffect(
    () => () => {
      if (stickTimer.current) clearTimeout(stickTimer.current);
    },
    [],
  );

  /** The first page, at mount and after each accepted send, upload or block; the latest load wins. */
  const reload = useCallback((): Promise<void> => {
    const ticket = begin();
    lastReload.current = ticket;
    return loadMessagePage(groupId)
      .then(
        (page) => {
          if (!ticket.isCurrent()) return;
          setMessages(page.messages);
          setEncore(page.encore);
          setError(null);
        },
        (failure: unknown) => {
          if (!ticket.isCurrent()) return;
          setError(errorMessageOf(failure, OUVERTURE_IMPOSSIBLE));
        },
      )
      .finally(() => setFirstLoad(false));
  }, [groupId, begin]);

  useEffect(() => {
    void reload();
  }, [reload]);

  useSondage(
    async () => {
      try {
        const arrived = await loadMessagesSince(groupId, sinceOf(messages));
        if (arrived.length > 0) setMessages((held) => appendNew(held, arrived));
      } catch {
        // the next tick tries again
      }
    },
    SONDAGE_DISCUSSION_MS,
    !firstLoad && error === null,
  );

  const chargerAnciens = useLatestCallback(() => {
    if (messages.length === 0 || older.isRunning()) return Promise.resolve();
    const avant = olderCursorOf(messages);
    // Without a time to start from, the newest page would come again.
    if (avant === undefined) {
      setEncore(false);
      return Promise.resolve();
    }
    return older.run(async () => {
      const startedAfter = lastReload.current;
      stick.current = false;
      if (stickTimer.current) clearTimeout(stickTimer.current);
      try {
        const page = await loadMessagePage(groupId, avant);
        // A reload since: this page would sit on the new window and leave a hole.
        if (lastReload.current !== startedAfter) return;
        setEncore(page.encore);
        if (page.messages.length > 0) setMessages((held) => [...page.messages, ...held]);
      } catch {
        if (lastReload.current === startedAfter) setEncore(false);
      } finally {
        stickTimer.current = setTimeout(() => {
          stickTimer.current = null;
          stick.current = true;
        }, STICK_PAUSE_MS);
      }
    });
  });

  const remove = useCallback((id: string) => setMessages((held) => held.filter((m) => m.id !== id)), []);

  // Read marks: on focus and on every change of the list while focused, once per last id.
  const [focused, setFocused] = useState(true);
  useScreenFocus(setFocused);
  const marked = useRef<string | null>(null);
  const { mutate: markRead } = useMarkGroupReadMutation(groupId);
  const lastId = messages[messages.length - 1]?.id;
  useEffect(() => {
    if (!focused || lastId === undefined || lastId === marked.current) return;
    marked.current = lastId;
    markRead();
  }, [focused, lastId, markRead]);

  return {
    messages,
    firstLoad,
    error,
    encore,
    olderLoading: older.busy,
    stick,
    reload,
    chargerAnciens,
    remove,
  };
}
