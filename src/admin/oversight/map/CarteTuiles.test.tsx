/*
 * Renders the tile map with the platform image replaced by a fake that records each source it is
 * asked to load. The map draws from a measured width, so a test renders first, then fires the
 * layout event by hand, and only then looks for tiles and dots by their test ids. The cases cover
 * the unmeasured map, the loading of tiles, and the order, labels and taps of the dots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarteTuiles } from '@/admin/oversight/map/CarteTuiles';
import type { TilePoint } from '@/admin/oversight/map/tileView';
import { colors } from '@/shared/theme';
import { loads, resetImageLoads } from '@/test/fakes/image';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

type Point = TilePoint & { userId: number };

// The record of loads is shared by the whole module; without this reset the counts would include
// earlier tests.
beforeEach(resetImageLoads);

/**
 * The test renderer computes no layout, so the width stays 0 until `measure` is called.
 */
function draw(points: Point[], onSelect = jest.fn()) {
  const view = render(<CarteTuiles points={points} onSelect={onSelect} />);
  const measure = (width: number) => fireEvent(screen.getByTestId('carte'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
  return { ...view, measure, onSelect };
}

const tiles = () => screen.queryAllByTestId(/^carte\.tile\./);
const dots = () => screen.queryAllByTestId(/^carte\.dot\./);

it('draws nothing but the ground and the attribution before its first measure or without a usable point', () => {
  const { measure, rerender } = draw([{ userId: 1, lat: 48.85, lng: 2.35 }]);
  expect(tiles()).toHaveLength(0);
  expect(dots()).toHaveLength(0);
  expect(screen.getByText('© OpenStreetMap')).toBeTruthy();

  rerender(<CarteTuiles points={[{ userId: 1, lat: null, lng: '' }]} onSelect={jest.fn()} />);
  measure(330);
  expect(tiles()).toHaveLength(0);
  expect(dots()).toHaveLength(0);
  expect(screen.getByText('© OpenStreetMap')).toBeTruthy();
  expect(loads).toHaveLength(0);
});

it('loads each tile under the frame once, as a public picture: named by the app, on disk, without fade-in', () => {
  const { measure } = draw([{ userId: 1, lat: 48.85, lng: 2.35 }]);
  // 330.4 and the later 330.2 both round to 330, so the second measure changes nothing.
  measure(330.4);
  const shown = tiles();
  expect(shown.length).toBeGreaterThanOrEqual(2);
  expect(loads).toHaveLength(shown.length);
  for (const source of loads) {
    expect(source?.uri).toMatch(/^https:\/\/tile\.openstreetmap\.org\/13\/\d+\/\d+\.png$/);
    expect(source?.headers).toEqual({ 'User-Agent': 'Velvinor-Admin/1.0 (+https://velvinor.test)' });
  }
  for (const tile of shown) expect(tile.props).toMatchObject({ cachePolicy: 'disk', transition: 0 });

  // Measured again at the same rounded width: the same tiles, nothing loaded again.
  measure(330.2);
  expect(loads).toHaveLength(shown.length);
});

it('puts online dots over offline ones, labels them and hands the tapped point back', () => {
  const points: Point[] = [
    { userId: 1, lat: 48.85, lng: 2.35, online: true, displayName: 'Léa' },
    { userId: 2, lat: 48.85, lng: 2.35, online: false, displayName: '' },
    { userId: 2, lat: 48.85, lng: 2.35, online: false, displayName: 'Doublon' },
  ];
  const { measure, onSelect } = draw(points);
  measure(330);
  // Later siblings are painted on top, so the online member, first in the input, must come last
  // here. The empty name falls back to "Membre", and the repeated member keeps both dots.
  expect(dots().map((d) => [d.props.accessibilityLabel, StyleSheet.flatten(d.props.style).backgroundColor])).toEqual([
    ['Membre', colors.accent],
    ['Doublon', colors.accent],
    ['Léa', colors.green],
  ]);
  // All points share one place, which lands in the middle of the frame: half of 330 and of 300,
  // less half the 14-point dot.
  const centre = StyleSheet.flatten(dots()[2]!.props.style);
  expect([centre.left, centre.top, centre.width]).toEqual([165 - 7, 150 - 7, 14]);
  // Taps count 10 points around the dot.
  expect(dots()[2]!.props.hitSlop).toBe(10);

  fireEvent.press(screen.getByLabelText('Léa'));
  expect(onSelect).toHaveBeenCalledWith(points[0]);
});
