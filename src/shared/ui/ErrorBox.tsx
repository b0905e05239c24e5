/*
 * Draws an error message in a bordered row that carries the alert role for screen readers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '@/shared/theme';

/** An inline error: an alert icon and the message. */
export function ErrorBox({ message, testID = 'error' }: { message: string; testID?: string }) {
  // The testID sits on the text rather than the box, so a test that finds it can read the message
  // directly.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={colors.accent} />
      <Text style={styles.text} testID={testID}>
        {message}
      </Text>
    </View>
  );
}

/**
 * flex: 1 on the text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface2,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
  },
  text: { color: colors.accent, flex: 1, fontSize: font.body },
});
