/*
 * Renders a titled block of pressable rows from the links that visibleSocialLinks lets through.
 * Each row takes its icon and colour from a table keyed by the link's label, and a press turns
 * label and URL into an address with buildSocialHref and hands it to openExternal. The component
 * keeps no state, so the block follows its links prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SocialLink } from '@/api/types/profile';
import { openExternal } from '@/platform/linking';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { visibleSocialLinks } from './profileViewRules';
import { sectionStyles } from './sectionStyles';
import { buildSocialHref, SOCIAL_ICONES } from './socialLinks';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Look of a row whose label has no entry in SOCIAL_ICONES, so an unknown network still gets an
 * icon and a colour.
 */
const GENERIC = { icon: 'link-outline', color: colors.accent2 };

/** The member's social links, one row each, opened by the system. */
export function Reseaux({ links }: { links: readonly SocialLink[] }) {
  const shown = visibleSocialLinks(links);
  // Leaving here drops the title too, so no heading stands above an empty list.
  if (shown.length === 0) return null;
  return (
    <View style={sectionStyles.section} testID="profileView.reseaux">
      <Text style={sectionStyles.title}>Réseaux</Text>
      {shown.map((link, i) => {
        // The badge appends "22" to this colour as a hex alpha, 34 of 255 or about 13% opacity.
        // That only works with six-digit hex colours, in the table as in GENERIC.
        const look = SOCIAL_ICONES[link.label] ?? GENERIC;
        return (
          <Pressable
            key={`${i}:${link.label}`}
            style={styles.row}
            accessibilityRole="link"
            testID={`profileView.reseaux.${i}`}
            onPress={() => openExternal(buildSocialHref(link.label, link.url)).catch(() => undefined)}
          >
            <View style={[styles.badge, { backgroundColor: `${look.color}22` }]}>
              <Ionicons name={look.icon as IconName} size={18} color={look.color} testID={`profileView.reseaux.${i}.icon`} />
            </View>
            <Text style={styles.label}>{link.label}</Text>
            <Ionicons name="open-outline" size={16} color={colors.faint} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.md,
  },
  badge: { width: 34, height: 34, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
});
