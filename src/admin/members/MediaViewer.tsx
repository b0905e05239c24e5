/*
 * Shows one photo or video over a dark backdrop, with buttons to delete or close. The parent owns
 * the state: a non-null photo makes the modal visible and null hides it. Closing and deleting are
 * both requests sent upward, so the viewer stays open until the parent clears photo. A video is
 * handed to LecteurVideo, while an image is drawn here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LecteurVideo } from '@/admin/members/LecteurVideo';
import { authedImageSource } from '@/api/client';
import type { StaffPhoto } from '@/api/types/admin/memberDetail';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * onDelete does not imply onClose. In Medias the viewer stays up behind the question and goes away
 * once the deletion has succeeded, so a refused or failed one leaves the media on screen.
 */
type Props = { photo: StaffPhoto | null; onClose: () => void; onDelete: (photo: StaffPhoto) => void };

/** A media full screen; a tap anywhere but on a video's area or the buttons closes it. */
export function MediaViewer({ photo, onClose, onDelete }: Props) {
  // onRequestClose covers the Android back button, which would otherwise do nothing here. The
  // buttons are Pressables nested in the backdrop's Pressable; the innermost one takes the touch,
  // so tapping 'Supprimer' does not also trigger the backdrop's onClose.
  return (
    <Modal visible={photo !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="memberDetail.viewer">
        {photo?.isVideo && photo.url ? (
          // The player's controls keep every touch: using them never closes the viewer.
          <View style={styles.media} onStartShouldSetResponder={() => true} testID="memberDetail.viewer.videoArea">
            <LecteurVideo url={photo.url} />
          </View>
        ) : photo ? (
          <Image source={authedImageSource(photo.url)} style={styles.media} contentFit="contain" testID="memberDetail.viewer.image" />
        ) : null}
        {photo ? (
          <View style={styles.buttons}>
            <Pressable onPress={() => onDelete(photo)} style={styles.button} accessibilityRole="button" testID="memberDetail.viewer.delete">
              <Ionicons name="trash-outline" size={18} color={colors.white} />
              <Text style={styles.label}>Supprimer</Text>
            </Pressable>
            <Pressable onPress={onClose} style={styles.button} accessibilityRole="button" testID="memberDetail.viewer.close">
              <Ionicons name="close" size={18} color={colors.white} />
              <Text style={styles.label}>Fermer</Text>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * media takes 78% of the height for photos and videos alike, which leaves 22% for the margin and
 * the button row; raising it squeezes the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.94)', alignItems: 'center', justifyContent: 'center' },
  media: { width: '100%', height: '78%' },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  label: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
});
