import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import { Money } from "../core/money";
import { formatDate, shanghaiDay } from "../core/time";
import type { Store } from "../store/store";
import type {
  CartLine,
  Consignee,
  CouponTemplate,
  DeliveryType,
  GoodsRecord,
  HeldCoupon,
  OrderLine,
  OrderRecord,
} from "../store/types";
import { cartThresholds, UNAPPROVED_MESSAGE } from "./cart/operations";
import { buildCart } from "./cart/pricing";
import { type CartView, linesOf, type MemberCaller } from "./cart/view";
import { appliesTo, inCouponScope } from "./coupons";
import { runningFlash } from "./promotions";
import { quantityRefusal, stampOf } from "./purchase";

// Settlement (trade/confirmOrder) and order creation (trade/createOrder): the chosen lines as a cart of their own, the held
// coupons judged against it, and the order made from the same figures in one step.

export const SOURCE_TYPES = ["ANDROID", "IOS", "H5"] as const;
export type SourceType = (typeof SOURCE_TYPES)[number];

export const LINES_CHANGED = "购物车商品已变更，请刷新后重试";

export interface CheckoutCoupon {
  held: HeldCoupon;
  template: CouponTemplate;
  /** What it takes off this settlement; 0.00 for an unusable one. */
  amount: Money;
  /** "" for a usable coupon. */
  reason: string;
}

export interface Settlement {
  cart: CartView;
  usable: CheckoutCoupon[];
  unusable: CheckoutCoupon[];
  consignee: Consignee;
}

/** The consignee's address in one text: the five fields without separators. */
export const addressOf = (c: Consignee): string => `${c.province}${c.city}${c.district}${c.town}${c.street}`;

/** The named lines of the shop, each valid and buyable in its stored quantity, or a refusal. */
function chosenLines(ctx: StandInContext, caller: MemberCaller, cartIds: readonly number[]): CartLine[] {
  const { store } = ctx;
  const { shop } = caller;
  const now = ctx.clock.now();
  if (cartIds.length === 0) throw refuse("请选择商品");
  // An unapproved shop has an empty cart: it hears why rather than that its lines changed.
  if (shop.status !== "PASS") throw refuse(UNAPPROVED_MESSAGE);
  const lines: CartLine[] = [];
  for (const id of new Set(cartIds)) {
    const line = store.cartLines.get(id);
    const goods = line && store.goods.get(line.skuId);
    if (!line || !goods || line.shopId !== shop.id || stampOf(store, shop, goods, now)) {
      throw refuse(LINES_CHANGED);
    }
    lines.push(line);
  }
  // Stock, flash stock and limits may have moved since the line was put in the cart.
  for (const line of lines) {
    const refusal = quantityRefusal(
      store,
      shop,
      store.goods.get(line.skuId) as GoodsRecord,
      line.quantity,
      now,
    );
    if (refusal) throw refuse(refusal);
  }
  return lines;
}

/** A held coupon's standing against the settled lines (the reasons in the order they are asked). */
function judgeCoupon(store: Store, held: HeldCoupon, template: CouponTemplate, cart: CartView, now: number) {
  const normal = linesOf(cart).filter((l) => !l.derived);
  const eligible = normal.filter((l) => appliesTo(store, template, l.goods.goods, now, "settlement"));
  const amount = eligible.reduce((sum, l) => sum.add(l.total), Money.ZERO);
  const varieties = new Set(eligible.map((l) => l.skuId)).size;
  const unusable = (reason: string, missing: Money | null = null) => ({
    amount: Money.ZERO,
    reason,
    missing,
  });
  if (held.validStart !== null && now < held.validStart) return unusable("未到使用时间");
  if (eligible.length === 0) {
    if (template.skuScope !== "PART" && template.medicineType === "ALL") return unusable("活动商品不可用券");
    if (normal.some((l) => inCouponScope(template, l.goods.goods))) return unusable("活动商品不可用券");
    const only = { CHINESE: "仅限中药商品使用", WESTERN: "仅限西药商品使用", ALL: "" } as const;
    return unusable(template.skuScope === "PART" ? "仅限指定商品使用" : only[template.medicineType]);
  }
  if (varieties < template.minVarieties)
    return unusable(`还差${template.minVarieties - varieties}个品种可用`);
  if (template.type !== "DIRECT_REDUCTION" && amount.compare(template.threshold) < 0) {
    const missing = template.threshold.sub(amount);
    return unusable(`还差${missing.toText()}元可用`, missing);
  }
  let off: Money;
  if (template.type === "FULL_REDUCTION") off = Money.parse(template.value);
  else if (template.type === "DIRECT_REDUCTION") off = Money.parse(template.value);
  else {
    // A rate in 折 such as "8.5" takes (10 − 8.5) ÷ 10 of the amount, half up, at most the cap.
    const rate = Money.parse(template.value).cents;
    off = amount.mulRate(1000 - rate, 3);
    if (template.cap) off = Money.min(off, template.cap);
  }
  // Never more than the goods it applies to, so the amount to pay stays at or above the freight.
  return { amount: Money.max(Money.ZERO, Money.min(off, amount)), reason: "", missing: null };
}

