// The economy answers shared by the console's economy screens: the member
// reference, the balances page and the manual adjustment.
import { answerRecord } from '@/api/answerShape';
import { asBoolean, asFilledText, asId, asNumber, asRecord, asRecords, type JsonRecord } from '@/api/readers';

/** A member as the economy answers name it; no id once the account is gone. */
export type MemberRef = { id?: string; nom?: string; email?: string };

/** Gifts or sales debited from the payer and never paid out: how many, diamonds owed. */
export type UnpaidPayouts = { nombre?: number; du?: number };

/** A figure of an answer: absent when the answer holds no readable number, never 0 in its place. */
export function figure(value: unknown): number | undefined {
  return asNumber(value);
}

/** A number of pages: none readable is no pager. */
export function pageCount(value: unknown): number {
  return asNumber(value) ?? 0;
}

/** A yes-or-no of an answer (a payout made, a payment recorded): anything but a boolean is unknown. */
export const flag = asBoolean;

export function readMemberRef(raw: JsonRecord): MemberRef {
  return { id: asId(raw.id), nom: asFilledText(raw.nom), email: asFilledText(raw.email) };
}

/** A member named by a key of an answer; a missing record is a gone account. */
export const memberOf = (raw: unknown): MemberRef => readMemberRef(asRecord(raw) ?? {});

export function readUnpaidPayouts(raw: unknown): UnpaidPayouts {
  const record = asRecord(raw) ?? {};
  return { nombre: figure(record.nombre), du: figure(record.du) };
}

/** The sort keys of the balances, in the order of their chips. */
export const BALANCE_SORTS = ['eleves', 'faibles', 'negatifs', 'recents'] as const;
export type BalanceSort = (typeof BALANCE_SORTS)[number];

/** What the balances load sends, in this order. */
export type BalanceFilters = { page: number; q: string; tri: BalanceSort; membre?: string };

/** One member's balance; `solde` may be negative. */
export type BalanceLine = MemberRef & { solde?: number; recu?: number; donne?: number; majAt?: string };

export type BalancePage = {
  total?: number;
  totalCirculation?: number;
  nbNegatifs?: number;
  /** The member named by the `membre` filter, for the targeted adjustment. */
  cible?: MemberRef;
  lignes: BalanceLine[];
  page: number;
  nbPages: number;
};

export function readBalanceLine(raw: JsonRecord): BalanceLine {
  return {
    ...readMemberRef(raw),
    solde: figure(raw.solde),
    recu: figure(raw.recu),
    donne: figure(raw.donne),
    majAt: asFilledText(raw.majAt),
  };
}

export function readBalancePage(raw: unknown): BalancePage {
  const record = answerRecord(raw);
  const cible = asRecord(record.cible);
  return {
    total: figure(record.total),
    totalCirculation: figure(record.totalCirculation),
    nbNegatifs: figure(record.nbNegatifs),
    cible: cible ? readMemberRef(cible) : undefined,
    lignes: asRecords(record.lignes).map(readBalanceLine),
    page: asNumber(record.page) ?? 1,
    nbPages: pageCount(record.nbPages),
  };
}

export type AdjustmentDirection = 'credit' | 'debit';

/** The body of a manual credit or debit. */
export type BalanceAdjustment = { userId: string; sens: AdjustmentDirection; montant: number; motif: string };

/** The balance after the operation; absent when the answer does not say. */
export type AdjustmentResult = { soldeApres?: number };

export function readAdjustmentResult(raw: unknown): AdjustmentResult {
  return { soldeApres: asNumber(asRecord(raw)?.soldeApres) };
}
