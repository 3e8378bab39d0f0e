import { randomBytes } from "node:crypto";
import type { StandInContext } from "../context";
import { refuse } from "../core/envelope";
import { Money } from "../core/money";
import type { Store } from "../store/store";
import type { OrderRecord, PayMethod, PaymentRecord, PaySplit, ShopRecord } from "../store/types";
import { checkPayPassword } from "./payPassword";
import { cancelOrder } from "./trade";
import { addWalletRecord } from "./wallet";

// Payments of orders: the pay information, the payment order of the app (balance, Alipay and
// both), the external pages' confirmations, settling in one step, and the sweep's steps.
// Every amount is the server's own; what a caller sends is only compared with it.

const ZERO = Money.ZERO;
const TWO_HOURS = 2 * 3600_000;

const PAY_TYPE_TEXTS: Record<PayMethod, string> = {
  BALANCE: "余额支付",
  ALIPAY: "支付宝支付",
  WECHAT: "微信支付",
  SUBSTITUTE: "好友代付",
  OFFLINE: "线下转账",
};

/** "余额支付", …, or for the balance with a method "余额+支付宝支付"; "" while unpaid. */
export function payTypeDescOf(splits: readonly PaySplit[]): string {
  if (splits.length === 2 && splits[0]?.method === "BALANCE" && splits[1]) {
    return `余额+${PAY_TYPE_TEXTS[splits[1].method]}`;
  }
  return splits.map((s) => PAY_TYPE_TEXTS[s.method]).join("+");
}

/** The paying methods joined by ",", such as "BALANCE,ALIPAY". */
export const payTypeOf = (splits: readonly PaySplit[]): string => splits.map((s) => s.method).join(",");

/** The text of one split's method, such as "支付宝支付". */
export const payMethodText = (method: PayMethod): string => PAY_TYPE_TEXTS[method];

export const isPaid = (order: OrderRecord): boolean => order.payTime !== null;

/** The shop's order; another shop's or an unknown one does not exist. */
export function orderOfShop(store: Store, shop: ShopRecord, orderId: number): OrderRecord {
  const order = store.orders.get(orderId);
  if (!order || order.shopId !== shop.id) throw refuse("订单不存在");
  return order;
}

function requireUnpaid(order: OrderRecord): void {
  if (isPaid(order)) throw refuse("订单已支付，请勿重复支付");
  if (order.status === "CANCELED") throw refuse("订单已取消");
}

function paymentsOf(store: Store, orderId: number): PaymentRecord[] {
  return [...store.payments.values()].filter((p) => p.orderId === orderId);
}

const PAYING_MESSAGE = "支付处理中，请返回App查看结果";
// The answer of the app and of the back office while a payment of the order settles.
const SETTLING_MESSAGE = "订单支付处理中，请稍后查看支付结果";

const isSettling = (store: Store, order: OrderRecord): boolean =>
  paymentsOf(store, order.id).some((p) => p.state === "PAYING");

/** A confirmed payment is waiting to settle: a second one could take the money twice. */
export function requireNoneSettling(store: Store, order: OrderRecord, message = SETTLING_MESSAGE): void {
  if (isSettling(store, order)) throw refuse(message);
}

// Pay information (trade/getOrderPayInfo)

export interface PayInfo {
  order: OrderRecord;
  balance: Money;
  /** min(balance, payAmount): what the balance pays in a combined payment. */
  balancePay: Money;
  /** payAmount − balancePay: what a method pays beside the balance. */
  rest: Money;
  hasPayPassword: boolean;
  /** Time left before the deadline, never below 0. */
  endTime: number;
}

export function payInfoOf(ctx: StandInContext, shop: ShopRecord, orderId: number): PayInfo {
  const order = orderOfShop(ctx.store, shop, orderId);
  requireUnpaid(order);
  const balancePay = Money.min(shop.balance, order.payAmount);
  return {
    order,
    balance: shop.balance,
    balancePay,
    rest: order.payAmount.sub(balancePay),
    hasPayPassword: shop.payPasswordHash !== "",
    endTime: Math.max(0, order.deadline - ctx.clock.now()),
  };
}

// The payment order of the app (pay/payOrder)

export interface PayEntry {
  payType: string;
  payAmount: Money;
}