/** The order of step 3: missing amounts ascending first, then the other reasons in this order. */
const REASON_RANK = (reason: string): number => {
  if (reason === "未到使用时间") return 1;
  if (reason.startsWith("还差") && reason.endsWith("品种可用")) return 3;
  return 2;
};

/** The shop's held coupons that are unused and not ended, usable ones best first. */
function checkoutCoupons(ctx: StandInContext, shopId: number, cart: CartView) {
  const { store } = ctx;
  const now = ctx.clock.now();
  const usable: (CheckoutCoupon & { ends: number })[] = [];
  const unusable: (CheckoutCoupon & { missing: Money | null })[] = [];
  for (const held of store.heldCoupons.values()) {
    if (held.shopId !== shopId || held.status !== "UN_USE") continue;
    if (held.validEnd !== null && now > held.validEnd) continue;
    const template = store.couponTemplates.get(held.templateId);
    if (!template) continue;
    const judged = judgeCoupon(store, held, template, cart, now);
    if (judged.reason === "")
      usable.push({ held, template, amount: judged.amount, reason: "", ends: held.validEnd ?? Infinity });
    else
      unusable.push({
        held,
        template,
        amount: judged.amount,
        reason: judged.reason,
        missing: judged.missing,
      });
  }
  usable.sort((a, b) => b.amount.compare(a.amount) || a.ends - b.ends || a.held.id - b.held.id);
  unusable.sort((a, b) => {
    if (a.missing && b.missing) return a.missing.compare(b.missing) || a.held.id - b.held.id;
    if (a.missing || b.missing) return a.missing ? -1 : 1;
    return REASON_RANK(a.reason) - REASON_RANK(b.reason) || a.held.id - b.held.id;
  });
  const strip = ({ held, template, amount, reason }: CheckoutCoupon): CheckoutCoupon => ({
    held,
    template,
    amount,
    reason,
  });
  return { usable: usable.map(strip), unusable: unusable.map(strip) };
}

/**
 * trade/confirmOrder: exactly the named lines, taken as checked, with the derived lines they earn, the freight
 * of the asked option ("": each group's default) and the shop's coupons judged against them.
 * The stored cart is not changed.
 */
export function settle(
  ctx: StandInContext,
  caller: MemberCaller,
  cartIds: readonly number[],
  expressType: string,
): Settlement {
  const lines = chosenLines(ctx, caller, cartIds);
  const { store } = ctx;
  if (expressType !== "") {
    const warehouses = new Set(lines.map((l) => (store.goods.get(l.skuId) as GoodsRecord).warehouseId));
    const offered = [...warehouses].every((id) =>
      store.warehouses.get(id)?.options.some((o) => o.type === expressType),
    );
    if (!offered) throw refuse("所选配送方式不可用");
  }
  const cart = buildCart({
    store,
    caller,
    sort: caller.shop.cartSort,
    now: ctx.clock.now(),
    thresholds: cartThresholds(ctx),
    settle: { lines, expressType: expressType as DeliveryType | "" },
  });
  if (!cart.showSettle) throw refuse("不满足最低起单价");
  return { cart, ...checkoutCoupons(ctx, caller.shop.id, cart), consignee: caller.shop.consignee };
}

export interface OrderInput {
  cartIds: readonly number[];
  expressType: string;
  sourceType: SourceType;
  /** null: no coupon (0 is taken as none too). */
  userCouponId: number | null;
}

/** "TX" + yyyyMMdd + the day's six-digit sequence (from 1). */
export function orderNumberText(createdAt: number, sequence: number): string {
  return `TX${formatDate(createdAt).replaceAll("-", "")}${String(sequence).padStart(6, "0")}`;
}

/** "TX" + today + the platform's next sequence of the day. */
function nextOrderNumber(store: Store, now: number): string {
  const day = shanghaiDay(now);
  let sequence = 1;
  for (const o of store.orders.values()) if (shanghaiDay(o.createdAt) === day) sequence += 1;
  return orderNumberText(now, sequence);
}

