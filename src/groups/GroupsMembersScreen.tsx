import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBlockMutation } from '@/api/queries/chat';
import {
  groupsKeys,
  useExcludeMemberMutation,
  useGroupMembersQuery,
  useMemberRoleMutation,
  useMembersRoleQuery,
} from '@/api/queries/groups';
import { useRefetchLatest } from '@/api/queries/latest';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useLatest, useLatestCallback, useOneAtATimePer } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { peutModerer } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { MemberRow } from '@/groups/MemberRow';
import { MemberSheet, type MemberSheetHandlers, type SheetMode } from '@/groups/MemberSheet';
import type { GroupMember } from '@/api/types/groupMembers';
import { useFermerPuis } from '@/shared/fermerPuis';
import { keyed } from '@/shared/uniqueKeys';

const RESERVED = 'Liste réservée aux membres du groupe.';

type Props = GroupsStackScreenProps<'GroupsMembers'>;

/** One group's members; another `groupId` starts over and loads that group. */
export function GroupsMembersScreen(props: Props) {
  return <Members key={String(props.route.params.groupId)} {...props} />;
}

function Members({ navigation, route }: Props) {
  const { groupId, name } = route.params;
  const members = useGroupMembersQuery(groupId);
  const roleRecord = useMembersRoleQuery(groupId);
  const changeRole = useMemberRoleMutation(groupId);
  const exclude = useExcludeMemberMutation(groupId);
  const block = useBlockMutation();
  // Keyed by the member: an action on one member never waits on another's.
  const blocking = useOneAtATimePer();
  const acting = useOneAtATimePer();
  const latest = useLatest();
  const reloadMembers = useRefetchLatest(groupsKeys.members(groupId), members.refetch);
  const reloadRole = useRefetchLatest(groupsKeys.membersRole(groupId), roleRecord.refetch);

  const [firstLoad, setFirstLoad] = useState(true);
  const [selected, setSelected] = useState<GroupMember | null>(null);
  const [mode, setMode] = useState<SheetMode | null>(null);
  const fermerPuis = useFermerPuis();

  // The route's role until the group record answers; a failed record keeps the last one.
  const role = roleRecord.data !== undefined ? roleRecord.data.monRole : (route.params.role ?? null);

  /** The members, then the viewer's role; a load started later supersedes this one. */
  const load = useLatestCallback(async () => {
    const ticket = latest.begin();
    await reloadMembers();
    if (!ticket.isCurrent()) return;
    setFirstLoad(false);
    await reloadRole();
  });
  useFocusGain(load);

  /** Closes the sheet, and runs `then` once it is gone. */
  const closeThen = (then: () => void) => void fermerPuis(() => setMode(null), then);

  const changerRole = async (member: GroupMember, next: 'moderator' | 'member') => {
    try {
      await changeRole.mutateAsync({ userId: member.userId, role: next });
    } catch (error) {
      showAlert('Action refusée', errorMessageOf(error, 'Changement de rôle impossible.'));
      return;
    }
    await load();
  };

  // The sheet is already closed at the tap.
  const exclure = async (member: GroupMember, days: number | null) => {
    try {
      await exclude.mutateAsync({ userId: member.userId, days });
    } catch (error) {
      showAlert('Exclusion refusée', errorMessageOf(error, "Impossible d'exclure ce membre."));
      return;
    }
    await load();
  };

  // Taken at the tap, before the sheet has closed, and held through the question and the request.
  const confirmerBlocage = (member: GroupMember) =>
    void blocking.confirm(
      member.userId,
      async () => {
        await fermerPuis(() => setMode(null));
        return askToConfirm(
          `Bloquer ${member.displayName ?? ''} ?`,
          "Vous ne verrez plus vos messages, dans ce groupe comme en privé. Le déblocage n'est pas possible depuis l'application.",
          'Bloquer',
        );
      },
      async () => {
        try {
          await block.mutateAsync(member.userId);
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Impossible de bloquer.'));
          return;
        }
        await load();
      },
    );

  const select = useCallback((member: GroupMember) => {
    setSelected(member);
    setMode('actions');
  }, []);

  // The sheet keeps the member as tapped, whatever a reload changes behind it.
  const member = selected;
  // The sheet closes at the tap, also when the member's guard drops it.
  const tap = (action: (target: GroupMember) => void) => {
    if (!member) return;
    setMode(null);
    action(member);
  };
  const on: MemberSheetHandlers = {
    voirProfil: () =>
      member && closeThen(() => navigation.navigate('ProfileView', { userId: member.userId, name: member.displayName })),
    bloquer: () => tap(confirmerBlocage),
    // Taken at the tap: a second tap on that member while the sheet closes or the request runs sends nothing.
    nommer: () => tap((m) => void acting.run(m.userId, () => fermerPuis(() => setMode(null)).then(() => changerRole(m, 'moderator')))),
    retirer: () => tap((m) => void acting.run(m.userId, () => fermerPuis(() => setMode(null)).then(() => changerRole(m, 'member')))),
    versDurees: () => setMode('durees'),
    exclure: (days) => tap((m) => void acting.run(m.userId, () => exclure(m, days))),
    retour: () => setMode('actions'),
    fermer: () => setMode(null),
  };

  const rows = useMemo(() => keyed(members.data ?? [], (m) => m.userId), [members.data]);

  if (firstLoad) {
    return (
      <View style={gs.centre} testID="members.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  if (members.isError && rows.length === 0) {
    return (
      <View style={gs.centre}>
        <Text testID="members.error" style={gs.vide}>
          {errorMessageOf(members.error, RESERVED)}
        </Text>
      </View>
    );
  }

  return (
    <View style={gs.ecran}>
      <FlatList
        testID="members.list"
        style={gs.ecran}
        contentContainerStyle={gs.contenu}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <MemberRow member={item.item} onSelect={select} testID={`members.row.${item.key}`} />}
        // The pull starts a load; no indicator is ever shown.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={colors.accent} />}
        ListHeaderComponent={
          peutModerer(role) ? (
            <Button
              testID="members.requests"
              look="secondary"
              label="Demandes et exclusions"
              icon={<Ionicons name="shield-outline" size={18} color={colors.text} />}
              onPress={() => navigation.navigate('GroupsRequests', { groupId, name, role: role ?? undefined })}
              style={styles.header}
            />
          ) : null
        }
        ListEmptyComponent={
          <Text testID="members.empty" style={[gs.vide, styles.empty]}>
            Aucun membre à afficher.
          </Text>
        }
      />
      <MemberSheet member={member} mode={mode} viewerRole={role} on={on} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: space.xs },
  empty: { marginTop: space.xl },
});
