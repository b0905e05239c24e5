import { ownValue } from '@/api/readers';
import type { ConversationSummary } from '@/api/types/chat';
import { dayShortMonth, hourMinute, isSameDay, parseDate } from '@/shared/dates';

export const EMPTY_CONVERSATION = "C'est un match ! Écris le premier message.";

/** The preview word of each message kind but text. */
export const PREVIEW_WORDS: Readonly<Record<string, string>> = Object.freeze({
  photo: 'Photo',
  video: 'Vidéo',
  voice: 'Message vocal',
  location: 'Position partagée',
});

const ATTACHMENT = 'Pièce jointe';

/** The row's one-line preview of the last message. */
export function previewOf(last: ConversationSummary['lastMessage']): string {
  const kind = last?.kind;
  const shown =
    kind && kind !== 'text' ? (ownValue(PREVIEW_WORDS, kind) ?? ATTACHMENT) : last?.body ? last.body : EMPTY_CONVERSATION;
  return last?.mine === true ? `Toi : ${shown}` : shown;
}

/** The unread mark: nothing at 0, the count up to 9, then "9+". */
export function unreadMark(unread: number | null | undefined): string | null {
  if (typeof unread !== 'number' || !(unread > 0)) return null;
  return unread > 9 ? '9+' : String(unread);
}

/** The list's time label: the time on the same day as `now`, else "3 déc."; nothing when unreadable. */
export function conversationTime(iso: string | null | undefined, now: Date = new Date()): string {
  const date = parseDate(iso);
  if (!date) return '';
  return isSameDay(date, now) ? hourMinute(iso) : dayShortMonth(iso);
}
