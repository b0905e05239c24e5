/*
 * Turns a profile's personal links into a column of pressable rows. The build and site mode are
 * checked first, then visiblePersonalLinks picks what may show, and personalLinkHref makes the
 * address that a press hands to openExternal. A failed opening is swallowed, so the press then has
 * no visible effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUILD_STORE } from '@/api/buildConfig';
import type { PersonalLink } from '@/api/types/profile';
import { openExternal } from '@/platform/linking';
import { useSiteMode } from '@/shared/siteMode';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { personalLinkHref, visiblePersonalLinks } from './profileViewRules';
import { sectionStyles } from './sectionStyles';

/** The member's personal links: full mode only, never in a store build. */
export function LiensPerso({ links }: { links: readonly PersonalLink[] }) {
  const mode = useSiteMode();
  // The mode hook runs before this return, as React needs the same hooks in the same order at each
  // render.
  if (BUILD_STORE || mode !== 'full') return null;
  const shown = visiblePersonalLinks(links);
  // Without this, a member with no visible link would get the title "Liens" over nothing.
  if (shown.length === 0) return null;
  return (
    <View style={sectionStyles.section} testID="profileView.liens">
      <Text style={sectionStyles.title}>Liens</Text>
      {shown.map((link) => (
        <Pressable
          key={String(link.id)}
          style={styles.button}
          accessibilityRole="link"
          testID={`profileView.liens.${link.id}`}
          onPress={() => openExternal(personalLinkHref(link.href)).catch(() => undefined)}
        >
          <Text style={styles.title} numberOfLines={1}>
            {link.title}
          </Text>
          <Ionicons name="open-outline" size={16} color={colors.accent} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.pill,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  title: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
});
