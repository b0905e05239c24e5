import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, font } from '@/shared/theme';

/**
 * A one-line message in the accent colour, where the error box would be too heavy
 * (and without its alert role, which would re-announce a text that changes every second).
 */
export function MessageLine({ text, testID, style }: { text: string; testID?: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.line, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.accent, fontSize: font.body, textAlign: 'center' },
});
