import type { Store } from "../store/store";
import type { GoodsRecord } from "../store/types";
import { listedGoods, tarnixSkuCode } from "./catalogue";
import { pricesOf } from "./goods";

export const SEARCH_ORDERS = ["", "SALE_PRICE_ASC", "SALE_PRICE_DESC"] as const;
export type SearchOrder = (typeof SEARCH_ORDERS)[number];

const MAX_COMPLETIONS = 10;

/** Keys compare trimmed and upper-cased: help codes are upper case, Chinese has no case. */
export const searchKeyOf = (typed: string): string => typed.trim().toUpperCase();

/**
 * How well a goods matches a key (from `searchKeyOf`), best first: its name starts with the key,
 * its name contains it, its help code starts with it, its maker contains it, its goods number
 * contains it, its help code contains it. Null when nothing contains the key.
 */
export function matchRank(goods: GoodsRecord, key: string): number | null {
  const name = goods.name.toUpperCase();
  const help = goods.helpCode.toUpperCase();
  if (name.startsWith(key)) return 0;
  if (name.includes(key)) return 1;
  if (help.startsWith(key)) return 2;
  if (goods.maker.toUpperCase().includes(key)) return 3;
  if (tarnixSkuCode(goods.id).includes(key)) return 4;
  if (help.includes(key)) return 5;
  return null;
}

/** The listed goods matching a typed key, by relevance and then goods id; "" lists them all. */
export function searchGoods(store: Store, typed: string, now: number): GoodsRecord[] {
  const key = searchKeyOf(typed);
  const ranked: { goods: GoodsRecord; rank: number }[] = [];
  for (const goods of listedGoods(store, now)) {
    const rank = matchRank(goods, key);
    if (rank !== null) ranked.push({ goods, rank });
  }
  return ranked.sort((a, b) => a.rank - b.rank || a.goods.id - b.goods.id).map((r) => r.goods);
}

/**
 * The results in the order asked for. Prices order them only for callers who see prices: for
 * anyone else an order by price would give the hidden prices away, so relevance stays.
 */
export function orderResults(
  store: Store,
  results: readonly GoodsRecord[],
  order: SearchOrder,
  pricesVisible: boolean,
  now: number,
): GoodsRecord[] {
  if (order === "" || !pricesVisible) return [...results];
  const sign = order === "SALE_PRICE_ASC" ? 1 : -1;
  return results
    .map((goods) => ({ goods, price: pricesOf(store, goods, now).sale }))
    .sort((a, b) => sign * a.price.compare(b.price) || a.goods.id - b.goods.id)
    .map((r) => r.goods);
}

/**
 * search/completeKey: up to ten distinct texts for a typed key: first the names of matching goods whose name
 * contains the key or whose help code starts with it, then the makers that contain the key, all
 * in relevance order. An empty key completes nothing.
 */
export function completeKeys(store: Store, typed: string, now: number): string[] {
  const key = searchKeyOf(typed);
  if (key === "") return [];
  const results = searchGoods(store, typed, now);
  const texts = new Set<string>();
  for (const goods of results) {
    if (goods.name.toUpperCase().includes(key) || goods.helpCode.toUpperCase().startsWith(key)) {
      texts.add(goods.name);
    }
  }
  for (const goods of results) {
    if (goods.maker.toUpperCase().includes(key)) texts.add(goods.maker);
  }
  return [...texts].slice(0, MAX_COMPLETIONS);
}
