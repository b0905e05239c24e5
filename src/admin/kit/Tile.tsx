/*
 * Draws a figure with its label, an optional glyph and an optional secondary text in a bordered
 * box. `alert` recolours glyph, figure and border together. As in Row, one body is built and then
 * framed by a View or a Pressable according to `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';
import type { IconName } from '@/admin/kit/icons';

type Props = {
  label?: string;
  value?: string | number;
  icon?: IconName;
  alert?: boolean;
  sub?: string;
  onPress?: () => void;
  testID?: string;
};

/** A counter tile; touchable (with a chevron) only with `onPress`. */
export function Tile({ label, value, icon, alert = false, sub, onPress, testID }: Props) {
  // Left undefined when there is no alert, so each `??` below falls back to its own colour:
  // accent2 for the glyph, text for the figure, line for the border.
  const tone = alert ? colors.accent : undefined;
  // With no icon an empty View holds the left place, since `space-between` would otherwise move a
  // lone chevron to the left. A value of 0 is shown as '0'; only an absent one leaves the text
  // blank.
  const body = (
    <>
      <View style={styles.top}>
        {icon ? <Ionicons name={icon} size={20} color={tone ?? colors.accent2} testID={testID && `${testID}.icon`} /> : <View />}
        {onPress ? <Ionicons name="chevron-forward" size={14} color={colors.faint} testID={testID && `${testID}.chevron`} /> : null}
      </View>
      <Text
        style={[styles.value, { color: tone ?? colors.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID && `${testID}.value`}
      >
        {value === undefined || value === null ? '' : String(value)}
      </Text>
      <Text style={styles.label}>{label}</Text>
      {sub ? <Text style={styles.sub}>{sub}</Text> : null}
    </>
  );
  const frame = [styles.tile, { borderColor: tone ?? colors.line }];
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [frame, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * In a wrapping row two bases of 47% make 94%, leaving 6% for the gap, and a third tile goes to
 * the next line; `flexGrow` then shares out what is left.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    gap: space.xs,
  },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontSize: font.heading, fontWeight: weight.heavy },
  label: { color: colors.muted, fontSize: font.small },
  sub: { color: colors.faint, fontSize: font.tiny },
});
