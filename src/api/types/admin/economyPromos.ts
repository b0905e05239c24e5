// The promo codes' answer: every code with its use count.
import type { Id } from '@/api/types/common';
import { answerRecord } from '@/api/answerShape';
import { asIdValue, asRecords, asFilledText, asText, type JsonRecord } from '@/api/readers';
import { figure, flag } from '@/api/types/admin/economy';

export type PromoCode = {
  id?: Id;
  code: string;
  label?: string;
  /** Unknown (absent) unless the answer says yes or no. */
  active?: boolean;
  premiumDays?: number;
  maxUses?: number;
  usesCount?: number;
};

export function readPromoCode(raw: JsonRecord): PromoCode {
  return {
    id: asIdValue(raw.id),
    code: asText(raw.code) ?? '',
    label: asFilledText(raw.label),
    active: flag(raw.active),
    premiumDays: figure(raw.premiumDays),
    maxUses: figure(raw.maxUses),
    usesCount: figure(raw.usesCount),
  };
}

export function readPromoCodes(raw: unknown): PromoCode[] {
  return asRecords(answerRecord(raw).codes).map(readPromoCode);
}

/** Uses left, never below 0; none left means the code is used up; unknown without both figures. */
export function remainingUses(code: PromoCode): number | undefined {
  if (code.maxUses === undefined || code.usesCount === undefined) return undefined;
  return Math.max(0, code.maxUses - code.usesCount);
}
