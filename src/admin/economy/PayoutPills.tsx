import { chiffre } from '@/admin/economy/kit/chiffre';
import { Pill } from '@/admin/kit';

type Props = { reverse?: boolean; paid: string; unpaid: string; share?: number; fraisEnPlus?: boolean };

/**
 * What reached the payee and the platform's share, or what is still owed. A
 * flag the answer does not give is unknown: neither mark is drawn for it.
 */
export function PayoutPills({ reverse, paid, unpaid, share, fraisEnPlus }: Props) {
  if (reverse === undefined) return null;
  if (!reverse) return <Pill label={unpaid} tone="bad" />;
  return (
    <>
      <Pill label={paid} tone="good" />
      {fraisEnPlus === undefined ? null : (
        <Pill label={fraisEnPlus ? `Frais ${chiffre(share)} payés en plus` : `Plateforme ${chiffre(share)} retenus`} tone="gold" />
      )}
    </>
  );
}