export type PayOutcome =
  | { kind: "paid"; order: OrderRecord }
  | { kind: "external"; order: OrderRecord; payment: PaymentRecord; address: string };

interface PayPlan {
  order: OrderRecord;
  usesBalance: boolean;
  balanceShare: Money;
  externalShare: Money;
}

const AMOUNTS_DIFFER = "支付金额与订单金额不符";

/** Every check of pay/payOrder that needs no password, in the order of its refusals. */
function planPayment(
  ctx: StandInContext,
  shop: ShopRecord,
  orderId: number,
  entries: readonly PayEntry[],
): PayPlan {
  const order = orderOfShop(ctx.store, shop, orderId);
  requireUnpaid(order);
  if (entries.length === 0) throw refuse("请选择支付方式");
  if (entries.some((e) => e.payType === "WECHAT")) throw refuse("请在微信小程序中完成支付");
  const shape = entries.map((e) => e.payType).join(",");
  if (shape !== "BALANCE" && shape !== "ALIPAY" && shape !== "BALANCE,ALIPAY") {
    throw refuse("暂不支持该支付方式");
  }
  const pay = order.payAmount;
  let split: [Money, Money];
  if (shape === "BALANCE") split = [pay, ZERO];
  else if (shape === "ALIPAY") split = [ZERO, pay];
  else {
    const share = Money.min(shop.balance, pay);
    // A balance that covers the order pays it alone.
    if (share.compare(pay) === 0) throw refuse(AMOUNTS_DIFFER);
    split = [share, pay.sub(share)];
  }
  const expected = shape === "BALANCE" ? [split[0]] : shape === "ALIPAY" ? [split[1]] : split;
  if (entries.some((e, i) => e.payAmount.compare(expected[i] as Money) !== 0)) throw refuse(AMOUNTS_DIFFER);
  requireNoneSettling(ctx.store, order);
  return { order, usesBalance: shape !== "ALIPAY", balanceShare: split[0], externalShare: split[1] };
}

function newPaymentNo(store: Store): string {
  for (;;) {
    const no = randomBytes(8).toString("hex");
    if (!store.payments.has(no)) return no;
  }
}

function addPayment(
  ctx: StandInContext,
  order: OrderRecord,
  method: PayMethod,
  balanceShare: Money,
  externalShare: Money,
  state: "WAIT_PAY" | "PAYING",
): PaymentRecord {
  const { store } = ctx;
  const now = ctx.clock.now();
  // A newer payment replaces the ones not confirmed yet.
  for (const p of paymentsOf(store, order.id)) {
    if (p.state === "WAIT_PAY") {
      p.state = "CLOSED";
      p.endedAt = now;
    }
  }
  const payment: PaymentRecord = {
    paymentNo: newPaymentNo(store),
    orderId: order.id,
    shopId: order.shopId,
    method,
    balanceShare,
    externalShare,
    state,
    createdAt: now,
    settleAt: state === "PAYING" ? now + ctx.options.payDelayMs : null,
    endedAt: null,
  };
  store.payments.set(payment.paymentNo, payment);
  return payment;
}

export const alipayAddress = (ctx: StandInContext, paymentNo: string): string =>
  `${ctx.publicOrigin}/sim/alipay/pay?paymentNo=${encodeURIComponent(paymentNo)}`;

/**
 * pay/payOrder: [BALANCE] pays at once; [ALIPAY] and [BALANCE, ALIPAY] open a payment that the Alipay
 * page confirms. The amounts must be the server's split; a balance share needs the payment
 * password and a balance that covers it.
 */
export async function payOrder(
  ctx: StandInContext,
  shop: ShopRecord,
  input: { orderId: number; payPassword: string; entries: readonly PayEntry[] },
): Promise<PayOutcome> {
  let plan = planPayment(ctx, shop, input.orderId, input.entries);
  if (plan.usesBalance) {
    if (input.payPassword === "") throw refuse("请输入支付密码");
    await checkPayPassword(ctx, shop, input.payPassword);
    // Checked again: the order or the balance may have changed while the password was hashed.
    plan = planPayment(ctx, shop, input.orderId, input.entries);
    if (plan.balanceShare.isZero() || shop.balance.compare(plan.balanceShare) < 0) throw refuse("余额不足");
  }
  const { order } = plan;
  if (plan.externalShare.isZero()) {
    const payment = addPayment(ctx, order, "BALANCE", plan.balanceShare, ZERO, "PAYING");
    if (!settlePayment(ctx, payment)) throw refuse("余额不足");
    return { kind: "paid", order };
  }
  const payment = addPayment(ctx, order, "ALIPAY", plan.balanceShare, plan.externalShare, "WAIT_PAY");
  return { kind: "external", order, payment, address: alipayAddress(ctx, payment.paymentNo) };
}

