/*
 * Fills its parent with a centred glyph, a message and a retry button, and hands each press of
 * that button to `onRetry`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import { colors, font, space } from '@/shared/theme';

type Props = { message: string; onRetry: () => void; testID: string };

/** A page that failed to load, with no title: an alert glyph, the message and "Réessayer". */
export function LoadFailure({ message, onRetry, testID }: Props) {
  // `testID` is required here, so the derived ids need no guard; Btn extends its own in turn,
  // which makes the button's glyph `<testID>.retry.icon`.
  return (
    <View style={styles.screen} testID={testID}>
      <Ionicons name="alert-circle-outline" size={48} color={colors.accent} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {message}
      </Text>
      <Btn label="Réessayer" icon="refresh" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.md, backgroundColor: colors.bg },
  text: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
});
