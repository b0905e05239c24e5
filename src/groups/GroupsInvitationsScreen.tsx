/*
 * Shows pending group items, invitations received and requests sent, as one sectioned list where
 * each card can be opened, answered or cancelled. Query data goes through `removals.keep`, gets
 * row keys, then is split by `direction` into the sections. Answers and cancellations share one
 * guard; on success they record the item's id in `removals` and do not call `load` themselves.
 * Loads start when the screen gains focus or the list is pulled, and the full-screen spinner gives
 * way once a first load has ended.
 */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import {
  groupsKeys,
  useAnswerInvitationMutation,
  useCancelOwnRequestMutation,
  useGroupInvitationsQuery,
} from '@/api/queries/groups';
import { useRefetchLatest } from '@/api/queries/latest';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { dateCourte, type MyGroupRequest } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { PendingCard } from '@/groups/PendingCard';
import { keyed } from '@/shared/uniqueKeys';
import { useRemovals } from '@/groups/useRemovals';

const EMPTY = 'Rien en attente. Les invitations reçues et les demandes que tu envoies apparaîtront ici.';

/**
 * `key` serves the list and the testIDs only; requests and removals go by the item's own `id` or
 * `groupId`.
 */
type Row = { key: string; item: MyGroupRequest };
type Section = { title: string; data: Row[] };

/**
 * Passed to the rows as one object, so a memoized row has a single handler prop to compare.
 */
type Handlers = {
  open: (item: MyGroupRequest) => void;
  repondre: (item: MyGroupRequest, accept: boolean) => Promise<void>;
  annuler: (item: MyGroupRequest) => Promise<void>;
};

/** An invitation to accept or refuse, or an own request to cancel. */
const PendingRow = memo(function PendingRow({ row, busy, on }: { row: Row; busy: boolean; on: Handlers }) {
  const { key, item } = row;
  // Everything that is not an invitation falls through to the request card; the sections let in
  // just the two known directions, so only real requests get there.
  if (item.direction === 'invitation') {
    return (
      <PendingCard
        testID={`invitations.invitation.${key}`}
        item={item}
        line={`Invitation reçue le ${dateCourte(item.createdAt)}`}
        onOpen={on.open}
      >
        <Button
          testID={`invitations.accept.${key}`}
          label="Accepter"
          disabled={busy}
          onPress={() => on.repondre(item, true)}
          style={styles.half}
        />
        <Button
          testID={`invitations.refuse.${key}`}
          look="secondary"
          label="Refuser"
          disabled={busy}
          onPress={() => on.repondre(item, false)}
          style={styles.half}
        />
      </PendingCard>
    );
  }
  return (
    <PendingCard
      testID={`invitations.request.${key}`}
      item={item}
      line={`Demande envoyée le ${dateCourte(item.createdAt)} · en attente`}
      onOpen={on.open}
    >
      <Button
        testID={`invitations.cancel.${key}`}
        look="secondary"
        label="Annuler ma demande"
        disabled={busy}
        onPress={() => on.annuler(item)}
        style={styles.half}
      />
    </PendingCard>
  );
});

export function GroupsInvitationsScreen({ navigation }: GroupsStackScreenProps<'GroupsInvitations'>) {
  const removals = useRemovals();
  const list = useGroupInvitationsQuery(removals.stamp);
  const answer = useAnswerInvitationMutation();
  const cancel = useCancelOwnRequestMutation();
  // Goes from true to false once and never back, so later loads leave the list on screen while
  // they run.
  const [loading, setLoading] = useState(true);
  // One guard for the whole screen: `busy` goes to each row and disables its buttons, while
  // opening a card stays possible.
  const { busy, run: runBusy } = useOneAtATime();

  // A load started later supersedes one still running.
  const reloadList = useRefetchLatest(groupsKeys.invitations, list.refetch);
  const load = useLatestCallback(async () => {
    await reloadList();
    // Nothing is caught here: a failed load is read from `list.isError` at render, and this line
    // needs `reloadList` to resolve for the spinner to leave.
    setLoading(false);
  });
  useFocusGain(load);

  // A failed load shows the empty text.
  const items =
    list.isError || !list.data ? [] : removals.keep(list.data.value, list.data.at, (item) => item.id);
  const rows = keyed(items, (item) => item.id);
  // Sections without rows are dropped, so no title stands over nothing. Two invitations and no
  // request give one section, "On t'invite"; with neither, the array is empty and the list turns
  // to its empty component.
  const sections: Section[] = [
    { title: "On t'invite", data: rows.filter((r) => r.item.direction === 'invitation') },
    { title: 'Mes demandes', data: rows.filter((r) => r.item.direction === 'request') },
  ].filter((section) => section.data.length > 0);

  const repondre = useLatestCallback((item: MyGroupRequest, accept: boolean) =>
    runBusy(async () => {
      try {
        await answer.mutateAsync({ invitationId: item.id, accept });
      } catch (error) {
        // The early return after this alert skips both the removal and the navigation, so the row
        // stays and can be answered again.
        showAlert('Erreur', errorMessageOf(error, 'Réponse impossible.'));
        return;
      }
      removals.remove(item.id);
      // Only an acceptance leaves the screen. The role is set to 'member' here, not read from the
      // server's answer.
      if (accept) navigation.navigate('GroupsChat', { groupId: item.groupId, name: item.groupName, role: 'member' });
    }),
  );

  const annuler = useLatestCallback((item: MyGroupRequest) =>
    runBusy(async () => {
      try {
        // The request is addressed by group, but the removal below goes by the item's id; the two
        // are not interchangeable.
        await cancel.mutateAsync(item.groupId);
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Annulation impossible.'));
        return;
      }
      removals.remove(item.id);
    }),
  );

  const open = useLatestCallback((item: MyGroupRequest) =>
    navigation.navigate('GroupsDetail', { groupId: item.groupId, name: item.groupName }),
  );
  // Rebuilt only when a callback changes identity; a new object at each render would defeat the
  // `memo` on `PendingRow`.
  const on = useMemo<Handlers>(() => ({ open, repondre, annuler }), [open, repondre, annuler]);

  if (loading) {
    return (
      <View style={gs.centre} testID="invitations.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  return (
    <SectionList<Row, Section>
      testID="invitations.list"
      style={gs.ecran}
      contentContainerStyle={gs.contenu}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <Text style={[gs.section, styles.heading]}>{section.title}</Text>}
      renderItem={({ item }) => <PendingRow row={item} busy={busy} on={on} />}
      // Items of neither direction are shown nowhere, yet keep the empty text away.
      ListEmptyComponent={
        items.length === 0 ? (
          <Text testID="invitations.empty" style={[gs.vide, styles.empty]}>
            {EMPTY}
          </Text>
        ) : null
      }
      // The pull starts a load; no indicator is ever shown.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={colors.accent} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.sm },
  half: { flex: 1 },
  empty: { marginTop: space.xl },
});