// Settling a payment in one step and the payment state (payments/queryByOrderId, trade/paySuccess)

/** Masked as purchase lists show other shops: "T**房", "138****0001". */
function maskedBuyer(store: Store, shop: ShopRecord): { shopName: string; phone: string } {
  const name = [...shop.name.replace(/（[^）]*）$/, "")];
  const shopName = name.length > 1 ? `${name[0]}**${name[name.length - 1]}` : `${name[0] ?? ""}**`;
  const mobile = store.users.get(shop.userId)?.mobile ?? "";
  return { shopName, phone: mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : "****" };
}

function walletPay(store: Store, shop: ShopRecord, order: OrderRecord, amount: Money, at: number): void {
  addWalletRecord(store, shop, { type: "PAY", number: order.number, change: amount }, at);
}

/**
 * Settles a payment in one step, or fails it when the order is no longer unpaid or the balance
 * no longer covers its share. Answers whether it settled.
 */
export function settlePayment(ctx: StandInContext, payment: PaymentRecord): boolean {
  const { store } = ctx;
  const now = ctx.clock.now();
  const order = store.orders.get(payment.orderId);
  const shop = order && store.shops.get(order.shopId);
  if (!order || !shop || order.status !== "UNPAID" || shop.balance.compare(payment.balanceShare) < 0) {
    payment.state = "FAILED";
    payment.endedAt = now;
    return false;
  }
  if (!payment.balanceShare.isZero()) walletPay(store, shop, order, payment.balanceShare, now);
  const splits: PaySplit[] = [];
  if (!payment.balanceShare.isZero()) splits.push({ method: "BALANCE", amount: payment.balanceShare });
  if (payment.method !== "BALANCE" || splits.length === 0) {
    splits.push({ method: payment.method, amount: payment.externalShare });
  }
  order.status = "UNSEND";
  order.payTime = now;
  order.payNumber = payment.paymentNo;
  order.paySplits = splits;
  const buyer = maskedBuyer(store, shop);
  for (const line of order.lines) {
    const goods = store.goods.get(line.skuId);
    if (goods) goods.sales30 += line.quantity;
    if (line.flashSaleId === null) continue;
    const id = store.next.flashPurchaseId++;
    store.flashPurchases.set(id, {
      id,
      flashSaleId: line.flashSaleId,
      skuId: line.skuId,
      shopId: shop.id,
      ...buyer,
      num: line.quantity,
      createdAt: now,
    });
  }
  payment.state = "SUCCESS";
  payment.endedAt = now;
  return true;
}

export interface PaymentState {
  order: OrderRecord;
  state: "SUCCESS" | PaymentRecord["state"] | "UNPAID";
  payNumber: string;
}

/** payments/queryByOrderId: "SUCCESS" once paid (whatever paid it), else the latest payment's state, else "UNPAID". */
export function paymentStateOf(ctx: StandInContext, shop: ShopRecord, orderId: number): PaymentState {
  const order = orderOfShop(ctx.store, shop, orderId);
  if (isPaid(order)) return { order, state: "SUCCESS", payNumber: order.payNumber };
  const latest = paymentsOf(ctx.store, order.id).pop();
  return { order, state: latest?.state ?? "UNPAID", payNumber: latest?.paymentNo ?? "" };
}

/** trade/paySuccess: the paid order. */
export function paidOrderOf(ctx: StandInContext, shop: ShopRecord, orderId: number): OrderRecord {
  const order = orderOfShop(ctx.store, shop, orderId);
  if (!isPaid(order)) throw refuse("订单尚未支付");
  return order;
}

// The sweep's steps, in the order of the design.

