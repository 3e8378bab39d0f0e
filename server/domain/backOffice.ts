import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import type { Money } from "../core/money";
import type { GoodsRecord } from "../store/types";
import { AMOUNT_TOO_LARGE, cartsFitListPrice } from "./purchase";

// What the platform's staff change by hand besides the wallet: goods, and carts emptied.

export interface GoodsChange {
  stockNum?: number;
  onShelf?: boolean;
  listPrice?: Money;
}

/**
 * Changes a goods. Stock rising from 0 sends the arrival notices asked for it (one log line
 * each, as the SMS would go) and removes them.
 */
export function changeGoods(ctx: StandInContext, skuId: number, change: GoodsChange): GoodsRecord {
  const goods = ctx.store.goods.get(skuId);
  if (!goods) throw refuse("商品不存在");
  if (change.stockNum !== undefined && (!Number.isSafeInteger(change.stockNum) || change.stockNum < 0)) {
    throw refuse("库存必须是不小于0的整数");
  }
  if (change.listPrice !== undefined && (change.listPrice.isNegative() || change.listPrice.isZero())) {
    throw refuse("价格必须大于0");
  }
  if (
    change.listPrice !== undefined &&
    !cartsFitListPrice(ctx.store, goods, change.listPrice, ctx.clock.now())
  ) {
    throw refuse(AMOUNT_TOO_LARGE);
  }
  const wasOut = goods.stock <= 0;
  if (change.stockNum !== undefined) {
    goods.stock = change.stockNum;
    goods.totalStock = Math.max(goods.totalStock, change.stockNum);
  }
  if (change.onShelf !== undefined) goods.onShelf = change.onShelf;
  if (change.listPrice !== undefined) goods.listPrice = change.listPrice;
  if (wasOut && goods.stock > 0) {
    for (const [key, notice] of ctx.store.arrivalNotices) {
      if (notice.skuId !== skuId) continue;
      ctx.logger.info(`[SMS] ${notice.mobile} 到货提醒：${goods.name} 已到货`);
      ctx.store.arrivalNotices.delete(key);
    }
  }
  return goods;
}

/** Removes every stored cart line of the shop; answers how many went. */
export function emptyCart(ctx: StandInContext, shopId: number): number {
  if (!ctx.store.shops.has(shopId)) throw refuse("店铺不存在");
  let removed = 0;
  for (const [id, line] of ctx.store.cartLines) {
    if (line.shopId !== shopId) continue;
    ctx.store.cartLines.delete(id);
    removed++;
  }
  return removed;
}
