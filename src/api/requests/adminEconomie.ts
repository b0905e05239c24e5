/*
 * Turns typed calls into requests for the economy and shop routes, and untyped answers into typed
 * results. A load writes its filters with `queryOf`, awaits `request`, then passes the answer to
 * the reader of its page. A write sends a JSON body built by `post` or `patch`; apart from
 * `ajuster`, which reads the new balance, the writes drop their answer. No state is held between
 * calls and nothing is caught, so an error from building the path, from the request or from a
 * reader rejects the promise the caller holds.
 */
import { request, seg } from '@/api/client';
import {
  readAdjustmentResult,
  readBalancePage,
  type AdjustmentResult,
  type BalanceAdjustment,
  type BalanceFilters,
  type BalancePage,
} from '@/api/types/admin/economy';
import { readGiftPage, type GiftPage } from '@/api/types/admin/economyGifts';
import { readContentSalesPage, type ContentSalesPage, type SalesPages } from '@/api/types/admin/economySales';
import {
  readSubscriptionPage,
  type SubscriptionFilters,
  type SubscriptionPage,
} from '@/api/types/admin/economySubscriptions';
import { readPromoCodes, type PromoCode } from '@/api/types/admin/economyPromos';
import { readEconomyOverview, type EconomyOverview } from '@/api/types/admin/economyOverview';
import { readShopListings, readShopOrders, type ShopListing, type ShopOrder } from '@/api/types/admin/economyShop';
import { readVlxOverview, type VlxOverview } from '@/api/types/admin/economyVlx';
import type { Id } from '@/api/types/common';
import { plainDigits } from '@/api/plainDigits';

// The economy and shop routes of the console. One request each; the screens
// word the failures and decide what to reload.

type QueryValue = string | number | boolean | null | undefined;

/**
 * The query of a load: the caller's keys in their order, each pair encoded;
 * null, absent and empty values (and unreadable numbers) are left out, 0 and
 * false are sent. "?" only when a pair remains.
 */
export function queryOf(values: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  // `Object.entries` follows the order in which text keys were added, which gives the query its
  // order. Keys that look like whole numbers would come first, whatever their place.
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    // Covers NaN and both infinities, which would otherwise be written out as words.
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    // From 1e21 upwards `String` switches to an exponent ("1e+21"), so numbers take their own
    // path.
    const written = typeof value === 'number' ? plainDigits(value) : String(value);
    // Tested on the written text and not on the value, so that 0 and false, written "0" and
    // "false", are kept.
    if (written === '') continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(written)}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * `JSON.stringify` leaves out keys holding undefined, so an optional field that is not set is not
 * sent, while null would be.
 */
const post = (body: object) => ({ method: 'POST', body: JSON.stringify(body) });
const patch = (body: object) => ({ method: 'PATCH', body: JSON.stringify(body) });

/** What the gift ledger's load sends, in this order; an empty search is left out. */
export type GiftFilters = { page: number; q: string };

export type ShopDecision = 'approve' | 'reject';

export type NewPromoCode = { code: string; premiumDays: number; maxUses: number; label?: string };

export const adminEconomie = {
  // Without options, or without a page in them, `page` is undefined and the path stays bare; the
  // choice of page is then the server's.
  accueil: async (options?: { page?: number }): Promise<EconomyOverview> =>
    readEconomyOverview(await request<unknown>(`/admin/economie${queryOf({ page: options?.page })}`)),

  soldes: async (filters: BalanceFilters): Promise<BalancePage> =>
    readBalancePage(await request<unknown>(`/admin/economie/soldes${queryOf(filters)}`)),

  // Posts to the same path that `soldes` loads from; the method alone tells them apart.
  ajuster: async (adjustment: BalanceAdjustment): Promise<AdjustmentResult> =>
    readAdjustmentResult(await request<unknown>('/admin/economie/soldes', post(adjustment))),

  cadeaux: async (filters: GiftFilters): Promise<GiftPage> =>
    readGiftPage(await request<unknown>(`/admin/economie/cadeaux${queryOf(filters)}`)),

  abonnements: async (filters: SubscriptionFilters): Promise<SubscriptionPage> =>
    readSubscriptionPage(await request<unknown>(`/admin/economie/abonnements${queryOf(filters)}`)),

  // Resolves with nothing once the request is accepted. The changed row is not returned, so a
  // screen has to load the list again to show it.
  annulerAbonnement: async (id: Id): Promise<void> => {
    await request<unknown>('/admin/economie/abonnements', post({ id }));
  },

  contenus: async (pages: SalesPages): Promise<ContentSalesPage> =>
    readContentSalesPage(await request<unknown>(`/admin/economie/contenus${queryOf(pages)}`)),

  vlx: async (): Promise<VlxOverview> => readVlxOverview(await request<unknown>('/admin/economie/vlx')),

  promos: async (): Promise<PromoCode[]> => readPromoCodes(await request<unknown>('/admin/economie/promos')),

  creerPromo: async (code: NewPromoCode): Promise<void> => {
    await request<unknown>('/admin/economie/promos', post(code));
  },

  // Sends the state wanted, not a request to flip it: calling twice with false asks for false
  // twice. The caller has to work out the new value.
  basculerPromo: async (id: Id, active: boolean): Promise<void> => {
    await request<unknown>('/admin/economie/promos', patch({ id, active }));
  },

  boutiqueAnnonces: async (): Promise<ShopListing[]> => readShopListings(await request<unknown>('/admin/shop-items')),

  boutiqueCommandes: async (): Promise<ShopOrder[]> => readShopOrders(await request<unknown>('/admin/shop-items/orders')),

  boutiqueDecider: async (id: Id, decision: ShopDecision): Promise<void> => {
    // `seg` makes the id a single path segment and runs before `request`. As this method is async,
    // an id it refuses gives a rejected promise, not an exception at the call.
    await request<unknown>(`/admin/shop-items/${seg(id)}`, patch({ decision }));
  },
};
