/*
 * Shows a photo in a transparent modal that is open exactly while url is not null. The parent
 * holds that state: the component closes nothing itself and only calls onFermer, after which the
 * parent has to set url to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors } from '@/shared/theme';

type Props = { url: string | null; onFermer: () => void; testID: string };

/** A chat photo whole over the screen (group and one-to-one threads); any tap closes it. */
export function Visionneuse({ url, onFermer, testID }: Props) {
  // onRequestClose brings Android's back button to the same callback as a tap. The inner button
  // handles its own press, so a tap on it does not also trigger the surrounding one. The contain
  // fit keeps the whole photo visible whatever its proportions.
  return (
    <Modal visible={url !== null} transparent animationType="fade" onRequestClose={onFermer}>
      <Pressable style={styles.root} onPress={onFermer} testID={testID}>
        {url ? <Image source={authedImageSource(url)} style={styles.photo} contentFit="contain" /> : null}
        <Pressable
          testID={`${testID}.close`}
          style={styles.close}
          onPress={onFermer}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        >
          <Ionicons name="close" size={24} color={colors.white} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
