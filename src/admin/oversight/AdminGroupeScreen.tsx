import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Btn, Empty, ErrorView, Loading } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { GroupCommands } from '@/admin/oversight/groups/GroupCommands';
import { GroupComposition } from '@/admin/oversight/groups/GroupComposition';
import { GroupHead } from '@/admin/oversight/groups/GroupHead';
import { MessageCarte } from '@/admin/oversight/groups/MessageCarte';
import { useGroupCommands } from '@/admin/oversight/groups/useGroupCommands';
import { useGroupOversightPage } from '@/api/queries/admin/groups';
import type { StaffGroupDetail, StaffGroupMessage } from '@/api/types/admin/groupOversight';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminGroupe'>;

// The page is one list: the head, the thread's messages (a slice the server
// sizes), then the composition folds.
type PageItem = { kind: 'top' | 'thread' | 'composition'; key: string } | { kind: 'message'; key: string; message: StaffGroupMessage };

function itemsOf(detail: StaffGroupDetail | undefined): PageItem[] {
  if (!detail) return [];
  const messages = keyed(detail.messages, (m) => String(m.id ?? '')).map(
    ({ key, item }): PageItem => ({ kind: 'message', key: `message:${key}`, message: item }),
  );
  return [{ kind: 'top', key: 'top' }, { kind: 'thread', key: 'thread' }, ...messages, { kind: 'composition', key: 'composition' }];
}

/** The staff page of one members' group: facts, commands, the thread in slices and its people. */
export function AdminGroupeScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const [avant, setAvant] = useState<string>();
  const [motif, setMotif] = useState('');
  const { answer, error, failed, reload } = useGroupOversightPage(id, avant);
  const pull = usePullToRefresh(reload);
  const send = useGroupCommands(id, reload);

  // Each answer names the group as it now stands.
  const name = answer?.groupe.name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [answer, name, navigation]);

  const onListen = useCallback((url: string) => navigation.navigate('VideoPlayer', { url }), [navigation]);
  const onRemove = useCallback(
    (message: StaffGroupMessage) => {
      const messageId = message.id;
      if (messageId === undefined) return;
      showAlert('Retirer définitivement du fil ?', 'Le message est masqué aux membres ; il reste lisible ici.', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Retirer', style: 'destructive', onPress: () => void send(`retirer:${messageId}`, { action: 'retirer-message', messageId }) },
      ]);
    },
    [send],
  );

  const items = useMemo(() => itemsOf(answer), [answer]);
  const renderItem = useCallback<ListRenderItem<PageItem>>(
    ({ item }) => {
      if (!answer) return null;
      switch (item.kind) {
        case 'top':
          return (
            <View>
              <GroupHead detail={answer} navigation={navigation} />
              <GroupCommands groupe={answer.groupe} send={send} motif={motif} onMotif={setMotif} />
            </View>
          );
        case 'thread':
          return <ThreadHead detail={answer} onCursor={setAvant} />;
        case 'message':
          return (
            <MessageCarte
              message={item.message}
              estAdmin={answer.estAdmin}
              navigation={navigation}
              onListen={onListen}
              onRemove={onRemove}
              testID={`groupe.${item.key}`}
            />
          );
        default:
          return <GroupComposition detail={answer} navigation={navigation} send={send} />;
      }
    },
    [answer, navigation, send, motif, onListen, onRemove],
  );

  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="groupe.error" />;
    return <Loading testID="groupe.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="groupe"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      extraData={motif}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

/** "Le fil": the way back to the latest messages, the way to older ones, or the empty thread. */
function ThreadHead({ detail, onCursor }: { detail: StaffGroupDetail; onCursor: (avant: string | undefined) => void }) {
  return (
    <View testID="groupe.thread">
      <Text style={contenuStyles.sectionTitre}>Le fil</Text>
      {detail.avant ? (
        <Btn label="Revenir aux messages les plus récents" icon="time-outline" ghost onPress={() => onCursor(undefined)} testID="groupe.latest" />
      ) : null}
      {detail.messages.length === 0 ? (
        <Empty icon="chatbubbles-outline" title="Aucun message dans ce groupe." testID="groupe.thread.empty" />
      ) : detail.plusAncien ? (
        <Btn label="Messages plus anciens" icon="chevron-up" ghost onPress={() => onCursor(detail.plusAncien)} testID="groupe.older" />
      ) : null}
    </View>
  );
}
