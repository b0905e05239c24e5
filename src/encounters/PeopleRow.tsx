/*
 * Shows a sideways-scrolling strip of small member cards, each with a picture or an initial, a
 * name, and a badge and city when there are any. `PeopleRow` keys the members and hands its
 * `onOpen` unchanged to each card, which calls it with its own member. Both components are
 * memoised, so they skip a render only while the caller passes the same `people` array and the
 * same `onOpen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { MemberCard } from '@/api/types/encounters';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { people: MemberCard[]; onOpen: (member: MemberCard) => void };

/**
 * Sets the card's width and the picture's size together: the height is 96 × 1.3 = 124.8, so
 * changing this value keeps the proportions.
 */
const CARD_WIDTH = 96;

/**
 * The member object is compared by reference: a list rebuilt with new objects redraws the cards
 * even when their contents are equal.
 */
const PersonCard = memo(function PersonCard({ member, onOpen }: { member: MemberCard; onOpen: (m: MemberCard) => void }) {
  // The source is rebuilt only when the avatar changes, so `Image` gets the same object at other
  // renders. A falsy source selects the initial instead.
  const source = useMemo(() => authedImageSource(member.avatar), [member.avatar]);
  const t = `feed.people.${String(member.userId)}`;
  return (
    <Pressable testID={t} accessibilityRole="button" style={styles.card} onPress={() => onOpen(member)}>
      {source ? (
        <Image source={source} contentFit="cover" style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.letterBox]}>
          <Text style={styles.letter}>{initialOf(member.displayName)}</Text>
        </View>
      )}
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={1}>
          {member.displayName}
        </Text>
        {member.verified ? (
          <Ionicons testID={`${t}.verified`} name="checkmark-circle" size={13} color={colors.green} />
        ) : null}
      </View>
      {member.city ? (
        <Text style={styles.city} numberOfLines={1}>
          {member.city}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The members who have just arrived, in a horizontal band. */
export const PeopleRow = memo(function PeopleRow({ people, onOpen }: Props) {
  // With nobody to show, the title goes too, rather than standing above an empty strip.
  if (people.length === 0) return null;
  return (
    <View style={styles.band} testID="feed.people">
      <Text style={styles.title}>{"Ils viennent d'arriver"}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scroller}>
        {keyed(people, (m) => String(m.userId)).map(({ key, item }) => (
          <PersonCard key={key} member={item} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingVertical: space.sm, gap: space.sm },
  title: { color: colors.text, fontSize: font.lead, fontWeight: weight.heavy, paddingHorizontal: space.md },
  scroller: { paddingHorizontal: space.md, gap: space.sm },
  card: { width: CARD_WIDTH, gap: space.xxs },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH * 1.3, borderRadius: radius.md, backgroundColor: colors.surface },
  letterBox: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.muted, fontSize: font.heading, fontWeight: weight.heavy },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  name: { flexShrink: 1, color: colors.text, fontSize: font.caption, fontWeight: weight.bold },
  city: { color: colors.faint, fontSize: font.small },
});
