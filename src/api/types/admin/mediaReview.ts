// The media grid and the match list, as the console reads them.
import { answerRecord } from '@/api/answerShape';
import { asCount, asFilledText, asIdValue, asRecord, asRecords, isTrue, type JsonRecord } from '@/api/readers';
import { asPage, asWhen, readKeyLabels, type KeyLabel, type When } from '@/api/types/admin/contentReaders';
import type { Id } from '@/api/types/common';

/** Sort keys of the media grid, fixed in the app. */
export type PhotoSort = 'recentes' | 'anciennes';

/** One photo or video a member put on the site. */
export type StaffPhotoTile = {
  id?: Id;
  userId?: Id;
  pseudo?: string;
  createdAt?: When;
  /** The thumbnail. */
  url?: string;
  /** The full image, or the video. */
  urlPleine?: string;
  estVideo: boolean;
  isPrimary: boolean;
  visibility?: string;
  isNsfw: boolean;
  /** Absent while online. */
  removedAt?: When;
};

export type StaffPhotoPage = {
  estAdmin: boolean;
  /** Absent when the answer holds none: the screen writes "—". */
  total?: number;
  vues: KeyLabel[];
  lignes: StaffPhotoTile[];
  page: number;
  pages: number;
};

/** Sort keys of the match list, fixed in the app. */
export type MatchSort = 'recents' | 'anciens';

export type StaffMatchSide = { userId?: Id; nom?: string; avatar?: string; ville?: string };

export type StaffMatchRow = {
  /** Also the conversation's `matchId`. */
  id?: Id;
  a: StaffMatchSide;
  b: StaffMatchSide;
  echange: boolean;
  createdAt?: When;
};

export type StaffMatchPage = {
  /** Absent when the answer holds none: the screen writes "—". */
  total?: number;
  estAdmin: boolean;
  lignes: StaffMatchRow[];
  page: number;
  pages: number;
};

export function readStaffPhotoTile(raw: JsonRecord): StaffPhotoTile {
  return {
    id: asIdValue(raw.id),
    userId: asIdValue(raw.userId),
    pseudo: asFilledText(raw.pseudo),
    createdAt: asWhen(raw.createdAt),
    url: asFilledText(raw.url),
    urlPleine: asFilledText(raw.urlPleine),
    estVideo: isTrue(raw.estVideo),
    isPrimary: isTrue(raw.isPrimary),
    visibility: asFilledText(raw.visibility),
    isNsfw: isTrue(raw.isNsfw),
    removedAt: asWhen(raw.removedAt),
  };
}

export function readStaffPhotoPage(raw: unknown): StaffPhotoPage {
  const record = answerRecord(raw);
  const lignes = asRecords(record.lignes).map(readStaffPhotoTile);
  return {
    estAdmin: isTrue(record.estAdmin),
    total: asCount(record.total),
    vues: readKeyLabels(record.vues),
    lignes,
    page: asPage(record.page),
    pages: asPage(record.pages),
  };
}

function readSide(value: unknown): StaffMatchSide {
  const raw = asRecord(value) ?? {};
  return { userId: asIdValue(raw.userId), nom: asFilledText(raw.nom), avatar: asFilledText(raw.avatar), ville: asFilledText(raw.ville) };
}

export function readStaffMatchPage(raw: unknown): StaffMatchPage {
  const record = answerRecord(raw);
  const lignes = asRecords(record.lignes).map(
    (row): StaffMatchRow => ({
      id: asIdValue(row.id),
      a: readSide(row.a),
      b: readSide(row.b),
      echange: isTrue(row.echange),
      createdAt: asWhen(row.createdAt),
    }),
  );
  return {
    total: asCount(record.total),
    estAdmin: isTrue(record.estAdmin),
    lignes,
    page: asPage(record.page),
    pages: asPage(record.pages),
  };
}
