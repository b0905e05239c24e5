import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, weight } from '@/shared/theme';

/** A video of a content card: no frame is loaded, a tap hands the address to the player. */
export function VideoSquare({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.square} testID={testID}>
      <Ionicons name="play-circle" size={52} color={colors.white} />
      <Text style={styles.label}>Lire la vidéo</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: colors.text, fontSize: 13, fontWeight: weight.bold },
});
