/*
 * Draws a bordered square with a document icon and the text it is given, in place of a media that
 * cannot be displayed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme';

/** A media that is not shown, with the reason. */
export function NoMediaSquare({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.square} testID={testID}>
      <Ionicons name="document-outline" size={32} color={colors.faint} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Full width with a ratio of 1 keeps the height equal to the width, the same shape and radius as
 * the image square in Media.
 */
const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
  },
  text: { color: colors.muted, fontSize: 13, textAlign: 'center' },
});
