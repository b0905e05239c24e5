/*
 * Lets a group's moderators accept or refuse join requests and lift exclusions, and lets its
 * creator archive the group. Each focus, pull or successful accept or archive runs the same load,
 * which refetches one query holding both lists and the user's role. A decision goes to the server
 * first and is then recorded as a local removal, which is applied to the lists while drawing. That
 * is why a refused request or a lifted exclusion disappears without a reload, and why an answer
 * from an earlier load cannot bring it back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import {
  groupsKeys,
  useArchiveGroupMutation,
  useDecideJoinRequestMutation,
  useLiftExclusionMutation,
  useModerationQuery,
} from '@/api/queries/groups';
import { useRefetchLatest } from '@/api/queries/latest';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useLatest, useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { estCreateur } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { ExclusionCard, JoinRequestCard } from '@/groups/ModerationCards';
import { ArchiveSheet, RefusalSheet } from '@/groups/ModerationSheets';
import type { GroupExclusion, GroupJoinRequest } from '@/api/types/groupMembers';
import { keyed } from '@/shared/uniqueKeys';
import { useRemovals } from '@/groups/useRemovals';

const RESERVED = 'Cette page est réservée aux administrateurs du groupe.';
const BANS_UNREADABLE = "La liste des exclusions n'est pas consultable depuis l'application pour le moment.";
const FIN_DE_VIE =
  "Un groupe n'est jamais supprimé : il est archivé. Le fil reste lisible par ses membres, plus personne n'écrit, et il sort de l'annuaire.";

/**
 * Requests and exclusions share one set of removals, so the prefix keeps equal ids apart: id 7
 * gives demande:7 in one list and exclusion:7 in the other.
 */
const requestKey = (r: GroupJoinRequest) => `demande:${r.id}`;
const exclusionKey = (e: GroupExclusion) => `exclusion:${e.id}`;

/**
 * Nothing in a row tells the two item types apart. The section's kind does, and the casts in
 * renderItem rely on each section holding only its own type.
 */
type Row = { key: string; item: GroupJoinRequest } | { key: string; item: GroupExclusion };
type Section = { kind: 'demandes' | 'exclusions'; title: string; data: Row[] };

type Props = GroupsStackScreenProps<'GroupsRequests'>;

/** One group's requests and exclusions; another `groupId` starts over with that group's role. */
export function GroupsRequestsScreen(props: Props) {
  // The key remounts the component when the group changes, so the role, the drafts and any open
  // sheet of the previous group are dropped.
  return <Moderation key={String(props.route.params.groupId)} {...props} />;
}

