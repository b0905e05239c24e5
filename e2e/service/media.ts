/*
 * Builds PNG pictures and a WAV tone as bytes in memory. Portraits and map tiles are first painted
 * as raw RGB rows, then wrapped into PNG chunks by one shared encoder. Two maps keep the finished
 * pictures under the requested name or path, so a repeated request returns the same Buffer. Pixels
 * depend on nothing but the arguments, which keeps a member's picture stable between runs.
 */
import { deflateSync } from 'node:zlib';

// Generated pictures for the fixture's photos: a gradient with a silhouette,
// its colours drawn from the file name, so every member looks different.

const CRC_TABLE = (() => {
  // Each entry is one byte value pushed through eight shift steps, which lets crc32 take a whole
  // byte per lookup.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final `>>> 0` turns the signed result of the XOR into an unsigned number; writeUInt32BE
  // would throw on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length field, and that length counts the
  // data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exact; a plain product could pass 2^53 and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Takes the hue in degrees, the other two from 0 to 1, and returns red, green, blue. For (0, 1,
 * 0.5), a is 0.5, f(0) gives 255, f(8) and f(4) give 0: pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function portraitPng(seed: string, width = 240, height = 300): Buffer {
  const h = hash(seed);
  const hue = h % 360;
  const top = hsl(hue, 0.55, 0.42);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.18);
  const figure = hsl((hue + 180) % 360, 0.25, 0.78);
  // Every row starts with a filter byte before its pixels: at 240 by 300, that is 721 bytes per
  // row and 216300 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const headX = width / 2;
  const headY = height * 0.38;
  const headR = width * 0.17;
  const bodyY = height * 0.98;
  const bodyRx = width * 0.38;
  const bodyRy = height * 0.3;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      const inHead = (x - headX) ** 2 + (y - headY) ** 2 <= headR ** 2;
      const inBody = ((x - headX) / bodyRx) ** 2 + ((y - bodyY) / bodyRy) ** 2 <= 1;
      const px = row + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        raw[px + c] = inHead || inBody ? figure[c] : Math.round(top[c] * (1 - t) + bottom[c] * t);
      }
    }
  }
  return encodePng(width, height, raw);
}

function encodePng(width: number, height: number, raw: Buffer): Buffer {
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = 256;
const tiles = new Map<string, Buffer>();

/**
 * A plain map tile for "/tiles/<z>/<x>/<y>.png": a pale ground with a light
 * grid, its shade drawn from the tile's place, so the frame shows where one
 * tile ends. Nothing for a path outside the world.
 */
export function tileFile(path: string): Buffer | undefined {
  const m = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // At zoom z the world is 2^z tiles wide and high, so zoom 1 accepts only 0 and 1 for x and y.
  if (z > 19 || x >= 2 ** z || y >= 2 ** z) return undefined;
  let file = tiles.get(path);
  if (!file) {
    // Neighbouring tiles differ in the parity of x + y, which makes a chequerboard of two shades.
    const shade = (x + y) % 2 === 0 ? 0 : 10;
    const ground = [232 - shade, 226 - shade, 212 - shade];
    const line = [205, 198, 182];
    const raw = Buffer.alloc((TILE * 3 + 1) * TILE);
    for (let row = 0; row < TILE; row++) {
      const start = row * (TILE * 3 + 1);
      raw[start] = 0; // no filter
      for (let col = 0; col < TILE; col++) {
        const colour = row % 64 === 0 || col % 64 === 0 ? line : ground;
        for (let c = 0; c < 3; c++) raw[start + 1 + col * 3 + c] = colour[c];
      }
    }
    file = encodePng(TILE, TILE, raw);
    tiles.set(path, file);
  }
  return file;
}

const cache = new Map<string, Buffer>();

/** The picture for "/media/photos/<name>.png", or nothing for any other name. */
export function mediaFile(name: string): Buffer | undefined {
  // The pattern leaves no room for a slash or a second dot; the full name, extension included, is
  // both cache key and colour seed.
  if (!/^[a-z0-9_-]{1,64}\.png$/i.test(name)) return undefined;
  let png = cache.get(name);
  if (!png) {
    png = portraitPng(name);
    cache.set(name, png);
  }
  return png;
}

/** A short voice-like tone as a WAV file, for the sample voice note. */
export function toneWav(seconds = 2, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // The volume rises over the first eighth of a second and falls over the last, which avoids
    // clicks, while a slow wave moves it between 0.2 and 1 three times a second.
    const envelope = Math.min(1, t * 8, (seconds - t) * 8) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 3 * t));
    data.writeInt16LE(Math.round(9000 * envelope * Math.sin(2 * Math.PI * (220 + 40 * Math.sin(2 * Math.PI * t)) * t)), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, hence 36 plus the data: 32036 for the default
  // two seconds.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
