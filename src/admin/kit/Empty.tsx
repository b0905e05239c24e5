/*
 * Draws a large faint glyph with an optional title and secondary text centred under it, for a
 * screen with nothing to list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';
import type { IconName } from '@/admin/kit/icons';

type Props = { icon?: IconName; title?: string; sub?: string; testID?: string };

/** An empty state; each screen gives its own texts. */
export function Empty({ icon = 'file-tray-outline', title, sub, testID = 'admin.empty' }: Props) {
  // The glyph's test id carries its name, `admin.empty.icon.file-tray-outline` by default, so a
  // test can tell which icon was drawn. An empty `title` or `sub` adds no Text, and so no extra
  // gap.
  return (
    <View style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={48} color={colors.faint} testID={`${testID}.icon.${icon}`} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {sub ? <Text style={styles.sub}>{sub}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: space.lg, gap: space.sm },
  title: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold, textAlign: 'center' },
  sub: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
});
