import { useQuery } from '@tanstack/react-query';

import { adminEconomie, type GiftFilters } from '@/api/requests/adminEconomie';
import { adminKeys } from '@/api/queries/admin';
import type { BalanceFilters } from '@/api/types/admin/economy';
import type { SalesPages } from '@/api/types/admin/economySales';
import type { SubscriptionFilters } from '@/api/types/admin/economySubscriptions';

export const economyKeys = {
  all: [...adminKeys.all, 'economy'] as const,
  overview: (page: number, round = 0) => [...adminKeys.all, 'economy', 'overview', page, round] as const,
  balances: (filters: BalanceFilters, round = 0) => [...adminKeys.all, 'economy', 'balances', filters, round] as const,
  gifts: (filters: GiftFilters, round = 0) => [...adminKeys.all, 'economy', 'gifts', filters, round] as const,
  subscriptions: (filters: SubscriptionFilters, round = 0) => [...adminKeys.all, 'economy', 'subscriptions', filters, round] as const,
  sales: (pages: SalesPages, round = 0) => [...adminKeys.all, 'economy', 'sales', pages, round] as const,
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

// The paged loads below take `round`, the times the same values were chosen
// again: each choice is a load of its own, also right after a failed one.

/** One page of balances for a sort, a search and maybe a targeted member, with the sort and search it answers. */
export function useBalancesQuery(filters: BalanceFilters, round = 0) {
  return useQuery({
    queryKey: economyKeys.balances(filters, round),
    queryFn: async () => ({ ...(await adminEconomie.soldes(filters)), tri: filters.tri, q: filters.q }),
  });
}

/** One page of the gift ledger for a search, with the search it answers. */
export function useGiftsQuery(filters: GiftFilters, round = 0) {
  return useQuery({
    queryKey: economyKeys.gifts(filters, round),
    queryFn: async () => ({ ...(await adminEconomie.cadeaux(filters)), q: filters.q }),
  });
}

/** One page of creator subscriptions under a filter, with every filter's count and the filter it answers. */
export function useSubscriptionsQuery(filters: SubscriptionFilters, round = 0) {
  return useQuery({
    queryKey: economyKeys.subscriptions(filters, round),
    queryFn: async () => ({ ...(await adminEconomie.abonnements(filters)), filtre: filters.filtre }),
  });
}

/** One page of unlocks and one of shop orders, brought by one request. */
export function useContentSalesQuery(pages: SalesPages, round = 0) {
  return useQuery({ queryKey: economyKeys.sales(pages, round), queryFn: () => adminEconomie.contenus(pages) });
}

/** Every promo code, in the server's order. */
export function usePromosQuery() {
  return useQuery({ queryKey: economyKeys.promos, queryFn: () => adminEconomie.promos() });
}

/** The free currency's statement. */
export function useVlxQuery() {
  return useQuery({ queryKey: economyKeys.vlx, queryFn: () => adminEconomie.vlx() });
}
