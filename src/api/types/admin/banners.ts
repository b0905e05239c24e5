// The site's ad desk: banners, their placements, image formats and languages.
import { answerRecord, answerRecordIn } from '@/api/answerShape';
import { ApiError, UNEXPECTED_ANSWER_MESSAGE } from '@/api/client';
import { asCount, asId, asRecord, asText, isTrue, readEach, type JsonRecord } from '@/api/readers';
import { asTexts } from '@/api/types/admin/site';

export type BannerPlacement = { slug: string; label: string };
export type BannerFormat = { format: string; w: number; h: number };
export type BannerLanguage = { code: string; label: string };
export type BannerImage = { format: string; langue: string; url: string };

/**
 * One banner; the list carries the counters and `nbImages`, the editor the rest
 * too. A figure the answer does not hold is absent, never 0.
 */
export type SiteBanner = {
  id: string;
  nom: string;
  actif: boolean;
  nbImages?: number;
  /** Empty: every placement. */
  emplacements: string[];
  poids?: number;
  affichages?: number;
  clics?: number;
  destUrl: string;
  altFr: string;
  altEn: string;
  altEs: string;
  images: BannerImage[];
  lienSuivi?: string;
};

/** The desk's vocabularies, read by the editor. */
export type BannerVocabulary = { emplacements: BannerPlacement[]; formats: BannerFormat[]; langues: BannerLanguage[] };

export type BannerDesk = BannerVocabulary & { bannieres: SiteBanner[] };

/** One banner with the vocabularies; no banner when the answer names none. */
export type BannerDetail = BannerVocabulary & { banniere?: SiteBanner };

/** The eight fields of a banner sent on creation and change. */
export type BannerInput = {
  nom: string;
  destUrl: string;
  poids: number;
  actif: boolean;
  emplacements: string[];
  altFr: string;
  altEn: string;
  altEs: string;
};

/** The banner's id once created. */
export type BannerCreated = { id?: string };

export function readBannerCreated(raw: unknown): BannerCreated {
  return { id: asId(asRecord(raw)?.id) };
}

const text = (value: unknown) => asText(value) ?? '';

function readBanner(r: JsonRecord): SiteBanner | undefined {
  const id = asId(r.id);
  if (id === undefined) return undefined;
  return {
    id,
    nom: text(r.nom),
    actif: isTrue(r.actif),
    nbImages: asCount(r.nbImages),
    emplacements: asTexts(r.emplacements),
    poids: asCount(r.poids),
    affichages: asCount(r.affichages),
    clics: asCount(r.clics),
    destUrl: text(r.destUrl),
    altFr: text(r.altFr),
    altEn: text(r.altEn),
    altEs: text(r.altEs),
    images: readEach(r.images, (i) =>
      asText(i.format) !== undefined && asText(i.langue) !== undefined ? { format: text(i.format), langue: text(i.langue), url: text(i.url) } : undefined,
    ),
    lienSuivi: asText(r.lienSuivi) || undefined,
  };
}

function readVocabulary(r: JsonRecord): BannerVocabulary {
  return {
    emplacements: readEach(r.emplacements, (p) => (asText(p.slug) !== undefined ? { slug: text(p.slug), label: text(p.label) || text(p.slug) } : undefined)),
    formats: readEach(r.formats, (f) =>
      asText(f.format) !== undefined ? { format: text(f.format), w: asCount(f.w) ?? 0, h: asCount(f.h) ?? 0 } : undefined,
    ),
    langues: readEach(r.langues, (l) => (asText(l.code) !== undefined ? { code: text(l.code), label: text(l.label) || text(l.code) } : undefined)),
  };
}

/** The desk; an answer that is no record is a failed load. */
export function readBannerDesk(raw: unknown): BannerDesk {
  const r = answerRecord(raw);
  return { ...readVocabulary(r), bannieres: readEach(r.bannieres, readBanner) };
}

/** One banner to edit: an answer without a readable banner (and its id) is a failed load. */
export function readBannerDetail(raw: unknown): BannerDetail {
  const banner = readBanner(answerRecordIn(raw, 'banniere'));
  if (!banner) throw new ApiError(UNEXPECTED_ANSWER_MESSAGE, 200);
  return { ...readVocabulary(answerRecord(raw)), banniere: banner };
}
