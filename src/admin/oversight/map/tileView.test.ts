/*
 * Checks the tile map's layout from single projections up to the whole view. Fixed world pixels
 * come first, then the zoom chosen for pairs of places, then `tileView`, which chains the two and
 * adds tiles and dots. The helper `view` fixes the tile server and a 330-wide frame unless a case
 * gives another width. The frame height is 300 throughout, so a centred point sits at (165, 150)
 * in the default frame. The far-off and non-finite inputs are there to show that the tile loops
 * stay bounded.
 */
import { chooseZoom, projectX, projectY, tileAddress, tilesUnder, tileView, type TilePoint } from '@/admin/oversight/map/tileView';

const BASE = 'https://tiles.test';
const view = (points: TilePoint[], width = 330) => tileView(points, width, BASE);
/**
 * Coordinates are `unknown` so that cases can pass null, texts and non-finite numbers, as
 * `TilePoint` allows.
 */
const at = (lat: unknown, lng: unknown, extra: Partial<TilePoint> = {}): TilePoint => ({ lat, lng, ...extra });

describe('projection', () => {
  it.each([
    // [lat, lng, zoom, x, y]: the world is 256 × 2^zoom pixels, 0° 0° its centre.
    [0, 0, 0, 128, 128],
    [0, -180, 2, 0, 512],
    [0, 180, 2, 1024, 512],
    [0, 0, 13, 1048576, 1048576],
  ])('%p°, %p° at zoom %p is at (%p, %p)', (lat, lng, zoom, x, y) => {
    expect(projectX(lng, zoom)).toBeCloseTo(x, 6);
    expect(projectY(lat, zoom)).toBeCloseTo(y, 6);
  });

  // Without the clamp the projection would run off towards infinity at the poles.
  it('clamps latitudes to ±85°', () => {
    expect(projectY(89, 5)).toBe(projectY(85, 5));
    expect(projectY(-90, 5)).toBe(projectY(-85, 5));
    // At zoom 0 the clamped edge lies about 0.42 pixels below the top of the world; zero decimal
    // places accept a difference under 0.5.
    expect(projectY(85, 0)).toBeCloseTo(0.2, 0);
  });
});

describe('the zoom', () => {
  const paris = { lat: 48.8566, lng: 2.3522 };
  // The points must fit in the width less 56 and in 300 − 56 = 244. At 330 wide that leaves 274:
  // 40° takes about 228 pixels at zoom 3 and fits, while 50° takes about 284 and falls back to 2.
  // Points at 179° and -179° count as 358° apart, since the spread does not go round the meridian.
  it.each([
    ['one point', 330, 13, [paris]],
    ['two points at one place', 330, 13, [paris, paris]],
    // Paris and Lyon: the height decides, even on a wide frame.
    ['Paris and Lyon', 330, 6, [paris, { lat: 45.764, lng: 4.8357 }]],
    ['Paris and Lyon', 2000, 6, [paris, { lat: 45.764, lng: 4.8357 }]],
    // Paris and Strasbourg, side by side: the width decides.
    ['Paris and Strasbourg', 330, 6, [paris, { lat: 48.5734, lng: 7.7521 }]],
    ['Paris and Strasbourg', 2000, 8, [paris, { lat: 48.5734, lng: 7.7521 }]],
    ['40° of longitude', 330, 3, [{ lat: 0, lng: 0 }, { lat: 0, lng: 40 }]],
    ['50° of longitude', 330, 2, [{ lat: 0, lng: 0 }, { lat: 0, lng: 50 }]],
    ['both sides of the 180th meridian', 330, 2, [{ lat: 0, lng: 179 }, { lat: 0, lng: -179 }]],
  ])('%s on a frame %p wide: zoom %p', (_, width, zoom, coords) => {
    expect(chooseZoom(coords, width)).toBe(zoom);
  });
});