/** Confirmed payments whose delay is over settle (or fail). */
export function settleDuePayments(ctx: StandInContext, now: number): void {
  for (const payment of ctx.store.payments.values()) {
    if (payment.state === "PAYING" && payment.settleAt !== null && payment.settleAt <= now) {
      settlePayment(ctx, payment);
    }
  }
}

/** Unpaid orders past their deadline are cancelled, unless a confirmed payment is settling. */
export function cancelOverdueOrders(ctx: StandInContext, now: number): void {
  const { store } = ctx;
  for (const order of store.orders.values()) {
    if (order.status !== "UNPAID" || isPaid(order) || now < order.deadline) continue;
    if (isSettling(store, order)) continue;
    cancelOrder(ctx, order, "DEADLINE", order.deadline);
  }
}

/** Payments left unconfirmed for two hours, and the open payments of cancelled orders, close. */
export function closeStalePayments(ctx: StandInContext, now: number): void {
  const { store } = ctx;
  for (const payment of store.payments.values()) {
    const open = payment.state === "WAIT_PAY" || payment.state === "PAYING";
    if (!open) continue;
    const cancelled = store.orders.get(payment.orderId)?.status === "CANCELED";
    if (cancelled || (payment.state === "WAIT_PAY" && now - payment.createdAt > TWO_HOURS)) {
      payment.state = "CLOSED";
      payment.endedAt = now;
    }
  }
}

// The external pages: Alipay's confirmation, the mini program's payment, the platform's
// finance. They act without a login, on a payment number or an order id, as the real services
// would after their own checks.

/** Why the order cannot be paid on an external page now, or null when it can. */
export function notPayableReason(ctx: StandInContext, order: OrderRecord): string | null {
  if (isPaid(order)) return "该订单已支付";
  if (order.status === "CANCELED") return order.cancelReason === "DEADLINE" ? "订单已超时关闭" : "订单已取消";
  if (ctx.clock.now() >= order.deadline) return "订单已超时关闭";
  return null;
}

export const PAYMENT_GONE = "支付单不存在或已关闭";

/** The payment an Alipay page shows, with its order; refused as the page would say it. */
export function alipayPaymentOf(
  ctx: StandInContext,
  paymentNo: string,
): { payment: PaymentRecord; order: OrderRecord } {
  const payment = ctx.store.payments.get(paymentNo);
  const order = payment && ctx.store.orders.get(payment.orderId);
  if (!payment || !order || payment.method !== "ALIPAY") throw refuse(PAYMENT_GONE);
  if (isPaid(order)) throw refuse("该订单已支付");
  if (payment.state !== "WAIT_PAY") throw refuse(PAYMENT_GONE);
  return { payment, order };
}

/**
 * "确认付款": the payment is confirmed and settles after the delay option (at once for 0).
 * Answers the payment's state afterwards.
 */
export function confirmAlipay(ctx: StandInContext, paymentNo: string): PaymentRecord["state"] {
  const { payment, order } = alipayPaymentOf(ctx, paymentNo);
  const reason = notPayableReason(ctx, order);
  if (reason) throw refuse(reason);
  payment.state = "PAYING";
  payment.settleAt = ctx.clock.now() + ctx.options.payDelayMs;
  settleDuePayments(ctx, ctx.clock.now());
  return payment.state;
}

/** "取消支付": the payment closes; the order stays unpaid. */
export function cancelAlipay(ctx: StandInContext, paymentNo: string): void {
  const { payment } = alipayPaymentOf(ctx, paymentNo);
  payment.state = "CLOSED";
  payment.endedAt = ctx.clock.now();
}

export type MiniProgramPayment =
  | {
      status: "wx_pay";
      orderId: number;
      payType: 1 | 2;
      paySource: string;
      /** The balance share ("0" for WeChat alone), read exactly from its text. */
      payAmount: Money;
      wxPayAmount: Money;
      /** Typed on the page. */
      password: string;
    }
  | { status: "share_pay"; orderId: number; paySource: string; wxPayAmount: Money };

export const AMOUNT_CHANGED = "金额已变化，请返回App重新发起支付";

