import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAnswerInvitationMutation, useCancelOwnRequestMutation, useGroupInvitationsQuery } from '@/api/queries/groups';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useLatestCallback } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { dateCourte, type MyGroupRequest } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { PendingCard } from '@/groups/PendingCard';
import { keyed } from '@/shared/uniqueKeys';
import { useRemovals } from '@/groups/useRemovals';
import { useOneAtATime } from '@/shared/hooks/useOneAtATime';

const EMPTY = 'Rien en attente. Les invitations reçues et les demandes que tu envoies apparaîtront ici.';

export function GroupsInvitationsScreen({ navigation }: GroupsStackScreenProps<'GroupsInvitations'>) {
  const removals = useRemovals();
  const list = useGroupInvitationsQuery(removals.stamp);
  const answer = useAnswerInvitationMutation();
  const cancel = useCancelOwnRequestMutation();
  const [loading, setLoading] = useState(true);
  const { busy, run: runBusy } = useOneAtATime();

  // A load started later supersedes one still running.
  const load = useLatestCallback(async () => {
    await list.refetch();
    setLoading(false);
  });
  useFocusGain(load);

  // A failed load shows the empty text.
  const items =
    list.isError || !list.data ? [] : removals.keep(list.data.value, list.data.at, (item) => item.id);
  const rows = keyed(items, (item) => item.id);
  const invitations = rows.filter((r) => r.item.direction === 'invitation');
  const requests = rows.filter((r) => r.item.direction === 'request');

  const repondre = (item: MyGroupRequest, accept: boolean) =>
    runBusy(async () => {
      try {
        await answer.mutateAsync({ invitationId: item.id, accept });
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Réponse impossible.'));
        return;
      }
      removals.remove(item.id);
      if (accept) navigation.navigate('GroupsChat', { groupId: item.groupId, name: item.groupName, role: 'member' });
    });

  const annuler = (item: MyGroupRequest) =>
    runBusy(async () => {
      try {
        await cancel.mutateAsync(item.groupId);
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Annulation impossible.'));
        return;
      }
      removals.remove(item.id);
    });

  const open = (item: MyGroupRequest) => navigation.navigate('GroupsDetail', { groupId: item.groupId, name: item.groupName });

  if (loading) {
    return (
      <View style={gs.centre} testID="invitations.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  return (
    <ScrollView
      testID="invitations.list"
      style={gs.ecran}
      contentContainerStyle={gs.contenu}
      // The pull starts a load; no indicator is ever shown.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={colors.accent} />}
    >
      {items.length === 0 && (
        <Text testID="invitations.empty" style={[gs.vide, styles.empty]}>
          {EMPTY}
        </Text>
      )}
      {invitations.length > 0 && (
        <View style={styles.section}>
          <Text style={gs.section}>{"On t'invite"}</Text>
          {invitations.map(({ key, item }) => (
            <PendingCard
              key={key}
              testID={`invitations.invitation.${key}`}
              item={item}
              line={`Invitation reçue le ${dateCourte(item.createdAt)}`}
              onOpen={open}
            >
              <Button
                testID={`invitations.accept.${key}`}
                label="Accepter"
                disabled={busy}
                onPress={() => repondre(item, true)}
                style={styles.half}
              />
              <Button
                testID={`invitations.refuse.${key}`}
                look="secondary"
                label="Refuser"
                disabled={busy}
                onPress={() => repondre(item, false)}
                style={styles.half}
              />
            </PendingCard>
          ))}
        </View>
      )}
      {requests.length > 0 && (
        <View style={styles.section}>
          <Text style={gs.section}>Mes demandes</Text>
          {requests.map(({ key, item }) => (
            <PendingCard
              key={key}
              testID={`invitations.request.${key}`}
              item={item}
              line={`Demande envoyée le ${dateCourte(item.createdAt)} · en attente`}
              onOpen={open}
            >
              <Button
                testID={`invitations.cancel.${key}`}
                look="secondary"
                label="Annuler ma demande"
                disabled={busy}
                onPress={() => annuler(item)}
                style={styles.half}
              />
            </PendingCard>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  half: { flex: 1 },
  empty: { marginTop: space.xl },
});
