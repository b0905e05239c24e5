/*
 * Shows a single photo in a transparent modal laid over the current screen, with a title bar and a
 * close button. It keeps no state: a non-null `photo` makes it visible, and both the button and
 * the system's back request only call `onClose`. The modal therefore stays up until the parent
 * passes null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * An object with an undefined `url` still opens the viewer and shows its title, because visibility
 * depends on the object and not on its address.
 */
export type ShownPhoto = { url: string | undefined; title: string };

type Props = { photo: ShownPhoto | null; onClose: () => void };

/** A check's photo over the whole screen, whole and uncropped; the back action closes it too. */
export function VerificationViewer({ photo, onClose }: Props) {
  // The children are evaluated even while the modal is hidden, so both reads of `photo` are
  // guarded; a bare `photo.url` would throw on null.
  return (
    <Modal visible={photo !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="verifications.viewer">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1} testID="verifications.viewer.title">
            {photo?.title}
          </Text>
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Fermer" testID="verifications.viewer.close">
            <Ionicons name="close" size={26} color={colors.white} />
          </Pressable>
        </View>
        {photo ? (
          <Image source={authedImageSource(photo.url)} contentFit="contain" style={styles.photo} testID="verifications.viewer.image" />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingTop: 48, paddingHorizontal: space.lg, paddingBottom: space.md },
  title: { flex: 1, color: colors.white, fontSize: font.large, fontWeight: weight.bold },
  photo: { flex: 1, width: '100%' },
});