describe('the view', () => {
  it.each([
    ['no point', [], 330],
    ['no usable coordinates', [at(null, 2), at('', 2), at('  ', 2), at('48,8', 2), at(48, undefined), at('abc', 'def'), at(Infinity, 0)], 330],
    ['coordinates off the earth', [at(90.5, 0), at(-91, 0), at(0, 180.01), at('0', '-181'), at(0, 1e18), at(-1e300, 1e300)], 330],
    ['a frame not measured yet', [at(48.85, 2.35)], 0],
  ])('%s: no view, so neither tile nor dot', (_, points, width) => {
    expect(view(points, width)).toBeUndefined();
  });

  it('puts a lone point, or several at one place, at the frame centre at zoom 13', () => {
    for (const points of [[at(48.85, 2.35)], [at(48.85, 2.35), at('48.85', '2.35')]]) {
      const v = view(points)!;
      expect(v.zoom).toBe(13);
      // Exact equality works because the view is centred on the very pixel of the point, half of
      // 330 and half of 300 from its edges.
      for (const d of v.dots) expect([d.left, d.top]).toEqual([165, 150]);
    }
  });

  it('reads numeric texts and leaves out the points it cannot place, off the earth too', () => {
    const v = view([
      at(' 48.85 ', '2.35', { displayName: 'A' }),
      at(null, null, { displayName: 'B' }),
      at('', '', { displayName: 'C' }),
      at(48.85, 1e18, { displayName: 'D' }),
      at(95, 2.35, { displayName: 'E' }),
      at(-90, 180, { displayName: 'F' }),
    ])!;
    // F stays because the limits of ±90° and ±180° are inclusive; its latitude is then drawn at
    // the clamped -85°.
    expect(v.dots.map((d) => d.point.displayName)).toEqual(['A', 'F']);
  });

  // In the first two cases the far point is dropped and the other stands alone at zoom 13. In the
  // third the world is 2048 pixels wide at zoom 3, so a frame of 4000 repeats its columns.
  it.each([
    ['a longitude of 1e18', [at(48.85, 2.35), at(0, 1e18)]],
    ['a latitude of -1e300', [at(-1e300, 2.35), at(48.85, 2.35)]],
    ['a frame far wider than the world', [at(0, -180), at(0, 180)]],
  ])('ends at once with %s, asking no more tiles than the frame spans', (_, points) => {
    const begun = Date.now();
    const v = view(points, 4000)!;
    expect(Date.now() - begun).toBeLessThan(1000);
    // A span of 4000 crosses at most 16 + 1 = 17 columns, and the height of 300 at most 3 rows, so
    // 51 tiles is the ceiling.
    expect(v.tiles.length).toBeLessThanOrEqual((Math.ceil(4000 / 256) + 1) * 3);
  });

  // This calls `tilesUnder` directly, because `tileView` filters such coordinates out beforehand.
  // NaN and Infinity give a count that is not finite, hence no tile; near 1e300 adding 330 changes
  // nothing, so a loop comparing positions could not be relied on to advance.
  it.each([1e18, -1e18, 1e300, NaN, Infinity])('counts the tiles of a view whose origin is %p, so the loops end', (origin) => {
    const tiles = tilesUnder(13, origin, 100, 330, BASE);
    expect(tiles.length).toBeLessThanOrEqual((Math.ceil(330 / 256) + 1) * 3);
    // The same origins as the top edge: 330 points still cross at most 3 columns, and the row
    // count has its own cap of 3.
    expect(tilesUnder(13, 100, origin, 330, BASE).length).toBeLessThanOrEqual(3 * 3);
  });

  it('keeps two far points at least 28 points inside the frame', () => {
    // 28 is half the fit margin of 56: the chosen zoom keeps the spread within the frame less 56,
    // and centring shares the rest between both sides.
    const v = view([at(48.8566, 2.3522), at(45.764, 4.8357)])!;
    for (const d of v.dots) {
      expect(d.left).toBeGreaterThanOrEqual(28);
      expect(d.left).toBeLessThanOrEqual(330 - 28);
      expect(d.top).toBeGreaterThanOrEqual(28);
      expect(d.top).toBeLessThanOrEqual(300 - 28);
    }
  });

  it('centres on longitude 0 for points on both sides of the 180th meridian, whose dots fall outside', () => {
    // At zoom 2 the points lie at about x = 3 and x = 1021, so their middle is 512, the pixel of
    // longitude 0. The frame starts at 347 and reaches 677, short of both.
    const v = view([at(0, 179), at(0, -179)])!;
    expect(v.zoom).toBe(2);
    expect(v.left + 165).toBeCloseTo(projectX(0, 2), 6);
    expect(v.dots.map((d) => d.left < 0 || d.left > 330)).toEqual([true, true]);
  });

  it('wraps columns past the left edge of the world and leaves rows past the poles out', () => {
    // At zoom 2 the view starts about 50 points left of the world's edge.
    const v = view([at(0, -179), at(0, -100)])!;
    // The points span about 225 pixels here and would span 449 at zoom 3, over the 274 available.
    expect(v.zoom).toBe(2);
    // Column -1 is fetched as column 3 of the 4 at this zoom, while its key keeps -1 so that a
    // repeated column never shares a key with the original.
    expect(v.tiles.map((t) => [t.key, t.uri])).toEqual([
      ['-1:1', `${BASE}/2/3/1.png`],
      ['-1:2', `${BASE}/2/3/2.png`],
      ['0:1', `${BASE}/2/0/1.png`],
      ['0:2', `${BASE}/2/0/2.png`],
      ['1:1', `${BASE}/2/1/1.png`],
      ['1:2', `${BASE}/2/1/2.png`],
    ]);
    // Positions come from the unwrapped column: tile -1 begins at world pixel -256, not at 768
    // where column 3 lies.
    const first = v.tiles[0]!;
    expect(first.left).toBeCloseTo(-256 - v.left, 6);
    expect(first.top).toBeCloseTo(256 - v.top, 6);

    const north = view([at(85, 0)])!;
    expect(north.tiles.every((t) => Number(t.key.split(':')[1]) >= 0)).toBe(true);
    expect(north.tiles.length).toBeGreaterThan(0);
  });

  it('asks only for the tiles under the frame: the columns of its width and two or three rows', () => {
    for (const width of [200, 330, 600]) {
      const v = view([at(48.85, 2.35)], width)!;
      const columns = new Set(v.tiles.map((t) => t.key.split(':')[0]));
      const rows = new Set(v.tiles.map((t) => t.key.split(':')[1]));
      expect(columns.size).toBeLessThanOrEqual(Math.ceil(width / 256) + 1);
      // The frame is taller than one tile, so even the best alignment needs two rows.
      expect(rows.size).toBeGreaterThanOrEqual(2);
      expect(rows.size).toBeLessThanOrEqual(3);
      // A tile at exactly -256 would end where the frame begins and show nothing.
      for (const t of v.tiles) {
        expect(t.left).toBeGreaterThan(-256);
        expect(t.left).toBeLessThan(width);
        expect(t.top).toBeGreaterThan(-256);
        expect(t.top).toBeLessThan(300);
      }
    }
  });

  it('draws offline dots first and online ones over them, each group in the given order', () => {
    const v = view([
      at(48.85, 2.35, { displayName: 'on1', online: true }),
      at(48.85, 2.35, { displayName: 'off1', online: false }),
      at(48.85, 2.35, { displayName: 'on2', online: true }),
      at(48.85, 2.35, { displayName: 'off2' }),
    ])!;
    // `off2` has no `online` at all and still goes with the offline dots, since nothing but `true`
    // counts as online.
    expect(v.dots.map((d) => d.point.displayName)).toEqual(['off1', 'off2', 'on1', 'on2']);
  });

  it('addresses a tile as /zoom/column/row.png on the given server', () => {
    expect(tileAddress(13, 4150, 2818, 'http://127.0.0.1:8787/tiles')).toBe('http://127.0.0.1:8787/tiles/13/4150/2818.png');
  });
});
