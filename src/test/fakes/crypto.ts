// Deterministic "random" bytes: each draw differs from the last; `nextBytes` fixes the next draw.
let draw = 0;
let queued: number[] | null = null;
export const draws: number[] = [];

export function resetCrypto(): void {
  draw = 0;
  queued = null;
  draws.length = 0;
}

export function nextBytes(bytes: number[]): void {
  queued = bytes;
}

export function randomBytes(count: number): Uint8Array {
  draws.push(count);
  const out = new Uint8Array(count);
  const given = queued;
  queued = null;
  draw += 1;
  for (let i = 0; i < count; i++) out[i] = given ? (given[i] ?? 0) : (draw * 7 + i) & 255;
  return out;
}
