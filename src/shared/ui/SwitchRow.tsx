import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, font, space } from '@/shared/theme';

type Props = {
  label: string;
  /** A line under the label that says what the switch does. */
  sub?: string;
  value: boolean;
  /** Given the new value; the row never disables itself. */
  onValueChange: (value: boolean) => void;
  testID: string;
};

/** A label with a switch. */
export function SwitchRow({ label, sub, value, onValueChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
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
  text: { flex: 1, gap: space.xxs },
  label: { color: colors.text, fontSize: font.lead },
  sub: { color: colors.muted, fontSize: font.small },
});
