// The gift ledger's answer: one page of gifts with what reached each recipient.
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asId, asNumber, asRecord, asRecords, asText, type JsonRecord } from '@/api/readers';
import { figure, flag, memberOf, pageCount, readUnpaidPayouts, type MemberRef, type UnpaidPayouts } from '@/api/types/admin/economy';

/** Unpaid payouts with the first commission ever recorded, when there was one. */
export type DatedUnpaidPayouts = UnpaidPayouts & { depuis?: string };

export type GiftRow = {
  id?: string;
  de: MemberRef;
  vers: MemberRef;
  diamants?: number;
  cle: string;
  /** Unknown (absent) unless the answer says yes or no. */
  reverse?: boolean;
  pourDestinataire?: number;
  pourPlateforme?: number;
  fraisEnPlus?: boolean;
  createdAt?: string;
};

export type GiftPage = {
  total?: number;
  page: number;
  nbPages: number;
  debut?: number;
  lignes: GiftRow[];
  libelles: Readonly<Record<string, string>>;
  nonReverses: DatedUnpaidPayouts;
};

export function readDatedUnpaidPayouts(raw: unknown): DatedUnpaidPayouts {
  return { ...readUnpaidPayouts(raw), depuis: asFilledText(asRecord(raw)?.depuis) };
}

/** A label table: own keys whose value is a text. */
export function readLabels(raw: unknown): Readonly<Record<string, string>> {
  const labels: Record<string, string> = {};
  for (const [key, value] of Object.entries(asRecord(raw) ?? {})) {
    const label = asText(value);
    if (label !== undefined) labels[key] = label;
  }
  return labels;
}

export function readGiftRow(raw: JsonRecord): GiftRow {
  return {
    id: asId(raw.id),
    de: memberOf(raw.de),
    vers: memberOf(raw.vers),
    diamants: figure(raw.diamants),
    cle: asText(raw.cle) ?? '',
    reverse: flag(raw.reverse),
    pourDestinataire: figure(raw.pourDestinataire),
    pourPlateforme: figure(raw.pourPlateforme),
    fraisEnPlus: flag(raw.fraisEnPlus),
    createdAt: asFilledText(raw.createdAt),
  };
}

export function readGiftPage(raw: unknown): GiftPage {
  const record = answerRecord(raw);
  return {
    total: figure(record.total),
    page: asNumber(record.page) ?? 1,
    nbPages: pageCount(record.nbPages),
    debut: figure(record.debut),
    lignes: asRecords(record.lignes).map(readGiftRow),
    libelles: readLabels(record.libelles),
    nonReverses: readDatedUnpaidPayouts(record.nonReverses),
  };
}
