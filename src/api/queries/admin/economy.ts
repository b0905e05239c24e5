import { useQuery } from '@tanstack/react-query';

import { adminEconomie, type GiftFilters } from '@/api/requests/adminEconomie';
import { adminKeys } from '@/api/queries/admin';
import type { BalanceFilters } from '@/api/types/admin/economy';
import type { SalesPages } from '@/api/types/admin/economySales';
import type { SubscriptionFilters } from '@/api/types/admin/economySubscriptions';

export const economyKeys = {
  all: [...adminKeys.all, 'economy'] as const,
  overview: (page: number, round = 0) => [...adminKeys.all, 'economy', 'overview', page, round] as const,
  balances: (filters: BalanceFilters) => [...adminKeys.all, 'economy', 'balances', filters] as const,
  gifts: (filters: GiftFilters) => [...adminKeys.all, 'economy', 'gifts', filters] as const,
  subscriptions: (filters: SubscriptionFilters) => [...adminKeys.all, 'economy', 'subscriptions', filters] as const,
  sales: (pages: SalesPages) => [...adminKeys.all, 'economy', 'sales', pages] as const,
  promos: [...adminKeys.all, 'economy', 'promos'] as const,
  vlx: [...adminKeys.all, 'economy', 'vlx'] as const,
};

/**
 * The economy overview with one ledger page; each page (and each time it is
 * chosen again) is a key of its own, so the answer of a page the admin has left
 * never lands on the page wanted. A reload of the same page overtakes the one
 * still running (`refetch`).
 */
export function useEconomyOverviewQuery(page: number, round = 0) {
  return useQuery({ queryKey: economyKeys.overview(page, round), queryFn: () => adminEconomie.accueil({ page }) });
}

/** One page of balances for a sort, a search and maybe a targeted member. */
export function useBalancesQuery(filters: BalanceFilters) {
  return useQuery({ queryKey: economyKeys.balances(filters), queryFn: () => adminEconomie.soldes(filters) });
}

/** One page of the gift ledger for a search. */
export function useGiftsQuery(filters: GiftFilters) {
  return useQuery({ queryKey: economyKeys.gifts(filters), queryFn: () => adminEconomie.cadeaux(filters) });
}

/** One page of creator subscriptions under a filter, with every filter's count and the filter it answers. */
export function useSubscriptionsQuery(filters: SubscriptionFilters) {
  return useQuery({
    queryKey: economyKeys.subscriptions(filters),
    queryFn: async () => ({ ...(await adminEconomie.abonnements(filters)), filtre: filters.filtre }),
  });
}

/** One page of unlocks and one of shop orders, brought by one request. */
export function useContentSalesQuery(pages: SalesPages) {
  return useQuery({ queryKey: economyKeys.sales(pages), queryFn: () => adminEconomie.contenus(pages) });
}

/** Every promo code, in the server's order. */
export function usePromosQuery() {
  return useQuery({ queryKey: economyKeys.promos, queryFn: () => adminEconomie.promos() });
}

/** The free currency's statement. */
export function useVlxQuery() {
  return useQuery({ queryKey: economyKeys.vlx, queryFn: () => adminEconomie.vlx() });
}
