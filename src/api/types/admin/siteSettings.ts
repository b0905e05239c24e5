// The site's settings as the server describes them: groups, each setting's type, bounds and default.
import { answerRecord } from '@/api/answerShape';
import { asBoolean, asCount, asNumber, asRecords, asText, isTrue, type JsonRecord } from '@/api/readers';
import { asValueText, readLastChange, type LastChange } from '@/api/types/admin/site';

/** "booleen", "nombre", "texte_long"; another type is edited as one line of text. */
export type SettingType = string;

export type SiteSetting = {
  clef: string;
  libelle: string;
  type: SettingType;
  /** The stored value; a yes-or-no setting holds "1" for yes. */
  valeur: string;
  /** Whole numbers only (digit keypad). */
  entier: boolean;
  min?: number;
  max?: number;
  unite: string;
  maxLongueur?: number;
  aide: string;
  /** The stored value differs from the default. */
  modifie: boolean;
  origineLisible: string;
  /** The site already uses it; an absent flag claims nothing. */
  branche: boolean;
};

export type SettingsGroup = {
  clef: string;
  libelle: string;
  aide: string;
  reglages: SiteSetting[];
  derniere: LastChange | null;
};

export type SiteSettingsPage = {
  groupes: SettingsGroup[];
  /** Absent when the answer holds no readable count. */
  total?: number;
  /** The site uses none of the stored values yet. */
  toutEnAttente: boolean;
  enAttente?: number;
};

/** A length limit: a whole number above 0, else none. */
function readLimit(value: unknown): number | undefined {
  const n = asCount(value);
  return n === undefined || n === 0 ? undefined : n;
}

export function readSiteSetting(raw: JsonRecord): SiteSetting {
  return {
    clef: asText(raw.clef) ?? '',
    libelle: asText(raw.libelle) ?? '',
    type: asText(raw.type) ?? '',
    valeur: asValueText(raw.valeur),
    entier: isTrue(raw.entier),
    min: asNumber(raw.min),
    max: asNumber(raw.max),
    unite: asText(raw.unite) ?? '',
    maxLongueur: readLimit(raw.maxLongueur),
    aide: asText(raw.aide) ?? '',
    modifie: isTrue(raw.modifie),
    origineLisible: asValueText(raw.origineLisible),
    branche: asBoolean(raw.branche) ?? true,
  };
}

export function readSettingsGroup(raw: JsonRecord): SettingsGroup {
  return {
    clef: asText(raw.clef) ?? '',
    libelle: asText(raw.libelle) ?? '',
    aide: asText(raw.aide) ?? '',
    reglages: asRecords(raw.reglages).map(readSiteSetting),
    derniere: readLastChange(raw.derniere),
  };
}

/** The settings page; an answer that is no record is a failed load. */
export function readSiteSettingsPage(raw: unknown): SiteSettingsPage {
  const record = answerRecord(raw);
  return {
    groupes: asRecords(record.groupes).map(readSettingsGroup),
    total: asCount(record.total),
    toutEnAttente: isTrue(record.toutEnAttente),
    enAttente: asCount(record.enAttente),
  };
}
