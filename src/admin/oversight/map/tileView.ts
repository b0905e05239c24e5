// The tile map's layout: Web Mercator in world pixels, the zoom that fits the
// points, the tiles under the frame and where each dot sits. Pure arithmetic.
import { API_BASE } from '@/api/config';
import { TILE_BASE } from '@/api/tileBase';
import { asNumber } from '@/api/readers';

export const TILE_SIZE = 256;
export const FRAME_HEIGHT = 300;
/** The points' spread stays this far inside the frame's width and height. */
const FIT_MARGIN = 56;
const FIRST_ZOOM = 13;
const LAST_TESTED_ZOOM = 3;
const FALLBACK_ZOOM = 2;
const MAX_LATITUDE = 85;

/** What the renderer reads of a point; coordinates may come as numbers or numeric texts. */
export type TilePoint = { userId?: string | number; lat?: unknown; lng?: unknown; online?: boolean; displayName?: string | null };

export type PlacedTile = { key: string; uri: string; left: number; top: number };
/** A dot's centre inside the frame. */
export type PlacedDot<P> = { point: P; left: number; top: number };

export type TileView<P> = { zoom: number; left: number; top: number; tiles: PlacedTile[]; dots: PlacedDot<P>[] };

/** Every tile request names the app, as the tile server's usage rules ask. */
export const TILE_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'User-Agent': `Velvinor-Admin/1.0 (+${API_BASE})` });

export function tileAddress(zoom: number, column: number, row: number, base = TILE_BASE): string {
  return `${base}/${zoom}/${column}/${row}.png`;
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function projectX(lng: number, zoom: number): number {
  return ((lng + 180) / 360) * worldSize(zoom);
}

export function projectY(lat: number, zoom: number): number {
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * worldSize(zoom);
}

type Located<P> = { point: P; lat: number; lng: number };

/** Coordinates on the earth: a latitude within ±90°, a longitude within ±180°. */
export function onEarth(lat: number, lng: number): boolean {
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function spread(values: readonly number[]): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { min, max };
}

/** The deepest zoom from 13 down to 3 at which the points fit; 2 when none does. */
export function chooseZoom(coords: readonly { lat: number; lng: number }[], width: number): number {
  for (let zoom = FIRST_ZOOM; zoom >= LAST_TESTED_ZOOM; zoom -= 1) {
    const xs = spread(coords.map((c) => projectX(c.lng, zoom)));
    const ys = spread(coords.map((c) => projectY(c.lat, zoom)));
    if (xs.max - xs.min <= width - FIT_MARGIN && ys.max - ys.min <= FRAME_HEIGHT - FIT_MARGIN) return zoom;
  }
  return FALLBACK_ZOOM;
}

/** How many tiles a span of `length` points starting at `start` crosses: never more than the span holds. */
function tileCount(start: number, length: number): number {
  const most = Math.ceil(length / TILE_SIZE) + 1;
  const count = Math.floor((start + length) / TILE_SIZE) - Math.floor(start / TILE_SIZE) + 1;
  return Number.isFinite(count) ? Math.max(0, Math.min(most, count)) : 0;
}

/**
 * Columns past the world's edges repeat it; the address takes the column wrapped
 * into the world. The loops count tiles, so they end whatever the origin holds.
 */
export function tilesUnder(zoom: number, left: number, top: number, width: number, base = TILE_BASE): PlacedTile[] {
  const n = 2 ** zoom;
  const tiles: PlacedTile[] = [];
  const firstColumn = Math.floor(left / TILE_SIZE);
  const firstRow = Math.floor(top / TILE_SIZE);
  const columns = tileCount(left, width);
  const rows = tileCount(top, FRAME_HEIGHT);
  for (let i = 0; i < columns; i += 1) {
    const c = firstColumn + i;
    for (let j = 0; j < rows; j += 1) {
      const r = firstRow + j;
      if (r < 0 || r >= n) continue;
      const column = ((c % n) + n) % n;
      tiles.push({ key: `${c}:${r}`, uri: tileAddress(zoom, column, r, base), left: c * TILE_SIZE - left, top: r * TILE_SIZE - top });
    }
  }
  return tiles;
}

/**
 * The view of a frame `width` wide: none before the frame is measured or when
 * no point has usable coordinates (numbers on the earth). Offline dots come first, so online ones are
 * drawn over them.
 */
export function tileView<P extends TilePoint>(points: readonly P[], width: number, base = TILE_BASE): TileView<P> | undefined {
  if (width <= 0) return undefined;
  const located: Located<P>[] = [];
  for (const point of points) {
    const lat = asNumber(point.lat);
    const lng = asNumber(point.lng);
    if (lat !== undefined && lng !== undefined && onEarth(lat, lng)) located.push({ point, lat, lng });
  }
  if (located.length === 0) return undefined;

  const zoom = chooseZoom(located, width);
  const placed = located.map((l) => ({ point: l.point, x: projectX(l.lng, zoom), y: projectY(l.lat, zoom) }));
  const xs = spread(placed.map((p) => p.x));
  const ys = spread(placed.map((p) => p.y));
  const left = (xs.max + xs.min) / 2 - width / 2;
  const top = (ys.max + ys.min) / 2 - FRAME_HEIGHT / 2;

  const ordered = [...placed.filter((p) => p.point.online !== true), ...placed.filter((p) => p.point.online === true)];
  return {
    zoom,
    left,
    top,
    tiles: tilesUnder(zoom, left, top, width, base),
    dots: ordered.map((p) => ({ point: p.point, left: p.x - left, top: p.y - top })),
  };
}
