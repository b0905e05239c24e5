/*
 * Shows the result of an action as a bordered line whose border, icon and text take one colour
 * from its tone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { colors, font, radius, space } from '@/shared/theme';

/** The outcome of a save or reset: "bien" (done), "neutre" (nothing to do) or "grave" (failed). */
export type ResultMessage = { ton: 'bien' | 'neutre' | 'grave'; texte: string };

/**
 * Keyed by plain string rather than by the tone type, so a tone without an entry is allowed.
 * "neutre" has none and takes `NEUTRAL`.
 */
const LOOK: Readonly<Record<string, { color: string; icon: IconName }>> = {
  bien: { color: colors.green, icon: 'checkmark-circle-outline' },
  grave: { color: colors.accent, icon: 'warning-outline' },
};
const NEUTRAL = { color: colors.muted, icon: 'information-circle-outline' as IconName };

/** A result line in its tone's colour. */
export function Message({ ton, texte, testID }: ResultMessage & { testID?: string }) {
  // The own-property test keeps inherited names out: a plain lookup of "toString" would return a
  // function from `Object.prototype` instead of a look. An unknown tone therefore falls back to
  // `NEUTRAL`.
  const look = Object.prototype.hasOwnProperty.call(LOOK, ton) ? (LOOK[ton] ?? NEUTRAL) : NEUTRAL;
  return (
    <View style={[styles.row, { borderColor: look.color }]} testID={testID}>
      <Ionicons name={look.icon} size={16} color={look.color} testID={testID && `${testID}.icon.${look.icon}`} />
      <Text style={[styles.text, { color: look.color }]} testID={testID && `${testID}.text`}>
        {texte}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  text: { flex: 1, fontSize: font.caption },
});
