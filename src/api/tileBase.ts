import { configuredTileBase } from '@/platform/appConstants';

export const PUBLIC_TILE_BASE = 'https://tile.openstreetmap.org';

const TILE_SERVER = /^(https:\/\/[A-Za-z0-9.-]+|http:\/\/(127\.0\.0\.1|localhost))(:\d{1,5})?(\/[A-Za-z0-9._~-]+)*$/;

// The staff map's tile server: the public one unless the build names another
// (https, or plain http on loopback, with no trailing slash). A map is not
// worth stopping the app for, so anything else falls back to the public server.
export function checkTileBase(value: unknown): string {
  return typeof value === 'string' && TILE_SERVER.test(value) ? value : PUBLIC_TILE_BASE;
}

export const TILE_BASE: string = checkTileBase(configuredTileBase());
