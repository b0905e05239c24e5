import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
  /** The sheet rises with the keyboard (a sheet with a text field). */
  avoidKeyboard?: boolean;
  /** Extra style of the sheet (a height limit, for one). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
};

/** A sheet from the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onClose,
  backdropCloses = true,
  title,
  animation = 'slide',
  avoidKeyboard = false,
  style,
  children,
  testID,
}: Props) {
  const Root = avoidKeyboard ? KeyboardAvoidingView : View;
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      <Root style={styles.root} {...(avoidKeyboard ? { behavior: 'padding' as const } : {})}>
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
      </Root>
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
