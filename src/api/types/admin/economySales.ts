// The paid content sales' answer: one page of unlocks and one page of shop orders.
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asId, asNumber, asRecord, asRecords, asText, type JsonRecord } from '@/api/readers';
import { figure, flag, memberOf, pageCount, type MemberRef } from '@/api/types/admin/economy';
import { readDatedUnpaidPayouts, type DatedUnpaidPayouts } from '@/api/types/admin/economyGifts';

/** The two pages a load asks for, in this order: unlocks, then orders. */
export type SalesPages = { p: number; pb: number };

export type UnlockRow = {
  id?: string;
  acheteur: MemberRef;
  /** Absent when the seller cannot be found. */
  vendeur?: MemberRef;
  diamants?: number;
  /** Unknown (absent) unless the answer says yes or no. */
  reverse?: boolean;
  pourVendeur?: number;
  commission?: number;
  fraisEnPlus?: boolean;
  createdAt?: string;
};

export type ContentOrder = {
  id?: string;
  acheteur: MemberRef;
  /** Absent once the item is gone. */
  vendeur?: MemberRef;
  prixCents?: number;
  statut: string;
  titre?: string;
  createdAt?: string;
};

/**
 * Two lists share one answer but are paged apart: `pageD` and `nbPagesD` go with `deblocages`,
 * `pageC` and `nbPagesC` with `commandes`. All four are plain numbers, so the compiler does not
 * notice a swap.
 */
export type ContentSalesPage = {
  totalDeblocages?: number;
  totalCommandes?: number;
  nonReverses: DatedUnpaidPayouts;
  deblocages: UnlockRow[];
  pageD: number;
  nbPagesD: number;
  commandes: ContentOrder[];
  pageC: number;
  nbPagesC: number;
};

/**
 * `memberOf` runs only on a record, so a missing or malformed seller becomes undefined instead of
 * an empty-looking reference. Buyers skip this test, which is why `acheteur` is required in both
 * row types and `vendeur` optional.
 */
const sellerOf = (raw: unknown): MemberRef | undefined => (asRecord(raw) ? memberOf(raw) : undefined);

export function readUnlockRow(raw: JsonRecord): UnlockRow {
  return {
    id: asId(raw.id),
    acheteur: memberOf(raw.acheteur),
    vendeur: sellerOf(raw.vendeur),
    diamants: figure(raw.diamants),
    reverse: flag(raw.reverse),
    pourVendeur: figure(raw.pourVendeur),
    commission: figure(raw.commission),
    fraisEnPlus: flag(raw.fraisEnPlus),
    createdAt: asFilledText(raw.createdAt),
  };
}

/**
 * `statut` is required, so a missing status becomes "" and the row is kept; the other texts of the
 * order stay absent instead.
 */
export function readContentOrder(raw: JsonRecord): ContentOrder {
  return {
    id: asId(raw.id),
    acheteur: memberOf(raw.acheteur),
    vendeur: sellerOf(raw.vendeur),
    prixCents: figure(raw.prixCents),
    statut: asText(raw.statut) ?? '',
    titre: asFilledText(raw.titre),
    createdAt: asFilledText(raw.createdAt),
  };
}

/**
 * `answerRecord` comes first and throws when the answer is no record, so no half-read page gets
 * out. Inside a record each list has its own fallback: `{ pageD: 2 }` gives `pageD` 2, `pageC` 1
 * and two empty lists.
 */
export function readContentSalesPage(raw: unknown): ContentSalesPage {
  const record = answerRecord(raw);
  return {
    totalDeblocages: figure(record.totalDeblocages),
    totalCommandes: figure(record.totalCommandes),
    nonReverses: readDatedUnpaidPayouts(record.nonReverses),
    deblocages: asRecords(record.deblocages).map(readUnlockRow),
    pageD: asNumber(record.pageD) ?? 1,
    nbPagesD: pageCount(record.nbPagesD),
    commandes: asRecords(record.commandes).map(readContentOrder),
    pageC: asNumber(record.pageC) ?? 1,
    nbPagesC: pageCount(record.nbPagesC),
  };
}
