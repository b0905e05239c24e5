/*
 * Draws one tile of a media grid: the picture, or a play icon for a video, with status badges on
 * top and the owner's name and date below. The badges come from a table of predicates run against
 * the tile, so several can show at once. Presses and long presses both hand the whole tile to the
 * parent, which also decides the width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { jour } from '@/admin/oversight/content/quand';
import { authedImageSource } from '@/api/client';
import type { StaffPhotoTile } from '@/api/types/admin/mediaReview';
import { Image } from '@/shared/Image';
import { colors, weight } from '@/shared/theme';

/**
 * Applied below as each tile's bottom margin. It is exported so that code laying out the columns
 * can use the same figure.
 */
export const TILE_GAP = 6;

/**
 * The tile is wrapped in memo, which compares these shallowly. Callbacks that keep their identity
 * between renders spare unchanged tiles a redraw.
 */
type Props = {
  tile: StaffPhotoTile;
  width: number;
  onPress: (tile: StaffPhotoTile) => void;
  onLongPress: (tile: StaffPhotoTile) => void;
  testID: string;
};

/**
 * Table order is display order: a primary photo that is also private shows the star, then the
 * lock. The icon is both React key and test id suffix, so two entries must not share one. A tile
 * that matches no entry has an empty badge row.
 */
const BADGES: readonly { icon: IconName; color: string; shown: (t: StaffPhotoTile) => boolean }[] = [
  { icon: 'star', color: colors.accent2, shown: (t) => t.isPrimary },
  { icon: 'lock-closed', color: '#8b5cf6', shown: (t) => t.visibility === 'private' },
  { icon: 'flame', color: '#ec4899', shown: (t) => t.isNsfw },
  { icon: 'ban', color: '#ef4444', shown: (t) => t.removedAt !== undefined },
];

/**
 * The caller sets the background; the icon is white on all of them.
 */
function Badge({ icon, color, testID }: { icon: IconName; color: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Ionicons name={icon} size={11} color={colors.white} />
    </View>
  );
}

/** One media of the grid: a thumbnail (never a frame of a video), its badges and its caption. */
export const PhotoTile = memo(function PhotoTile({ tile, width, onPress, onLongPress, testID }: Props) {
  // For a video the URL is not requested, as only the black square with the play icon is drawn. An
  // image with a removedAt is dimmed as well as badged. The badges and the caption ignore pointer
  // events, so a touch on them counts as a press on the tile.
  return (
    <Pressable
      onPress={() => onPress(tile)}
      onLongPress={() => onLongPress(tile)}
      style={[styles.tile, { width }]}
      accessibilityRole="imagebutton"
      testID={testID}
    >
      {tile.estVideo ? (
        <View style={styles.video} testID={`${testID}.video`}>
          <Ionicons name="play-circle" size={30} color={colors.white} />
        </View>
      ) : (
        <Image
          source={authedImageSource(tile.url)}
          style={[StyleSheet.absoluteFill, tile.removedAt !== undefined && styles.dimmed]}
          resizeMode="cover"
          testID={`${testID}.image`}
        />
      )}
      <View style={styles.badges} pointerEvents="none" testID={`${testID}.badges`}>
        {BADGES.filter((b) => b.shown(tile)).map((b) => (
          <Badge key={b.icon} icon={b.icon} color={b.color} testID={`${testID}.badge.${b.icon}`} />
        ))}
      </View>
      <View style={styles.caption} pointerEvents="none">
        <Text style={styles.name} numberOfLines={1}>
          {tile.pseudo ?? 'Sans pseudo'}
        </Text>
        <Text style={styles.date}>{jour(tile.createdAt)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The ratio is width over height, so a tile 120 wide is 160 high. The hidden overflow cuts the
 * absolutely placed picture and caption to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: 0.75,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    marginBottom: TILE_GAP,
    overflow: 'hidden',
    backgroundColor: colors.surface2,
  },
  video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  badges: { position: 'absolute', top: 4, left: 4, right: 4, flexDirection: 'row', flexWrap: 'wrap', gap: 3 },
  badge: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 6, paddingVertical: 3 },
  name: { color: colors.white, fontSize: 11, fontWeight: weight.bold },
  date: { color: 'rgba(255,255,255,0.75)', fontSize: 9.5 },
});
