/*
 * Joins two shop requests under one query key, so listings and orders share a single loading
 * state, error and cached answer.
 */
import { useQuery } from '@tanstack/react-query';

import { adminEconomie } from '@/api/requests/adminEconomie';
import { adminKeys } from '@/api/queries/admin';
import type { ShopListing, ShopOrder } from '@/api/types/admin/economyShop';

export const shopKeys = { review: [...adminKeys.all, 'shop', 'review'] as const };

export type ShopReview = { items: ShopListing[]; orders: ShopOrder[] };

/** The pending listings and the last orders, loaded side by side and applied together. */
export function useShopReviewQuery() {
  return useQuery({
    queryKey: shopKeys.review,
    queryFn: async (): Promise<ShopReview> => {
      // If either request fails the whole query fails, so one half never appears without the
      // other.
      const [items, orders] = await Promise.all([adminEconomie.boutiqueAnnonces(), adminEconomie.boutiqueCommandes()]);
      return { items, orders };
    },
  });
}
