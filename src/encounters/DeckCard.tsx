/*
 * Draws a member's card as two layers: a photo, or the initial when there is no source, filling
 * the card, and a translucent panel over its lower edge with the name, badges, city and one text.
 * Optional lines are left out when their value is empty, so the panel grows upward from the bottom
 * with what the member has filled in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { MemberCard } from '@/api/types/encounters';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { lirePromptsRecus } from './lirePromptsRecus';
import { PromptCard } from './PromptCard';

type Props = { card: MemberCard; onOpen: (card: MemberCard) => void };

/** The photo and the member's lines; a tap (not a drag) opens the profile. */
export const DeckCard = memo(function DeckCard({ card, onOpen }: Props) {
  // Only the first prompt is shown. With an empty list this is undefined and the bio takes its
  // place; with neither, the panel ends at the city.
  const prompt = lirePromptsRecus(card.prompts)[0];
  // Keeps the same source object while the URL is unchanged, so a render caused by another field
  // does not hand the image a new `source` prop.
  const photo = useMemo(() => authedImageSource(card.photoUrl), [card.photoUrl]);
  // Absent badges become null and are filtered out, the type guard narrowing the result to
  // strings. A member who liked you but has `freeTonight` false yields one label. The labels also
  // serve as React keys, so they must stay distinct.
  const badges = [card.likedYou ? 'Vous a liké' : null, card.freeTonight ? 'Actif·ve récemment' : null].filter(
    (b): b is string => b !== null,
  );
  // Order matters here: the background comes first so that the panel is painted over it. An age
  // that is missing or 0 leaves the name alone, without a trailing comma.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(card)} testID="deck.card" accessibilityRole="button">
      {photo ? (
        // The picture takes no touches: the card's own tap and drag get them (a browser would drag the picture).
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={photo} style={StyleSheet.absoluteFill} testID="deck.card.photo" />
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.initialBox]}>
          <Text style={styles.initial} testID="deck.card.initial">
            {initialOf(card.displayName)}
          </Text>
        </View>
      )}
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID="deck.card.name">
            {card.displayName}
            {card.age ? `, ${card.age}` : ''}
          </Text>
          {card.verified ? <Ionicons name="checkmark-circle" size={18} color={colors.green} testID="deck.card.verified" /> : null}
          {card.isDemo ? <Text style={styles.demo}>démo</Text> : null}
        </View>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((b) => (
              <Text key={b} style={styles.badge}>
                {b}
              </Text>
            ))}
          </View>
        ) : null}
        {card.city ? (
          <Text style={styles.city} numberOfLines={1} testID="deck.card.city">
            {card.city}
          </Text>
        ) : null}
        {prompt ? (
          <PromptCard prompt={prompt} lignes={2} testID="deck.card.prompt" />
        ) : card.bio ? (
          <Text style={styles.bio} numberOfLines={2} testID="deck.card.bio">
            {card.bio}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the photo to the rounded corners. `flexShrink` on the
 * name lets a long one be cut short instead of pushing the verified mark out of the line.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radius.xl, overflow: 'hidden', backgroundColor: colors.surface2 },
  initialBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface2 },
  initial: { color: colors.muted, fontSize: 96, fontWeight: weight.heavy },
  info: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: space.lg,
    gap: space.xs,
    backgroundColor: 'rgba(24,10,17,0.72)',
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1, color: colors.white, fontSize: font.heading, fontWeight: weight.heavy },
  demo: {
    color: colors.muted,
    fontSize: font.tiny,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: radius.sm,
    paddingHorizontal: space.xs,
  },
  badges: { flexDirection: 'row', gap: space.xs, flexWrap: 'wrap' },
  badge: {
    color: colors.white,
    backgroundColor: colors.accent,
    fontSize: font.tiny,
    fontWeight: weight.bold,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    overflow: 'hidden',
  },
  city: { color: colors.muted, fontSize: font.body },
  bio: { color: colors.text, fontSize: font.body },
});
