/*
 * Renders one entry of the diamond ledger, with the change as a coloured pill beside its reason
 * and the resulting balance. An entry without a member is attributed to a deleted account, and the
 * note appears only when there is one.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { ecoStyles } from '@/admin/economy/kit';
import { chiffre } from '@/admin/economy/kit/chiffre';
import { deltaPill } from '@/admin/economy/overviewTexts';
import { Card, depuis, Pill } from '@/admin/kit';
import { ownValue } from '@/api/readers';
import type { DiamondMovement } from '@/api/types/admin/economyOverview';

/**
 * Labels translate the reason codes; a reason without a label is shown as received.
 */
type Props = { movement: DiamondMovement; labels: Readonly<Record<string, string>>; testID?: string };

/** One ledger entry: the change, its reason, the balance after it, who and when. */
export const MovementCard = memo(function MovementCard({ movement, labels, testID }: Props) {
  // Label and tone come from the same call, so the text and the colour of the pill cannot
  // disagree.
  const pill = deltaPill(movement.delta);
  // The inner testIDs are built only when a testID is given, which avoids ids such as
  // "undefined.delta".
  return (
    <Card testID={testID}>
      <View style={ecoStyles.rowWrap}>
        <Pill label={pill.label} tone={pill.tone} testID={testID && `${testID}.delta`} />
        <Text style={ecoStyles.text}>{ownValue(labels, movement.motif) ?? movement.motif}</Text>
        <Text style={ecoStyles.faint}>{`solde ${chiffre(movement.solde)}`}</Text>
      </View>
      <Text style={ecoStyles.faint} testID={testID && `${testID}.who`}>
        {`${movement.membre ?? 'compte supprimé'} · ${depuis(movement.createdAt)}`}
      </Text>
      {movement.note ? <Text style={ecoStyles.muted}>{movement.note}</Text> : null}
    </Card>
  );
});
