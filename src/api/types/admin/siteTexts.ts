// The site's texts catalogue: zones, one page of texts, their markers and default versions.
import { answerRecord } from '@/api/answerShape';
import { asBoolean, asCount, asRecords, asText, isTrue, type JsonRecord } from '@/api/readers';
import { asTexts, asValueText, readLastChange, type LastChange } from '@/api/types/admin/site';

export type SiteTextZone = { clef: string; libelle: string; n?: number };

/** "court" (one line), "long" (a taller box), "riche" (with emphasis marks). */
export type SiteTextKind = string;

export type SiteText = {
  clef: string;
  libelle: string;
  /** What the site uses now: the stored version, else the default. */
  valeur: string;
  type: SiteTextKind;
  maxLongueur?: number;
  aide: string;
  /** Markers that must stay in the text, by name. */
  marqueurs: string[];
  modifie: boolean;
  defaut: string;
  /** The site already shows the stored version; an absent flag claims nothing. */
  branche: boolean;
};

export type SiteTextsPage = {
  zone: string;
  zones: SiteTextZone[];
  zoneAide: string;
  // Counts are absent when the answer holds none readable: never drawn as 0.
  modifiesZone?: number;
  totalCatalogue?: number;
  toutEnAttente: boolean;
  enAttente?: number;
  /** The search the server applied. */
  terme: string;
  textes: SiteText[];
  /** From 1. */
  page: number;
  nbPages: number;
  /** The position of the page's first text among the matches, from 0. */
  debut?: number;
  trouves?: number;
  derniere: LastChange | null;
};

export function readSiteTextZone(raw: JsonRecord): SiteTextZone {
  return { clef: asText(raw.clef) ?? '', libelle: asText(raw.libelle) ?? '', n: asCount(raw.n) };
}

export function readSiteText(raw: JsonRecord): SiteText {
  const limit = asCount(raw.maxLongueur);
  return {
    clef: asText(raw.clef) ?? '',
    libelle: asText(raw.libelle) ?? '',
    valeur: asValueText(raw.valeur),
    type: asText(raw.type) ?? 'court',
    maxLongueur: limit === undefined || limit === 0 ? undefined : limit,
    aide: asText(raw.aide) ?? '',
    marqueurs: asTexts(raw.marqueurs),
    modifie: isTrue(raw.modifie),
    defaut: asValueText(raw.defaut),
    branche: asBoolean(raw.branche) ?? true,
  };
}

/**
 * One page of texts; a page number the server leaves out is the one asked for.
 * An answer that is no record is a failed load.
 */
export function readSiteTextsPage(raw: unknown, askedPage = 1): SiteTextsPage {
  const record = answerRecord(raw);
  const textes = asRecords(record.textes).map(readSiteText);
  return {
    zone: asText(record.zone) ?? '',
    zones: asRecords(record.zones).map(readSiteTextZone),
    zoneAide: asText(record.zoneAide) ?? '',
    modifiesZone: asCount(record.modifiesZone),
    totalCatalogue: asCount(record.totalCatalogue),
    toutEnAttente: isTrue(record.toutEnAttente),
    enAttente: asCount(record.enAttente),
    terme: asText(record.terme) ?? '',
    textes,
    page: Math.max(1, asCount(record.page) ?? askedPage),
    nbPages: Math.max(1, asCount(record.nbPages) ?? 1),
    debut: asCount(record.debut),
    trouves: asCount(record.trouves),
    derniere: readLastChange(record.derniere),
  };
}
