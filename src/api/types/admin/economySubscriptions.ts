// The creator subscriptions' answer: one page under a filter, with every filter's count.
import type { Id } from '@/api/types/common';
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asIdValue, asNumber, asRecord, asRecords, asText, type JsonRecord } from '@/api/readers';
import { figure, flag, memberOf, pageCount, type MemberRef } from '@/api/types/admin/economy';

/** The filter keys, in the order of their chips. */
export const SUBSCRIPTION_FILTERS = ['actifs', 'bientot', 'expires', 'impayes', 'attente', 'annules', 'tous'] as const;
export type SubscriptionFilter = (typeof SUBSCRIPTION_FILTERS)[number];

export const isSubscriptionFilter = (value: unknown): value is SubscriptionFilter =>
  SUBSCRIPTION_FILTERS.some((key) => key === value);

/** What the subscriptions load sends, in this order. */
export type SubscriptionFilters = { page: number; filtre: SubscriptionFilter };

export type SubscriptionRow = {
  id?: Id;
  abonne: MemberRef;
  createur: MemberRef;
  /** The creator's price today, not what was paid; absent when unknown. */
  prixCents?: number;
  statut: string;
  /** Unknown (absent) unless the answer says yes or no. */
  paye?: boolean;
  expiresAt?: string;
  createdAt?: string;
};

export type SubscriptionPage = {
  /** Each filter's count; absent when the answer does not give it. */
  comptes: Readonly<Partial<Record<SubscriptionFilter, number>>>;
  total?: number;
  page: number;
  nbPages: number;
  lignes: SubscriptionRow[];
};

export function readSubscriptionRow(raw: JsonRecord): SubscriptionRow {
  return {
    id: asIdValue(raw.id),
    abonne: memberOf(raw.abonne),
    createur: memberOf(raw.createur),
    prixCents: asNumber(raw.prixCents),
    statut: asText(raw.statut) ?? '',
    paye: flag(raw.paye),
    expiresAt: asFilledText(raw.expiresAt),
    createdAt: asFilledText(raw.createdAt),
  };
}

export function readSubscriptionPage(raw: unknown): SubscriptionPage {
  const record = answerRecord(raw);
  const counts = asRecord(record.comptes) ?? {};
  return {
    comptes: Object.fromEntries(SUBSCRIPTION_FILTERS.map((key) => [key, figure(counts[key])])) as Partial<Record<SubscriptionFilter, number>>,
    total: figure(record.total),
    page: asNumber(record.page) ?? 1,
    nbPages: pageCount(record.nbPages),
    lignes: asRecords(record.lignes).map(readSubscriptionRow),
  };
}
