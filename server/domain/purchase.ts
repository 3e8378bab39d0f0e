import { shanghaiDay } from "../core/time";
import type { Store } from "../store/store";
import type { CartLine, GoodsRecord, ShopRecord } from "../store/types";
import { batchExpired } from "./catalogue";
import { flashLeft, runningFlash } from "./promotions";

// What a shop may buy, and how much: the stamps of invalid cart lines and the quantity checks of
// adding to the cart. The first stamp that holds wins, in the order of STAMPS.

export type StampType =
  "SALE_DOWN" | "LIMIT_EXPIRE" | "LIMIT_SCOPE" | "LIMIT_SALE" | "SELL_OUT" | "LIMIT_BUY";

/** Each stamp with the refusal a shop gets when it tries to buy such goods. */
export const STAMP_MESSAGES: Record<StampType, string> = {
  SALE_DOWN: "商品已下架",
  LIMIT_EXPIRE: "商品已过效期，暂停销售",
  LIMIT_SCOPE: "超出经营范围，无法购买",
  LIMIT_SALE: "该商品在您所在地区限售",
  SELL_OUT: "商品已售罄",
  LIMIT_BUY: "已达到今日限购数量",
};

/** The quantity of a goods in the shop's orders of today (Shanghai), cancelled ones left out. */
export function orderedToday(store: Store, shopId: number, skuId: number, now: number): number {
  const today = shanghaiDay(now);
  let sum = 0;
  for (const order of store.orders.values()) {
    if (order.shopId !== shopId || order.status === "CANCELED" || shanghaiDay(order.createdAt) !== today)
      continue;
    for (const line of order.lines) if (line.skuId === skuId) sum += line.quantity;
  }
  return sum;
}

/** The quantity of a goods the shop has ordered in one flash sale, cancelled orders left out. */
export function orderedInFlash(store: Store, shopId: number, skuId: number, flashSaleId: number): number {
  let sum = 0;
  for (const order of store.orders.values()) {
    if (order.shopId !== shopId || order.status === "CANCELED") continue;
    for (const line of order.lines) {
      if (line.skuId === skuId && line.flashSaleId === flashSaleId) sum += line.quantity;
    }
  }
  return sum;
}

/** Why the shop cannot buy the goods at all, or null when it can. */
export function stampOf(store: Store, shop: ShopRecord, goods: GoodsRecord, now: number): StampType | null {
  if (!goods.onShelf) return "SALE_DOWN";
  if (batchExpired(goods, now)) return "LIMIT_EXPIRE";
  if (!shop.scopes.includes(goods.scope)) return "LIMIT_SCOPE";
  if (goods.regions !== null && !goods.regions.includes(shop.region)) return "LIMIT_SALE";
  if (goods.stock < 1) return "SELL_OUT";
  const perDay = goods.limitPerDay;
  if (perDay && orderedToday(store, shop.id, goods.id, now) >= perDay.quantity) return "LIMIT_BUY";
  return null;
}

/**
 * Why a cart line of `quantity` units of a buyable goods is refused, or null: the middle
 * package, the stock, a running flash sale's stock and per-shop limit, then the goods' limits
 * per order and per day.
 */
export function quantityRefusal(
  store: Store,
  shop: ShopRecord,
  goods: GoodsRecord,
  quantity: number,
  now: number,
): string | null {
  const unit = goods.unit;
  const flash = runningFlash(store, goods.id, now);
  if (flash && flashLeft(flash.item) < 1) return "秒杀商品已抢光";
  const step = Math.max(1, goods.middlePackage);
  if (!goods.splitAllowed && quantity % step !== 0) return `该商品需按中包装（${step}${unit}）的倍数购买`;
  if (quantity > goods.stock) return `库存不足，当前库存${goods.stock}${unit}`;
  if (flash) {
    if (quantity > flashLeft(flash.item)) return "秒杀库存不足";
    const bought = orderedInFlash(store, shop.id, goods.id, flash.sale.id);
    if (quantity + bought > flash.item.perShopLimit)
      return `超出限购数量，每店限购${flash.item.perShopLimit}件`;
  }
  const perOrder = goods.limitPerOrder;
  if (perOrder && quantity > perOrder.quantity) return `超出限购数量，${perOrder.text}`;
  const perDay = goods.limitPerDay;
  if (perDay) {
    const today = orderedToday(store, shop.id, goods.id, now);
    if (quantity + today > perDay.quantity) return `超出限购数量，${perDay.text}，今日已购${today}${unit}`;
  }
  return null;
}

/** The shop's stored line of a goods; a shop has at most one. */
export function cartLineOf(store: Store, shopId: number, skuId: number): CartLine | undefined {
  for (const line of store.cartLines.values()) {
    if (line.shopId === shopId && line.skuId === skuId) return line;
  }
  return undefined;
}
