import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

export type PillTone = 'good' | 'bad' | 'warn' | 'gold' | 'neutral';

const TONES: Readonly<Record<PillTone, string>> = {
  good: colors.green,
  bad: colors.accent,
  warn: colors.accent2,
  gold: colors.accent2,
  neutral: colors.muted,
};

/** The colour of a tone; any other value is drawn as neutral. */
export function toneColor(tone: string | null | undefined): string {
  return Object.prototype.hasOwnProperty.call(TONES, tone ?? '') ? TONES[tone as PillTone] : TONES.neutral;
}

/** A status label whose border and text share the tone's colour. */
export function Pill({ label, tone = 'neutral', testID }: { label?: string; tone?: PillTone | string; testID?: string }) {
  const color = toneColor(tone);
  return (
    <View style={[styles.pill, { borderColor: color }]} testID={testID}>
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  text: { fontSize: font.tiny, fontWeight: weight.bold },
});
