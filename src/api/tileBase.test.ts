/*
 * Runs `checkTileBase` on accepted and rejected settings: accepted ones come back unchanged, the
 * rest give the public base.
 */
import { checkTileBase, PUBLIC_TILE_BASE } from '@/api/tileBase';

// A trailing slash fails because each path segment needs a character after its slash; {z} and "?"
// fall outside the allowed characters.
it.each([
  ['https://tiles.example.fr', 'https://tiles.example.fr'],
  ['https://tiles.example.fr:8443/osm', 'https://tiles.example.fr:8443/osm'],
  ['http://127.0.0.1:8787/tiles', 'http://127.0.0.1:8787/tiles'],
  ['http://localhost/tiles', 'http://localhost/tiles'],
  // Anything else falls back to the public server.
  [undefined, PUBLIC_TILE_BASE],
  ['', PUBLIC_TILE_BASE],
  ['http://tiles.example.fr', PUBLIC_TILE_BASE],
  ['https://tiles.example.fr/', PUBLIC_TILE_BASE],
  ['https://tiles.example.fr/{z}', PUBLIC_TILE_BASE],
  ['https://evil.fr?x=', PUBLIC_TILE_BASE],
  ['javascript:alert(1)', PUBLIC_TILE_BASE],
  [42, PUBLIC_TILE_BASE],
])('the build setting %p gives tiles from %p', (value, base) => {
  expect(checkTileBase(value)).toBe(base);
});
