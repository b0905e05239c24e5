/*
 * Lists the user's groups and leads to a group's chat, to discovery, to invitations and to
 * creation. Gaining focus starts a visible load with a spinner, while the pull and the periodic
 * refresh go through the same function silently. The pending count comes from a separate query, so
 * its failure never affects the list. Rows are drawn from the query's data, which survives a
 * failed read; only the spinner and the error message are state of the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { groupsKeys, useMesDemandesQuery, useMesGroupesQuery } from '@/api/queries/groups';
import { useRefetchLatest } from '@/api/queries/latest';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { errorMessageOf } from '@/shared/errors';
import { useFocusGain, useLatest, useLatestCallback } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { GroupRow } from '@/groups/GroupRow';
import type { GroupListItem } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { keyed } from '@/shared/uniqueKeys';
import { useSondage } from '@/groups/useSondage';

export const SONDAGE_GROUPES_MS = 30000;
const LOAD_FAILED = 'Chargement impossible.';
const EMPTY =
  "Tu n'es dans aucun groupe. Cherche un groupe de ta ville, d'un club ou d'une pratique, ou crée le tien avec le bouton en haut à droite.";

/**
 * A count of 3 gives "Invitations et demandes (3)", and zero gives the label without brackets.
 */
export function invitationsLabel(count: number): string {
  return count > 0 ? `Invitations et demandes (${count})` : 'Invitations et demandes';
}

export function GroupsScreen({ navigation }: GroupsStackScreenProps<'MesGroupes'>) {
  const list = useMesGroupesQuery();
  const demandes = useMesDemandesQuery();
  // Starts true so the first render shows the spinner and not the empty text, before the focus
  // load has begun.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatest();
  const reloadList = useRefetchLatest(groupsKeys.mine, list.refetch);

  // The focus load shows the spinner and its error; the poll and the pull are silent.
  const loadList = useLatestCallback(async (silent: boolean) => {
    // Only visible loads take a ticket. A silent one therefore never makes a focus load outdated.
    const ticket = silent ? null : latest.begin();
    if (!silent) setLoading(true);
    // With cancelRefetch false a silent read joins a request already in flight and does not
    // restart it.
    const result = silent ? await list.refetch({ cancelRefetch: false }) : await reloadList();
    // If two focus loads overlap, the older one stops here and leaves both the error and the
    // spinner to the newer one.
    if (ticket && !ticket.isCurrent()) return;
    // Any success clears the message, a silent one included, but a silent failure neither sets nor
    // clears it.
    if (result.isSuccess) setError(null);
    else if (!silent && result.isError) setError(errorMessageOf(result.error, LOAD_FAILED));
    if (!silent) setLoading(false);
  });

  // A failed count keeps the last one (the query keeps its data on error).
  const count = useLatestCallback(() => demandes.refetch({ cancelRefetch: false }));

  // Neither read is awaited, so a slow count does not hold back the list.
  useFocusGain(() => {
    void loadList(false);
    void count();
  });

  useSondage(() => Promise.all([loadList(true), count()]), SONDAGE_GROUPES_MS);

  // Reads one after the other, and the indicator stays until both are done. A failed refetch
  // resolves with an error result and does not throw, so the last line still runs and the
  // indicator stops.
  const rafraichir = useCallback(async () => {
    setRefreshing(true);
    await loadList(true);
    await count();
    setRefreshing(false);
  }, [loadList, count]);

  // setOptions updates the navigator, which must not happen during render, hence the effect.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="groups.create"
          accessibilityRole="button"
          accessibilityLabel="Créer un groupe"
          onPress={() => navigation.navigate('GroupsCreate')}
          style={gs.entete}
        >
          <Ionicons name="add" size={26} color={colors.text} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const open = useCallback(
    (group: GroupListItem) => navigation.navigate('GroupsChat', { groupId: group.id, name: group.name, role: group.role }),
    [navigation],
  );

  // Server order, duplicates kept.
  const rows = useMemo(() => keyed(list.data ?? [], (group) => group.id), [list.data]);
  // Counts as zero until the first answer, so the button shows its plain label meanwhile.
  const pendingCount = demandes.data?.length ?? 0;

  // Applies to each return to the screen, not just the first visit: known rows are hidden until
  // the focus load ends, then shown again even if it failed.
  if (loading) {
    return (
      <View style={gs.centre} testID="groups.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  return (
    <FlatList
      testID="groups.list"
      style={gs.ecran}
      contentContainerStyle={gs.contenu}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <GroupRow group={item.item} onOpen={open} testID={`groups.row.${item.key}`} />}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={rafraichir} tintColor={colors.accent} colors={[colors.accent]} />
      }
      ListHeaderComponent={
        <View style={styles.header}>
          <Button
            testID="groups.discover"
            look="secondary"
            label="Découvrir des groupes"
            icon={<Ionicons name="search" size={18} color={colors.text} />}
            onPress={() => navigation.navigate('GroupsDiscover')}
          />
          <Button
            testID="groups.invitations"
            look="secondary"
            label={invitationsLabel(pendingCount)}
            icon={<Ionicons name="mail-open-outline" size={18} color={colors.text} />}
            onPress={() => navigation.navigate('GroupsInvitations')}
          />
          {error !== null && (
            <Text testID="groups.error" style={styles.error}>
              {error}
            </Text>
          )}
        </View>
      }
      ListEmptyComponent={
        <Text testID="groups.empty" style={[gs.vide, styles.empty]}>
          {EMPTY}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.sm, marginBottom: space.xs },
  error: { color: colors.accent, textAlign: 'center' },
  empty: { marginTop: space.xl },
});
