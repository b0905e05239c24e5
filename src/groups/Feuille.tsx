import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { colors } from '@/shared/theme';
import { gs } from '@/groups/gs';

type Props = {
  visible: boolean;
  /** The backdrop and the system back call it. */
  onClose: () => void;
  title: string;
  children: ReactNode;
  testID: string;
};

/** The group screens' bottom sheet: a dark veil, a grab handle and a title. */
export function Feuille({ visible, onClose, title, children, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}.veil`} style={gs.voile} onPress={onClose} accessibilityLabel="Fermer">
        {/* Taps on the sheet itself must not reach the veil. */}
        <Pressable testID={testID} style={gs.feuille} onPress={() => {}} accessible={false}>
          <View style={gs.poignee} />
          <Text style={gs.feuilleTitre}>{title}</Text>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

type Glyph = ComponentProps<typeof Ionicons>['name'];

type OptionProps = { icon: Glyph; title: string; sub?: string; onPress: () => void; testID: string };

/** One choice of a sheet: a glyph, a title and an optional grey line. */
export function FeuilleOption({ icon, title, sub, onPress, testID }: OptionProps) {
  return (
    <Pressable testID={testID} style={gs.option} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Ionicons name={icon} size={22} color={colors.text} />
      <View style={gs.optionTxts}>
        <Text style={gs.optionTxt}>{title}</Text>
        {!!sub && <Text style={gs.optionSub}>{sub}</Text>}
      </View>
    </Pressable>
  );
}

/** The closing row of a sheet ("Annuler", "Fermer", "Retour"). */
export function FeuilleFermer({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} style={gs.annuler} onPress={onPress} accessibilityRole="button">
      <Text style={gs.annulerTxt}>{label}</Text>
    </Pressable>
  );
}
