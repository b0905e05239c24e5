// The group chat's rules that need no screen: reading messages, merging a poll,
// list keys, the wording of a refused send and which actions a message offers.
import { ApiError } from '@/api/client';
import { asArray, asId, asRecord, asText } from '@/api/readers';
import type { GroupMessage, GroupMessagePage } from '@/api/types/groups';
import { errorMessageOf } from '@/shared/errors';
import { peutModerer } from './groupModel';

export type { GroupMessage, GroupMessagePage } from '@/api/types/groups';

/** Pages of the thread. */
export const PAGE_MESSAGES = 40;

/** `since` of an empty thread. */
export const EPOCH = '1970-01-01T00:00:00.000Z';

const filled = (value: unknown): string | undefined => {
  const text = asText(value);
  return text === undefined || text === '' ? undefined : text;
};

/** One message; nothing without an id (it could be neither keyed nor acted on). */
export function readGroupMessage(value: unknown): GroupMessage | null {
  const m = asRecord(value);
  const id = asId(m?.id);
  if (!m || id === undefined) return null;
  return {
    id,
    senderId: asId(m.senderId),
    displayName: asText(m.displayName),
    deMoi: m.deMoi === true,
    staff: filled(m.staff) ?? null,
    incognito: m.incognito === true,
    kind: asText(m.kind),
    body: asText(m.body),
    mediaUrl: filled(m.mediaUrl) ?? null,
    createdAt: filled(m.createdAt),
  };
}

export function readGroupMessages(answer: unknown): GroupMessage[] {
  return (asArray(asRecord(answer)?.messages) ?? [])
    .map(readGroupMessage)
    .filter((m): m is GroupMessage => m !== null);
}

export function readMessagePage(answer: unknown): GroupMessagePage {
  return { messages: readGroupMessages(answer), encore: asRecord(answer)?.encore === true };
}

/** The poll's cursor: the last message's time, else the epoch. */
export function sinceOf(list: readonly GroupMessage[]): string {
  return list[list.length - 1]?.createdAt ?? EPOCH;
}

/** The list with the answer's unseen ids appended in its order; the same list when none is new. */
export function appendNew(list: GroupMessage[], arrived: readonly GroupMessage[]): GroupMessage[] {
  const seen = new Set(list.map((m) => m.id));
  const fresh: GroupMessage[] = [];
  for (const m of arrived) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    fresh.push(m);
  }
  return fresh.length === 0 ? list : [...list, ...fresh];
}

/** Row keys: the id, with the occurrence number added when an older page repeats one. */
export function rowKeys(list: readonly GroupMessage[]): string[] {
  const count = new Map<string, number>();
  return list.map((m) => {
    const n = count.get(m.id) ?? 0;
    count.set(m.id, n + 1);
    return n === 0 ? m.id : `${m.id}#${n}`;
  });
}

/** First message of a run of one author: it carries the author line. */
export function startsRun(list: readonly GroupMessage[], index: number): boolean {
  return index === 0 || list[index - 1]?.senderId !== list[index]?.senderId;
}

// ---------------------------------------------------------------- voice note times

/** Whole minutes and two-digit seconds, rounded down; 0:00 for nothing usable. */
export function dureeVocale(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

// ---------------------------------------------------------------- refused sends

export type Alerte = { title: string; body: string };

/** The alert of a failed text, photo or voice note. */
export function alerteEnvoi(error: unknown): Alerte {
  const status = error instanceof ApiError ? error.status : undefined;
  switch (status) {
    case 422:
      return {
        title: 'Message bloqué',
        body: errorMessageOf(
          error,
          "Ce message enfreint les règles : pas de coordonnées, pas d'offre tarifée. Le groupe est filtré comme la messagerie privée.",
        ),
      };
    case 429:
      return { title: 'Trop vite', body: 'Tu écris trop vite dans ce groupe. Attends quelques secondes.' };
    case 403:
      return { title: 'Envoi refusé', body: errorMessageOf(error, "Tu n'es plus membre de ce groupe.") };
    case 404:
      return { title: 'Groupe indisponible', body: "Ce groupe n'existe plus ou a été archivé." };
    case 413:
      return { title: 'Fichier trop lourd', body: errorMessageOf(error, '15 Mo maximum par photo ou vocal.') };
    default:
      return { title: 'Envoi impossible', body: errorMessageOf(error, 'Vérifie ta connexion et réessaie.') };
  }
}

// ---------------------------------------------------------------- the message sheet

export type Viewer = { role: string | null; roleStaff: string | null };

export type MessageOptions = { signaler: boolean; bloquer: boolean; profil: boolean; retirer: boolean };

/** What the long press on a message offers to this viewer. */
export function optionsMessage(message: GroupMessage, viewer: Viewer): MessageOptions {
  const own = message.deMoi;
  const staffMessage = message.staff !== null;
  return {
    signaler: !own,
    bloquer: !own && !staffMessage,
    profil: !own && !message.incognito && !staffMessage,
    retirer: own || viewer.roleStaff !== null || (peutModerer(viewer.role) && !staffMessage),
  };
}
