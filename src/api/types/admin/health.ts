// The server's diagnosis of the service (GET /admin/sante) and the answer of a repair.
// A figure the answer does not hold stays absent: the screen writes "—", never 0.
import { answerRecord } from '@/api/answerShape';
import { asArray, asCount, asFilledText, asNumber, asRecord, asText, isTrue, readEach, type JsonRecord } from '@/api/readers';

/** A check's result and the report's verdict; any other word reads as "corriger". */
export type Severity = 'bien' | 'surveiller' | 'corriger';

/**
 * `ignore`, `compte` and `borne` have to be read together: a set `ignore` means there is no result
 * to trust in `gravite`, and `compte` is exact only when `borne` is false.
 */
export type HealthCheck = {
  id: string;
  titre: string;
  gravite: Severity;
  /** Set when the check did not run: why. */
  ignore?: string;
  compte?: number;
  /** `compte` is only a lower bound. */
  borne: boolean;
  explication: string;
  echantillon: string[];
  quoiFaire: string;
  reparation?: string;
};

/**
 * The sizes and the row count may each be missing on their own; `exact` is true unless the answer
 * holds a literal false.
 */
export type TableSize = { nom: string; octets?: number; octetsIndex?: number; lignes?: number; exact: boolean };

export type MissingIndex = { table: string; colonne: string; lignes?: number; raison: string; ordre: string };

export type DiskFolder = { nom: string; present: boolean; octets?: number; fichiers?: number };

export type DiskInspection = { octets?: number; fichiers?: number; faiteA?: string; tronque: boolean; dossiers: DiskFolder[] };

/**
 * `base` is required and filled with absent figures when missing, while `espace` and `inspection`
 * are absent as a whole, so these two need a test before their fields are read.
 */
export type HealthReport = {
  /** Absent when the answer holds none. */
  verdict?: Severity;
  /** Absent when the answer holds no list: nothing is then known to pass. */
  controles?: HealthCheck[];
  base: {
    poids?: number;
    tables: TableSize[];
    connexions: { ouvertes?: number; maximum?: number; actives?: number; enTransaction?: number };
    version: string;
    demarrage?: string;
    /** Null when the server cannot measure it (or sends nothing). */
    cache: number | null;
    blocages?: number;
    indexManquants: MissingIndex[];
  };
  espace?: { libre: number; total: number };
  inspection?: DiskInspection;
  seuilIndexUrgent?: number;
};

/** What a repair corrected; absent when the answer does not say. */
export type RepairAnswer = { n?: number };

/**
 * Has to hold the same words as `Severity`. It is typed as plain strings so that `includes`
 * accepts any text, and the compiler therefore does not link the two: a word added to the type
 * alone would be read as "corriger".
 */
const SEVERITIES: readonly string[] = ['bien', 'surveiller', 'corriger'];

/**
 * Falls to the gravest word, so an unreadable result never shows as good: "bien" stays "bien", but
 * "ok", 3 or null give "corriger".
 */
function asSeverity(value: unknown): Severity {
  return typeof value === 'string' && SEVERITIES.includes(value) ? (value as Severity) : 'corriger';
}

const size = (value: unknown) => asNumber(value);
const count = (value: unknown) => asCount(value);
/**
 * Entries that are not text are dropped, not converted: `['a', 3, null, 'b']` gives `['a', 'b']`.
 * Anything but a list gives an empty list.
 */
const texts = (value: unknown) => (asArray(value) ?? []).filter((line): line is string => typeof line === 'string');

function readCheck(raw: JsonRecord): HealthCheck {
  return {
    id: asText(raw.id) ?? '',
    titre: asText(raw.titre) ?? '',
    gravite: asSeverity(raw.gravite),
    ignore: asFilledText(raw.ignore),
    compte: asNumber(raw.compte),
    borne: isTrue(raw.borne),
    explication: asText(raw.explication) ?? '',
    echantillon: texts(raw.echantillon),
    quoiFaire: asText(raw.quoiFaire) ?? '',
    reparation: asFilledText(raw.reparation),
  };
}

/**
 * `exact` is compared with false instead of going through `isTrue`, so a missing flag counts as
 * exact.
 */
function readTable(raw: JsonRecord): TableSize {
  return {
    nom: asText(raw.nom) ?? '',
    octets: size(raw.octets),
    octetsIndex: size(raw.octetsIndex),
    lignes: count(raw.lignes),
    exact: raw.exact !== false,
  };
}

function readMissingIndex(raw: JsonRecord): MissingIndex {
  return {
    table: asText(raw.table) ?? '',
    colonne: asText(raw.colonne) ?? '',
    lignes: count(raw.lignes),
    raison: asText(raw.raison) ?? '',
    ordre: asText(raw.ordre) ?? '',
  };
}

/**
 * Undefined means that the answer holds no inspection record. Once there is one, its missing parts
 * stay absent inside it, and a folder counts as present unless `present` is literally false.
 */
function readInspection(value: unknown): DiskInspection | undefined {
  const raw = asRecord(value);
  if (!raw) return undefined;
  return {
    octets: size(raw.octets),
    fichiers: count(raw.fichiers),
    faiteA: asFilledText(raw.faiteA),
    tronque: isTrue(raw.tronque),
    dossiers: readEach(raw.dossiers, (d) => ({
      nom: asText(d.nom) ?? '',
      present: d.present !== false,
      octets: size(d.octets),
      fichiers: count(d.fichiers),
    })),
  };
}

/**
 * Both numbers or nothing, since one without the other gives no proportion. `{ libre: 5 }` gives
 * undefined, but `{ libre: 0, total: 10 }` is kept: the test is for undefined, so a full disk is
 * not lost.
 */
function readSpace(value: unknown): HealthReport['espace'] {
  const raw = asRecord(value);
  const libre = asNumber(raw?.libre);
  const total = asNumber(raw?.total);
  return libre === undefined || total === undefined ? undefined : { libre, total };
}

/**
 * Only the outer answer can fail the load; `base` and `connexions` fall back to empty records.
 */
export function readHealthReport(answer: unknown): HealthReport {
  const raw = answerRecord(answer);
  const base = asRecord(raw.base) ?? {};
  const connexions = asRecord(base.connexions) ?? {};
  // A missing or null verdict is caught before `asSeverity`, which would make it "corriger".
  // `controles` keeps a similar difference: an empty list stays an empty list, and no list at all
  // stays undefined.
  return {
    verdict: raw.verdict === undefined || raw.verdict === null ? undefined : asSeverity(raw.verdict),
    controles: asArray(raw.controles) ? readEach(raw.controles, readCheck) : undefined,
    base: {
      poids: size(base.poids),
      tables: readEach(base.tables, readTable),
      connexions: {
        ouvertes: count(connexions.ouvertes),
        maximum: count(connexions.maximum),
        actives: count(connexions.actives),
        enTransaction: count(connexions.enTransaction),
      },
      version: asText(base.version) ?? '',
      demarrage: asFilledText(base.demarrage),
      cache: asNumber(base.cache) ?? null,
      blocages: count(base.blocages),
      indexManquants: readEach(base.indexManquants, readMissingIndex),
    },
    espace: readSpace(raw.espace),
    inspection: readInspection(raw.inspection),
    seuilIndexUrgent: asNumber(raw.seuilIndexUrgent),
  };
}

/**
 * Uses `asRecord`, not `answerRecord`: an answer that is no record gives an undefined `n` here,
 * where `readHealthReport` would throw.
 */
export function readRepairAnswer(answer: unknown): RepairAnswer {
  return { n: asNumber(asRecord(answer)?.n) };
}
