import { dayText, shanghaiDay } from "../core/time";
import type { Store } from "../store/store";
import type { CategoryRecord, GoodsRecord } from "../store/types";

/** A category's root, its second-level ancestor (absent for a root) and itself. */
export function categoryPath(
  store: Store,
  id: number,
): { root: CategoryRecord; second: CategoryRecord | undefined; leaf: CategoryRecord } {
  const chain: CategoryRecord[] = [];
  for (
    let c = store.categories.get(id);
    c;
    c = c.parentId === 0 ? undefined : store.categories.get(c.parentId)
  ) {
    chain.unshift(c);
  }
  const root = chain[0];
  const leaf = chain[chain.length - 1];
  if (!root || !leaf) throw new Error(`unknown category ${id}`);
  return { root, second: chain[1], leaf };
}

/** The platform goods number, such as "TX10001"; search matches it too. */
export const tarnixSkuCode = (skuId: number): string => `TX${skuId}`;

/** The batch on sale expired before today (Shanghai). */
export function batchExpired(goods: GoodsRecord, now: number): boolean {
  // "yyyy-MM-dd" texts compare as dates.
  return goods.expiryDate < dayText(shanghaiDay(now));
}

/**
 * Whether goods lists show the goods: on the shelf with a batch that has not expired. Sold-out
 * goods and goods the caller may not buy are listed all the same; buying them is refused.
 */
export function isListed(goods: GoodsRecord, now: number): boolean {
  return goods.onShelf && !batchExpired(goods, now);
}

/** The listed goods among `ids`, in the order given; unknown ids are skipped. */
export function listedOf(store: Store, ids: Iterable<number>, now: number): GoodsRecord[] {
  const out: GoodsRecord[] = [];
  for (const id of ids) {
    const goods = store.goods.get(id);
    if (goods && isListed(goods, now)) out.push(goods);
  }
  return out;
}

/** Every listed goods, in the seed's order. */
export function listedGoods(store: Store, now: number): GoodsRecord[] {
  return [...store.goods.values()].filter((g) => isListed(g, now));
}

/** A category and everything below it; empty for an unknown id. */
export function categoryBranch(store: Store, id: number): Set<number> {
  const branch = new Set<number>();
  const walk = (c: CategoryRecord | undefined) => {
    if (!c || branch.has(c.id)) return;
    branch.add(c.id);
    for (const child of c.childIds) walk(store.categories.get(child));
  };
  walk(store.categories.get(id));
  return branch;
}

/**
 * sku/getByCategory: the listed goods whose leaf is the category or lies below it, in the seed's order, so a
 * root lists its whole branch. An unknown category has none.
 */
export function goodsOfCategory(store: Store, categoryId: number, now: number): GoodsRecord[] {
  const branch = categoryBranch(store, categoryId);
  return listedGoods(store, now).filter((g) => branch.has(g.categoryId));
}
