/*
 * Renders one notification as a card, touchable or plain depending on whether it was given a
 * target. The parent works out the target and supplies onOpen, so the card knows nothing of routes
 * and merely hands the target back on a tap. Both forms wrap the same content and carry the same
 * testID. The component is memoized, so it skips a render while its props stay identical, which
 * needs a stable onOpen from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { NotificationItem } from '@/api/types/notifications';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { iconFor } from './notificationRecord';
import type { NotificationTarget } from './notificationRouting';

/**
 * The icon name from iconFor is cast to this type, so the compiler does not check that the name
 * exists in the icon set.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

type Props = {
  item: NotificationItem;
  /** What this very card opens; none: it is not touchable. */
  target: NotificationTarget | null;
  onOpen: (target: NotificationTarget) => void;
  testID: string;
};

/** One notification: badge icon, title, body, a chevron when it opens something. */
export const NotificationCard = memo(function NotificationCard({ item, target, onOpen, testID }: Props) {
  const intruder = item.type === 'intruder';
  // The type decides, not the image alone: a 'message' item with an image still gives undefined
  // here, and so no photo.
  const photo = intruder && item.image ? authedImageSource(item.image) : undefined;
  // Later entries in a style array win, so unread replaces the border colour and background that
  // card sets.
  const content = (
    <View style={[styles.card, !item.read && styles.unread]}>
      <View style={styles.row}>
        <View style={[styles.badge, intruder && styles.badgeAlert]}>
          <Ionicons name={iconFor(item.type) as Glyph} size={18} color={colors.white} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          {item.body ? <Text style={styles.body}>{item.body}</Text> : null}
        </View>
        {target ? <Ionicons name="chevron-forward" size={18} color={colors.faint} /> : null}
      </View>
      {photo ? <Image source={photo} style={styles.photo} contentFit="cover" testID={`${testID}.photo`} /> : null}
    </View>
  );
  if (!target) return <View testID={testID}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onOpen(target)}>
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  unread: { borderColor: colors.accent, backgroundColor: colors.surface2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeAlert: { backgroundColor: colors.accent },
  texts: { flex: 1, gap: space.xxs },
  title: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  body: { color: colors.muted, fontSize: font.caption },
  photo: { marginTop: space.md, height: 180, borderRadius: radius.sm },
});
