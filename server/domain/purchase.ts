import { Money } from "../core/money";
import { shanghaiDay } from "../core/time";
import type { Store } from "../store/store";
import type { CartLine, GoodsRecord, ShopRecord } from "../store/types";
import { batchExpired } from "./catalogue";
import { bestBargain, flashLeft, runningFlash } from "./promotions";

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

export const AMOUNT_TOO_LARGE = "商品金额超出上限，请减少购买数量";

/**
 * The most a stored line of `quantity` units can come to in the cart, in cents: the goods at the
 * highest of its prices, and the gifts it earns at their list price.
 */
function lineCeiling(store: Store, goods: GoodsRecord, quantity: number, now: number): bigint {
  const prices = [
    goods.listPrice,
    runningFlash(store, goods.id, now)?.item.price,
    bestBargain(store, goods.id, now)?.price,
  ];
  const unit = prices.reduce<Money>((most, p) => (p ? Money.max(most, p) : most), Money.ZERO);
  let cents = BigInt(unit.cents) * BigInt(quantity);
  for (const rule of store.giftRules.values()) {
    const gift = rule.mainSkuId === goods.id ? store.goods.get(rule.giftSkuId) : undefined;
    if (gift)
      cents += BigInt(gift.listPrice.cents) * BigInt(Math.floor(quantity / rule.everyQty) * rule.giftQty);
  }
  return cents;
}

/** Whether the shop's cart, with `put` in place of its line of that goods, stays within the money range. */
function cartFits(
  store: Store,
  shopId: number,
  now: number,
  put?: { goods: GoodsRecord; quantity: number },
): boolean {
  let cents = put ? lineCeiling(store, put.goods, put.quantity, now) : 0n;
  for (const line of store.cartLines.values()) {
    const goods =
      line.shopId === shopId && line.skuId !== put?.goods.id ? store.goods.get(line.skuId) : undefined;
    if (goods) cents += lineCeiling(store, goods, line.quantity, now);
  }
  return cents <= BigInt(Money.MAX.cents);
}

/** Whether every stored cart stays within the money range when the goods costs `listPrice`. */
export function cartsFitListPrice(store: Store, goods: GoodsRecord, listPrice: Money, now: number): boolean {
  const was = goods.listPrice;
  goods.listPrice = listPrice;
  try {
    const shops = new Set([...store.cartLines.values()].map((l) => l.shopId));
    return [...shops].every((shopId) => cartFits(store, shopId, now));
  } finally {
    goods.listPrice = was;
  }
}

/**
 * Why a cart line of `quantity` units of a buyable goods is refused, or null: the middle
 * package, the stock, a running flash sale's stock and per-shop limit, the goods' limits per
 * order and per day, then what the cart would come to.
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
  if (!cartFits(store, shop.id, now, { goods, quantity })) return AMOUNT_TOO_LARGE;
  return null;
}

/** The shop's stored line of a goods; a shop has at most one. */
export function cartLineOf(store: Store, shopId: number, skuId: number): CartLine | undefined {
  for (const line of store.cartLines.values()) {
    if (line.shopId === shopId && line.skuId === skuId) return line;
  }
  return undefined;
}
