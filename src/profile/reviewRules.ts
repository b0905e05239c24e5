import type { ReviewItem } from '@/api/types/profile';

/**
 * The average with one decimal and a point, an exact half rounding up. The
 * product by ten is cleaned of binary noise first: 4.35 is stored as
 * 4.3499…, which would round down.
 */
export function formatAverage(average: number): string {
  if (!Number.isFinite(average)) return '0.0';
  const tenths = Math.round(Number((average * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

/** The viewer has written one of these reviews: no form and no note any more. */
export function hasOwnReview(reviews: readonly ReviewItem[]): boolean {
  return reviews.some((r) => r.isMine === true);
}
