import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { gs } from './gs';

type Props = {
  visible: boolean;
  /** Backdrop and system back. */
  onClose: () => void;
  title: string;
  /** The closing row's label ("Annuler", "Fermer", "Retour"). */
  closeLabel: string;
  /** The closing row's action; `onClose` when not given. */
  onCloseRow?: () => void;
  children: ReactNode;
  testID: string;
};

/** A group screen's bottom sheet: fade over a dimmed backdrop, handle, title, rows, closing row. */
export function SheetFrame({ visible, onClose, title, closeLabel, onCloseRow, children, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}.backdrop`} style={gs.voile} onPress={onClose} accessibilityLabel="Fermer">
        {/* Taps on the sheet itself must not reach the backdrop. */}
        <Pressable style={gs.feuille} onPress={() => {}} accessible={false} testID={testID}>
          <View style={gs.poignee} />
          <Text style={gs.feuilleTitre} numberOfLines={2}>
            {title}
          </Text>
          {children}
          <Pressable
            testID={`${testID}.close`}
            style={gs.annuler}
            onPress={onCloseRow ?? onClose}
            accessibilityRole="button"
          >
            <Text style={gs.annulerTxt}>{closeLabel}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
