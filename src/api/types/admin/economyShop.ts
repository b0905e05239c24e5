// The shop's pending listings and last orders, as the review screen reads them.
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asId, asRecords, asText, type JsonRecord } from '@/api/readers';
import { figure, type MemberRef } from '@/api/types/admin/economy';

export type ShopListing = {
  id?: string;
  title: string;
  kind: string;
  priceCents?: number;
  description?: string;
  mediaUrl?: string;
  mediaMime?: string;
  seller: MemberRef;
};

export type ShopOrder = { id?: string; itemTitle?: string; status: string; buyer: MemberRef; priceCents?: number; createdAt?: string };

/**
 * The answer is flat: `sellerId` and `sellerName` are gathered here into one reference. `seller`
 * is therefore an object even when both are missing, and callers must test its `id` and `nom`, not
 * the object.
 */
export function readShopListing(raw: JsonRecord): ShopListing {
  return {
    id: asId(raw.id),
    title: asText(raw.title) ?? '',
    kind: asText(raw.kind) ?? '',
    priceCents: figure(raw.priceCents),
    description: asFilledText(raw.description),
    mediaUrl: asFilledText(raw.mediaUrl),
    mediaMime: asFilledText(raw.mediaMime),
    seller: { id: asId(raw.sellerId), nom: asFilledText(raw.sellerName) },
  };
}

/**
 * `buyerId` and `buyerName` are folded into `buyer` in the same way as a listing's seller.
 */
export function readShopOrder(raw: JsonRecord): ShopOrder {
  return {
    id: asId(raw.id),
    itemTitle: asFilledText(raw.itemTitle),
    status: asText(raw.status) ?? '',
    buyer: { id: asId(raw.buyerId), nom: asFilledText(raw.buyerName) },
    priceCents: figure(raw.priceCents),
    createdAt: asFilledText(raw.createdAt),
  };
}

/**
 * Both list readers throw on an answer that is no record; a record without `items` (or `orders`
 * below) gives an empty list.
 */
export const readShopListings = (raw: unknown): ShopListing[] => asRecords(answerRecord(raw).items).map(readShopListing);
export const readShopOrders = (raw: unknown): ShopOrder[] => asRecords(answerRecord(raw).orders).map(readShopOrder);
