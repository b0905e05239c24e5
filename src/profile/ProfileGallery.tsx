/*
 * Shows a profile's photos as horizontal pages, or a large initial when `publicPhotos` leaves
 * none. The filtered photos are paired with keys once, and that key then serves both the list and
 * each page's test id.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { ProfilePhoto } from '@/api/types/profile';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';
import { publicPhotos } from './profileViewRules';

/** The public photos as a pager a window wide, else the name's initial. */
export function ProfileGallery({ photos, displayName }: { photos: readonly ProfilePhoto[]; displayName: string }) {
  // The hook renders again when the window changes size, for instance on rotation, so pages and
  // list are resized together.
  const { width } = useWindowDimensions();
  // Filtering and keying are redone only when the `photos` array itself changes, not on each
  // resize.
  const shown = useMemo(() => keyed(publicPhotos(photos), (p) => String(p.id)), [photos]);
  if (shown.length === 0) {
    return (
      <View style={[styles.placeholder, { width, height: width * 0.9 }]} testID="profileView.noPhoto">
        <Text style={styles.placeholderText}>{initialOf(displayName)}</Text>
      </View>
    );
  }
  // Paging stops at multiples of the list's own width, so each page must be exactly as wide as the
  // list or the photos would drift off centre.
  return (
    <FlatList
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={shown}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item: { key, item } }) => <GalleryPhoto photo={item} width={width} testID={`profileView.photo.${key}`} />}
      style={{ width, height: width * 1.1 }}
      testID="profileView.gallery"
    />
  );
}

/**
 * The height repeats the list's formula and must change with it: a 400 wide window gives 440 for
 * both, against 360 for the placeholder. The caption lies over the bottom of the image and is left
 * out when empty.
 */
function GalleryPhoto({ photo, width, testID }: { photo: ProfilePhoto; width: number; testID: string }) {
  return (
    <View style={{ width, height: width * 1.1 }}>
      <Image source={authedImageSource(photo.url)} style={{ width, height: width * 1.1 }} testID={testID} />
      {photo.caption ? (
        <View style={styles.caption}>
          <Text style={styles.captionText}>{photo.caption}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: colors.muted, fontSize: 96, fontWeight: weight.heavy },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  captionText: { color: colors.white, fontSize: font.body },
});
