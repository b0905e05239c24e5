/*
 * Shows the queue of identity checks and lets staff approve or reject each one once they have
 * answered a question. A tap reaches onDecide, which hands the question and the work to confirm;
 * trancher then sends the decision and takes the check out of the queue. inFlight goes to the
 * cards so they know which check and which decision is being sent. The photo viewer sits beside
 * the list with its own state, so opening or closing it leaves the decision path alone.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { adminStyles, Empty, ErrorView, Loading, Note } from '@/admin/kit';
import { VerificationCard, type InFlight } from '@/admin/site/VerificationCard';
import { approveMessage, queueNote, rejectMessage } from '@/admin/site/verificationText';
import { VerificationViewer, type ShownPhoto } from '@/admin/site/VerificationViewer';
import { adminPilotage } from '@/api/requests/adminPilotage';
import type { KycDecision } from '@/api/api';
import { ApiError } from '@/api/client';
import { useVerificationQueue } from '@/api/queries/admin/verifications';
import type { IdentityCheck } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminVerifications'>;
/**
 * A check paired with the key that keyed gave it, used both as the list key and as the end of the
 * card's testID.
 */
type Entry = { key: string; item: IdentityCheck };

export function AdminVerificationsScreen({ navigation }: Props) {
  const { query, reload, remove } = useVerificationQueue();
  const pull = usePullToRefresh(reload);
  // One decision at a time on the whole screen.
  // The guard is taken at the tap and held while the question is open.
  const { confirm } = useOneAtATime();
  // Set only while a decision is being sent, not while the question is open; undefined means
  // nothing is under way.
  const [inFlight, setInFlight] = useState<InFlight>();
  // null means no photo was asked for. An object with an undefined url is still a request, so the
  // two cases stay apart.
  const [photo, setPhoto] = useState<ShownPhoto | null>(null);

  // The check leaves the queue after a success or a 409. Any other failure of the request leaves
  // it in the list, so the decision can be tried again.
  const trancher = useCallback(
    async (check: IdentityCheck, decision: KycDecision) => {
      setInFlight({ id: check.id, decision });
      try {
        await adminPilotage.trancherVerification(check.id, decision);
        await remove(check.id);
      } catch (error) {
        // 409 is the HTTP conflict status, taken here to mean that the check was already decided.
        // It is removed as after a success, and the alert waits until that removal has finished.
        if (error instanceof ApiError && error.status === 409) {
          await remove(check.id);
          showAlert('Déjà traitée', errorMessageOf(error, 'Cette demande a déjà été traitée.'));
        } else {
          showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
        }
      } finally {
        // Runs after success and failure alike; without it the cards would keep receiving a
        // decision in flight.
        setInFlight(undefined);
      }
    },
    [remove],
  );

  const onDecide = useCallback(
    (check: IdentityCheck, decision: KycDecision) => {
      const name = check.displayName ?? '';
      const approve = decision === 'approve';
      // Each question is wrapped in a function so that it is not opened on this line but left for
      // confirm to open under its guard.
      const question = approve
        ? () => askToConfirm('Approuver cette identité ?', approveMessage(name), 'Approuver', 'default')
        : () => askToConfirm('Rejeter et effacer les photos ?', rejectMessage(name), 'Rejeter');
      void confirm(question, () => trancher(check, decision));
    },
    [confirm, trancher],
  );

  const onMember = useCallback(
    (check: IdentityCheck) => {
      // Without a userId there is no profile to open and the tap does nothing. The test is against
      // undefined, so an id of 0 would still navigate.
      if (check.userId !== undefined) navigation.navigate('AdminUserDetail', { userId: check.userId, name: check.displayName });
    },
    [navigation],
  );
  const onPhoto = useCallback((url: string | undefined, title: string) => setPhoto({ url, title }), []);
  const closePhoto = useCallback(() => setPhoto(null), []);

  const checks = query.data?.verifications;
  // The empty array stands in until the data arrives. This hook and the next must stay above the
  // early returns, because React needs the same hooks in the same order on each render.
  const entries = useMemo(() => keyed(checks ?? [], (c) => c.id), [checks]);
  // The entries do not change when a decision starts, so the new inFlight reaches the rows through
  // this callback and the list's extraData.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => (
      <VerificationCard
        check={item.item}
        inFlight={inFlight}
        onDecide={onDecide}
        onMember={onMember}
        onPhoto={onPhoto}
        testID={`verifications.check.${item.key}`}
      />
    ),
    [inFlight, onDecide, onMember, onPhoto],
  );

  // Tests the data, not the status: a reload that fails while a list is held keeps that list on
  // screen. An empty array is truthy, so an empty queue goes on to the list and its empty text.
  if (!checks) {
    // A load under way clears the failure it retries.
    if (query.isError && !query.isFetching) {
      return <ErrorView message={errorMessageOf(query.error, 'Chargement impossible')} onRetry={reload} testID="verifications.error" />;
    }
    return <Loading testID="verifications.loading" />;
  }
  return (
    <View style={adminStyles.screen}>
      <FlatList
        testID="verifications"
        style={adminStyles.screen}
        contentContainerStyle={adminStyles.content}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderItem}
        extraData={inFlight}
        initialNumToRender={3}
        windowSize={5}
        ListHeaderComponent={
          <Note icon="id-card-outline" testID="verifications.note">
            {queueNote(checks.length)}
          </Note>
        }
        ListEmptyComponent={<Empty icon="checkmark-done-outline" title="Aucune vérification en attente." testID="verifications.empty" />}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />}
      />
      <VerificationViewer photo={photo} onClose={closePhoto} />
    </View>
  );
}
