/*
 * Draws a fixed-height map from picture tiles and lays a pressable dot over it for each placed
 * point. Layout gives the width, `tileView` turns points and width into tile and dot positions,
 * and the render places both absolutely in the frame. Until a width is known, or when no point is
 * usable, only the ground and the attribution show. A tap hands the caller's own point back
 * through `onSelect`.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FRAME_HEIGHT, TILE_HEADERS, TILE_SIZE, tileView, type TilePoint } from '@/admin/oversight/map/tileView';
import { PlatformImage } from '@/platform/image';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

/**
 * Generic so that `onSelect` receives the caller's full point type, not just the fields the map
 * reads.
 */
type Props<P extends TilePoint> = {
  points: readonly P[];
  onSelect: (point: P) => void;
  testID?: string;
};

const DOT = 14;
/**
 * Added on each side, so a 14-point dot answers taps over 34 points.
 */
const DOT_SLOP = 10;

/**
 * A small slippy map of public tiles with one dot per point. The tiles are plain
 * pictures of the platform's image view: no token goes to the tile server, and
 * a tile that fails leaves the frame's ground in its place.
 */
function CarteTuilesView<P extends TilePoint>({ points, onSelect, testID = 'carte' }: Props<P>) {
  // Zero means not measured yet; the first layout event replaces it.
  const [width, setWidth] = useState(0);
  // Recomputed when the array's identity changes, so callers should keep the same array while its
  // points stay the same.
  const view = useMemo(() => tileView(points, width), [points, width]);
  // A dot is keyed by its member; a member listed twice keeps two dots.
  const dots = useMemo(() => (view ? keyed(view.dots, (d) => String(d.point.userId ?? '')) : []), [view]);
  // Rounding absorbs sub-pixel differences: 330.4 and 330.2 both give 330, and an equal state
  // triggers no new layout of tiles.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  // Order matters, as later siblings cover earlier ones: tiles, dots, attribution. The attribution
  // lets touches through, so a dot beneath it can still be pressed. Positions are centres, hence
  // the shift by half a dot.
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {view?.tiles.map((t) => (
        <PlatformImage
          key={t.key}
          testID={`${testID}.tile.${t.key}`}
          source={{ uri: t.uri, headers: { ...TILE_HEADERS } }}
          cachePolicy="disk"
          transition={0}
          style={[styles.tile, { left: t.left, top: t.top }]}
        />
      ))}
      {dots.map(({ key, item }) => (
        <Pressable
          key={key}
          testID={`${testID}.dot.${key}`}
          accessibilityRole="button"
          accessibilityLabel={item.point.displayName || 'Membre'}
          hitSlop={DOT_SLOP}
          onPress={() => onSelect(item.point)}
          style={[
            styles.dot,
            { left: item.left - DOT / 2, top: item.top - DOT / 2, backgroundColor: item.point.online === true ? colors.green : colors.accent },
          ]}
        />
      ))}
      <View style={styles.attribution} pointerEvents="none">
        <Text style={styles.attributionText}>© OpenStreetMap</Text>
      </View>
    </View>
  );
}

/**
 * `memo` loses the type parameter; the cast restores it.
 */
export const CarteTuiles = memo(CarteTuilesView) as typeof CarteTuilesView;

/**
 * Tiles overrun the frame's edges, and `overflow: 'hidden'` clips them.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: FRAME_HEIGHT,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface2,
    marginBottom: 16,
    overflow: 'hidden',
  },
  tile: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, borderColor: colors.white },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderTopLeftRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  attributionText: { fontSize: 10, color: '#333' },
});
