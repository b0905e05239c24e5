/*
 * Draws one member as a single pressable tile: a picture slot with a name line below it and, when
 * given, a subtitle. Every piece comes from the props and no state is kept, so the tile changes
 * only when its parent passes something new. The picture slot takes the avatar first, then the
 * caller's glyph, then the initial of the display name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { MemberCard } from '@/api/types/encounters';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  /**
   * Only the avatar, display name, age and verified mark are read here; what opening means is left
   * to the caller through `onOpen`.
   */
  card: MemberCard;
  /** Under the name: the city, or the view line. */
  subtitle?: string;
  /** Shown over the picture's top left corner. */
  badge?: ReactNode;
  /** The placeholder's glyph when there is no avatar; the name's initial without it. */
  placeholderIcon?: ComponentProps<typeof Ionicons>['name'];
  onOpen: () => void;
  testID: string;
};

/** A member's portrait tile of the likes and views grids: picture, name, age, check and a line. */
export function MemberTile({ card, subtitle, badge, placeholderIcon, onOpen, testID }: Props) {
  // A missing age, or 0, leaves the name alone: "Luna" with 31 reads "Luna, 31". The same string
  // is the accessibility label, so the age is spoken too.
  const name = card.age ? `${card.displayName}, ${card.age}` : card.displayName;
  return (
    <Pressable onPress={onOpen} testID={testID} accessibilityRole="button" accessibilityLabel={name}>
      {card.avatar ? (
        <Image source={authedImageSource(card.avatar)} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          {placeholderIcon ? (
            <Ionicons name={placeholderIcon} size={40} color={colors.faint} />
          ) : (
            <Text style={styles.initial}>{initialOf(card.displayName)}</Text>
          )}
        </View>
      )}
      {badge ? <View style={styles.badge}>{badge}</View> : null}
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {card.verified ? <Ionicons name="checkmark-circle" size={15} color={colors.green} testID={`${testID}.verified`} /> : null}
      </View>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Avatar and placeholder share `picture`, so both take the same height: 164 wide gives 164 / 0.82
 * = 200. `flexShrink` on the name makes a long one truncate instead of pushing the check out of
 * the row.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 0.82, borderRadius: radius.md, backgroundColor: colors.surface2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.muted, fontSize: font.hero, fontWeight: weight.heavy },
  badge: { position: 'absolute', top: space.sm, left: space.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
  name: { color: colors.text, fontSize: font.body, fontWeight: weight.bold, flexShrink: 1 },
  subtitle: { color: colors.muted, fontSize: font.small, marginTop: space.xxs },
});