function planMiniProgram(ctx: StandInContext, input: MiniProgramPayment) {
  const { store } = ctx;
  const order = store.orders.get(input.orderId);
  const shop = order && store.shops.get(order.shopId);
  if (!order || !shop) throw refuse("订单不存在");
  const reason = notPayableReason(ctx, order);
  if (reason) throw refuse(reason);
  requireNoneSettling(store, order, PAYING_MESSAGE);
  if (input.paySource !== "APP") throw refuse("参数错误");
  const pay = order.payAmount;
  if (input.status === "share_pay") {
    if (input.wxPayAmount.compare(pay) !== 0) throw refuse(AMOUNT_CHANGED);
    return { order, shop, method: "SUBSTITUTE" as const, balanceShare: ZERO, externalShare: pay };
  }
  if (input.payType === 1) {
    if (!input.payAmount.isZero() || input.wxPayAmount.compare(pay) !== 0) throw refuse(AMOUNT_CHANGED);
    return { order, shop, method: "WECHAT" as const, balanceShare: ZERO, externalShare: pay };
  }
  const share = Money.min(shop.balance, pay);
  const rest = pay.sub(share);
  if (
    share.isZero() ||
    rest.isZero() ||
    input.payAmount.compare(share) !== 0 ||
    input.wxPayAmount.compare(rest) !== 0
  ) {
    throw refuse(AMOUNT_CHANGED);
  }
  return { order, shop, method: "WECHAT" as const, balanceShare: share, externalShare: rest };
}

/**
 * "确认支付" / "立即代付" of the mini-program page: WeChat alone, with the balance (the payment
 * password typed on the page), or a friend's payment. The payment is confirmed at once and
 * settles after the delay option. Answers the payment's state afterwards.
 */
export async function payInMiniProgram(
  ctx: StandInContext,
  input: MiniProgramPayment,
): Promise<PaymentRecord["state"]> {
  let plan = planMiniProgram(ctx, input);
  if (!plan.balanceShare.isZero() && input.status === "wx_pay") {
    if (input.password === "") throw refuse("请输入支付密码");
    await checkPayPassword(ctx, plan.shop, input.password);
    plan = planMiniProgram(ctx, input);
  }
  const payment = addPayment(ctx, plan.order, plan.method, plan.balanceShare, plan.externalShare, "PAYING");
  settleDuePayments(ctx, ctx.clock.now());
  return payment.state;
}

/** The platform's finance confirms an offline transfer: the order is paid, no balance share. */
export function confirmOfflineTransfer(ctx: StandInContext, orderId: number): OrderRecord {
  const order = ctx.store.orders.get(orderId);
  if (!order) throw refuse("订单不存在");
  requireUnpaid(order);
  // Settling it now would fail the customer's confirmed payment afterwards.
  requireNoneSettling(ctx.store, order);
  const payment = addPayment(ctx, order, "OFFLINE", ZERO, order.payAmount, "PAYING");
  settlePayment(ctx, payment);
  return order;
}

/**
 * A payment made and confirmed as the simulated pages would, without a browser: settles after
 * the delay option (at once for 0).
 */
export function payExternally(
  ctx: StandInContext,
  orderId: number,
  method: "WECHAT" | "ALIPAY" | "SUBSTITUTE",
  balanceShare: Money,
): PaymentRecord {
  const order = ctx.store.orders.get(orderId);
  if (!order) throw refuse("订单不存在");
  const reason = notPayableReason(ctx, order);
  if (reason) throw refuse(reason);
  requireNoneSettling(ctx.store, order, PAYING_MESSAGE);
  // A friend pays the whole amount; the shop's balance may pay a part, never all of it.
  const most = method === "SUBSTITUTE" ? ZERO : order.payAmount;
  if (
    balanceShare.isNegative() ||
    balanceShare.compare(most) > 0 ||
    (method !== "SUBSTITUTE" && balanceShare.compare(most) === 0)
  ) {
    throw refuse(AMOUNT_CHANGED);
  }
  const payment = addPayment(ctx, order, method, balanceShare, order.payAmount.sub(balanceShare), "PAYING");
  settleDuePayments(ctx, ctx.clock.now());
  return payment;
}

/** The payments of an order, oldest first (control snapshots). */
export const orderPayments = (store: Store, orderId: number): PaymentRecord[] => paymentsOf(store, orderId);
