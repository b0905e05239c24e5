/*
 * Draws a bordered line with an optional glyph disc, a title with secondary text, a counter badge
 * and a free slot on the right. The content is built once and then put in either a plain View or a
 * Pressable, depending on `onPress`. The badge text comes from `badgeText`, and part of the style
 * sheet is exported for rows with another layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';
import type { IconName } from '@/admin/kit/icons';

type Props = {
  icon?: IconName;
  title?: string;
  sub?: string;
  badge?: number | string;
  right?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/** What a counter badge reads; nothing for an absent, 0 or empty badge. */
export function badgeText(badge: number | string | null | undefined): string | undefined {
  // Only the number 0 and the empty string are dropped; the string '0' passes and is shown.
  if (badge === undefined || badge === null || badge === 0 || badge === '') return undefined;
  // The cap applies to numbers alone: 99 reads '99', 100 reads '99+', and the string '150' stays
  // '150'.
  if (typeof badge === 'number' && badge > 99) return '99+';
  return String(badge);
}

/** A navigation row; touchable (with a chevron) only with `onPress`. */
export function Row({ icon, title, sub, badge, right, onPress, testID }: Props) {
  const shown = badgeText(badge);
  // Shared by both frames below, so a static row and a touchable one cannot drift apart. The texts
  // take the remaining width, which pushes badge, `right` and chevron to the end.
  const body = (
    <>
      {icon ? (
        <View style={styles.disc}>
          <Ionicons name={icon} size={18} color={colors.accent2} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
      {shown !== undefined ? (
        <View style={styles.badge} testID={testID && `${testID}.badge`}>
          <Text style={styles.badgeText}>{shown}</Text>
        </View>
      ) : null}
      {right}
      {onPress ? <Ionicons name="chevron-forward" size={16} color={colors.faint} testID={testID && `${testID}.chevron`} /> : null}
    </>
  );
  // Without a handler the row is a plain View, so it has no button role and gives no press
  // feedback.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * `disc` is a circle because its radius, 18, is half its side of 36. `row`, `pressed` and `disc`
 * are also exported through `rowStyles`, so a change to them reaches every row built on it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.sm,
  },
  pressed: { opacity: 0.8 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.xxs },
  title: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  sub: { color: colors.muted, fontSize: font.small },
  badge: {
    minWidth: 24,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontSize: font.small, fontWeight: weight.bold },
});

/** The row's frame and glyph disc, for rows that lay their own texts out. */
export const rowStyles = { row: styles.row, pressed: styles.pressed, disc: styles.disc };
