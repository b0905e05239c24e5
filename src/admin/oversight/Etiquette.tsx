/*
 * Renders a small pill with a label and an optional icon, coloured by a tone. The tone picks one
 * ink, which is applied to the border, the icon and the text alike, and the gravest tone also gets
 * a tinted background.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { colors, font, radius, space, weight } from '@/shared/theme';

export type EtiquetteTone = 'grave' | 'alerte' | 'neutre' | 'or' | 'bien';

/**
 * The Record type makes the compiler demand an ink for every tone. 'grave' and 'alerte' share the
 * accent, so the fill is what tells them apart.
 */
const INK: Readonly<Record<EtiquetteTone, string>> = {
  grave: colors.accent,
  alerte: colors.accent,
  neutre: colors.muted,
  or: colors.accent2,
  bien: colors.green,
};

// About 15 % of the accent, as a hex alpha.
const GRAVE_FILL = `${colors.accent}26`;

type Props = { label: string; tone: EtiquetteTone; icon?: IconName; testID?: string };

/** A card's small outlined tag. */
export function Etiquette({ label, tone, icon, testID }: Props) {
  // The icon's test id is built from the tag's own, and stays undefined when the tag has none.
  const ink = INK[tone];
  return (
    <View style={[styles.tag, { borderColor: ink }, tone === 'grave' && { backgroundColor: GRAVE_FILL }]} testID={testID}>
      {icon ? <Ionicons name={icon} size={12} color={ink} testID={testID && `${testID}.icon.${icon}`} /> : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  label: { fontSize: font.tiny, fontWeight: weight.bold },
});
