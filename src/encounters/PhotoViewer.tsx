/*
 * Shows one picture full screen in a modal for as long as `mediaUrl` is not null. It keeps no
 * state: every way of closing calls `onClose`, and the caller must then set `mediaUrl` back to
 * null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors, space } from '@/shared/theme';

type Props = { mediaUrl: string | null; onClose: () => void };

/** A chat photo whole, over everything; any tap closes it. */
export function PhotoViewer({ mediaUrl, onClose }: Props) {
  // `onRequestClose` answers the Android back button. The cross lies inside the full-screen
  // Pressable, but the innermost one takes the touch, so a tap there calls `onClose` once.
  return (
    <Modal visible={mediaUrl !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.root} onPress={onClose} testID="chat.viewer">
        {mediaUrl ? <Image source={authedImageSource(mediaUrl)} style={styles.photo} contentFit="contain" /> : null}
        <Pressable
          testID="chat.viewer.close"
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        >
          <Ionicons name="close" size={30} color={colors.white} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: space.xxl, right: space.lg, padding: space.sm },
});
