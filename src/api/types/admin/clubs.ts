// The clubs directory and one club record as the console reads them.
import { answerRecord, answerRecordIn } from '@/api/answerShape';
import { asBoolean, asCount, asId, asRecord, asText, isTrue, readEach, readFlag, type JsonRecord } from '@/api/readers';
import { asValueText } from '@/api/types/admin/site';

export type StaffClubRow = {
  id: string;
  nom: string;
  ville: string;
  adresse: string;
  codePostal: string;
  publie: boolean;
  verifie: boolean;
  url?: string;
};

export type StaffClubReview = {
  id: string;
  club: string;
  ville: string;
  url?: string;
  note?: number;
  userId?: string;
  pseudo?: string;
  creeLe?: string;
  texte: string;
  drapeaux?: string;
  motifRefus?: string;
};

export type StaffClubsPage = {
  isAdmin: boolean;
  /** Absent when the answer does not say: written "—", never 0. */
  attente?: number;
  /** Only an explicit false warns that the directory's storage is missing. */
  tablesOk: boolean;
  vue: string;
  fiches: StaffClubRow[];
  avis: StaffClubReview[];
};

const filled = (value: unknown) => {
  const text = asText(value);
  return text === undefined || text === '' ? undefined : text;
};

function readClubRow(r: JsonRecord): StaffClubRow | undefined {
  const id = asId(r.id);
  if (id === undefined) return undefined;
  return {
    id,
    nom: asText(r.nom) ?? '',
    ville: asText(r.ville) ?? '',
    adresse: asText(r.adresse) ?? '',
    codePostal: asValueText(r.codePostal),
    publie: isTrue(r.publie),
    verifie: isTrue(r.verifie),
    url: filled(r.url),
  };
}

function readClubReview(r: JsonRecord): StaffClubReview | undefined {
  const id = asId(r.id);
  if (id === undefined) return undefined;
  const note = typeof r.note === 'number' && Number.isFinite(r.note) ? r.note : undefined;
  return {
    id,
    club: asText(r.club) ?? '',
    ville: asText(r.ville) ?? '',
    url: filled(r.url),
    note,
    userId: asId(r.userId),
    pseudo: filled(r.pseudo),
    creeLe: filled(r.creeLe),
    texte: asText(r.texte) ?? '',
    drapeaux: filled(r.drapeaux),
    motifRefus: filled(r.motifRefus),
  };
}

export function readStaffClubsPage(raw: unknown): StaffClubsPage {
  const r = answerRecord(raw);
  return {
    isAdmin: isTrue(r.isAdmin),
    attente: asCount(r.attente),
    tablesOk: asBoolean(r.tablesOk) !== false,
    vue: asText(r.vue) ?? '',
    fiches: readEach(r.fiches, readClubRow),
    avis: readEach(r.avis, readClubReview),
  };
}

/** The 17 values of a club's form, in the form's order. */
export const CLUB_TEXT_KEYS = [
  'nom',
  'slug',
  'ville',
  'ville_slug',
  'adresse',
  'code_postal',
  'pays',
  'lat',
  'lng',
  'site_web',
  'telephone',
  'horaires',
  'description',
  'photo_url',
  'source_url',
] as const;

export type ClubTextKey = (typeof CLUB_TEXT_KEYS)[number];

export type ClubForm = Record<ClubTextKey, string> & { verifie: boolean; publie: boolean };

export function blankClubForm(): ClubForm {
  const texts = Object.fromEntries(CLUB_TEXT_KEYS.map((key) => [key, ''])) as Record<ClubTextKey, string>;
  return { ...texts, pays: 'FR', verifie: false, publie: false };
}

/** One club with its public page's path (never part of the form). */
export type ClubLoaded = { form: ClubForm; url?: string };

/** Numbers become their text and null the empty text; an empty country is France. An answer without its club fails. */
export function readClubLoaded(raw: unknown): ClubLoaded {
  const r = answerRecordIn(raw, 'club');
  const form = blankClubForm();
  for (const key of CLUB_TEXT_KEYS) form[key] = asValueText(r[key]);
  if (form.pays === '') form.pays = 'FR';
  form.verifie = readFlag(r.verifie);
  form.publie = readFlag(r.publie);
  return { form, url: filled(r.url) };
}

/** The answer of a save: the server's own line when it gives one. */
export function readClubSaved(raw: unknown): { message?: string } {
  return { message: filled(asRecord(raw)?.message) };
}