function Moderation({ route }: Props) {
  const { groupId } = route.params;
  const removals = useRemovals();
  const page = useModerationQuery(groupId, removals.stamp);
  const decide = useDecideJoinRequestMutation(groupId);
  const lift = useLiftExclusionMutation(groupId);
  const archive = useArchiveGroupMutation(groupId);
  const latest = useLatest();
  const reloadPage = useRefetchLatest(groupsKeys.moderation(groupId), page.refetch);

  // The route's role is only a starting value. A load that learns the role from the server
  // replaces it.
  const [role, setRole] = useState<string | null>(route.params.role ?? null);
  // Goes false after the first current load, whether it succeeded or failed, and never returns to
  // true, so later loads leave the page on screen.
  const [firstLoad, setFirstLoad] = useState(true);
  // Holds the request being refused and also decides whether the sheet is open. The reason is
  // separate state, so closing the sheet keeps the draft.
  const [refusing, setRefusing] = useState<GroupJoinRequest | null>(null);
  const [refusal, setRefusal] = useState('');
  const [archiveOpen, setArchiveOpen] = useState(false);
  const [archiveReason, setArchiveReason] = useState('');
  const { busy, run } = useOneAtATime();

  // Only the latest-started load sets the role; the query keeps only its answer.
  const load = useLatestCallback(async () => {
    // Taken before the wait so that overlapping loads can be told apart. If A starts and then B,
    // A's late end stops at the check below and only B sets the role.
    const ticket = latest.begin();
    const result = await reloadPage();
    if (!ticket.isCurrent()) return;
    // Undefined means the role was not learnt and leaves the known one in place, while null is an
    // answer and overwrites it.
    const monRole = result.isSuccess ? result.data.value.monRole : undefined;
    if (monRole !== undefined) setRole(monRole);
    setFirstLoad(false);
  });
  useFocusGain(load);

  // Accepting and refusing share one guard, so a decision made while another is in flight is not
  // sent. A failure is caught here and ends in an alert, with the card, the sheet and the draft
  // untouched.
  const decider = (request: GroupJoinRequest, decision: 'accepter' | 'refuser', reason: string | null) =>
    run(async () => {
      try {
        await decide.mutateAsync({ requestId: request.id, decision, reason });
        // Recorded only once the server has agreed, and before the reload, so the card is already
        // gone while that load runs.
        removals.remove(requestKey(request));
        // These two resets run after an accept as well, so either kind of successful decision
        // clears a draft reason.
        setRefusing(null);
        setRefusal('');
        // Not awaited: the guard is released without waiting for the reload.
        if (decision === 'accepter') void load();
      } catch (error) {
        showAlert('Action refusée', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
    });

  const accept = useLatestCallback((request: GroupJoinRequest) => decider(request, 'accepter', null));

  // Runs outside the guard, so several lifts can be in flight together, or alongside a decision.
  const lever = useLatestCallback(async (exclusion: GroupExclusion) => {
    try {
      // The server is addressed by the excluded user's id, whereas the local removal below uses
      // the id of the exclusion itself.
      await lift.mutateAsync(exclusion.userId);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Impossible de lever cette exclusion.'));
      return;
    }
    removals.remove(exclusionKey(exclusion));
  });

  const openArchive = useCallback(() => setArchiveOpen(true), []);

  const archiver = async () => {
    const reason = archiveReason.trim();
    // A reason of spaces only trims to nothing and is not sent, whatever state the sheet's button
    // is in.
    if (reason === '') return;
    try {
      await archive.mutateAsync(reason);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Archivage impossible.'));
      return;
    }
    // Reached only on success. After a failure the sheet stays open with its text.
    setArchiveOpen(false);
    setArchiveReason('');
    showAlert('Groupe archivé', 'Le fil reste lisible, mais plus personne ne peut y écrire.');
    void load();
  };

  // Checked before the error branch, because the query has no data yet at this point and the page
  // would otherwise show the access message while still loading.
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

  // The mark says how recent this answer is compared with the removals, so keep can hide an item
  // whose removal came after the load began.
  const { at, value } = page.data;
  const sections: Section[] = [
    { kind: 'demandes', title: 'Demandes en attente', data: keyed(removals.keep(value.demandes, at, requestKey), (r) => r.id) },
    {
      kind: 'exclusions',
      title: 'Membres exclus',
      data: value.exclusions ? keyed(removals.keep(value.exclusions, at, exclusionKey), (e) => e.id) : [],
    },
  ];

  // The refusal sheet gets a null name when no refusal is open. A request without a displayName
  // passes an empty string instead, so the two cases stay distinct. A blank reason is turned into
  // null before it is sent.
  return (
    <View style={gs.ecran}>
      <SectionList<Row, Section>
        testID="requests.page"
        style={gs.ecran}
        contentContainerStyle={[gs.contenu, styles.content]}
        sections={sections}
        keyExtractor={(row) => row.key}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <Text style={[gs.section, styles.heading]}>{section.title}</Text>}
        renderSectionFooter={({ section }) => <SectionEnd section={section} unreadable={value.exclusions === null} />}
        renderItem={({ item: row, section }) =>
          section.kind === 'demandes' ? (
            <JoinRequestCard
              testID={`requests.request.${row.key}`}
              request={row.item as GroupJoinRequest}
              busy={busy}
              onAccept={accept}
              onRefuse={setRefusing}
            />
          ) : (
            <ExclusionCard testID={`requests.ban.${row.key}`} exclusion={row.item as GroupExclusion} onLift={lever} />
          )
        }
        ListFooterComponent={
          estCreateur(role) ? (
            <View style={styles.end} testID="requests.end">
              <Text style={gs.section}>Fin de vie du groupe</Text>
              <Text style={gs.sourdine}>{FIN_DE_VIE}</Text>
              <Button
                testID="requests.archive.open"
                look="secondary"
                label="Archiver ce groupe"
                icon={<Ionicons name="archive-outline" size={18} color={colors.text} />}
                onPress={openArchive}
              />
            </View>
          ) : null
        }
        // The pull starts a load; no indicator is ever shown.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={colors.accent} />}
      />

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

/** What a section says when it has no card: nothing pending, no one excluded, or unreadable. */
function SectionEnd({ section, unreadable }: { section: SectionListData<Row, Section>; unreadable: boolean }) {
  // Looks at the rows left after removals, so accepting the only request brings up the empty text
  // without waiting for the reload.
  if (section.data.length > 0) return null;
  if (section.kind === 'demandes') {
    return (
      <Text testID="requests.none" style={gs.sourdine}>
        Aucune demande en attente.
      </Text>
    );
  }
  // Exclusions that could not be read arrive as null and are drawn as zero rows, exactly like an
  // empty list. This flag is what separates the two messages.
  return unreadable ? (
    <Text testID="requests.bans.unreadable" style={gs.sourdine}>
      {BANS_UNREADABLE}
    </Text>
  ) : (
    <Text testID="requests.bans.none" style={gs.sourdine}>
      {"Personne n'est exclu de ce groupe."}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.sm, paddingBottom: space.xxl },
  heading: { marginTop: space.md },
  end: { gap: space.sm, marginTop: space.xl },
});