/**
 * trade/createOrder: the settlement recomputed, the coupon checked against it, then in one step the unpaid
 * order, the reserved stock and flash stock, the coupon used and the named lines out of the cart.
 */
export function createOrder(ctx: StandInContext, caller: MemberCaller, input: OrderInput): OrderRecord {
  const settlement = settle(ctx, caller, input.cartIds, input.expressType);
  const { store } = ctx;
  const now = ctx.clock.now();
  const couponId = input.userCouponId === 0 ? null : input.userCouponId;
  const coupon = couponId === null ? null : settlement.usable.find((c) => c.held.id === couponId);
  if (couponId !== null && !coupon) throw refuse("优惠券不可用");

  const { cart } = settlement;
  const lines: OrderLine[] = linesOf(cart).map((l) => ({
    skuId: l.skuId,
    quantity: l.quantity,
    flashSaleId: l.kind === "SECKILL_GOODS" ? (runningFlash(store, l.skuId, now)?.sale.id ?? null) : null,
    kind: l.kind,
    unitPrice: l.paidUnit,
    refundNum: 0,
    reverseNum: 0,
    outputNum: 0,
  }));
  const total = cart.totals.totalGoods.sub(cart.totals.totalDiscount);
  const discount = coupon ? Money.min(coupon.amount, total) : Money.ZERO;
  const freight = cart.totals.freight;
  const payAmount = Money.max(Money.ZERO, total.sub(discount).add(freight));
  const option = cart.groups[0]?.options.find((o) => o.isDefault);
  const order: OrderRecord = {
    id: store.next.orderId,
    shopId: caller.shop.id,
    number: nextOrderNumber(store, now),
    status: "UNPAID",
    createdAt: now,
    deadline: now + ctx.settings.payDeadlineMin * 60_000,
    consignee: { ...caller.shop.consignee },
    expressType: option?.type ?? "LOGISTICS",
    expressName: option?.name ?? "物流配送",
    sourceType: input.sourceType,
    lines,
    totalAmount: total,
    discountAmount: discount,
    freightAmount: freight,
    payAmount,
    userCouponId: coupon ? coupon.held.id : null,
    payTime: null,
    payNumber: "",
    paySplits: [],
    cancelTime: null,
    cancelReason: null,
    outputTime: null,
    outputNumber: "",
    acceptTime: null,
    imageNullAt: null,
  };

  // Everything is checked: from here on the store changes in one step.
  store.next.orderId += 1;
  store.orders.set(order.id, order);
  moveStock(store, order, -1);
  if (coupon) {
    coupon.held.status = "USED";
    coupon.held.orderId = order.id;
  }
  for (const id of new Set(input.cartIds)) store.cartLines.delete(id);
  return order;
}

/** Reserves (−1) or returns (+1) an order's quantities of goods stock and flash stock. */
function moveStock(store: Store, order: OrderRecord, sign: 1 | -1): void {
  for (const line of order.lines) {
    const goods = store.goods.get(line.skuId);
    if (goods) goods.stock = Math.max(0, goods.stock + sign * line.quantity);
    if (line.flashSaleId === null) continue;
    const item = store.flashSales.get(line.flashSaleId)?.items.find((i) => i.skuId === line.skuId);
    if (item) item.sold = Math.max(0, item.sold - sign * line.quantity);
  }
}

/**
 * Cancels an unpaid order (by the shop, or at its deadline): stock and flash stock come back,
 * the coupon is unused again (expired when its validity ended meanwhile), open payments close.
 */
export function cancelOrder(
  ctx: StandInContext,
  order: OrderRecord,
  reason: "SHOP" | "DEADLINE",
  at: number,
): void {
  const { store } = ctx;
  order.status = "CANCELED";
  order.cancelTime = at;
  order.cancelReason = reason;
  moveStock(store, order, 1);
  const held = order.userCouponId === null ? undefined : store.heldCoupons.get(order.userCouponId);
  if (held && held.status === "USED" && held.orderId === order.id) {
    held.status = held.validEnd !== null && ctx.clock.now() > held.validEnd ? "EXPIRED" : "UN_USE";
    held.orderId = null;
  }
  for (const payment of store.payments.values()) {
    if (payment.orderId === order.id && (payment.state === "WAIT_PAY" || payment.state === "PAYING")) {
      payment.state = "CLOSED";
      payment.endedAt = ctx.clock.now();
    }
  }
}
