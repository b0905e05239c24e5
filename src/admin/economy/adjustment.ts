import { nombre } from '@/admin/economy/kit/nombre';
import { euros } from '@/admin/kit';
import { asNumber, ownValue } from '@/api/readers';
import { BALANCE_SORTS, type AdjustmentDirection, type BalanceSort } from '@/api/types/admin/economy';

// The rules of a manual credit or debit and the balances screen's parameters.

/** The largest amount one operation moves, and the cap of a prefilled amount. */
export const MONTANT_MAX = 100000;

export const MONTANT_INVALIDE = 'Le montant doit être un nombre entier de diamants, compris entre 1 et 100 000.';
export const MOTIF_MANQUANT = "Le motif est obligatoire : c'est lui qu'on relira dans six mois.";

/** What the amount field keeps of a keystroke: digits only, at most 6. */
export function amountText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 6);
}

/** A prefilled amount: the whole part of a number above 0, capped; else nothing. */
export function prefillAmount(value: unknown): string {
  const amount = asNumber(value);
  if (amount === undefined || !(amount > 0)) return '';
  return String(Math.min(Math.floor(amount), MONTANT_MAX));
}

export function initialSort(value: unknown): BalanceSort {
  return BALANCE_SORTS.find((key) => key === value) ?? 'eleves';
}

/** The targeted member of the route; anything but a text is ignored. */
export function targetMember(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export type CheckedAdjustment = { ok: true; montant: number; motif: string } | { ok: false; error: string };

/** The amount first, then the reason; nothing is sent on a refusal. */
export function checkAdjustment(amount: string, reason: string): CheckedAdjustment {
  const montant = /^[0-9]+$/.test(amount) ? parseInt(amount, 10) : Number.NaN;
  if (!(montant >= 1 && montant <= MONTANT_MAX)) return { ok: false, error: MONTANT_INVALIDE };
  const motif = reason.trim();
  if (motif.length < 3) return { ok: false, error: MOTIF_MANQUANT };
  return { ok: true, montant, motif };
}

const VERBS: Readonly<Record<AdjustmentDirection, { verb: string; to: string }>> = {
  credit: { verb: 'Créditer', to: 'à' },
  debit: { verb: 'Débiter', to: 'de' },
};

export function confirmMessage(sens: AdjustmentDirection, montant: number, name: string, motif: string): string {
  const { verb, to } = ownValue(VERBS, sens) ?? VERBS.credit;
  return (
    `${verb} ${nombre(montant)} diamants (${euros(montant)}) ${to} ${name} ?\n\n` +
    `Motif : ${motif}\n\n` +
    "L'opération est journalisée avec ton compte. Le membre en est prévenu par notification."
  );
}

/** The success alert's message; without a readable new balance, the sentence that would state it is left out. */
export function successMessage(soldeApres: number | undefined): string {
  const notified = "Le membre a reçu une notification, et l'opération figure au journal d'audit.";
  return soldeApres === undefined ? notified : `Nouveau solde : ${nombre(soldeApres)} diamants. ${notified}`;
}
