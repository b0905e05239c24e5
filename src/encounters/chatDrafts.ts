import type { Id } from '@/api/types';

/**
 * The text of a send that failed once its chat had gone, kept per conversation
 * for as long as the app runs; the chat puts it back in its composer when it
 * opens again (or at once, when it is open again already).
 */
const drafts = new Map<string, string>();
const openChats = new Map<string, (text: string) => void>();

/** Joins a text given back with what is in the composer: nothing typed is lost. */
export function withDraft(draft: string, typed: string): string {
  return typed === '' ? draft : `${draft}\n${typed}`;
}

export function keepDraft(matchId: Id, text: string): void {
  const key = String(matchId);
  const open = openChats.get(key);
  if (open) {
    open(text);
    return;
  }
  const kept = drafts.get(key);
  drafts.set(key, kept === undefined ? text : withDraft(kept, text));
}

/** The kept draft, handed over once. */
export function takeDraft(matchId: Id): string | undefined {
  const key = String(matchId);
  const kept = drafts.get(key);
  drafts.delete(key);
  return kept;
}

/** While a chat is open, a draft kept for it goes to its composer at once. */
export function listenForDraft(matchId: Id, put: (text: string) => void): () => void {
  const key = String(matchId);
  openChats.set(key, put);
  return () => {
    if (openChats.get(key) === put) openChats.delete(key);
  };
}
