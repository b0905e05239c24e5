import { nombre } from '@/admin/economy/kit/nombre';
import { Pill } from '@/admin/kit';

type Props = { reverse: boolean; paid: string; unpaid: string; share: number; fraisEnPlus: boolean };

/** What reached the payee and the platform's share, or what is still owed. */
export function PayoutPills({ reverse, paid, unpaid, share, fraisEnPlus }: Props) {
  if (!reverse) return <Pill label={unpaid} tone="bad" />;
  return (
    <>
      <Pill label={paid} tone="good" />
      <Pill label={fraisEnPlus ? `Frais ${nombre(share)} payés en plus` : `Plateforme ${nombre(share)} retenus`} tone="gold" />
    </>
  );
}
