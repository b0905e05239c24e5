// The server's security summary (GET /admin/securite). A figure the answer does
// not hold stays absent, and so does a list an all-clear is drawn from.
import { answerRecord } from '@/api/answerShape';
import { asArray, asCount, asFilledText, asId, asNumber, asRecord, asText, isTrue, readEach, type JsonRecord } from '@/api/readers';

/**
 * Shared by `protections` and `conformite`. The four required texts may be empty, so a screen must
 * cope with a verdict of "".
 */
export type SecurityControl = { cle: string; titre: string; verdict: string; constat: string; action?: string };

/**
 * An empty `ip` does not imply that `adresseConnue` is false: the two are read separately, and the
 * flag is false only when the answer holds a literal false. A missing or null flag reads as true.
 */
export type FailingAddress = {
  ip: string;
  /** False when the address was not recorded. */
  adresseConnue: boolean;
  comportement: string;
  comptes?: number;
  tentatives?: number;
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  derniere?: string;
};

export type TargetedAccount = { identifiant: string; tentatives?: number; adresses?: number; derniere?: string };

/**
 * The two counts are read independently, so one can be absent while the other is known.
 */
export type FilterRefusal = { categorie: string; libelle: string; jour?: number; semaine?: number };

export type RefusedFile = { motif: string; n?: number; derniere?: string; detail?: string };

export type SignUpBurst = { ip: string; comptes?: number; premiere?: string; derniere?: string };

/**
 * A row without an id is still kept, unlike in the member list, so check `id` before using it as a
 * key or in a request.
 */
export type StaffAccountRow = { id?: string; email: string; role: string; derniereVisite?: string; motDePasseChangeLe?: string };

/**
 * `auteur` is null rather than absent when no name is given, and a missing `destructrice` reads as
 * false.
 */
export type StaffActionSummary = { libelle: string; destructrice: boolean; auteur: string | null; quand?: string };

/**
 * Null `lignes` means the row count is unknown; 0 is a real count of an empty table.
 */
export type SensitiveTable = { table: string; lignes: number | null; octets?: number };

export type SecurityReport = {
  /**
   * Present even when the answer has no `resume`: then `journal` is false and the figures are
   * undefined.
   */
  resume: {
    /** The security journal is installed. */
    journal: boolean;
    echecs24h?: number;
    adresses24h?: number;
    comptesVises24h?: number;
    limites24h?: number;
    fichiersRefuses7j?: number;
    echecs7j?: number;
  };
  creations: { total24h?: number; parMinute?: number };
  /** Absent when the answer holds no list: no all-clear is drawn then. */
  urgences?: { titre: string; detail: string }[];
  adresses: FailingAddress[];
  oublis?: number;
  cibles: TargetedAccount[];
  refus: FilterRefusal[];
  fichiers: RefusedFile[];
  rafales: SignUpBurst[];
  protections?: SecurityControl[];
  staff: StaffAccountRow[];
  actions: StaffActionSummary[];
  tailles: SensitiveTable[];
  conformite?: SecurityControl[];
  conservationJours?: number;
};

/**
 * No fallback to 0 here, because a zero would claim that nothing happened when the figure is
 * simply unknown.
 */
const count = (value: unknown) => asCount(value);
/** A list an all-clear is drawn from: absent when the answer holds none. */
const known = <T,>(value: unknown, read: (entry: JsonRecord) => T | undefined): T[] | undefined =>
  asArray(value) ? readEach(value, read) : undefined;
/**
 * For required texts only. Optional ones go through asFilledText, so that absence stays visible to
 * the screen.
 */
const text = (value: unknown) => asText(value) ?? '';

/**
 * Gives a control for whatever record it receives, so an incomplete one stays in the list with
 * empty texts instead of vanishing from it.
 */
function readControl(raw: JsonRecord): SecurityControl {
  return { cle: text(raw.cle), titre: text(raw.titre), verdict: text(raw.verdict), constat: text(raw.constat), action: asFilledText(raw.action) };
}

export function readSecurityReport(answer: unknown): SecurityReport {
  // This comes first because an answer that is no record has to fail the load; reading on would
  // draw an empty report that looks calm.
  const raw = answerRecord(answer);
  // The empty record lets the field reads below run when a section is missing; without it,
  // `resume.journal` would throw on undefined.
  const resume = asRecord(raw.resume) ?? {};
  const creations = asRecord(raw.creations) ?? {};
  // Lists read through `known` keep "none" apart from "not told": `urgences: []` gives an empty
  // list, while a missing `urgences` gives undefined. Moving one of them to a plain readEach would
  // lose that difference.
  return {
    resume: {
      journal: isTrue(resume.journal),
      echecs24h: count(resume.echecs24h),
      adresses24h: count(resume.adresses24h),
      comptesVises24h: count(resume.comptesVises24h),
      limites24h: count(resume.limites24h),
      fichiersRefuses7j: count(resume.fichiersRefuses7j),
      echecs7j: count(resume.echecs7j),
    },
    creations: { total24h: count(creations.total24h), parMinute: count(creations.parMinute) },
    urgences: known(raw.urgences, (u) => ({ titre: text(u.titre), detail: text(u.detail) })),
    adresses: readEach(raw.adresses, (a) => ({
      ip: text(a.ip),
      adresseConnue: a.adresseConnue !== false,
      comportement: text(a.comportement),
      comptes: count(a.comptes),
      tentatives: count(a.tentatives),
      derniere: asFilledText(a.derniere),
    })),
    oublis: count(raw.oublis),
    cibles: readEach(raw.cibles, (c) => ({
      identifiant: text(c.identifiant),
      tentatives: count(c.tentatives),
      adresses: count(c.adresses),
      derniere: asFilledText(c.derniere),
    })),
    refus: readEach(raw.refus, (r) => ({ categorie: text(r.categorie), libelle: text(r.libelle), jour: count(r.jour), semaine: count(r.semaine) })),
    fichiers: readEach(raw.fichiers, (f) => ({ motif: text(f.motif), n: count(f.n), derniere: asFilledText(f.derniere), detail: asFilledText(f.detail) })),
    rafales: readEach(raw.rafales, (b) => ({ ip: text(b.ip), comptes: count(b.comptes), premiere: asFilledText(b.premiere), derniere: asFilledText(b.derniere) })),
    protections: known(raw.protections, readControl),
    staff: readEach(raw.staff, (s) => ({
      id: asId(s.id),
      email: text(s.email),
      role: text(s.role),
      derniereVisite: asFilledText(s.derniereVisite),
      motDePasseChangeLe: asFilledText(s.motDePasseChangeLe),
    })),
    actions: readEach(raw.actions, (a) => ({
      libelle: text(a.libelle),
      destructrice: isTrue(a.destructrice),
      auteur: asFilledText(a.auteur) ?? null,
      quand: asFilledText(a.quand),
    })),
    tailles: readEach(raw.tailles, (t) => ({ table: text(t.table), lignes: asCount(t.lignes) ?? null, octets: asNumber(t.octets) })),
    conformite: known(raw.conformite, readControl),
    conservationJours: asNumber(raw.conservationJours),
  };
}
