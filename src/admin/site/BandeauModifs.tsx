/*
 * Draws a bordered banner around the text it is given; it appears whenever it is mounted, so the
 * caller decides when there is something to warn about.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '@/shared/theme';

/** The warning that some edits are not saved yet. */
export function BandeauModifs({ texte, testID }: { texte: string; testID?: string }) {
  return (
    <View style={styles.banner} testID={testID}>
      <Ionicons name="create-outline" size={16} color={colors.accent2} />
      <Text style={styles.text} testID={testID && `${testID}.text`}>
        {texte}
      </Text>
    </View>
  );
}

/**
 * flex 1 makes a long text wrap beside the icon, and flex-start keeps the icon level with its
 * first line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.accent2,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  text: { flex: 1, color: colors.accent2, fontSize: font.caption },
});
