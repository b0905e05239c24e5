// The promo codes' answer: every code with its use count.
import type { Id } from '@/api/types/common';
import { asIdValue, asRecord, asRecords, asFilledText, asText, isTrue, type JsonRecord } from '@/api/readers';
import { figure } from '@/api/types/admin/economy';

export type PromoCode = {
  id?: Id;
  code: string;
  label?: string;
  active: boolean;
  premiumDays: number;
  maxUses: number;
  usesCount: number;
};

export function readPromoCode(raw: JsonRecord): PromoCode {
  return {
    id: asIdValue(raw.id),
    code: asText(raw.code) ?? '',
    label: asFilledText(raw.label),
    active: isTrue(raw.active),
    premiumDays: figure(raw.premiumDays),
    maxUses: figure(raw.maxUses),
    usesCount: figure(raw.usesCount),
  };
}

export function readPromoCodes(raw: unknown): PromoCode[] {
  return asRecords(asRecord(raw)?.codes).map(readPromoCode);
}

/** Uses left, never below 0; none left means the code is used up. */
export function remainingUses(code: PromoCode): number {
  return Math.max(0, code.maxUses - code.usesCount);
}
