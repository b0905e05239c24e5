// The comment review: one view and page of the comments left under feed posts.
import { asCount, asFilledText, asIdValue, asRecords, asText, isTrue, type JsonRecord } from '@/api/readers';
import { answerRecord } from '@/api/answerShape';
import { asPage, asWhen, type When } from '@/api/types/admin/contentReaders';
import type { Id } from '@/api/types/common';

/** The views, fixed in the app. */
export type CommentView = 'en-ligne' | 'retires';

export type ReviewedComment = {
  /** Kept as the server typed it: it goes into the removal's path. */
  id?: Id;
  userId?: Id;
  nom?: string;
  handle?: string;
  createdAt?: When;
  /** Absent while online. */
  deletedAt?: When;
  body: string;
  postIntrouvable: boolean;
  postRetire?: When;
  postEstVideo: boolean;
  postMediaUrl?: string;
};

export type CommentReviewPage = {
  /** Absent when the answer holds none: the screen writes "—". */
  total?: number;
  /** The server has no comment tables yet: nothing is listed. */
  indisponible: boolean;
  estAdmin: boolean;
  lignes: ReviewedComment[];
  page: number;
  pages: number;
};

export function readReviewedComment(raw: JsonRecord): ReviewedComment {
  return {
    id: asIdValue(raw.id),
    userId: asIdValue(raw.userId),
    nom: asFilledText(raw.nom),
    handle: asFilledText(raw.handle),
    createdAt: asWhen(raw.createdAt),
    deletedAt: asWhen(raw.deletedAt),
    body: asText(raw.body) ?? '',
    postIntrouvable: isTrue(raw.postIntrouvable),
    postRetire: asWhen(raw.postRetire),
    postEstVideo: isTrue(raw.postEstVideo),
    postMediaUrl: asFilledText(raw.postMediaUrl),
  };
}

export function readCommentReviewPage(raw: unknown): CommentReviewPage {
  const record = answerRecord(raw);
  const lignes = asRecords(record.lignes).map(readReviewedComment);
  return {
    total: asCount(record.total),
    indisponible: isTrue(record.indisponible),
    estAdmin: isTrue(record.estAdmin),
    lignes,
    page: asPage(record.page),
    pages: asPage(record.pages),
  };
}
