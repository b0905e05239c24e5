/*
 * Prices a gift and words the French messages around offering it. giftCost works out one GiftCost,
 * which the confirmation and the "not enough" text both print, so their figures agree. After a
 * refusal, missingAfterRefusal's result goes to shortfallText, where 0 means that no exact
 * shortfall can be named.
 */
import { FRAIS_PLATEFORME, FRAIS_PLATEFORME_EUROS, fraisPour, totalAPayer } from '@/shared/fees';
import { plainDigits as n } from '@/shared/plainDigits';

export type GiftCost = { coins: number; fee: number; total: number };

export function giftCost(coins: number): GiftCost {
  return { coins, fee: fraisPour(coins), total: totalAPayer(coins) };
}

/** Receiver's name in the hint and the confirmation. */
export const nameOr = (toName: string | null | undefined) => (toName ? toName : 'Ce profil');

export function giftHint(toName: string | null | undefined): string {
  return (
    `Chaque cadeau coûte son prix + ${FRAIS_PLATEFORME} diamants de frais (${FRAIS_PLATEFORME_EUROS}). ` +
    `${nameOr(toName)} reçoit le prix complet. Tes diamants se gagnent en parrainant tes amis.`
  );
}

export function notEnoughText(label: string, cost: GiftCost): string {
  return (
    `Il te faut ${n(cost.total)} diamants (${n(cost.coins)} + ${n(cost.fee)} de frais) pour offrir ${label}. ` +
    'Les diamants se gagnent en parrainant tes amis.'
  );
}

export function confirmText(cost: GiftCost, toName: string | null | undefined): string {
  return [
    `${n(cost.coins)} diamants + ${n(cost.fee)} de frais (${FRAIS_PLATEFORME_EUROS}).`,
    `Total : ${n(cost.total)} diamants.`,
    `${nameOr(toName)} recevra ${n(cost.coins)} diamants.`,
  ].join('\n');
}

/**
 * The fallback is lower case because it falls mid-sentence; nameOr's capitalised one opens a
 * sentence.
 */
export function sentText(emoji: string, label: string, toName: string | null | undefined): string {
  return `${emoji} ${label} offert à ${toName ? toName : 'ce profil'} !`;
}

/**
 * Diamonds missing after a 402: the server's `manque` (never below 0), else the
 * total less the balance shown when the tile was tapped.
 */
export function missingAfterRefusal(manque: number | undefined, total: number, balanceShown: number): number {
  // Tests for undefined rather than falsiness, so a server value of 0 is kept and not replaced by
  // the estimate below.
  if (manque !== undefined) return Math.max(0, manque);
  // With a total of 60 and 45 shown, 15 are missing; with 80 shown, the difference of -20 becomes
  // 0.
  return Math.max(0, total - balanceShown);
}

export function shortfallText(missing: number, label: string): string {
  if (missing > 0) {
    return `Il te manque ${n(missing)} diamant${missing > 1 ? 's' : ''} (frais compris) pour offrir ${label}.`;
  }
  // Reached when the refusal came without a positive shortfall, so the text gives no number.
  return `Ton solde de diamants ne suffit pas pour offrir ${label}.`;
}
