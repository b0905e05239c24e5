// Draws the launcher foregrounds of the disguise icons (white glyphs on a
// transparent square, inside the adaptive icon's safe zone) as PNG files.
// Run: node scripts/disguiseIcons.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 512;

/**
 * Shapes are functions telling whether a point is inside. Here dx and dy measure how far the point
 * lies outside the rectangle shrunk by r, and staying within r of it rounds the corners. With r =
 * 12, the exact corner gives 12² + 12² = 288, over 144, so it is outside.
 */
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
};
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width w is taken inwards from r: a radius of 58 and a width of 16 fill distances 42 to 58.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * t is the nearest point's position along the line, clamped to 0..1, which gives round ends
 * reaching w / 2 past them. The two ends must differ, or the division is by zero.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax, vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
};
const not = (f) => (x, y) => !f(x, y);
const all = (...fs) => (x, y) => fs.every((f) => f(x, y));
const any = (...fs) => (x, y) => fs.some((f) => f(x, y));

// A calculator: outlined body, display, key grid.
const keys = [];
// Keys are 32 wide in steps of 44, leaving gaps of 12. The last column ends at 196 + 88 + 32 =
// 316, level with the display's right edge.
for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) {
  const x = 196 + col * 44, y = 234 + row * 42;
  keys.push(rect(x, y, x + 32, y + 30, 6));
}
const calc = any(
  all(rect(176, 136, 336, 380, 22), not(rect(190, 150, 322, 366, 12))),
  rect(196, 168, 316, 216, 8),
  ...keys,
);

// A page of text with a folded corner.
const sheet = (x, y) => x >= 180 && x <= 332 && y >= 136 && y <= 376 && !(x > 292 && y < 136 + (x - 292));
/**
 * These strokes are cut out of the page, not drawn on it: white on white would not show.
 */
const foldEdges = any(segment(292, 136, 292, 176, 8), segment(292, 176, 332, 176, 8));
const lines = any(rect(204, 206, 308, 220, 4), rect(204, 240, 308, 254, 4), rect(204, 274, 308, 288, 4), rect(204, 308, 270, 322, 4));
const notes = all(sheet, not(foldEdges), not(lines));

// A sun partly behind a cloud.
const rays = [];
// Eight rays, 45 degrees apart. Their round ends begin at 74 - 7 = 67 from the centre, clear of
// the sun's edge at 58.
for (let k = 0; k < 8; k++) {
  const a = (Math.PI / 4) * k;
  rays.push(segment(216 + Math.cos(a) * 74, 216 + Math.sin(a) * 74, 216 + Math.cos(a) * 98, 216 + Math.sin(a) * 98, 14));
}
const cloud = any(circle(276, 282, 56), circle(214, 314, 40), circle(338, 314, 40), rect(174, 300, 378, 354, 27));
/**
 * The cloud's shapes grown by 12 on each side. Cutting this from the sun leaves a transparent band
 * around the cloud; a change to the cloud must be repeated here.
 */
const cloudGap = any(circle(276, 282, 68), circle(214, 314, 52), circle(338, 314, 52), rect(162, 288, 390, 366, 39));
const weather = any(cloud, all(any(ring(216, 216, 58, 16), ...rays), not(cloudGap)));

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // >>> 0 makes the result unsigned, as writeUInt32BE refuses negative numbers.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(shape) {
  // A row is one filter byte and then four bytes a pixel: 2049 bytes at this size.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  const sub = [0.25, 0.75];
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      // Four samples a pixel smooth the edges: three hits give an alpha of 191.
      for (const sy of sub) for (const sx of sub) if (shape(x + sx, y + sy)) hits++;
      const o = y * (SIZE * 4 + 1) + 1 + x * 4;
      // Colour is white even where nothing is drawn, so that only alpha varies and scaling brings
      // in no dark fringe.
      raw[o] = raw[o + 1] = raw[o + 2] = 255;
      raw[o + 3] = Math.round((hits / 4) * 255);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(SIZE, 0);
  head.writeUInt32BE(SIZE, 4);
  // Eight bits a channel, then colour type 6, RGB with alpha. The last three bytes stay 0:
  // standard compression and filtering, no interlacing.
  head[8] = 8;
  head[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets', 'disguise');
fs.mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries({ calc, notes, weather })) {
  fs.writeFileSync(path.join(out, `${name}.png`), png(shape));
}
