import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useMarkViewedMutation, useSendMessageMutation, useThreadQuery } from '@/api/queries/chat';
import type { Id } from '@/api/types';
import type { ChatMessage } from '@/api/types/chat';
import type { MessagesStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { useGone, useLatestCallback, useOneAtATime, usePoll } from '@/shared/hooks';
import { colors, font, space } from '@/shared/theme';
import { LoadingView, MessageLine } from '@/shared/ui';
import { sendFailureAlert } from '@/encounters/chatAlerts';
import { keepDraft, listenForDraft, takeDraft, withDraft } from '@/encounters/chatDrafts';
import { Composer, VoiceBar } from '@/encounters/Composer';
import { EMPTY_CONVERSATION } from '@/encounters/conversationPreview';
import { MediaSheet } from '@/encounters/MediaSheet';
import { isLocked } from '@/encounters/messageContent';
import { MessageRow, type MessageActions } from '@/encounters/MessageRow';
import { ReportBlockSheet } from '@/encounters/ReportBlockSheet';
import { UnlockSheet } from '@/encounters/UnlockSheet';
import { useChatMedia } from '@/encounters/useChatMedia';
import { useReportBlock } from '@/encounters/useReportBlock';
import { useVoiceNote } from '@/encounters/useVoiceNote';
import { Visionneuse } from '@/shared/Visionneuse';

export const CHAT_POLL_MS = 5000;

type Props = MessagesStackScreenProps<'Chat'>;

const keyOf = (m: ChatMessage) => String(m.id);

/** One conversation; another `matchId` starts over (its own state and poll). */
export function ChatScreen(props: Props) {
  return <Conversation key={String(props.route.params.matchId)} {...props} />;
}

function Conversation({ navigation, route }: Props) {
  const { matchId, name } = route.params;
  const partnerName = name ? name : 'ce membre';

  const thread = useThreadQuery(matchId);
  // Polls whatever the focus or the app's state; a tick while a load runs is skipped.
  usePoll(() => thread.refetch({ cancelRefetch: false }), CHAT_POLL_MS, {
    whileFocused: false,
    whileAppActive: false,
    callAtStart: false,
  });
  // Loading only until the first load has ended, whatever its outcome: a poll
  // never takes the list and the composer away.
  const loading = !thread.isFetched;
  const messages = useMemo(() => thread.data?.messages ?? [], [thread.data]);
  // A failed first load stays said until a load brings the thread (a poll on
  // its way clears the query's own error).
  const [firstFailure, setFirstFailure] = useState<unknown>(null);
  if (thread.data !== undefined && firstFailure !== null) setFirstFailure(null);
  if (thread.data === undefined && thread.error && thread.error !== firstFailure) setFirstFailure(thread.error);
  // The list is drawn upside down, newest first, so that a long thread opens at
  // its newest message without laying out everything above it.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const partnerId = thread.data?.partnerId;
  const balance = thread.data?.balance;

  const actions = useReportBlock({ partnerId, partnerName, messages, leave: navigation.goBack });
  const openActions = actions.setStep;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="chat.actions.open"
          onPress={() => openActions('menu')}
          accessibilityRole="button"
          accessibilityLabel="Signaler ou bloquer"
          hitSlop={space.sm}
        >
          <Ionicons name="ellipsis-vertical" size={22} color={colors.accent} />
        </Pressable>
      ),
    });
  }, [navigation, openActions]);

  const media = useChatMedia(matchId, balance);
  const voice = useVoiceNote(matchId);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewer, setViewer] = useState<string | null>(null);
  const [opened, setOpened] = useState<ReadonlySet<Id>>(() => new Set());

  const [text, setText] = useState(() => takeDraft(matchId) ?? '');
  useEffect(() => listenForDraft(matchId, (draft) => setText((typed) => withDraft(draft, typed))), [matchId]);
  const gone = useGone();
  const sending = useOneAtATime();
  const sendMessage = useSendMessageMutation(matchId);
  const send = async () => {
    const body = text.trim();
    if (body === '') return;
    await sending.run(async () => {
      setText('');
      try {
        await sendMessage.mutateAsync(body);
      } catch (error) {
        // Nothing typed is lost: after leaving, the text waits for the chat to open again.
        if (gone.current) {
          keepDraft(matchId, body);
          return;
        }
        setText((typed) => withDraft(body, typed));
        const alert = sendFailureAlert(error);
        showAlert(alert.title, alert.text);
      }
    });
  };

  const markViewed = useMarkViewedMutation().mutate;
  const { openUnlock } = media;
  const rowActions: MessageActions = useMemo(
    () => ({
      openPhoto: setViewer,
      play: (url) => navigation.navigate('VideoPlayer', { url }),
      openViewOnce: (message) => {
        setOpened((set) => new Set(set).add(message.id));
        // A failed notice changes nothing for the member.
        markViewed(message.id);
        if (message.kind === 'video' && message.mediaUrl) navigation.navigate('VideoPlayer', { url: message.mediaUrl });
      },
      unlock: openUnlock,
    }),
    [navigation, markViewed, openUnlock],
  );

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <MessageRow
        message={item}
        opened={opened.has(item.id)}
        balance={isLocked(item) ? balance : undefined}
        actions={rowActions}
      />
    ),
    [opened, balance, rowActions],
  );

  const list = useRef<FlatList<ChatMessage>>(null);
  // The list jumps to the newest message when the messages themselves change
  // (the first fill, one added or removed), never when rows are only measured
  // as they scroll into view, nor when a poll brings the same thread again.
  const ids = useMemo(() => JSON.stringify(messages.map((m) => String(m.id))), [messages]);
  const jumpedFor = useRef<string | null>(null);
  const onContentSizeChange = useLatestCallback(() => {
    if (jumpedFor.current === ids) return;
    jumpedFor.current = ids;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  });

  if (loading) return <LoadingView testID="chat.loading" />;

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding">
      {firstFailure !== null ? (
        <MessageLine
          testID="chat.error"
          style={styles.error}
          text={errorMessageOf(firstFailure, 'Impossible de charger la conversation.')}
        />
      ) : null}
      <FlatList
        ref={list}
        testID="chat.list"
        style={styles.list}
        contentContainerStyle={messages.length === 0 ? styles.emptyContent : styles.content}
        inverted
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={opened}
        onContentSizeChange={onContentSizeChange}
        ListEmptyComponent={
          // Only an answer that is really empty says so; a failed load says why above.
          thread.data ? (
            <Text style={styles.empty} testID="chat.empty">
              {EMPTY_CONVERSATION}
            </Text>
          ) : null
        }
      />
      {voice.recording ? (
        <VoiceBar onCancel={() => void voice.stopRec(false)} onSend={() => void voice.stopRec(true)} />
      ) : (
        <Composer
          text={text}
          onChangeText={setText}
          sending={sending.busy}
          onSend={() => void send()}
          onMedia={() => setSheetOpen(true)}
          onMic={() => void voice.startRec()}
        />
      )}
      <MediaSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onPick={(choice) => void media.addMedia(choice)} />
      <UnlockSheet
        target={media.unlockTarget}
        balance={balance}
        unlocking={media.unlocking}
        onConfirm={() => void media.debloquer()}
        onClose={media.closeUnlock}
      />
      <Visionneuse url={viewer} onFermer={() => setViewer(null)} testID="chat.viewer" />
      <ReportBlockSheet
        step={actions.step}
        partnerName={partnerName}
        reporting={actions.reporting}
        onStep={actions.setStep}
        onBlock={actions.askBlock}
        onReport={(reason) => void actions.signaler(reason)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  list: { flex: 1 },
  content: { paddingVertical: space.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  empty: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
  error: { padding: space.md },
});
