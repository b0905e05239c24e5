/*
 * Shows a thread photo as a cropped thumbnail that opens on a tap, or a short notice when there is
 * no address. The image is loaded through authedImageSource, while the tap hands on the address as
 * received.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors, space } from '@/shared/theme';

type Props = {
  /**
   * Null and the empty string are treated alike: both give the notice.
   */
  url: string | null;
  onOuvrir: (url: string) => void;
  onLongPress: () => void;
  testID?: string;
};

/** A photo of the thread; the service may keep it for the site only. */
export function PhotoGroupe({ url, onOuvrir, onLongPress, testID }: Props) {
  // Past this return the address is a non-empty string, as the callback and the image source need.
  // The notice is not pressable, so neither onOuvrir nor onLongPress can fire from it.
  if (!url) {
    return (
      <View style={styles.absent} testID={testID ? `${testID}.absent` : undefined}>
        <Ionicons name="eye-off-outline" size={16} color={colors.faint} />
        <Text style={styles.absentText}>Photo visible sur le site uniquement</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={() => onOuvrir(url)}
      onLongPress={onLongPress}
      delayLongPress={300}
      accessibilityRole="imagebutton"
      accessibilityLabel="Agrandir la photo"
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      <Image source={authedImageSource(url)} style={styles.photo} contentFit="cover" />
    </Pressable>
  );
}

/**
 * The frame and the photo repeat the same 210 by 260 size and must change together; the frame's
 * hidden overflow is what rounds the photo's corners.
 */
const styles = StyleSheet.create({
  frame: { width: 210, height: 260, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.surface2 },
  pressed: { opacity: 0.85 },
  photo: { width: 210, height: 260 },
  absent: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.sm },
  absentText: { color: colors.faint, fontSize: 13 },
});
