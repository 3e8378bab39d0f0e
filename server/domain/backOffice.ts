import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import { Money } from "../core/money";
import { formatDate } from "../core/time";
import type { GoodsRecord, ShopRecord, WalletRecord } from "../store/types";

/** What the platform's staff do by hand: top-ups, balance corrections, goods changes, carts emptied. */

export const TOP_UP_METHODS = ["对公转账", "线下转账"] as const;

function shopOf(ctx: StandInContext, shopId: number): ShopRecord {
  const shop = ctx.store.shops.get(shopId);
  if (!shop) throw refuse("店铺不存在");
  return shop;
}

function addRecord(
  ctx: StandInContext,
  shop: ShopRecord,
  entry: Pick<WalletRecord, "type" | "number" | "direction" | "payTypeDesc" | "change">,
): WalletRecord {
  const { store } = ctx;
  shop.balance = entry.direction === "ADD" ? shop.balance.add(entry.change) : shop.balance.sub(entry.change);
  const record: WalletRecord = {
    ...entry,
    id: store.next.walletId++,
    shopId: shop.id,
    createdAt: ctx.clock.now(),
    remaining: shop.balance,
  };
  store.walletRecords.set(record.id, record);
  return record;
}

/** The next top-up serial of the day: "CZ" + date + four digits, counted over every shop. */
function nextTopUpNumber(ctx: StandInContext): string {
  const prefix = `CZ${formatDate(ctx.clock.now()).replaceAll("-", "")}`;
  let last = 0;
  for (const r of ctx.store.walletRecords.values()) {
    if (r.type === "ADVANCE_CHARGE" && r.number.startsWith(prefix)) {
      last = Math.max(last, Number(r.number.slice(prefix.length)) || 0);
    }
  }
  return `${prefix}${String(last + 1).padStart(4, "0")}`;
}

/** A top-up of a positive amount: one "ADVANCE_CHARGE" record at the end of the shop's chain. */
export function topUp(
  ctx: StandInContext,
  shopId: number,
  amount: Money,
  payTypeDesc = "对公转账",
): WalletRecord {
  const shop = shopOf(ctx, shopId);
  if (amount.isNegative() || amount.isZero()) throw refuse("充值金额必须大于0");
  if (!(TOP_UP_METHODS as readonly string[]).includes(payTypeDesc)) throw refuse("充值方式不支持");
  return addRecord(ctx, shop, {
    type: "ADVANCE_CHARGE",
    number: nextTopUpNumber(ctx),
    direction: "ADD",
    payTypeDesc,
    change: amount,
  });
}

/**
 * Sets the balance through one record, so the chain stays whole: a rise is a top-up, a fall a
 * "PAY" numbered "ADJUST"; an unchanged balance adds none.
 */
export function setBalance(ctx: StandInContext, shopId: number, amount: Money): WalletRecord | undefined {
  const shop = shopOf(ctx, shopId);
  if (amount.isNegative()) throw refuse("余额不能小于0");
  const diff = amount.sub(shop.balance);
  if (diff.isZero()) return undefined;
  if (!diff.isNegative()) return topUp(ctx, shopId, diff);
  return addRecord(ctx, shop, {
    type: "PAY",
    number: "ADJUST",
    direction: "REDUCE",
    payTypeDesc: "",
    change: Money.ZERO.sub(diff),
  });
}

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
  shopOf(ctx, shopId);
  let removed = 0;
  for (const [id, line] of ctx.store.cartLines) {
    if (line.shopId !== shopId) continue;
    ctx.store.cartLines.delete(id);
    removed++;
  }
  return removed;
}
