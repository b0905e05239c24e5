/*
 * Draws one member as a pressable card: picture, identity, activity, counts and tags, with the
 * status and extra icons at the side. The wording and the choice of tags and pill colour come from
 * the helpers in userRowText, so this code mostly decides what is shown and how it is laid out. It
 * holds no selection state; taps pass the row back to the list. Selection mode adds a tick box and
 * removes the "…" button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { StaffMemberRow } from '@/api/types/admin/members';
import { agoLabel } from '@/admin/members/agoLabel';
import { alertsText, countsText, nameLine, roleTag, rowTags, statusPill, type TagTone } from '@/admin/members/userRowText';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * The card is memoised with the default shallow comparison. The list must therefore keep its
 * handlers stable, since a new arrow function on each render would redraw all the cards, and it
 * must pass a new u when a member changes, since a row altered in place would not show.
 */
type Props = {
  u: StaffMemberRow;
  /** Each is given the row, so that one function serves every row. */
  onPress: (u: StaffMemberRow) => void;
  onLongPress: (u: StaffMemberRow) => void;
  /**
   * Works apart from selectionMode: selected alone changes the border and background, while the
   * tick box also needs the mode to be on.
   */
  selected: boolean;
  selectionMode: boolean;
  /**
   * Optional: without it the card has no "…" button. Selection mode hides the button even when the
   * handler is given.
   */
  onActions?: (u: StaffMemberRow) => void;
  /**
   * Prefix for the ids of the inner parts, such as row.name or row.tick.on, so it should be unique
   * for each card in a list.
   */
  testID: string;
};

/**
 * Typed as a Record over TagTone, so adding a tone fails to compile until it has a style here.
 * alarm is the one filled tone; the others colour just the border and the text.
 */
const TAG_STYLES: Readonly<Record<TagTone, { borderColor: string; color: string; backgroundColor?: string }>> = {
  muted: { borderColor: colors.muted, color: colors.muted },
  gold: { borderColor: colors.accent2, color: colors.accent2 },
  accent: { borderColor: colors.accent, color: colors.accent },
  alarm: { borderColor: colors.accent, color: colors.white, backgroundColor: colors.accent },
};

/** One member of the staff's list. */
export const UserRow = memo(function UserRow({ u, onPress, onLongPress, selected, selectionMode, onActions, testID }: Props) {
  // Depends on the avatar value, not on the whole row, so the image keeps the same source object
  // when other fields change. A falsy result leads to the placeholder icon.
  const avatar = useMemo(() => authedImageSource(u.avatar), [u.avatar]);
  // Depends on the row object as a whole, because rowTags reads several of its fields.
  const tags = useMemo(() => rowTags(u), [u]);
  const role = roleTag(u.role);
  const pill = statusPill(u.status);
  // May be empty when nothing stands against the member; the counts line then ends without the
  // extra accented text.
  const alerts = alertsText(u.counts);
  // The "…" button is a pressable inside this one and takes its own touch, so tapping it does not
  // also open the card. Online replaces the time since the last visit instead of adding to it. The
  // position icon compares lat with null because 0 is a valid latitude. Tags use their label as
  // key, so rowTags must not give the same label twice for one row.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(u)}
      onLongPress={() => onLongPress(u)}
      style={({ pressed }) => [styles.card, selected && styles.selected, pressed && styles.pressed]}
    >
      {selectionMode ? (
        <Ionicons
          testID={`${testID}.tick${selected ? '.on' : ''}`}
          name={selected ? 'checkbox' : 'square-outline'}
          size={22}
          color={selected ? colors.accent : colors.faint}
        />
      ) : null}
      <View style={styles.avatar}>
        {avatar ? (
          <Image source={avatar} style={styles.picture} testID={`${testID}.avatar`} />
        ) : (
          <View style={[styles.picture, styles.placeholder]}>
            <Ionicons name={u.avatarIsVideo ? 'videocam' : 'person'} size={24} color={colors.faint} testID={`${testID}.placeholder`} />
          </View>
        )}
        {u.online ? <View style={styles.dot} testID={`${testID}.online`} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {nameLine(u)}
          </Text>
          {u.verified ? <Ionicons name="checkmark-circle" size={15} color={colors.green} testID={`${testID}.verified`} /> : null}
          {role ? (
            <Text style={styles.role} testID={`${testID}.role`}>
              {role}
            </Text>
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {u.email}
        </Text>
        {u.phone !== '' ? (
          <Text style={styles.line} numberOfLines={1}>
            {u.phone}
          </Text>
        ) : null}
        <View style={styles.activity} testID={`${testID}.activity`}>
          <Ionicons name="time-outline" size={13} color={colors.faint} />
          <Text style={u.online ? styles.online : styles.faint}>{u.online ? 'en ligne' : agoLabel(u.minutesAgo)}</Text>
          {u.city !== '' ? (
            <>
              <Ionicons name="location-outline" size={13} color={colors.faint} />
              <Text style={styles.faint}>{u.city}</Text>
            </>
          ) : null}
          {u.lat !== null ? <Ionicons name="navigate" size={13} color={colors.accent2} testID={`${testID}.located`} /> : null}
        </View>
        <Text style={styles.counts} testID={`${testID}.counts`}>
          {countsText(u.counts)}
          {alerts ? <Text style={styles.alerts}>{` ${alerts}`}</Text> : null}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.tags} testID={`${testID}.tags`}>
            {tags.map((t) => (
              <Text key={t.label} style={[styles.tag, TAG_STYLES[t.tone]]}>
                {t.label}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        {onActions && !selectionMode ? (
          <Pressable
            testID={`${testID}.actions`}
            accessibilityRole="button"
            accessibilityLabel="Actions sur ce compte"
            hitSlop={8}
            onPress={() => onActions(u)}
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={colors.muted} />
          </Pressable>
        ) : null}
        <Text style={[styles.pill, { backgroundColor: pill.color }]} testID={`${testID}.status`}>
          {pill.label}
        </Text>
        {u.spotlighted ? <Ionicons name="star" size={15} color={colors.accent2} testID={`${testID}.spotlight`} /> : null}
        {u.incognito ? <Ionicons name="eye-off-outline" size={15} color={colors.muted} testID={`${testID}.incognito`} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * selected and pressed come after card in the style array and override it. The picture's radius of
 * 26 is half its 52 side, which makes it round, and the online dot is placed against that same 52
 * box. name may shrink, so a long name is cut before the check mark and the role are pushed out.
 * overflow: 'hidden' on tag and pill keeps their background inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.sm,
  },
  selected: { borderColor: colors.accent, backgroundColor: colors.surface2 },
  pressed: { opacity: 0.8 },
  avatar: { width: 52, height: 52 },
  picture: { width: 52, height: 52, borderRadius: 26 },
  placeholder: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.green,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  body: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  role: {
    color: colors.accent2,
    borderColor: colors.accent2,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    fontSize: font.tiny,
    fontWeight: weight.bold,
  },
  line: { color: colors.muted, fontSize: font.small },
  activity: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.xs },
  online: { color: colors.green, fontSize: font.small },
  faint: { color: colors.faint, fontSize: font.small },
  counts: { color: colors.muted, fontSize: font.small },
  alerts: { color: colors.accent, fontWeight: weight.bold },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: 2 },
  tag: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontSize: font.tiny,
    overflow: 'hidden',
  },
  side: { alignItems: 'flex-end', gap: space.sm },
  pill: {
    color: colors.white,
    fontWeight: weight.bold,
    fontSize: font.tiny,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
