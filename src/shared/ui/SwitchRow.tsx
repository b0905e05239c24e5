import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, font, space } from '@/shared/theme';

type Props = {
  label: string;
  value: boolean;
  /** Given the new value; the row never disables itself. */
  onValueChange: (value: boolean) => void;
  testID: string;
};

/** A label with a switch. */
export function SwitchRow({ label, value, onValueChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.line, true: colors.accent }}
        thumbColor={colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.sm, gap: space.md },
  label: { flex: 1, color: colors.text, fontSize: font.lead },
});
