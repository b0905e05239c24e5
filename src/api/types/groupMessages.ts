// One group chat's messages as the service sends them, and their readers.
import { asArray, asFilledText, asId, asRecord, asText, isTrue } from '@/api/readers';
import { present } from '@/api/types/groups';

/** One message of a group chat. */
export type GroupMessage = {
  id: string;
  senderId?: string;
  displayName?: string;
  deMoi: boolean;
  /** Posted in the staff's name: the author's site role. */
  staff: string | null;
  incognito: boolean;
  /** "photo", "voice", or anything else for a text. */
  kind?: string;
  body?: string;
  mediaUrl: string | null;
  createdAt?: string;
};

/** A page of the thread (first or older), oldest first. */
export type GroupMessagePage = { messages: GroupMessage[]; encore: boolean };


/** One message; nothing without an id (it could be neither keyed nor acted on). */
export function readGroupMessage(value: unknown): GroupMessage | null {
  const m = asRecord(value);
  const id = asId(m?.id);
  if (!m || id === undefined) return null;
  return {
    id,
    senderId: asId(m.senderId),
    displayName: asText(m.displayName),
    deMoi: isTrue(m.deMoi),
    staff: asFilledText(m.staff) ?? null,
    incognito: isTrue(m.incognito),
    kind: asText(m.kind),
    body: asText(m.body),
    mediaUrl: asFilledText(m.mediaUrl) ?? null,
    createdAt: asFilledText(m.createdAt),
  };
}

export function readGroupMessages(answer: unknown): GroupMessage[] {
  return (asArray(asRecord(answer)?.messages) ?? []).map(readGroupMessage).filter(present);
}

export function readMessagePage(answer: unknown): GroupMessagePage {
  return { messages: readGroupMessages(answer), encore: isTrue(asRecord(answer)?.encore) };
}
