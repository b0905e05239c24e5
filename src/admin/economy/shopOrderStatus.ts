import { ownValue } from '@/api/readers';

/** A shop order's status: its label and pill tone. */
export const ShopOrderStatus: Readonly<Record<string, { label: string; tone: string }>> = {
  paid: { label: 'Payée', tone: 'good' },
  prepared: { label: 'Préparée', tone: 'good' },
  shipped: { label: 'Expédiée', tone: 'good' },
  received: { label: 'Reçue', tone: 'good' },
  pending: { label: 'En attente', tone: 'warn' },
  refunded: { label: 'Remboursée', tone: 'gold' },
  cancelled: { label: 'Annulée', tone: 'bad' },
  canceled: { label: 'Annulée', tone: 'bad' },
  failed: { label: 'Échouée', tone: 'bad' },
};

/** A status outside the table is shown as it comes, in the tone the screen gives. */
export function orderStatus(status: string, otherTone: string): { label: string; tone: string } {
  return ownValue(ShopOrderStatus, status) ?? { label: status, tone: otherTone };
}
