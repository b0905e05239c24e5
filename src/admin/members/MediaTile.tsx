/*
 * Draws one media item as a grid cell: a 3:4 preview with badges on top, and a foot holding the
 * caption and a bin. It keeps no state and reports both gestures upward with the photo object,
 * leaving the viewer, the question and the request to its parent. Test ids derive from the testID
 * prop, so the parent sets the naming for the cell and its controls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { StaffPhoto } from '@/api/types/admin/memberDetail';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * Both callbacks take the photo, so a grid can share one pair between its tiles. Keeping that pair
 * stable between renders is what lets memo skip tiles whose photo did not change.
 */
type Props = { photo: StaffPhoto; testID: string; onOpen: (photo: StaffPhoto) => void; onDelete: (photo: StaffPhoto) => void };

function Tag({ label, ground }: { label: string; ground?: string }) {
  // Later entries of a style array win, so ground replaces the translucent black of styles.tag.
  // Without ground the null entry is ignored and the black stays.
  return (
    <View style={[styles.tag, ground ? { backgroundColor: ground } : null]}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

/** One media of the grids: its thumbnail opens the viewer, its bin deletes it. */
export const MediaTile = memo(function MediaTile({ photo, testID, onOpen, onDelete }: Props) {
  // A video gets a play icon on black and loads no picture. A photo loads thumbUrl, or the full
  // url when there is no thumbnail. The bin sits in the foot, outside the Pressable that opens the
  // viewer, so a tap on it does not also open the media.
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable onPress={() => onOpen(photo)} style={styles.thumb} testID={`${testID}.open`}>
        {photo.isVideo ? (
          <View style={[styles.fill, styles.video]}>
            <Ionicons name="play" size={28} color={colors.white} />
          </View>
        ) : (
          <Image source={authedImageSource(photo.thumbUrl ?? photo.url)} style={styles.fill} contentFit="cover" testID={`${testID}.image`} />
        )}
        <View style={styles.tags} testID={`${testID}.tags`}>
          {photo.isPrimary ? <Tag label="Principale" /> : null}
          {photo.visibility === 'private' ? <Tag label="Privé" ground={colors.accent} /> : <Tag label="Public" />}
          {photo.nsfw ? <Tag label="Explicite" ground={colors.accent2} /> : null}
        </View>
      </Pressable>
      <View style={styles.foot}>
        <Text style={styles.caption} numberOfLines={1}>
          {photo.caption ?? ''}
        </Text>
        <Pressable onPress={() => onDelete(photo)} accessibilityLabel="Supprimer ce média" hitSlop={8} testID={`${testID}.delete`}>
          <Ionicons name="trash-outline" size={18} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * tile clips its overflow so that the square corners of the preview follow the rounded border.
 * tags is positioned absolutely to lie over the preview without taking space from it.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: space.xs,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  thumb: { width: '100%', aspectRatio: 3 / 4 },
  fill: { width: '100%', height: '100%' },
  video: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  tags: { position: 'absolute', top: space.xs, left: space.xs, gap: space.xxs, alignItems: 'flex-start' },
  tag: { backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: radius.sm, paddingHorizontal: space.xs, paddingVertical: 1 },
  tagText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.sm },
  caption: { flex: 1, color: colors.muted, fontSize: font.small },
});
