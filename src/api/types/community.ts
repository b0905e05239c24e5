/*
 * Declares the community records and converts unknown answers into them. The exported readers
 * unwrap the answer, then hand its lists to a shared helper that runs an entry reader on each
 * record and drops those it rejects with null. Field conversion is left to the imported primitives
 * plus small local fallbacks, so screens get complete objects. The vote reader is the exception,
 * since it gives null rather than fill in a default.
 */
import { asBoolean, asCount, asId, asNumber, asRecord, asRecords, asText, isTrue, type JsonRecord } from '@/api/readers';

// The community corner's records as GET/POST /communaute/* send them, and the
// readers that turn a wrong type into an absent value.

export type TestimonyStatus = 'en_attente' | 'publie' | 'refuse';

export type OwnTestimony = {
  /** 1 to 5, or null without a note. */
  note: number | null;
  texte: string;
  afficherVille: boolean;
  afficherPhoto: boolean;
  /** Any other value reads as "en_attente". */
  statut: string;
  motifRefus: string | null;
  modifieLe: string;
};

export type PublishedTestimony = {
  /** Numbers arrive as their text. */
  id: string;
  note: number | null;
  texte: string;
  pseudo: string;
  ville: string | null;
  date: string;
};

export type TestimonyAnswer = { mien: OwnTestimony | null; publies: PublishedTestimony[] };

export type SentTestimony = { remplace: boolean };

export type CommunityIdea = {
  id: string;
  statut: string;
  titre: string;
  description: string;
  votes: number;
  aVote: boolean;
  estAuteur: boolean;
  reponseStaff: string | null;
  auteur: string;
  creeLe: string;
};

export type IdeasAnswer = { idees: CommunityIdea[] };

/**
 * Carries the same pair of fields as an idea, so both values are needed to update one
 * consistently.
 */
export type VoteAnswer = { aVote: boolean; votes: number };

export type OwnBugReport = {
  id: string;
  titre: string;
  creeLe: string;
  ecran: string;
  aCapture: boolean;
  etat: string;
};

export type BugsAnswer = { bugs: OwnBugReport[] };

const text = (v: unknown): string => asText(v) ?? '';
const textOrNull = (v: unknown): string | null => asText(v) ?? null;

/** A note is a whole number 1 to 5; anything else means none. */
function note(v: unknown): number | null {
  // Out of range gives null and is not clamped: 7 does not become 5, and 4.5 is not rounded.
  const n = asNumber(v);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** The records of a list that read; the others are left out. */
function list<T>(v: unknown, read: (r: JsonRecord) => T | null): T[] {
  // Order is kept. Only null is filtered out, so an entry reader must return null, not undefined,
  // to reject a record.
  return asRecords(v)
    .map(read)
    .filter((value): value is T => value !== null);
}

function ownTestimony(v: unknown): OwnTestimony | null {
  const r = asRecord(v);
  // There is no id to check here, so an empty record still gives a testimony filled with defaults;
  // only a value that is not a record gives null.
  if (!r) return null;
  return {
    note: note(r.note),
    texte: text(r.texte),
    afficherVille: isTrue(r.afficherVille),
    afficherPhoto: isTrue(r.afficherPhoto),
    statut: text(r.statut),
    motifRefus: textOrNull(r.motifRefus),
    modifieLe: text(r.modifieLe),
  };
}

function publishedTestimony(r: JsonRecord): PublishedTestimony | null {
  const id = asId(r.id);
  if (id === undefined) return null;
  return { id, note: note(r.note), texte: text(r.texte), pseudo: text(r.pseudo), ville: textOrNull(r.ville), date: text(r.date) };
}

export function readTestimonyAnswer(v: unknown): TestimonyAnswer {
  const r = asRecord(v);
  // Optional chaining lets a null answer through as no own testimony and an empty list.
  return { mien: ownTestimony(r?.mien), publies: list(r?.publies, publishedTestimony) };
}

export function readSentTestimony(v: unknown): SentTestimony {
  return { remplace: isTrue(asRecord(v)?.remplace) };
}

function idea(r: JsonRecord): CommunityIdea | null {
  const id = asId(r.id);
  // Without an id the idea is rejected here and `list` removes it.
  if (id === undefined) return null;
  // An unreadable vote count falls back to 0 here, whereas `readVote` refuses it.
  return {
    id,
    statut: text(r.statut),
    titre: text(r.titre),
    description: text(r.description),
    votes: asCount(r.votes) ?? 0,
    aVote: isTrue(r.aVote),
    estAuteur: isTrue(r.estAuteur),
    reponseStaff: textOrNull(r.reponseStaff),
    auteur: text(r.auteur),
    creeLe: text(r.creeLe),
  };
}

export function readIdeas(v: unknown): IdeasAnswer {
  return { idees: list(asRecord(v)?.idees, idea) };
}

/** Null when the answer lacks either value: the vote's outcome is then unknown. */
export function readVote(v: unknown): VoteAnswer | null {
  const r = asRecord(v);
  // `asBoolean` rather than `isTrue`: a missing flag must stay distinct from false, or a broken
  // answer would pass for a withdrawn vote.
  const aVote = asBoolean(r?.aVote);
  const votes = asCount(r?.votes);
  // Compared with undefined because false and 0 are valid: { aVote: false, votes: 0 } is a
  // complete answer.
  return aVote === undefined || votes === undefined ? null : { aVote, votes };
}

function bugReport(r: JsonRecord): OwnBugReport | null {
  const id = asId(r.id);
  if (id === undefined) return null;
  return { id, titre: text(r.titre), creeLe: text(r.creeLe), ecran: text(r.ecran), aCapture: isTrue(r.aCapture), etat: text(r.etat) };
}

export function readBugs(v: unknown): BugsAnswer {
  return { bugs: list(asRecord(v)?.bugs, bugReport) };
}
