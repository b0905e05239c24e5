/*
 * Shows a controlled text field with a length counter and a send button for a join request. The
 * parent owns the text and the visibility, so closing the sheet does not touch the note.
 */
import { Text } from 'react-native';

import { Button, TextField } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { MOT_DEMANDE_MAX } from '@/groups/groupModel';
import { gs } from '@/groups/gs';

type Props = {
  visible: boolean;
  /**
   * May be empty, as sending does not depend on it.
   */
  note: string;
  onChangeNote: (note: string) => void;
  /**
   * Disables the send button alone; the field stays editable and the sheet can still be closed.
   */
  busy: boolean;
  onSend: () => void | Promise<unknown>;
  onClose: () => void;
};

/** The note a member may join to a request; closing keeps what was typed. */
export function NoteSheet({ visible, note, onChangeNote, busy, onSend, onClose }: Props) {
  // The limit is applied twice: by the native field, and by the slice, which holds even if a
  // longer text reaches the handler. The counter thus stays within the limit for typed text.
  return (
    <BottomSheet
      testID="group.note"
      visible={visible}
      onClose={onClose}
      look="grab"
      animation="fade"
      avoidKeyboard
      title="Un mot pour l'administrateur ?"
      closeRow={{ label: 'Annuler', testID: 'group.note.cancel' }}
    >
      <TextField
        testID="group.note.input"
        multiline
        value={note}
        maxLength={MOT_DEMANDE_MAX}
        onChangeText={(text) => onChangeNote(text.slice(0, MOT_DEMANDE_MAX))}
        placeholder="Qui tu es, ce que tu cherches dans ce groupe. Facultatif."
      />
      <Text testID="group.note.counter" style={gs.aide}>
        {`${note.length} / ${MOT_DEMANDE_MAX}`}
      </Text>
      <Button testID="group.note.send" label="Envoyer la demande" disabled={busy} onPress={onSend} />
    </BottomSheet>
  );
}
