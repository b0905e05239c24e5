/*
 * Shows one paid unlock and whether its seller received the money. The reverse flag governs the
 * card: it selects the alarm style here, the pills in PayoutPills and the catch-up button. The
 * amount owed in the pill and the one given to that button are the same pourVendeur figure, so
 * they agree.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Amount } from '@/admin/economy/Amount';
import { cardStyles } from '@/admin/economy/cardStyles';
import { CatchUpButton } from '@/admin/economy/CatchUpButton';
import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import { Paire } from '@/admin/economy/Paire';
import { PayoutPills } from '@/admin/economy/PayoutPills';
import { Card, depuis } from '@/admin/kit';
import type { UnlockRow } from '@/api/types/admin/economySales';

type Props = { unlock: UnlockRow; testID: string; navigation: MemberNavigation };

/** One paid media unlocked: buyer and seller, the amount, the seller's payout or what is owed. */
export const UnlockCard = memo(function UnlockCard({ unlock, testID, navigation }: Props) {
  // Absent when the seller is unknown. The debt then still shows in the pill, but no catch-up
  // button is drawn, as there would be no account to credit.
  const seller = unlock.vendeur?.id;
  // Comparing with false matters because reverse may be undefined. False gives the alarm, the
  // unpaid pill and, with a seller id, the button; true gives the paid pill; undefined gives none
  // of these, so an unknown payout is not presented as a debt.
  return (
    <Card testID={testID} style={unlock.reverse === false ? cardStyles.alarm : undefined}>
      <View style={ecoStyles.between}>
        <Paire testID={testID} acheteur={unlock.acheteur} vendeur={unlock.vendeur} sansVendeur="Vendeur introuvable" navigation={navigation} />
        <Amount big={chiffre(unlock.diamants)} small={enEuros(unlock.diamants)} />
      </View>
      <View style={ecoStyles.rowWrap} testID={`${testID}.pills`}>
        <PayoutPills
          reverse={unlock.reverse}
          paid={`Vendeur ${chiffre(unlock.pourVendeur)}`}
          unpaid={`Vendeur non crédité — ${chiffre(unlock.pourVendeur)} dus`}
          share={unlock.commission}
          fraisEnPlus={unlock.fraisEnPlus}
        />
        <Text style={ecoStyles.faint}>{depuis(unlock.createdAt)}</Text>
      </View>
      {unlock.reverse === false && seller ? (
        <CatchUpButton testID={`${testID}.rattraper`} membre={seller} montant={unlock.pourVendeur} navigation={navigation} />
      ) : null}
    </Card>
  );
});
