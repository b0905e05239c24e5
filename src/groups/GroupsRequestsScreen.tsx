import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  useArchiveGroupMutation,
  useDecideJoinRequestMutation,
  useLiftExclusionMutation,
  useModerationQuery,
} from '@/api/queries/groups';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useLatestCallback } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { useLatestGuard } from '@/shared/useLatest';
import { estCreateur } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { ExclusionCard, JoinRequestCard } from '@/groups/ModerationCards';
import { ArchiveSheet, RefusalSheet } from '@/groups/ModerationSheets';
import type { GroupExclusion, GroupJoinRequest } from '@/groups/moderationRecords';
import { keyed } from '@/shared/uniqueKeys';
import { useRemovals } from '@/groups/useRemovals';
import { useOneAtATime } from '@/shared/hooks/useOneAtATime';

const RESERVED = 'Cette page est réservée aux administrateurs du groupe.';
const BANS_UNREADABLE = "La liste des exclusions n'est pas consultable depuis l'application pour le moment.";
const FIN_DE_VIE =
  "Un groupe n'est jamais supprimé : il est archivé. Le fil reste lisible par ses membres, plus personne n'écrit, et il sort de l'annuaire.";

const requestKey = (r: GroupJoinRequest) => `demande:${r.id}`;
const exclusionKey = (e: GroupExclusion) => `exclusion:${e.id}`;

export function GroupsRequestsScreen({ route }: GroupsStackScreenProps<'GroupsRequests'>) {
  const { groupId } = route.params;
  const removals = useRemovals();
  const page = useModerationQuery(groupId, removals.stamp);
  const decide = useDecideJoinRequestMutation(groupId);
  const lift = useLiftExclusionMutation(groupId);
  const archive = useArchiveGroupMutation(groupId);
  const begin = useLatestGuard();

  const [role, setRole] = useState<string | null>(route.params.role ?? null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refusing, setRefusing] = useState<GroupJoinRequest | null>(null);
  const [refusal, setRefusal] = useState('');
  const [archiveOpen, setArchiveOpen] = useState(false);
  const [archiveReason, setArchiveReason] = useState('');
  const { busy, run } = useOneAtATime();

  // Only the latest-started load sets the role; the query keeps only its answer.
  const load = useLatestCallback(async () => {
    const ticket = begin();
    const result = await page.refetch();
    if (!ticket.isCurrent()) return;
    const monRole = result.isSuccess ? result.data.value.monRole : undefined;
    if (monRole !== undefined) setRole(monRole);
    setFirstLoad(false);
  });
  useFocusGain(load);

  const decider = (request: GroupJoinRequest, decision: 'accepter' | 'refuser', reason: string | null) =>
    run(async () => {
      try {
        await decide.mutateAsync({ requestId: request.id, decision, reason });
        removals.remove(requestKey(request));
        setRefusing(null);
        setRefusal('');
        if (decision === 'accepter') void load();
      } catch (error) {
        showAlert('Action refusée', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
    });

  const lever = async (exclusion: GroupExclusion) => {
    try {
      await lift.mutateAsync(exclusion.userId);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Impossible de lever cette exclusion.'));
      return;
    }
    removals.remove(exclusionKey(exclusion));
  };

  const archiver = async () => {
    const reason = archiveReason.trim();
    if (reason === '') return;
    try {
      await archive.mutateAsync(reason);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Archivage impossible.'));
      return;
    }
    setArchiveOpen(false);
    setArchiveReason('');
    showAlert('Groupe archivé', 'Le fil reste lisible, mais plus personne ne peut y écrire.');
    void load();
  };

  if (firstLoad) {
    return (
      <View style={gs.centre} testID="requests.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  // A failed read of the requests hides the whole page, even lists shown before.
  if (page.isError || !page.data) {
    return (
      <View style={gs.centre}>
        <Text testID="requests.error" style={gs.vide}>
          {errorMessageOf(page.error, RESERVED)}
        </Text>
      </View>
    );
  }

  const { at, value } = page.data;
  const demandes = keyed(removals.keep(value.demandes, at, requestKey), (r) => r.id);
  const exclusions = value.exclusions && keyed(removals.keep(value.exclusions, at, exclusionKey), (e) => e.id);

  return (
    <View style={gs.ecran}>
      <ScrollView
        testID="requests.page"
        style={gs.ecran}
        contentContainerStyle={[gs.contenu, styles.content]}
        // The pull starts a load; no indicator is ever shown.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={colors.accent} />}
      >
        <View style={styles.section}>
          <Text style={gs.section}>Demandes en attente</Text>
          {demandes.length === 0 ? (
            <Text testID="requests.none" style={gs.sourdine}>
              Aucune demande en attente.
            </Text>
          ) : (
            demandes.map(({ key, item }) => (
              <JoinRequestCard
                key={key}
                testID={`requests.request.${key}`}
                request={item}
                busy={busy}
                onAccept={(r) => decider(r, 'accepter', null)}
                onRefuse={setRefusing}
              />
            ))
          )}
        </View>

        <View style={styles.section}>
          <Text style={gs.section}>Membres exclus</Text>
          {exclusions === null ? (
            <Text testID="requests.bans.unreadable" style={gs.sourdine}>
              {BANS_UNREADABLE}
            </Text>
          ) : exclusions.length === 0 ? (
            <Text testID="requests.bans.none" style={gs.sourdine}>
              {"Personne n'est exclu de ce groupe."}
            </Text>
          ) : (
            exclusions.map(({ key, item }) => (
              <ExclusionCard key={key} testID={`requests.ban.${key}`} exclusion={item} onLift={lever} />
            ))
          )}
        </View>

        {estCreateur(role) && (
          <View style={styles.section} testID="requests.end">
            <Text style={gs.section}>Fin de vie du groupe</Text>
            <Text style={gs.sourdine}>{FIN_DE_VIE}</Text>
            <Button
              testID="requests.archive.open"
              look="secondary"
              label="Archiver ce groupe"
              icon={<Ionicons name="archive-outline" size={18} color={colors.text} />}
              onPress={() => setArchiveOpen(true)}
            />
          </View>
        )}
      </ScrollView>

      <RefusalSheet
        name={refusing ? (refusing.displayName ?? '') : null}
        reason={refusal}
        onChangeReason={setRefusal}
        onConfirm={() => (refusing ? decider(refusing, 'refuser', refusal.trim() || null) : Promise.resolve())}
        onClose={() => setRefusing(null)}
      />
      <ArchiveSheet
        visible={archiveOpen}
        reason={archiveReason}
        onChangeReason={setArchiveReason}
        onArchive={archiver}
        onClose={() => setArchiveOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xl, paddingBottom: space.xxl },
  section: { gap: space.sm },
});
