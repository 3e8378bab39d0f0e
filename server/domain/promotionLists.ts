import type { Store } from "../store/store";
import type { FlashSale, GoodsRecord, MultiExchange } from "../store/types";
import { listedGoods, listedOf } from "./catalogue";
import { flashOver, flashStatus, type PromotionStatus, runningBargains, windowStatus } from "./promotions";

// The goods lists of the promotion pages, which the home storeys draw on too. Every list follows
// the listing rule of the catalogue and is computed at the store clock's now.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The scope filter of the promotion pages: "" keeps every goods. */
export const inScope = (goods: GoodsRecord, scope: string): boolean => scope === "" || goods.scope === scope;

/**
 * activity/specialPrice: goods with a running bargain, each once, by campaign id and then in the seed's order
 * (a goods in two campaigns is listed under the first).
 */
export function bargainGoods(store: Store, scope: string, now: number): GoodsRecord[] {
  const hits: { goods: GoodsRecord; campaign: number }[] = [];
  for (const goods of listedGoods(store, now)) {
    if (!inScope(goods, scope)) continue;
    const ids = runningBargains(store, goods.id, now).map((b) => b.campaign.id);
    if (ids.length > 0) hits.push({ goods, campaign: Math.min(...ids) });
  }
  // The sort is stable: the seed's order stays within a campaign.
  return hits.sort((a, b) => a.campaign - b.campaign).map((h) => h.goods);
}

export const HOT_GROUP = "RX_GROUP";
const HOT_GROUP_SIZE = 15;

/**
 * activity/getBySkuGroup: a goods group. "RX_GROUP" is the 15 best sellers of the last 30 days (most first, ties by
 * goods id); every other key is a seeded list, and an unknown key lists nothing.
 */
export function groupGoods(store: Store, key: string, now: number): GoodsRecord[] {
  if (key === HOT_GROUP) {
    return listedGoods(store, now)
      .sort((a, b) => b.sales30 - a.sales30 || a.id - b.id)
      .slice(0, HOT_GROUP_SIZE);
  }
  return listedOf(store, store.goodsGroups.get(key) ?? [], now);
}

export interface FlashActivity {
  sale: FlashSale;
  status: PromotionStatus;
  /** Time left until the activity ends; 0 once it has ended or was stopped. */
  countdown: number;
}

/** activity/flashSaleActivityList: every activity that ends at most seven days ago or starts within seven days, by start. */
export function flashActivities(store: Store, now: number): FlashActivity[] {
  return [...store.flashSales.values()]
    .filter((sale) => flashOver(sale) >= now - 7 * DAY_MS && sale.start <= now + 7 * DAY_MS)
    .sort((a, b) => a.start - b.start || a.id - b.id)
    .map((sale) => ({
      sale,
      status: flashStatus(sale, now),
      countdown: Math.max(0, flashOver(sale) - now),
    }));
}

/** activity/getFlashSaleSkuList: the goods of an activity in its own order, filtered by scope; null for an unknown one. */
export function flashSaleGoods(
  store: Store,
  activityId: number,
  scope: string,
  now: number,
): GoodsRecord[] | null {
  const sale = store.flashSales.get(activityId);
  if (!sale) return null;
  return listedOf(
    store,
    sale.items.map((i) => i.skuId),
    now,
  ).filter((g) => inScope(g, scope));
}

/** activity/cheapBuyList: the multi-goods exchanges running now, in the seed's order; the first is the app's default. */
export function runningPackageExchanges(store: Store, now: number): MultiExchange[] {
  return [...store.multiExchanges.values()].filter((ex) => windowStatus(ex.start, ex.end, now) === "ONGOING");
}

/** activity/cheapBuySkuList "EXCHANGE_SINGLE": the main goods of every running single-goods exchange, by exchange. */
export function singleExchangeGoods(store: Store, now: number): GoodsRecord[] {
  const mains = [...store.singleExchanges.values()]
    .filter((ex) => windowStatus(ex.start, ex.end, now) === "ONGOING")
    .map((ex) => ex.mainSkuId);
  return listedOf(store, new Set(mains), now);
}

/**
 * activity/cheapBuySkuList "EXCHANGE_PACKAGE": the designated goods of a running multi-goods exchange; nothing for
 * 0, an unknown id or one that is not running (its goods carry no rules to show then).
 */
export function packageExchangeGoods(store: Store, promotionId: number, now: number): GoodsRecord[] {
  const ex = runningPackageExchanges(store, now).find((e) => e.id === promotionId);
  return ex ? listedOf(store, ex.designatedSkuIds, now) : [];
}
