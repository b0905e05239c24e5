// The publication review: one type, view and page of what members show publicly.
import { asCount, asFilledText, asIdValue, asNumber, asRecords, isTrue, type JsonRecord } from '@/api/readers';
import { answerRecord } from '@/api/answerShape';
import { asPage, asTexts, asWhen, type When } from '@/api/types/admin/contentReaders';
import type { Id } from '@/api/types/common';

// A count the answer does not hold stays absent: the screen writes "—".

/** A content type or a view, with the count its chip shows. */
export type ReviewFacet = { cle: string; label: string; n?: number };

/** A member who published in a burst over the last 24 hours. */
export type BurstAuthor = { userId?: Id; nom?: string; n?: number };

/** Contents published one day; `jour` is drawn as it comes and names the column. */
export type VolumeDay = { jour: string; n?: number };

/** A report aimed at the author and tied to no content. */
export type UnattachedReport = { id?: Id; creeLe?: When; motif?: string };

export type ReviewedContent = {
  /** Kept as the server typed it: it goes back in the actions' bodies. */
  id?: Id;
  type: string;
  creeLe?: When;
  auteurId?: Id;
  auteurNom?: string;
  auteurEmail?: string;
  /** Reviews: the member the review is about. */
  sujetId?: Id;
  sujetNom?: string;
  legende?: string;
  mediaUrl?: string;
  /** Why the media cannot be shown; when set nothing is loaded. */
  mediaIndisponible?: string;
  estVideo: boolean;
  expireLe?: When;
  /** Reviews: mark out of 5. */
  note?: number;
  likes: number;
  nsfw: boolean;
  visibilite?: string;
  principale: boolean;
  signalements: number;
  signalementsAuteur: number;
  alertesTexte: string[];
  /** Absent while online. */
  retireLe?: When;
  motifRetrait?: string;
  retireParEmail?: string;
  signalementsLibres: UnattachedReport[];
};

export type PublicationReviewPage = {
  total?: number;
  staffEmail?: string;
  types: ReviewFacet[];
  vues: ReviewFacet[];
  rafales: BurstAuthor[];
  motifs: string[];
  estAdmin: boolean;
  volume: VolumeDay[];
  lignes: ReviewedContent[];
  page: number;
  pages: number;
};

/** The filters of one load, in the order they travel. */
export type PublicationFilters = { type: string; vue: string; q: string; page: number };

function readFacets(value: unknown): ReviewFacet[] {
  return asRecords(value).flatMap((raw) => {
    const cle = asFilledText(raw.cle);
    return cle === undefined ? [] : [{ cle, label: asFilledText(raw.label) ?? cle, n: asCount(raw.n) }];
  });
}

function readReport(raw: JsonRecord): UnattachedReport {
  return { id: asIdValue(raw.id), creeLe: asWhen(raw.creeLe), motif: asFilledText(raw.motif) };
}

export function readReviewedContent(raw: JsonRecord): ReviewedContent {
  return {
    id: asIdValue(raw.id),
    type: asFilledText(raw.type) ?? '',
    creeLe: asWhen(raw.creeLe),
    auteurId: asIdValue(raw.auteurId),
    auteurNom: asFilledText(raw.auteurNom),
    auteurEmail: asFilledText(raw.auteurEmail),
    sujetId: asIdValue(raw.sujetId),
    sujetNom: asFilledText(raw.sujetNom),
    legende: asFilledText(raw.legende),
    mediaUrl: asFilledText(raw.mediaUrl),
    mediaIndisponible: asFilledText(raw.mediaIndisponible),
    estVideo: isTrue(raw.estVideo),
    expireLe: asWhen(raw.expireLe),
    note: asNumber(raw.note),
    likes: asCount(raw.likes) ?? 0,
    nsfw: isTrue(raw.nsfw),
    visibilite: asFilledText(raw.visibilite),
    principale: isTrue(raw.principale),
    signalements: asCount(raw.signalements) ?? 0,
    signalementsAuteur: asCount(raw.signalementsAuteur) ?? 0,
    alertesTexte: asTexts(raw.alertesTexte),
    retireLe: asWhen(raw.retireLe),
    motifRetrait: asFilledText(raw.motifRetrait),
    retireParEmail: asFilledText(raw.retireParEmail),
    signalementsLibres: asRecords(raw.signalementsLibres).map(readReport),
  };
}

export function readPublicationReviewPage(raw: unknown): PublicationReviewPage {
  const record = answerRecord(raw);
  const lignes = asRecords(record.lignes).map(readReviewedContent);
  return {
    total: asCount(record.total),
    staffEmail: asFilledText(record.staffEmail),
    types: readFacets(record.types),
    vues: readFacets(record.vues),
    rafales: asRecords(record.rafales).map((r) => ({ userId: asIdValue(r.userId), nom: asFilledText(r.nom), n: asCount(r.n) })),
    motifs: asTexts(record.motifs).filter((motif) => motif !== ''),
    estAdmin: isTrue(record.estAdmin),
    volume: asRecords(record.volume).map((d) => ({ jour: asFilledText(d.jour) ?? '', n: asCount(d.n) })),
    lignes,
    page: asPage(record.page),
    pages: asPage(record.pages),
  };
}
