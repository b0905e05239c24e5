/*
 * Draws one review as a card: the author's picture or initial, name and stars, then the text and
 * at most one media element. The optional fields of the item are handled by a fallback or by
 * leaving the element out, so a sparse review still renders. Child testIDs are built from the
 * card's own testID, which keeps cards in one list apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { ReviewItem } from '@/api/types/profile';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Stars } from './Stars';

type Props = { item: ReviewItem; testID: string; style?: StyleProp<ViewStyle> };

/**
 * The memo compares props shallowly, so a card skips rendering as long as its parent passes the
 * same item object, the same testID string and the same style reference. An inline style object
 * would defeat it.
 */
export const ReviewCard = memo(function ReviewCard({ item, testID: id, style }: Props) {
  // Both the author and the name may be absent. The name then reads "Profil", and initialOf
  // receives undefined.
  const name = item.author?.displayName;
  const avatar = item.author?.avatar;
  // A null rating counts as 0 stars. Media is drawn for the types "image" and "video" alone: a URL
  // with type "gif" adds nothing to the card. A video gets a tag, not a player.
  return (
    <View style={[styles.card, style]} testID={id}>
      <View style={styles.head}>
        {avatar ? (
          <Image source={authedImageSource(avatar)} style={styles.avatar} testID={`${id}.avatar`} />
        ) : (
          <View style={[styles.avatar, styles.initialBox]}>
            <Text style={styles.initial}>{initialOf(name)}</Text>
          </View>
        )}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name ? name : 'Profil'}
          </Text>
          <Stars value={item.rating ?? 0} testID={`${id}.stars`} />
        </View>
      </View>
      {item.text ? <Text style={styles.text}>{item.text}</Text> : null}
      {item.mediaUrl && item.mediaType === 'image' ? (
        <Image source={authedImageSource(item.mediaUrl)} style={styles.media} testID={`${id}.image`} />
      ) : null}
      {item.mediaUrl && item.mediaType === 'video' ? (
        <View style={styles.videoTag} testID={`${id}.video`}>
          <Ionicons name="videocam" size={14} color={colors.accent2} />
          <Text style={styles.videoText}>Vidéo collab</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Half of this is the corner radius, 20 for 40, which makes the square a circle. It has to stand
 * before the styles, which read it as the module loads.
 */
const AVATAR = 40;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.md, padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialBox: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.text, fontSize: font.large, fontWeight: weight.bold },
  who: { flex: 1, gap: space.xxs },
  name: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  text: { color: colors.text, fontSize: font.body },
  media: { width: '100%', height: 200, borderRadius: radius.sm },
  videoTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    backgroundColor: colors.surface2,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  videoText: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
});
