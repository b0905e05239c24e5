/*
 * Provides two bottom sheets that ask for a reason before a moderation step: refusing a join
 * request and archiving a group. Both are controlled: the typed text lives in the parent, comes
 * back through onChangeReason, and is not passed to the confirm callbacks, which must read it from
 * the parent's state.
 */
import { Text } from 'react-native';

import { Button, TextField } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { gs } from '@/groups/gs';

type RefusalProps = {
  /** The applicant's name while the sheet is open; null closes it. */
  name: string | null;
  /**
   * Optional here: the confirm button stays enabled when it is empty.
   */
  reason: string;
  onChangeReason: (reason: string) => void;
  onConfirm: () => Promise<void>;
  onClose: () => void;
};

/** Refusing a request, with a reason kept between administrators. */
export function RefusalSheet({ name, reason, onChangeReason, onConfirm, onClose }: RefusalProps) {
  // Visibility tests for null and not for emptiness, so an applicant with an empty name still
  // opens the sheet.
  return (
    <BottomSheet
      testID="requests.refusal"
      visible={name !== null}
      onClose={onClose}
      look="grab"
      animation="fade"
      avoidKeyboard
      title={`Refuser ${name ?? ''}`}
      closeRow={{ label: 'Annuler', testID: 'requests.refusal.cancel' }}
    >
      <Text style={gs.sourdine}>Le motif reste entre administrateurs : la personne refusée ne le verra pas.</Text>
      <TextField
        testID="requests.refusal.reason"
        multiline
        value={reason}
        onChangeText={onChangeReason}
        placeholder="Motif interne (facultatif)"
      />
      <Button testID="requests.refusal.confirm" label="Confirmer le refus" onPress={onConfirm} />
    </BottomSheet>
  );
}

type ArchiveProps = {
  visible: boolean;
  /**
   * Required, unlike the refusal's: a text of blanks counts as empty and keeps the button
   * disabled. The trim serves that test alone, so " fin " stays in the parent's state with its
   * blanks.
   */
  reason: string;
  onChangeReason: (reason: string) => void;
  /**
   * Takes no reason argument; the parent uses the text it already holds.
   */
  onArchive: () => Promise<void>;
  onClose: () => void;
};

/** Archiving, with the reason members will read. No busy guard: a second tap sends again. */
export function ArchiveSheet({ visible, reason, onChangeReason, onArchive, onClose }: ArchiveProps) {
  return (
    <BottomSheet
      testID="requests.archive"
      visible={visible}
      onClose={onClose}
      look="grab"
      animation="fade"
      avoidKeyboard
      title="Archiver le groupe"
      closeRow={{ label: 'Annuler', testID: 'requests.archive.cancel' }}
    >
      <Text style={gs.sourdine}>{"Action irréversible depuis l'application : seul le staff peut désarchiver un groupe."}</Text>
      <TextField
        testID="requests.archive.reason"
        value={reason}
        onChangeText={onChangeReason}
        placeholder="Motif (visible par les membres)"
      />
      <Button
        testID="requests.archive.confirm"
        label="Archiver"
        disabled={reason.trim() === ''}
        allowConcurrentPress
        onPress={onArchive}
      />
    </BottomSheet>
  );
}
