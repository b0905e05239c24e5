import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/colors';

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

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    left: '50%',
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
