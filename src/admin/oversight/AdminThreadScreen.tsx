/*
 * Shows staff one conversation, a slice at a time, and lets them delete messages when the server's
 * answer allows it. The number in avant picks the slice: the head and the footer both call go,
 * which changes that number, and useThreadSlice then answers for the new one. Focus, a pull and a
 * finished deletion all go through reload, while the error view and a repeated request for the
 * current slice go through retry. The screen is either a spinner, a failure with a retry button,
 * or the list.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { adminStyles, LoadFailure, Loading } from '@/admin/kit';
import { ThreadBubble } from '@/admin/oversight/ThreadBubble';
import { ThreadHead } from '@/admin/oversight/ThreadHead';
import { NewerBlock } from '@/admin/oversight/ThreadPaging';
import { adminRequests } from '@/api/requests/adminRequests';
import { useThreadSlice } from '@/api/queries/admin/threads';
import type { StaffChatMessage, StaffParticipant } from '@/api/types/admin/threads';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, useOneAtATimePer, usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminThread'>;
type Entry = { key: string; item: StaffChatMessage };

export function AdminThreadScreen({ navigation, route }: Props) {
  const { matchId } = route.params;
  const [avant, setAvant] = useState(0);
  const { query, reload, retry, drop } = useThreadSlice(matchId, avant);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const retrying = useOneAtATime();
  const deleting = useOneAtATimePer();

  // Another slice always shows the spinner until its own answer.
  const go = useCallback(
    (next: number) => {
      // Asking for the slice already on screen, such as go(0) while avant is 0, would set an equal
      // state and React would load nothing, so it retries instead. With another number, drop runs
      // on that slice before avant switches to it.
      if (next === avant) return void retry();
      drop(next);
      setAvant(next);
    },
    [avant, drop, retry],
  );

  const onMember = useCallback(
    (p: StaffParticipant) => {
      // A participant without an account id has no detail page to open, so the tap does nothing.
      if (p.userId !== undefined) navigation.navigate('AdminUserDetail', { userId: p.userId, name: p.name });
    },
    [navigation],
  );

  const onDelete = useCallback(
    (message: StaffChatMessage) => {
      // Held in a const so that the undefined check below still counts inside the later callbacks,
      // and a message without an id never reaches the request.
      const id = message.id;
      if (id === undefined) return;
      // Taken at the tap: a second tap while the question is open or the deletion runs asks nothing.
      void deleting.confirm(
        String(id),
        () => askToConfirm('Supprimer ce message ?', message.body === '' ? 'Média' : message.body, 'Supprimer'),
        async () => {
          // Only the deletion sits in the try. If it fails, the alert shows and the return skips
          // the reload, so the list stays as it was.
          try {
            await adminRequests.adminDeleteMessage(matchId, id);
          } catch (error) {
            showAlert('Erreur', errorMessageOf(error, 'Suppression impossible'));
            return;
          }
          await reload();
        },
      );
    },
    [deleting, matchId, reload],
  );

  const slice = query.data;
  const firstId = slice?.participants[0]?.userId;
  const canDelete = slice?.peutSupprimer === true;
  // The memo depends on slice, not on the messages expression, because the fallback array would be
  // new on each render and defeat it.
  const entries = useMemo(() => keyed(slice?.messages ?? [], (m) => String(m.id ?? '')), [slice]);
  // A bubble goes left when its sender is the first participant. The id is turned into a string
  // because the comparison with senderId is strict; with no first id, no bubble goes left.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => (
      <ThreadBubble
        message={item.item}
        left={firstId !== undefined && item.item.senderId === String(firstId)}
        canDelete={canDelete && item.item.id !== undefined}
        onDelete={onDelete}
        testID={`thread.message.${item.key}`}
      />
    ),
    [firstId, canDelete, onDelete],
  );

  // The early returns come after every hook, since React needs the same hooks in the same order on
  // each render.
  if (query.isPending) return <Loading testID="thread.loading" />;
  // An error wins even if a slice is still held, so a failed query replaces the messages with the
  // failure view.
  if (query.isError || !slice) {
    const message = query.isError ? errorMessageOf(query.error, 'Conversation indisponible') : 'Introuvable';
    return <LoadFailure message={message} onRetry={() => void retrying.run(retry)} testID="thread.error" />;
  }
  return (
    <FlatList
      testID="thread"
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={renderItem}
      initialNumToRender={15}
      windowSize={9}
      ListHeaderComponent={<ThreadHead slice={slice} onMember={onMember} onGo={go} />}
      ListFooterComponent={slice.pagination ? <NewerBlock pagination={slice.pagination} avant={avant} onGo={go} /> : null}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />}
    />
  );
}

