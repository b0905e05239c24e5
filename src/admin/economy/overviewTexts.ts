import { chiffre, enEuros, pluralS as s, TIRET } from '@/admin/economy/kit/chiffre';
import { nombre } from '@/admin/economy/kit/nombre';
import type { PillTone } from '@/admin/kit';
import { ownValue } from '@/api/readers';

// The overview's worded figures; a figure the answer does not hold is "—".

export function negativesTitle(count: number): string {
  return `${nombre(count)} solde${s(count)} négatif${s(count)}`;
}

/** The members of the negative list beyond those named. */
export function othersLine(more: number): string {
  return `et ${nombre(more)} autre${s(more)}.`;
}

export function ledgerCount(total: number | undefined): string {
  return (
    `${chiffre(total)} mouvement${s(total)} enregistré${s(total)}. ` +
    "Le solde affiché est celui qui suivait l'opération : un écart avec le solde courant signale une écriture perdue."
  );
}

export function ecartTitle(ecart: number): string {
  return `Écart : ${ecart > 0 ? '+' : ''}${nombre(ecart)} diamants · ${enEuros(ecart)}`;
}

/** A movement's change: "+" before a gain, the minus of `nombre` before a loss (0 is no gain); "—" unknown. */
export function deltaPill(delta: number | undefined): { label: string; tone: PillTone } {
  if (delta === undefined) return { label: TIRET, tone: 'neutral' };
  return delta > 0 ? { label: `+${nombre(delta)}`, tone: 'good' } : { label: nombre(delta), tone: 'bad' };
}

const REVENUE_LABELS: Readonly<Record<string, string>> = {
  subscription: 'Frais sur abonnements',
  content: 'Frais sur contenus',
  gift: 'Frais sur cadeaux',
};

export function revenueLabel(type: string): string {
  return ownValue(REVENUE_LABELS, type) ?? type;
}

const OPERATION_KINDS: Readonly<Record<string, { label: string; tone: PillTone }>> = {
  credit_coins: { label: 'Crédit', tone: 'good' },
  debit_coins: { label: 'Débit', tone: 'bad' },
};

export function operationKind(action: string): { label: string; tone: PillTone } {
  return ownValue(OPERATION_KINDS, action) ?? { label: 'Abonnement annulé', tone: 'neutral' };
}

/** A manual credit or debit names a member; any other operation a subscription. */
export function movesDiamonds(action: string): boolean {
  return ownValue(OPERATION_KINDS, action) !== undefined;
}
