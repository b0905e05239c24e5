/*
 * Shows staff every media item of the site as a three-column grid, with chips for the view, one
 * for the sort order and a pager. The paging hook owns the filters, the current answer and its
 * errors; the screen draws that answer and sends choices back through the hook. What a tap does
 * depends on the role given in the answer: an administrator goes to the member's page, while
 * others zoom the photo or play the video. The zoom is local state laid over the grid.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { adminStyles, Chip, Chips, Empty, ErrorView, Loading } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { ChangeFailure, figure, SlashPager, SortChip, useContentPaging } from '@/admin/oversight/contentPaging';
import { PleinEcran } from '@/admin/oversight/content/PleinEcran';
import { jour } from '@/admin/oversight/content/quand';
import { PhotoTile, TILE_GAP } from '@/admin/oversight/PhotoTile';
import { authedImageSource } from '@/api/client';
import { usePhotoReview, type PhotoFilters } from '@/api/queries/admin/content';
import type { StaffPhotoTile } from '@/api/types/admin/mediaReview';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminPhotos'>;

type Item = { key: string; item: StaffPhotoTile };

/**
 * Used both for numColumns and for the tile width; the two must agree or the rows would not fill
 * the screen.
 */
const COLUMNS = 3;
const SIDE_MARGIN = 16;

const START: PhotoFilters = { vue: 'toutes', tri: 'recentes', page: 1 };

/**
 * The wording follows the two tap behaviours in onPress, so a change there needs a change here.
 */
const leadOf = (estAdmin: boolean, total: number | undefined) =>
  estAdmin
    ? `Tous les médias du site (${figure(total)}). Chaque vignette ouvre la fiche du membre pour agir (retrait, suppression). Appui long sur une vidéo pour la lire.`
    : `Tous les médias du site (${figure(total)}). Touchez une vignette pour la voir en grand ou lire la vidéo. Les actions sur un membre restent réservées à l'administrateur.`;

const titleOf = (tile: StaffPhotoTile) => `${tile.pseudo ?? 'Sans pseudo'} · ${jour(tile.createdAt)}`;

export function AdminPhotosScreen({ navigation }: Props) {
  // The photo shown full screen, or undefined when closed. An administrator's tap never sets it.
  const [zoomed, setZoomed] = useState<StaffPhotoTile>();
  const { answer, error, failed, changeError, reload, filters, pick, goTo } = useContentPaging(START, usePhotoReview);
  const { vue, tri } = filters;
  const pull = usePullToRefresh(reload);
  const { width } = useWindowDimensions();
  // Takes the two side margins and the gaps between columns off the window width, then rounds down
  // so that a row never overflows. With a width of 400 and a gap of 8, (400 - 32 - 16) / 3 =
  // 117.33 gives 117.
  const tileWidth = Math.floor((width - 2 * SIDE_MARGIN - (COLUMNS - 1) * TILE_GAP) / COLUMNS);


  // False until an answer arrives, which has no effect on taps because no tile is drawn before
  // then.
  const estAdmin = answer?.estAdmin ?? false;
  const play = useCallback(
    (tile: StaffPhotoTile) => {
      // A tile without a full-size address has nothing to play, so the press is ignored.
      if (tile.urlPleine) navigation.navigate('VideoPlayer', { url: tile.urlPleine });
    },
    [navigation],
  );
  const onPress = useCallback(
    (tile: StaffPhotoTile) => {
      // The role is tested before the media type, so a video also leads an administrator to its
      // owner. Without a userId the tap does nothing.
      if (estAdmin) {
        if (tile.userId !== undefined) {
          navigation.navigate('AdminUserDetail', { userId: tile.userId, ...(tile.pseudo !== undefined && { name: tile.pseudo }) });
        }
      } else if (tile.estVideo) play(tile);
      else setZoomed(tile);
    },
    [estAdmin, navigation, play],
  );
  // Gives administrators their way to play a video, since their tap is taken by the member's page.
  // On a photo it does nothing.
  const onLongPress = useCallback((tile: StaffPhotoTile) => (tile.estVideo ? play(tile) : undefined), [play]);

  // Built from the answer alone, so opening the zoom or changing a chip does not rebuild the rows.
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.lignes, (t) => String(t.id ?? '')) : []), [answer]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <PhotoTile tile={item.item} width={tileWidth} onPress={onPress} onLongPress={onLongPress} testID={`photos.tile.${item.key}`} />
    ),
    [tileWidth, onPress, onLongPress],
  );

  // The full-page error is for a first load that failed. Once there is an answer, a failed change
  // appears in the banner above the grid instead.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="photos.error" />;
    return <Loading testID="photos.loading" />;
  }
  // The zoom is a sibling of the list, not a row in it, so closing it leaves the grid mounted.
  return (
    <>
      <FlatList
        style={adminStyles.screen}
        contentContainerStyle={[adminStyles.content, { paddingHorizontal: SIDE_MARGIN }]}
        testID="photos"
        data={items}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={styles.header}>
            <ChangeFailure error={changeError} onRetry={reload} testID="photos.bandeau" />
            <Text style={contenuStyles.muted} testID="photos.lead">
              {leadOf(estAdmin, answer.total)}
            </Text>
            <Chips testID="photos.vues">
              {answer.vues.map((v) => (
                <Chip key={v.cle} label={v.label} active={v.cle === vue} onPress={() => pick({ vue: v.cle })} testID={`photos.vue.${v.cle}`} />
              ))}
              <SortChip
                label={tri === 'recentes' ? "Plus récentes d'abord" : "Plus anciennes d'abord"}
                onPress={() => pick({ tri: tri === 'recentes' ? 'anciennes' : 'recentes' })}
                testID="photos.tri"
              />
            </Chips>
          </View>
        }
        ListEmptyComponent={<Empty icon="images-outline" title="Aucune photo dans cette vue." testID="photos.empty" />}
        ListFooterComponent={<SlashPager answer={answer} onPage={goTo} testID="photos.pager" />}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
        }
      />
      {zoomed ? (
        <PleinEcran source={authedImageSource(zoomed.urlPleine)} titre={titleOf(zoomed)} onClose={() => setZoomed(undefined)} testID="photos.zoom" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.md, marginBottom: space.md },
  row: { gap: TILE_GAP },
});
