/*
 * Checks that the flat fee applies from 1 up and that 0 stays free.
 */
import { fraisPour, totalAPayer } from '@/shared/fees';

it.each([
  [0, 0, 0],
  [1, 50, 51],
  [500, 50, 550],
])('a price of %p costs a fee of %p, %p in all', (price, fee, total) => {
  expect(fraisPour(price)).toBe(fee);
  expect(totalAPayer(price)).toBe(total);
});
