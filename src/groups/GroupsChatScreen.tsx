/*
 * Shows one group's conversation and the sheets that open over it. The thread hook supplies the
 * messages, the paging and the load state, the info hook the name, the role and the staff flags;
 * the sending and actions hooks take values from both, so they are called after them. Three local
 * states decide what lies on top: the open sheet, the long-pressed message and the photo in the
 * viewer. The first load and a load error return early with a view of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, Text, View } from 'react-native';

import { useFermerPuis } from '@/shared/fermerPuis';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { Visionneuse } from '@/shared/Visionneuse';
import { ChatSheet, type SheetKind } from './ChatSheet';
import { GroupChatFooter } from './GroupChatFooter';
import { GroupChatThread } from './GroupChatThread';
import type { GroupMessage } from './groupMessages';
import { peutModerer } from './groupModel';
import { gs } from './gs';
import { useGroupChatActions } from './useGroupChatActions';
import { useGroupChatInfo } from './useGroupChatInfo';
import { useGroupSending } from './useGroupSending';
import { useGroupThread } from './useGroupThread';

type Props = GroupsStackScreenProps<'GroupsChat'>;

/** One group's chat; another `groupId` starts over with its own state and poll. */
export function GroupsChatScreen(props: Props) {
  // React unmounts a component whose key changes, so no open sheet or selected message passes from
  // one group to the next.
  return <GroupChat key={String(props.route.params.groupId)} {...props} />;
}

function GroupChat({ navigation, route }: Props) {
  const { groupId } = route.params;
  const thread = useGroupThread(groupId);
  // Stays the same function while `navigation` does, so the hook that receives it can list it as a
  // dependency.
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const info = useGroupChatInfo(groupId, route.params, setTitle);

  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // Outlives the sheet: closing sets `sheet` to null and leaves the selection, so `onBack` can
  // return to 'message' with the same message.
  const [selected, setSelected] = useState<GroupMessage | null>(null);
  const [viewer, setViewer] = useState<string | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  const fermerPuis = useFermerPuis();

  const sending = useGroupSending({ groupId, asStaff: info.asStaff, reload: thread.reload, fermerPuis, closeSheet });
  const actions = useGroupChatActions({
    groupId,
    navigation,
    info,
    selected,
    setSheet,
    fermerPuis,
    reload: thread.reload,
    remove: thread.remove,
  });

  // Compared with null and not tested for truth, so an error counts as a failure whatever its
  // text.
  const failed = thread.error !== null;
  // A layout effect, so the header changes together with the body. On failure it sets a component
  // that draws nothing, because `setOptions` merges: leaving the key out would keep the earlier
  // menu button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: failed
        ? () => null
        : () => (
            <Pressable
              testID="group.chat.menu"
              style={gs.entete}
              onPress={() => setSheet('menu')}
              accessibilityRole="button"
              accessibilityLabel="Membres, gestion, signalement"
            >
              <Ionicons name="ellipsis-vertical" size={22} color={colors.accent} />
            </Pressable>
          ),
    });
  }, [navigation, failed]);

  const onLongPress = useCallback((message: GroupMessage) => {
    setSelected(message);
    setSheet('message');
  }, []);
  // Taken out of `thread` so that `onOlder` depends on this function and not on the whole object.
  const { chargerAnciens } = thread;
  const onOlder = useCallback(() => void chargerAnciens(), [chargerAnciens]);

  // This return and the next must stay below the hooks, which React needs in the same order on
  // each render.
  if (thread.firstLoad) {
    return (
      <View style={gs.centre} testID="group.chat.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={gs.centre}>
        <Text style={gs.vide} testID="group.chat.error">
          {thread.error}
        </Text>
      </View>
    );
  }

  // The sheet and the viewer stay mounted and are driven by value: null is the resting state of
  // both.
  return (
    <KeyboardAvoidingView style={gs.ecran} keyboardVerticalOffset={90} testID="group.chat">
      <GroupChatThread
        messages={thread.messages}
        encore={thread.encore}
        olderLoading={thread.olderLoading}
        stick={thread.stick}
        onOlder={onOlder}
        onLongPress={onLongPress}
        onOpenPhoto={setViewer}
      />
      <GroupChatFooter info={info} sending={sending} onPhoto={() => setSheet('photo')} />
      <ChatSheet
        kind={sheet}
        onClose={closeSheet}
        groupName={info.name}
        canModerate={peutModerer(info.role)}
        staff={info.roleStaff !== null}
        fantome={info.fantome}
        selected={selected}
        options={actions.options}
        reporting={actions.reporting}
        menu={actions.menu}
        message={actions.message}
        onMotif={(label) => void actions.signaler(label)}
        onBack={() => setSheet('message')}
        photo={sending.photo}
      />
      <Visionneuse url={viewer} onFermer={() => setViewer(null)} testID="group.viewer" />
    </KeyboardAvoidingView>
  );
}
