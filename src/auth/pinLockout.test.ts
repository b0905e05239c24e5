/*
 * Covers the PIN lock-out rules as pure functions of a failure count, a stored record and a given
 * time, with no real clock involved.
 */
import { attenteMs, parseLockout, remainingWait, waitText } from '@/auth/pinLockout';

it.each([
  [1, 0],
  [2, 0],
  [3, 30_000],
  [4, 120_000],
  [5, 300_000],
  [6, 900_000],
  [40, 900_000],
])('the failure that brings the count to %i imposes %i ms', (echecs, wait) => {
  expect(attenteMs(echecs)).toBe(wait);
});

// Rounding up comes before the choice of format: 59 001 ms becomes 60 s and so already reads in
// minutes.
it.each([
  [1, '1 s'],
  [59_000, '59 s'],
  [59_001, '1 min 00 s'],
  [120_000, '2 min 00 s'],
  [899_500, '15 min 00 s'],
  [61_000, '1 min 01 s'],
])('%i ms left reads "%s"', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

// The wait for the failure count caps the time left: a day ahead with 4 failures gives 120 000 ms,
// and with 1 failure gives 0.
it.each([
  [{ echecs: 3, jusqua: 1_000_000 + 12_000 }, 12_000],
  [{ echecs: 3, jusqua: 1_000_000 - 1 }, 0],
  [{ echecs: 4, jusqua: 1_000_000 + 86_400_000 }, 120_000],
  [{ echecs: 1, jusqua: 1_000_000 + 5_000 }, 0],
])('a stored %j leaves %i ms', (lockout, left) => {
  expect(remainingWait(lockout, 1_000_000)).toBe(left);
});

it.each([
  [null, 0, 0],
  ['pas du json', 0, 0],
  ['null', 0, 0],
  ['[]', 0, 0],
  ['{"echecs":4,"jusqua":1700000000000}', 4, 1_700_000_000_000],
  ['{"echecs":"4","jusqua":"1700000000000"}', 4, 1_700_000_000_000],
  ['{"echecs":"quatre","jusqua":true}', 0, 0],
  ['{"echecs":""}', 0, 0],
  ['{"jusqua":5}', 0, 5],
])('the stored record %s reads as %i failures until %i', (text, echecs, jusqua) => {
  expect(parseLockout(text)).toEqual({ echecs, jusqua });
});
