import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit/icons';
import { colors, font, radius, space } from '@/shared/theme';

const TONE_INK: Readonly<Record<string, string>> = { bad: colors.accent, warn: colors.accent2, good: colors.green };

/** The glyph's colour of a tone; any other tone (gold included) is muted. */
export function noteInk(tone: string): string {
  return Object.prototype.hasOwnProperty.call(TONE_INK, tone) ? (TONE_INK[tone] as string) : colors.muted;
}

type Props = { icon?: IconName; tone?: string; children?: ReactNode; testID?: string };

/** A bordered information note; the border takes the tone's colour, the line colour when neutral. */
export function Note({ icon = 'information-circle-outline', tone = 'neutral', children, testID }: Props) {
  const ink = noteInk(tone);
  return (
    <View style={[styles.note, { borderColor: tone === 'neutral' ? colors.line : ink }]} testID={testID}>
      <Ionicons name={icon} size={16} color={ink} testID={testID && `${testID}.icon`} />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  text: { flex: 1, color: colors.muted, fontSize: font.small },
});
