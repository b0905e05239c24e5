/*
 * Turns one ManualOperation into a read-only card. The action code drives two lookups:
 * operationKind gives the pill its label and tone, and movesDiamonds decides how the target id is
 * presented. Optional fields drop out of the layout one at a time, so a sparse operation still
 * renders with its pill and author line. Nothing is fetched or stored here, and the single way out
 * is the navigation call to the member's detail screen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { movesDiamonds, operationKind } from '@/admin/economy/overviewTexts';
import { Btn, Card, depuis, Pill } from '@/admin/kit';
import type { ManualOperation } from '@/api/types/admin/economyOverview';
import { weight } from '@/shared/theme';

/**
 * Since the card is memoised, a new navigation object on each parent render would defeat the memo.
 * Without testID, the inner test ids stay undefined too.
 */
type Props = { operation: ManualOperation; navigation: MemberNavigation; testID?: string };

/** One manual operation: its kind, amount, reason, author and whom it concerned. */
export const OperationCard = memo(function OperationCard({ operation, navigation, testID }: Props) {
  const kind = operationKind(operation.action);
  // The same id means a member when the action moves diamonds and a subscription otherwise, so the
  // two blocks below exclude each other. For a subscription just the first eight characters show:
  // "3f2a91c0-77de" becomes "3f2a91c0". The local const also keeps the undefined check valid
  // inside the onPress callback.
  const { cible } = operation;
  return (
    <Card testID={testID}>
      <View style={ecoStyles.rowWrap}>
        <Pill label={kind.label} tone={kind.tone} />
        {operation.montant !== undefined ? (
          <Text style={[ecoStyles.text, styles.heavy]} testID={testID && `${testID}.montant`}>
            {`${nombre(operation.montant)} diamants`}
          </Text>
        ) : null}
        <Text style={ecoStyles.faint}>{depuis(operation.createdAt)}</Text>
      </View>
      {operation.motif ? <Text style={ecoStyles.muted}>{operation.motif}</Text> : null}
      <Text style={ecoStyles.faint} testID={testID && `${testID}.auteur`}>{`par ${operation.auteur ?? 'compte supprimé'}`}</Text>
      {cible !== undefined && movesDiamonds(operation.action) ? (
        <Btn
          testID={testID && `${testID}.membre`}
          ghost
          label="Voir le membre concerné"
          icon="person-circle-outline"
          onPress={() => navigation.navigate('AdminUserDetail', { userId: cible, name: 'Membre concerné' })}
        />
      ) : null}
      {cible !== undefined && !movesDiamonds(operation.action) ? (
        <Text style={ecoStyles.faint} testID={testID && `${testID}.abonnement`}>{`Abonnement n° ${cible.slice(0, 8)}`}</Text>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  heavy: { fontWeight: weight.heavy },
});
