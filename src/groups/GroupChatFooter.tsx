/*
 * Chooses what sits under the group thread from the chat info and the sending state. A closed chat
 * gets a band of text. Otherwise the recording state decides between the composer and the
 * recording bar, whose presses go to the sending hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { GroupComposer, RecordingBar, StaffToggle } from './GroupComposer';
import type { useGroupSending } from './useGroupSending';
import type { GroupChatInfo } from './useGroupChatInfo';

/**
 * sending is typed from the hook's own return value, so a change in useGroupSending shows up here
 * at type checking.
 */
type Props = { info: GroupChatInfo; sending: ReturnType<typeof useGroupSending>; onPhoto: () => void };

/** Under the thread: the read-only band, or the staff toggle and the composer (or the recording bar). */
export function GroupChatFooter({ info, sending, onPhoto }: Props) {
  const { archived, role, roleStaff, asStaff, setAsStaff } = info;
  // A null role closes the footer even when roleStaff is set. When the group is archived as well,
  // the archive wording wins.
  if (archived || role === null) {
    return (
      <View style={styles.band} testID="group.chat.readOnly">
        <Ionicons name="archive-outline" size={16} color={colors.faint} />
        <Text style={styles.bandText}>{archived ? 'Groupe archivé — lecture seule.' : "Tu n'es plus membre de ce groupe."}</Text>
      </View>
    );
  }
  // arreterVocal takes true to discard the recording and false to send it, so the two buttons must
  // not swap their arguments.
  const { voice } = sending;
  return (
    <>
      {roleStaff !== null ? <StaffToggle on={asStaff} onToggle={() => setAsStaff((on) => !on)} /> : null}
      {voice.recording ? (
        <RecordingBar onCancel={() => void voice.arreterVocal(true)} onSend={() => void voice.arreterVocal(false)} />
      ) : (
        <GroupComposer
          text={sending.text}
          onChangeText={sending.setText}
          asStaff={asStaff}
          sending={sending.sending}
          uploading={sending.uploading}
          onSend={() => void sending.envoyer()}
          onPhoto={onPhoto}
          onMic={() => void voice.demarrerVocal()}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.lg,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  bandText: { color: colors.faint, fontSize: 13 },
});
