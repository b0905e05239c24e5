/*
 * Shows one picture in a modal above the current screen. The modal is visible as long as it is
 * mounted, so the parent opens it by mounting it and must unmount it when onClose is called. The
 * close button and the system's back request both end in that same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors, space, weight } from '@/shared/theme';

/**
 * The testID may be the thumbnail's own: the suffixes used here differ from its ".image".
 */
type Props = { source?: ImageSource; titre?: string; onClose: () => void; testID: string };

/** A picture drawn whole over a black screen, under a title and a close button; back closes it too. */
export function PleinEcran({ source, titre, onClose, testID }: Props) {
  // The title is drawn even when empty, because its flex pushes the close button to the right
  // edge.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={`${testID}.full`}>
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {titre ?? ''}
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer" style={styles.close} testID={`${testID}.close`}>
            <Ionicons name="close" size={24} color={colors.white} />
          </Pressable>
        </View>
        <Image source={source} style={styles.large} resizeMode="contain" testID={`${testID}.large`} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingTop: 40, paddingHorizontal: space.md },
  title: { flex: 1, color: colors.white, fontSize: 15, fontWeight: weight.bold },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  large: { flex: 1, width: '100%' },
});
