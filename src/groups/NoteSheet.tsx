import { Modal, Pressable, Text, View } from 'react-native';

import { Button, TextField } from '@/shared/ui';
import { MOT_DEMANDE_MAX } from '@/groups/groupModel';
import { gs } from '@/groups/gs';

type Props = {
  visible: boolean;
  note: string;
  onChangeNote: (note: string) => void;
  busy: boolean;
  onSend: () => void | Promise<unknown>;
  onClose: () => void;
};

/** The note a member may join to a request; closing keeps what was typed. */
export function NoteSheet({ visible, note, onChangeNote, busy, onSend, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="group.note.veil" style={gs.voile} onPress={onClose} accessibilityLabel="Fermer">
        {/* Taps on the sheet itself must not reach the veil. */}
        <Pressable style={gs.feuille} onPress={() => {}} accessible={false}>
          <View style={gs.poignee} />
          <Text style={gs.feuilleTitre}>{"Un mot pour l'administrateur ?"}</Text>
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
          <Pressable testID="group.note.cancel" style={gs.annuler} onPress={onClose} accessibilityRole="button">
            <Text style={gs.annulerTxt}>Annuler</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
