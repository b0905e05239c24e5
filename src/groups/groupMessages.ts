// The group chat's rules that need no screen: the cursors, merging a poll, the
// wording of a refused send and which actions a message offers.
import { ApiError } from '@/api/client';
import type { GroupMessage } from '@/api/types/groupMessages';
import { parseDate, twoDigits } from '@/shared/dates';
import { errorMessageOf } from '@/shared/errors';
import { peutModerer } from './groupModel';

export type { GroupMessage } from '@/api/types/groupMessages';

/** `since` of a thread without a readable time. */
export const EPOCH = '1970-01-01T00:00:00.000Z';

const readable = (m: GroupMessage): boolean => parseDate(m.createdAt) !== undefined;

/** The poll's cursor: the newest readable time of the thread, else the epoch. */
export function sinceOf(list: readonly GroupMessage[]): string {
  for (let i = list.length - 1; i >= 0; i--) {
    if (readable(list[i])) return list[i].createdAt as string;
  }
  return EPOCH;
}

/** Where an older page starts: the first message's time; none when it cannot be read. */
export function olderCursorOf(list: readonly GroupMessage[]): string | undefined {
  const first = list[0];
  return first && readable(first) ? first.createdAt : undefined;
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

/** First message of a run of one author: it carries the author line. */
export function startsRun(list: readonly GroupMessage[], index: number): boolean {
  return index === 0 || list[index - 1]?.senderId !== list[index]?.senderId;
}

// ---------------------------------------------------------------- voice note times

/** Whole minutes and two-digit seconds, rounded down; 0:00 for nothing usable. */
export function dureeVocale(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${twoDigits(whole % 60)}`;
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
