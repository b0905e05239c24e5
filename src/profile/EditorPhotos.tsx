/*
 * Shows the photos of the profile being edited and the form for one more. The strip sends taps on
 * a photo, its star, its bin or the add tile to callbacks, and the card does the same for the
 * caption, cancel and confirm. Nothing is stored or uploaded here: the parent owns the list, the
 * picked file, the caption text and the uploading flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Button, TextField } from '@/shared/ui';
import type { ProfilePhoto } from '@/api/types/profile';

// The editor's photo strip (every photo, private ones too) and the card of a
// picked photo waiting for "Ajouter cette photo".

type StripProps = {
  photos: readonly ProfilePhoto[];
  /**
   * Fired by the star and also by a tap on the picture. The picture stays pressable on the photo
   * that is already primary, so the handler must cope with receiving that one.
   */
  onPrimary: (photo: ProfilePhoto) => void;
  /**
   * Called straight from the bin press; no confirmation is asked at this level.
   */
  onRemove: (photo: ProfilePhoto) => void;
  onAdd: () => void;
};

/**
 * Memoised so that a new render of the strip can skip tiles whose props are unchanged. This works
 * as long as the parent keeps the photo objects and both callbacks identical between renders; an
 * inline callback would redraw every tile.
 */
const Tile = memo(function Tile({
  photo,
  onPrimary,
  onRemove,
}: {
  photo: ProfilePhoto;
  onPrimary: StripProps['onPrimary'];
  onRemove: StripProps['onRemove'];
}) {
  // Prefix shared by the tile's testIDs: a photo with id 12 gives edit.photo.12,
  // edit.photo.12.star and so on.
  const id = `edit.photo.${photo.id}`;
  return (
    <View style={styles.tile} testID={id}>
      <Pressable testID={`${id}.picture`} accessibilityRole="imagebutton" onPress={() => onPrimary(photo)}>
        <Image source={authedImageSource(photo.url)} style={styles.picture} contentFit="cover" />
      </Pressable>
      {photo.isPrimary ? (
        <View style={styles.badge} testID={`${id}.primary`}>
          <Text style={styles.badgeText}>Principale</Text>
        </View>
      ) : (
        <Pressable
          testID={`${id}.star`}
          accessibilityRole="button"
          accessibilityLabel="Définir comme photo principale"
          onPress={() => onPrimary(photo)}
          style={[styles.round, styles.star]}
        >
          <Ionicons name="star" size={14} color={colors.accent2} />
        </Pressable>
      )}
      <Pressable
        testID={`${id}.delete`}
        accessibilityRole="button"
        accessibilityLabel="Supprimer la photo"
        onPress={() => onRemove(photo)}
        style={[styles.round, styles.bin]}
      >
        <Ionicons name="trash-outline" size={14} color={colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * The add tile follows the photos inside the same scroll view, so it is there for an empty list
 * too and moves right as photos are added.
 */
export function PhotoStrip({ photos, onPrimary, onRemove, onAdd }: StripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {photos.map((photo) => (
        <Tile key={String(photo.id)} photo={photo} onPrimary={onPrimary} onRemove={onRemove} />
      ))}
      <Pressable testID="edit.photo.add" accessibilityRole="button" onPress={onAdd} style={[styles.tile, styles.add]}>
        <Ionicons name="add" size={28} color={colors.accent} />
        <Text style={styles.addText}>Ajouter</Text>
      </Pressable>
    </ScrollView>
  );
}

type PendingProps = {
  /**
   * Goes to Image as it stands, whereas the strip's photos pass through authedImageSource.
   */
  uri: string;
  caption: string;
  /**
   * While true, the caption can't be edited, cancel is disabled and confirm is shown busy, which
   * keeps the card's content fixed during the upload.
   */
  uploading: boolean;
  onCaption: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
};

/**
 * Longest caption, in characters, that the pending card's input accepts.
 */
export const CAPTION_MAX = 300;

/**
 * A controlled form: caption comes from the parent and each keystroke goes back through onCaption.
 * The parent has to stop rendering the card after a cancel or a finished upload, since the card
 * does not hide itself.
 */
export function PendingPhotoCard({ uri, caption, uploading, onCaption, onCancel, onConfirm }: PendingProps) {
  return (
    <View style={styles.pending} testID="edit.pending">
      <Text style={styles.pendingTitle}>Nouvelle photo</Text>
      <Image source={{ uri }} style={styles.preview} contentFit="cover" testID="edit.pending.preview" />
      <TextField
        testID="edit.pending.caption"
        value={caption}
        onChangeText={onCaption}
        placeholder="Ajoute une description (optionnel)…"
        multiline
        maxLength={CAPTION_MAX}
        editable={!uploading}
      />
      <View style={styles.pendingButtons}>
        <Button testID="edit.pending.cancel" look="secondary" label="Annuler" disabled={uploading} onPress={onCancel} style={styles.flex} />
        <Button testID="edit.pending.confirm" label="Ajouter cette photo" busy={uploading} onPress={onConfirm} style={styles.flex} />
      </View>
    </View>
  );
}

/**
 * Width of a tile; the height follows as 96 * 4 / 3 = 128, a 3:4 portrait. The 120 by 160 preview
 * has the same ratio, so a picture is cropped alike before and after it is added.
 */
const TILE_W = 96;

/**
 * The badge and the star share the bottom left corner, which works because a tile draws one or the
 * other. The round buttons use a radius of 13, half their 26 side, to come out as circles.
 */
const styles = StyleSheet.create({
  strip: { gap: space.sm, paddingVertical: space.xs },
  tile: { width: TILE_W, height: (TILE_W * 4) / 3, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface2 },
  picture: { width: TILE_W, height: (TILE_W * 4) / 3 },
  badge: {
    position: 'absolute',
    left: space.xs,
    bottom: space.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  badgeText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
  round: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  star: { left: space.xs, bottom: space.xs },
  bin: { right: space.xs, top: space.xs },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: colors.line, gap: space.xs },
  addText: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
  pending: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  pendingTitle: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  preview: { width: 120, height: 160, borderRadius: radius.md, backgroundColor: colors.surface2 },
  pendingButtons: { flexDirection: 'row', gap: space.sm },
  flex: { flex: 1 },
});
