import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  visible: boolean;
  /** The backdrop and the system back action call it. */
  onClose: () => void;
  /** False keeps the sheet open on a backdrop tap (the system back still closes). */
  backdropCloses?: boolean;
  title?: string;
  /** 'slide' rises from the bottom (default); 'fade' fades in. */
  animation?: 'slide' | 'fade';
  /** Extra style of the sheet (a height limit, for one). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
};

/** A sheet from the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({ visible, onClose, backdropCloses = true, title, animation = 'slide', style, children, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID={`${testID}.backdrop`}
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={backdropCloses ? onClose : undefined}
        />
        <View style={[styles.sheet, style]} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.xl,
    paddingBottom: space.xxl,
    gap: space.md,
  },
  title: { color: colors.text, fontSize: font.large, fontWeight: weight.heavy, textAlign: 'center' },
});
