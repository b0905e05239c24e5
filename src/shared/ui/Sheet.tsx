/*
 * Shows the caller's content in a panel at the bottom of a transparent modal. The sheet keeps no
 * open state: a backdrop tap or the back action only calls `onClose`, and the sheet stays up until
 * the caller passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space } from '@/shared/theme';

type Props = {
  visible: boolean;
  /** The backdrop tap and the system's back action. */
  onClose: () => void;
  /** 'slide' rises from the bottom; 'fade' fades in. */
  animation?: 'slide' | 'fade';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** A bottom sheet over a dimmed backdrop. */
export function Sheet({ visible, onClose, animation = 'slide', style, children, testID }: Props) {
  // The backdrop is drawn before the panel, so the panel lies over it and a tap beside the panel
  // closes. With the test id "menu" the backdrop answers to "menu.backdrop"; without one it has
  // none.
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View style={[styles.sheet, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.lg,
    gap: space.md,
  },
});
