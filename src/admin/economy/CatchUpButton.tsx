import type { MemberNavigation } from '@/admin/economy/kit';
import { Btn } from '@/admin/kit';

type Props = { membre: string; montant?: number; navigation: MemberNavigation; testID?: string };

/** Opens the balances ready for a manual credit of what a member is owed; sends nothing. */
export function CatchUpButton({ membre, montant, navigation, testID }: Props) {
  return (
    <Btn
      testID={testID}
      ghost
      icon="return-down-back-outline"
      label="Rattraper ce reversement"
      onPress={() => navigation.navigate('AdminEcoSoldes', { membre, montant })}
    />
  );
}
