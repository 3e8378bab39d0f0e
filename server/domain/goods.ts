import type { StandInContext } from "../context";
import type { Caller } from "../core/access";
import { refuse } from "../core/envelope";
import type { Money } from "../core/money";
import type { Store } from "../store/store";
import { noticeKey } from "../store/store";
import type { CategoryRecord, FlashPurchase, GoodsRecord, ShopRecord, UserRecord } from "../store/types";
import { categoryPath } from "./catalogue";
import { type GoodsCoupons, goodsCoupons, goodsCouponTemplates } from "./coupons";
import { bestBargain, comingFlash, flashLeft, type Label, labelsOf, runningFlash } from "./promotions";
import { cartLineOf } from "./purchase";

export type PriceTips = "" | "UN_LOGIN" | "UN_PASS";

/** Guests see "登录可见", shops awaiting approval "审核通过可见", approved shops the prices. */
export function priceTipsOf(caller: Caller): PriceTips {
  if (caller.kind !== "member") return "UN_LOGIN";
  return caller.shop.status === "PASS" ? "" : "UN_PASS";
}

/** Gross margin in hundredths of a per cent: profit ÷ retail × 100, rounded half up. */
export function marginHundredths(profit: Money, retail: Money): number {
  if (retail.cents <= 0) return 0;
  const scaled = BigInt(profit.cents) * 10000n;
  const divisor = BigInt(retail.cents);
  const negative = scaled < 0n;
  const abs = negative ? -scaled : scaled;
  let q = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) q += 1n;
  return Number(negative ? -q : q);
}

export interface GoodsPrices {
  sale: Money;
  /** The list price when the sale price differs from it; null when nothing is struck. */
  crossed: Money | null;
  retail: Money;
  profit: Money;
  marginHundredths: number;
}

/** What a member of an approved shop pays now: a bargain price, the flash price, or the list price. */
export function pricesOf(store: Store, goods: GoodsRecord, now: number): GoodsPrices {
  const sale =
    bestBargain(store, goods.id, now)?.price ??
    runningFlash(store, goods.id, now)?.item.price ??
    goods.listPrice;
  const profit = goods.retailPrice.sub(sale);
  return {
    sale,
    crossed: sale.compare(goods.listPrice) === 0 ? null : goods.listPrice,
    retail: goods.retailPrice,
    profit,
    marginHundredths: marginHundredths(profit, goods.retailPrice),
  };
}

/** Purchase-limit texts: the running flash sale's per-shop limit first, then per order and per day. */
export function limitTipsOf(store: Store, goods: GoodsRecord, now: number): string[] {
  const flash = runningFlash(store, goods.id, now);
  return [
    ...(flash ? [`每店限购${flash.item.perShopLimit}件`] : []),
    ...(goods.limitPerOrder ? [goods.limitPerOrder.text] : []),
    ...(goods.limitPerDay ? [goods.limitPerDay.text] : []),
  ];
}

/** A goods as one caller sees it at one instant: everything a goods record is written from. */
export interface GoodsView {
  goods: GoodsRecord;
  root: CategoryRecord;
  second: CategoryRecord | undefined;
  leaf: CategoryRecord;
  tips: PriceTips;
  /** Null when the caller may not see prices. */
  prices: GoodsPrices | null;
  /** Flash stock left and flash sold of a running or coming flash sale; else 0 and 30-day sales. */
  promotionStock: number;
  saleNum: number;
  limitTips: string[];
  cartNum: number;
  labels: Label[];
  coupons: { id: number; desc: string }[];
}

export function goodsView(store: Store, caller: Caller, goods: GoodsRecord, now: number): GoodsView {
  const tips = priceTipsOf(caller);
  const shopId = caller.kind === "member" ? caller.shop.id : null;
  const flash = runningFlash(store, goods.id, now) ?? comingFlash(store, goods.id, now);
  const { root, second, leaf } = categoryPath(store, goods.categoryId);
  return {
    goods,
    root,
    second,
    leaf,
    tips,
    prices: tips === "" ? pricesOf(store, goods, now) : null,
    promotionStock: flash ? flashLeft(flash.item) : 0,
    saleNum: flash ? flash.item.sold : goods.sales30,
    limitTips: limitTipsOf(store, goods, now),
    cartNum: shopId === null ? 0 : (cartLineOf(store, shopId, goods.id)?.quantity ?? 0),
    labels: labelsOf(store, goods, now),
    coupons: goodsCouponTemplates(goodsCoupons(store, shopId, goods, now)).map((t) => ({
      id: t.id,
      desc: t.description,
    })),
  };
}

/** A goods by id; an unknown one is refused as not existing. */
export function goodsById(store: Store, skuId: number): GoodsRecord {
  const goods = store.goods.get(skuId);
  if (!goods) throw refuse("商品不存在");
  return goods;
}

/** sku/details: any goods, also one taken off the shelf (a cart or an order may lead to it). */
export function goodsDetails(ctx: StandInContext, caller: Caller, skuId: number): GoodsView {
  return goodsView(ctx.store, caller, goodsById(ctx.store, skuId), ctx.clock.now());
}

/** sku/seckillRecord: the goods' flash-sale purchases of every activity, newest first. */
export function flashPurchasesOf(
  ctx: StandInContext,
  skuId: number,
): { goods: GoodsRecord; list: FlashPurchase[] } {
  const goods = goodsById(ctx.store, skuId);
  const list = [...ctx.store.flashPurchases.values()]
    .filter((p) => p.skuId === skuId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return { goods, list };
}

/** ticket/getBySkuIdGroupByReceive: the coupons of a goods for the caller; a guest has received none. */
export function couponsOfGoods(ctx: StandInContext, caller: Caller, skuId: number): GoodsCoupons {
  const shopId = caller.kind === "member" ? caller.shop.id : null;
  return goodsCoupons(ctx.store, shopId, goodsById(ctx.store, skuId), ctx.clock.now());
}

/** sku/saveSkuDaoHuoMessage: one arrival notice per shop and goods, sent to the shop's mobile when stock comes. */
export function requestArrivalNotice(
  ctx: StandInContext,
  shop: ShopRecord,
  user: UserRecord,
  skuId: number,
): void {
  const goods = goodsById(ctx.store, skuId);
  if (goods.stock > 0) throw refuse("该商品有货，可直接购买");
  const key = noticeKey(shop.id, skuId);
  if (ctx.store.arrivalNotices.has(key)) return;
  ctx.store.arrivalNotices.set(key, {
    shopId: shop.id,
    skuId,
    mobile: user.mobile,
    createdAt: ctx.clock.now(),
  });
}

/**
 * skuFirstBus/getByCode: the qualification pictures of the goods with this merchant code, in display order; an
 * unknown code, or goods without pictures, have none.
 */
export function qualificationPicturesOf(store: Store, merchantSkuCode: string): string[] {
  for (const goods of store.goods.values()) {
    if (goods.merchantSkuCode === merchantSkuCode) return [...goods.qualificationPictures];
  }
  return [];
}
