/*
 * Draws a small outlined pill with a shield and one of two labels. Only the exact role "admin"
 * gives the first; an empty or unknown role still gives a pill with the second, so whether to show
 * a badge is the caller's decision.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, weight } from '@/shared/theme';

/** "ÉQUIPE" for an admin's post in the staff's name, "MODÉRATION" for any other role. */
export function BadgeEquipe({ role }: { role: string }) {
  return (
    <View style={styles.pill} testID="group.badge">
      <Ionicons name="shield" size={9} color={colors.accent2} />
      <Text style={styles.text}>{role === 'admin' ? 'ÉQUIPE' : 'MODÉRATION'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderWidth: 1,
    borderColor: colors.accent2,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs + 2,
    paddingVertical: 1,
  },
  text: { color: colors.accent2, fontSize: 9, fontWeight: weight.heavy, letterSpacing: 0.6 },
});
