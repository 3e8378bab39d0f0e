import type { StandInContext } from "../context";
import { ApiError, refuse } from "../core/envelope";
import type { OrderCounts } from "../models/orderCounts";
import type { Store } from "../store/store";
import type { OrderRecord, OrderStatus, PackageRecord, ShopRecord } from "../store/types";
import { addToCart } from "./cart/operations";
import { packagesOf, receiveOrder, shipOrder } from "./logistics";
import { orderOfShop, requireNoneSettling } from "./payments";
import { cancelOrder } from "./trade";

// The shop's orders after checkout: lists and counts, buying again, cancelling, receipt,
// tracking, and shipping by the platform.

export const NO_ORDERS: OrderCounts = { notPay: 0, unSend: 0, unReceived: 0 };

export const ORDER_STATUSES: readonly OrderStatus[] = [
  "UNPAID",
  "UNSEND",
  "UNACCEPT",
  "COMPLETED",
  "CANCELED",
];

export function orderCounts(store: Store, shopId: number): OrderCounts {
  const counts = { ...NO_ORDERS };
  for (const order of store.orders.values()) {
    if (order.shopId !== shopId) continue;
    if (order.status === "UNPAID") counts.notPay += 1;
    else if (order.status === "UNSEND") counts.unSend += 1;
    else if (order.status === "UNACCEPT") counts.unReceived += 1;
  }
  return counts;
}

/** The shop's orders of a status ("" for all) whose number contains `number`, newest first. */
export function listOrders(
  store: Store,
  shopId: number,
  filter: { status: OrderStatus | ""; number: string },
): OrderRecord[] {
  return [...store.orders.values()]
    .filter(
      (o) =>
        o.shopId === shopId &&
        (filter.status === "" || o.status === filter.status) &&
        o.number.includes(filter.number),
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export const BUY_AGAIN_NONE = "订单中的商品均已失效或库存不足";
export const BUY_AGAIN_PART = "部分商品已失效，其余商品已加入购物车";

/**
 * myTrade/addOrderToCart: each normal line again, in whole middle packages unless the goods splits, added like
 * "cart/add" and checked; a line the cart rules refuse is skipped. Answers the message.
 */
export function buyAgain(ctx: StandInContext, shop: ShopRecord, orderId: number): string {
  const { store } = ctx;
  const order = orderOfShop(store, shop, orderId);
  const normal = order.lines.filter((l) => l.kind !== "EXCHANGE_GOODS" && l.kind !== "GIFT_GOODS");
  let added = 0;
  for (const line of normal) {
    const goods = store.goods.get(line.skuId);
    if (!goods || line.quantity < 1) continue;
    const step = goods.splitAllowed ? 1 : Math.max(1, goods.middlePackage);
    const quantity = Math.ceil(line.quantity / step) * step;
    try {
      addToCart(ctx, shop, line.skuId, quantity).checked = true;
      added += 1;
    } catch (e) {
      // A refusal changed nothing; anything else is a fault.
      if (!(e instanceof ApiError)) throw e;
    }
  }
  if (added === 0) throw refuse(BUY_AGAIN_NONE);
  return added < normal.length ? BUY_AGAIN_PART : "商品已加入购物车";
}

/** myTrade/cancelTrade: only an unpaid order, and not while a confirmed payment of it is settling. */
export function cancelByShop(ctx: StandInContext, shop: ShopRecord, orderId: number): void {
  const { store } = ctx;
  const order = orderOfShop(store, shop, orderId);
  if (order.status !== "UNPAID") throw refuse("订单状态已变更，无法取消");
  requireNoneSettling(store, order);
  cancelOrder(ctx, order, "SHOP", ctx.clock.now());
}

export const CANNOT_RECEIVE = "订单当前状态不能确认收货";

/** myTrade/confirmReceipt (and the back office's "签收"): a shipped order is received now. */
export function confirmReceipt(ctx: StandInContext, order: OrderRecord): void {
  if (order.status !== "UNACCEPT") throw refuse(CANNOT_RECEIVE);
  receiveOrder(ctx.store, order, ctx.clock.now());
}

/** myTrade/getTradeExpress: the packages of the shop's order; none before it ships. */
export function trackOrder(store: Store, shop: ShopRecord, orderId: number): PackageRecord[] {
  return packagesOf(store, orderOfShop(store, shop, orderId).id);
}

/** The platform ships a paid order (the back office, the control API, or auto-ship). */
export function shipPaidOrder(ctx: StandInContext, order: OrderRecord, packages: 1 | 2 = 1): void {
  if (order.status !== "UNSEND") throw refuse("订单当前状态不能发货");
  shipOrder(ctx.store, order, ctx.clock.now(), packages);
}

/** Sweep step: with auto-ship on, orders paid that long ago ship, one package per warehouse. */
export function shipDueOrders(ctx: StandInContext, now: number): void {
  const minutes = ctx.options.autoShipMin;
  if (minutes <= 0) return;
  for (const order of ctx.store.orders.values()) {
    if (order.status === "UNSEND" && order.payTime !== null && now - order.payTime >= minutes * 60_000) {
      shipOrder(ctx.store, order, now);
    }
  }
}
