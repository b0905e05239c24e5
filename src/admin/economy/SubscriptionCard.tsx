/*
 * Shows one subscription and works out two alarms from it: still active past its term, and no
 * confirmed payment. Either one is enough to give the card its alarm style, and each has its own
 * pill, so the reason stays readable. The clock is read during render and passed to pastTerm,
 * which itself stays free of hidden time. Cancelling is left to onCancel, which gets the full row.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Amount } from '@/admin/economy/Amount';
import { cardStyles } from '@/admin/economy/cardStyles';
import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { dateCourte, readInstant } from '@/admin/economy/kit/dateCourte';
import { Paire } from '@/admin/economy/Paire';
import { STATUTS } from '@/admin/economy/subscriptionTexts';
import { Btn, Card, euros, Pill } from '@/admin/kit';
import { ownValue } from '@/api/readers';
import type { SubscriptionRow } from '@/api/types/admin/economySubscriptions';

type Props = {
  row: SubscriptionRow;
  itemKey: string;
  busy: boolean;
  onCancel: (row: SubscriptionRow) => void;
  navigation: MemberNavigation;
};

/**
 * Subscriber first, creator second, matching the order in which Paire draws its members. "as
 * const" gives the two-item tuple type that its labels prop requires.
 */
const PEOPLE = ['Abonné', 'Créateur'] as const;

/** Past its term by the phone's clock, the very moment included. */
export function pastTerm(expiresAt: string | undefined, now: number): boolean {
  const end = readInstant(expiresAt);
  // No readable end gives false, so an open-ended subscription never counts as past. With now at
  // 1000, an end of 1000 is past and an end of 1001 is not.
  return end !== undefined && end.getTime() <= now;
}

/** One subscription: who to whom, today's price, its state and term, and the cancel button. */
export const SubscriptionCard = memo(function SubscriptionCard({ row, itemKey, busy, onCancel, navigation }: Props) {
  const testID = `abonnements.${itemKey}`;
  // Computed at render: a card left on screen keeps its wording when the term passes, until
  // something makes it render again.
  const past = pastTerm(row.expiresAt, Date.now());
  // A past term alone is normal for a closed subscription; it becomes an alarm only while the
  // status is still "active".
  const openPast = past && row.statut === 'active';
  // A payment the answer does not vouch for is none recorded.
  const unpaid = row.paye !== true;
  // A status without an entry in STATUTS shows its raw value in a warning tone instead of
  // vanishing. Such a row also keeps its cancel button, which is withheld for "cancelled" alone.
  const status = ownValue(STATUTS, row.statut) ?? { label: row.statut, tone: 'warn' };
  // Without expiresAt, past is false, so "Sans échéance" gets the neutral tone. Otherwise the date
  // follows "Échu le" or "Jusqu'au" according to the same flag that colours the pill.
  const term =
    row.expiresAt === undefined ? 'Sans échéance' : `${past ? 'Échu le' : "Jusqu'au"} ${dateCourte(row.expiresAt)}`;
  return (
    <Card testID={testID} style={openPast || unpaid ? cardStyles.alarm : undefined}>
      <View style={ecoStyles.between}>
        <Paire testID={testID} acheteur={row.abonne} vendeur={row.createur} labels={PEOPLE} strong navigation={navigation} />
        <Amount testID={`${testID}.prix`} big={row.prixCents === undefined ? '—' : euros(row.prixCents)} small="prix affiché aujourd'hui" />
      </View>
      <View style={ecoStyles.rowWrap} testID={`${testID}.pills`}>
        <Pill label={status.label} tone={status.tone} />
        {openPast ? <Pill label="Échu mais toujours ouvert" tone="bad" /> : null}
        {unpaid ? <Pill label="Aucun paiement enregistré" tone="bad" /> : null}
        <Pill label={term} tone={past ? 'bad' : 'neutral'} />
      </View>
      <Text style={ecoStyles.faint}>{`souscrit le ${dateCourte(row.createdAt)}`}</Text>
      {row.statut === 'cancelled' ? null : (
        <Btn
          testID={`${testID}.annuler`}
          danger
          icon="close-circle-outline"
          label="Annuler l'abonnement"
          busy={busy}
          onPress={() => onCancel(row)}
        />
      )}
    </Card>
  );
});
