/*
 * Draws a small text pill over its parent's top edge, out of the layout and letting touches
 * through to the tab button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

/** Count bubble over a tab icon. */
export function TabBadge({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <Text style={styles.text} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The pill starts 6 right of the parent's centre. Equal minimum width and height keep one digit
 * round, while padding widens longer text.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    left: '50%',
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
});
