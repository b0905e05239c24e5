// The community corner as staff moderate it: testimonies, ideas and bug reports.
import { answerRecord } from '@/api/answerShape';
import { asCount, asFilledText, asIdValue, asRecord, asRecords, asText, asWhole, isTrue, type JsonRecord } from '@/api/readers';
import { asWhen, readKeyLabels, type KeyLabel, type When } from '@/api/types/admin/contentReaders';
import type { Id } from '@/api/types/common';

/**
 * Names the three tabs and serves as the onglet discriminant of StaffCommunityPage; a new tab also
 * needs an entry in TABS and a case in readStaffCommunityPage.
 */
export type CommunityTab = 'temoignages' | 'idees' | 'bugs';

/** Filled when absent from the answer. */
export const REPONSE_MAX = 600;
export const NOTE_MAX = 2000;

/**
 * Mixed into all three row types. Both fields are optional, so a row can arrive with no author to
 * name or link to.
 */
type Author = { authorId?: Id; handle?: string };

export type StaffTestimony = Author & {
  id?: Id;
  /**
   * Either a date text or milliseconds since the epoch, so a consumer has to handle both.
   */
  modifieLe?: When;
  /** 1 to 5; absent when the author gave none. */
  note?: number;
  texte: string;
  afficherVille: boolean;
  city?: string;
  afficherPhoto: boolean;
  faceHidden: boolean;
  drapeaux?: string;
  motifRefus?: string;
};

export type StaffIdea = Author & {
  id?: Id;
  creeLe?: When;
  /** Absent when the answer holds none: never drawn as 0. */
  nbVotes?: number;
  statut: string;
  libelleStatut: string;
  masquee: boolean;
  titre: string;
  description: string;
  drapeaux?: string;
  reponseStaff?: string;
};

export type StaffBugReport = Author & {
  id?: Id;
  creeLe?: When;
  etat: string;
  libelleEtat: string;
  titre: string;
  constate: string;
  attendu?: string;
  ecran?: string;
  plateforme: string;
  versionApp?: string;
  appareil?: string;
  userAgent?: string;
  captureUrl?: string;
  noteInterne?: string;
};

/** A count the answer does not hold stays absent. */
export type CommunityCounts = { temoignages?: number; idees?: number; bugs?: number };

/**
 * What the three tabs share; it is read once, before the tab is settled.
 */
type PageBase = {
  /** The view served; the server chooses it when none was asked. */
  vue: string;
  filtres: KeyLabel[];
  compte: CommunityCounts;
  estAdmin: boolean;
};

/**
 * Narrow on onglet before touching items: it fixes the row type and the extras. Only ideas carry
 * statuts and reponseMax, only bug reports etats and noteMax.
 */
export type StaffCommunityPage =
  | (PageBase & { onglet: 'temoignages'; items: StaffTestimony[]; libelleStatut?: string })
  | (PageBase & { onglet: 'idees'; items: StaffIdea[]; statuts: KeyLabel[]; reponseMax: number })
  | (PageBase & { onglet: 'bugs'; items: StaffBugReport[]; etats: KeyLabel[]; noteMax: number });

const author = (raw: JsonRecord): Author => ({ authorId: asIdValue(raw.authorId), handle: asFilledText(raw.handle) });

/**
 * Rows are never dropped here, unlike banners: one without an id still comes through with id
 * undefined, so check it before acting on the row.
 */
export function readStaffTestimony(raw: JsonRecord): StaffTestimony {
  // An out-of-range note is discarded, not clamped: 0 or 6 becomes undefined, 5 stays 5.
  const note = asWhole(raw.note);
  return {
    ...author(raw),
    id: asIdValue(raw.id),
    modifieLe: asWhen(raw.modifieLe),
    note: note !== undefined && note >= 1 && note <= 5 ? note : undefined,
    texte: asText(raw.texte) ?? '',
    afficherVille: isTrue(raw.afficherVille),
    city: asFilledText(raw.city),
    afficherPhoto: isTrue(raw.afficherPhoto),
    faceHidden: isTrue(raw.faceHidden),
    drapeaux: asFilledText(raw.drapeaux),
    motifRefus: asFilledText(raw.motifRefus),
  };
}

