import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type CloseRow = {
  /** "Annuler", "Fermer", "Retour". */
  label: string;
  /** `onClose` when not given ("Retour" goes back a step instead). */
  onPress?: () => void;
  testID: string;
};

type Props = {
  visible: boolean;
  /** The backdrop and the system back action call it. */
  onClose: () => void;
  /** False keeps the sheet open on a backdrop tap (the system back still closes). */
  backdropCloses?: boolean;
  title?: string;
  /** The most lines the title takes (no limit when not given). */
  titleLines?: number;
  /** 'slide' rises from the bottom (default); 'fade' fades in. */
  animation?: 'slide' | 'fade';
  /** 'grab': a grab handle over a plain bold title, as the group screens draw their sheets. */
  look?: 'centred' | 'grab';
  /** The sheet rises with the keyboard (a sheet with a text field). */
  avoidKeyboard?: boolean;
  /** A quiet closing row at the bottom of the sheet. */
  closeRow?: CloseRow;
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
  titleLines,
  animation = 'slide',
  look = 'centred',
  avoidKeyboard = false,
  closeRow,
  style,
  children,
  testID,
}: Props) {
  const Root = avoidKeyboard ? KeyboardAvoidingView : View;
  const grab = look === 'grab';
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose}>
      <Root style={styles.root} {...(avoidKeyboard ? { behavior: 'padding' as const } : {})}>
        <Pressable
          testID={`${testID}.backdrop`}
          style={sheetStyles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={backdropCloses ? onClose : undefined}
        />
        <View style={[grab ? sheetStyles.grabSheet : styles.sheet, style]} testID={testID}>
          {grab ? <View style={sheetStyles.handle} /> : null}
          {title ? (
            <Text style={grab ? sheetStyles.grabTitle : styles.title} numberOfLines={titleLines}>
              {title}
            </Text>
          ) : null}
          {children}
          {closeRow ? (
            <Pressable
              testID={closeRow.testID}
              style={sheetStyles.closeRow}
              onPress={closeRow.onPress ?? onClose}
              accessibilityRole="button"
            >
              <Text style={sheetStyles.closeText}>{closeRow.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </Root>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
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

/** The sheet's own pieces, for screens whose style sheets name them. */
export const sheetStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  grabSheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.lg,
    paddingBottom: space.xxl,
    gap: space.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.line },
  grabTitle: { color: colors.text, fontSize: 16, fontWeight: weight.bold },
  closeRow: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.muted, fontSize: font.lead },
});
