import type { Id } from '@/api/types';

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
  id: Id;
  note: number | null;
  texte: string;
  pseudo: string;
  ville: string | null;
  date: string;
};

export type TestimonyAnswer = { mien: OwnTestimony | null; publies: PublishedTestimony[] };

export type SentTestimony = { remplace: boolean };

export type CommunityIdea = {
  id: Id;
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

export type VoteAnswer = { aVote: boolean; votes: number };

export type OwnBugReport = {
  id: Id;
  titre: string;
  creeLe: string;
  ecran: string;
  aCapture: boolean;
  etat: string;
};

export type BugsAnswer = { bugs: OwnBugReport[] };

type Raw = Record<string, unknown>;

const record = (v: unknown): Raw | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : null);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const strOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bool = (v: unknown): boolean => v === true;
const id = (v: unknown): Id | null => (typeof v === 'string' || typeof v === 'number' ? v : null);
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A note is a whole number 1 to 5; anything else means none. */
function note(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5 ? v : null;
}

function list<T>(v: unknown, read: (r: Raw) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const item of v) {
    const r = record(item);
    const value = r && read(r);
    if (value) out.push(value);
  }
  return out;
}

function ownTestimony(v: unknown): OwnTestimony | null {
  const r = record(v);
  if (!r) return null;
  return {
    note: note(r.note),
    texte: str(r.texte),
    afficherVille: bool(r.afficherVille),
    afficherPhoto: bool(r.afficherPhoto),
    statut: str(r.statut),
    motifRefus: strOrNull(r.motifRefus),
    modifieLe: str(r.modifieLe),
  };
}

function publishedTestimony(r: Raw): PublishedTestimony | null {
  const key = id(r.id);
  if (key === null) return null;
  return { id: key, note: note(r.note), texte: str(r.texte), pseudo: str(r.pseudo), ville: strOrNull(r.ville), date: str(r.date) };
}

export function readTestimonyAnswer(v: unknown): TestimonyAnswer {
  const r = record(v);
  return { mien: ownTestimony(r?.mien), publies: list(r?.publies, publishedTestimony) };
}

export function readSentTestimony(v: unknown): SentTestimony {
  return { remplace: bool(record(v)?.remplace) };
}

function idea(r: Raw): CommunityIdea | null {
  const key = id(r.id);
  if (key === null) return null;
  return {
    id: key,
    statut: str(r.statut),
    titre: str(r.titre),
    description: str(r.description),
    votes: count(r.votes),
    aVote: bool(r.aVote),
    estAuteur: bool(r.estAuteur),
    reponseStaff: strOrNull(r.reponseStaff),
    auteur: str(r.auteur),
    creeLe: str(r.creeLe),
  };
}

export function readIdeas(v: unknown): IdeasAnswer {
  return { idees: list(record(v)?.idees, idea) };
}

/** Null when the answer lacks either value: the vote's outcome is then unknown. */
export function readVote(v: unknown): VoteAnswer | null {
  const r = record(v);
  if (!r || typeof r.aVote !== 'boolean' || typeof r.votes !== 'number') return null;
  return { aVote: r.aVote, votes: r.votes };
}

function bugReport(r: Raw): OwnBugReport | null {
  const key = id(r.id);
  if (key === null) return null;
  return { id: key, titre: str(r.titre), creeLe: str(r.creeLe), ecran: str(r.ecran), aCapture: bool(r.aCapture), etat: str(r.etat) };
}

export function readBugs(v: unknown): BugsAnswer {
  return { bugs: list(record(v)?.bugs, bugReport) };
}