/**
 * The two label texts come from the server beside their keys; a missing statut or libelleStatut
 * becomes the empty text, so neither is ever undefined.
 */
export function readStaffIdea(raw: JsonRecord): StaffIdea {
  return {
    ...author(raw),
    id: asIdValue(raw.id),
    creeLe: asWhen(raw.creeLe),
    nbVotes: asCount(raw.nbVotes),
    statut: asText(raw.statut) ?? '',
    libelleStatut: asText(raw.libelleStatut) ?? '',
    masquee: isTrue(raw.masquee),
    titre: asText(raw.titre) ?? '',
    description: asText(raw.description) ?? '',
    drapeaux: asFilledText(raw.drapeaux),
    reponseStaff: asText(raw.reponseStaff),
  };
}

/**
 * The fields typed as required fall back to the empty text, while the optional ones stay undefined
 * so that a screen can skip them.
 */
export function readStaffBugReport(raw: JsonRecord): StaffBugReport {
  return {
    ...author(raw),
    id: asIdValue(raw.id),
    creeLe: asWhen(raw.creeLe),
    etat: asText(raw.etat) ?? '',
    libelleEtat: asText(raw.libelleEtat) ?? '',
    titre: asText(raw.titre) ?? '',
    constate: asText(raw.constate) ?? '',
    attendu: asFilledText(raw.attendu),
    ecran: asFilledText(raw.ecran),
    plateforme: asText(raw.plateforme) ?? '',
    versionApp: asFilledText(raw.versionApp),
    appareil: asFilledText(raw.appareil),
    userAgent: asFilledText(raw.userAgent),
    captureUrl: asFilledText(raw.captureUrl),
    noteInterne: asText(raw.noteInterne),
  };
}

/** A limit the server sets; missing or unreadable, the app's own. */
const limit = (value: unknown, fallback: number) => {
  // Zero also takes the fallback, since a limit of 0 would allow no text at all. With REPONSE_MAX
  // as fallback, 0 gives 600 and 250 stays 250.
  const n = asCount(value);
  return n === undefined || n === 0 ? fallback : n;
};

/**
 * Runtime counterpart of CommunityTab, needed because a type cannot be searched when the answer
 * arrives.
 */
const TABS: readonly CommunityTab[] = ['temoignages', 'idees', 'bugs'];

/**
 * `asked` is the tab the load asked for, kept when the answer names no tab this
 * app knows. An answer that is no record is a failed load, never an empty tab.
 */
export function readStaffCommunityPage(raw: unknown, asked: CommunityTab): StaffCommunityPage {
  const record = answerRecord(raw);
  // A missing compte leaves the three counts absent instead of failing the page.
  const counts = asRecord(record.compte) ?? {};
  const base: PageBase = {
    vue: asText(record.vue) ?? '',
    filtres: readKeyLabels(record.filtres),
    compte: { temoignages: asCount(counts.temoignages), idees: asCount(counts.idees), bugs: asCount(counts.bugs) },
    estAdmin: isTrue(record.estAdmin),
  };
  // The server's tab wins over the requested one, because the rows have that tab's shape. Asked
  // for 'bugs' and answered 'idees', the page is read as ideas; with an unknown onglet it is read
  // as bugs.
  const served = TABS.find((tab) => tab === record.onglet) ?? asked;
  const items = asRecords(record.items);
  // There is no default, so under strict null checks a tab added to CommunityTab without its case
  // fails to compile.
  switch (served) {
    case 'temoignages':
      return { ...base, onglet: served, items: items.map(readStaffTestimony), libelleStatut: asFilledText(record.libelleStatut) };
    case 'idees':
      return {
        ...base,
        onglet: served,
        items: items.map(readStaffIdea),
        statuts: readKeyLabels(record.statuts),
        reponseMax: limit(record.reponseMax, REPONSE_MAX),
      };
    case 'bugs':
      return { ...base, onglet: served, items: items.map(readStaffBugReport), etats: readKeyLabels(record.etats), noteMax: limit(record.noteMax, NOTE_MAX) };
  }
}
