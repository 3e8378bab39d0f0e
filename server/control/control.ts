/*
 * Lets a test steer the simulated platform directly, without going through the app's own login and
 * pages. Six builder functions each return a group of operations closed over one shared context,
 * and createControl merges them into a single handle. An operation runs the sweep first, then
 * checks its input, calls the domain or core module, and returns a small view of the result. The
 * sweep precedes the checks, so even a refused call may move state forward. Refusals from those
 * modules are turned into ControlError by domainGuard, guard or a local check; other errors pass
 * through unchanged.
 */
import type { StandInContext } from "../context";
import { resetContext } from "../contextSetup";
import { ClockError } from "../core/clock";
import { ApiError, refuse } from "../core/envelope";
import { FaultError, type FaultSpec } from "../core/faults";
import { intOf, readJson, writeJson } from "../core/json";
import { Money } from "../core/money";
import type { RequestLogEntry } from "../core/requestLog";
import { isoText } from "../core/time";
import { approveShop, expireTokens, findUser, issueToken, type TokenTarget } from "../domain/accounts";
import { changeGoods, emptyCart } from "../domain/backOffice";
import { packagesOf } from "../domain/logistics";
import { confirmReceipt, shipPaidOrder } from "../domain/orders";
import { confirmAlipay, confirmOfflineTransfer, orderPayments, payExternally } from "../domain/payments";
import { setBalance, TOP_UP_METHODS, topUp } from "../domain/wallet";
import { writeLoginResult } from "../models/loginResult";
import { writeOrder } from "../models/order";
import { parseIsoInstant } from "../settings";
import { OptionsError, type RuntimeOptions, withOptions } from "../store/options";
import { runSweep } from "../store/sweep";

/** A refused control request: HTTP 400 or 404 with {"error"}; thrown as is in-process. */
export class ControlError extends Error {
  override name = "ControlError";
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Only one form is acted on per call. setClock tests the keys in the order written here, so an
 * input with both advanceMs and set is treated as an advance.
 */
export type ClockInput = { advanceMs: number } | { set: string | number } | { real: true };

/**
 * A code as read from the store, with both instants written as ISO text instead of the numbers the
 * clock works with.
 */
export interface SmsView {
  mobile: string;
  code: string;
  sentAt: string;
  expiresAt: string;
  used: boolean;
}

export interface ControlHandle {
  /**
   * Both returned instants are read after the reset has finished, so a caller can compute later
   * times from them.
   */
  reset(input?: {
    clock?: string | number;
    options?: Partial<RuntimeOptions>;
  }): Promise<{ now: string; T0: string }>;
  /**
   * Takes only the options to change and returns the full set after the change.
   */
  setOptions(input: Partial<RuntimeOptions>): RuntimeOptions;
  setClock(input: ClockInput): { now: string };
  issueToken(input: { account: string; shopId?: number }): {
    token: string;
    loginResult: ReturnType<typeof writeLoginResult>;
  };
  expireTokens(input: TokenTarget): { expired: number };
  /** The account's latest code; a 404 ControlError when none was sent. */
  lastSms(account: string): SmsView;
  addFault(spec: FaultSpec): { id: number };
  clearFaults(): void;
  requests(filter?: { path?: string; limit?: number }): RequestLogEntry[];
  clearRequests(): void;
  approveShop(shopId: number): { shopId: number; status: string };
  /** A top-up by the platform's finance: an "ADVANCE_CHARGE" record. */
  topUp(
    shopId: number,
    input: { amount: string; payTypeDesc?: string },
  ): { balance: string; balanceNumber: string };
  /** Sets the balance with one record that keeps the chain whole. */
  setBalance(shopId: number, input: { amount: string }): { balance: string };
  /** The platform's finance confirms an offline transfer. */
  offlinePaid(orderId: number): { orderId: number; orderStatus: string };
  /** A payment as the simulated pages make it, confirmed; it settles after the delay option. */
  payExternal(
    orderId: number,
    input: { method: "WECHAT" | "ALIPAY" | "SUBSTITUTE"; balanceShare?: string },
  ): { paymentNo: string; state: string };
  /** The platform ships a paid order, in one package per warehouse or in two. */
  ship(
    orderId: number,
    input?: { packages?: number },
  ): { orderId: number; orderStatus: string; packages: number };
  /** Receipt as "确认收货" confirms it, without a token. */
  receive(orderId: number): { orderId: number; orderStatus: string };
  /** The order as "myTrade/details" writes it, unencrypted, with its payments. */
  orderSnapshot(orderId: number): Record<string, unknown>;
  /** A shop's balance, status, cart, orders, held coupons and number of live tokens. */
  shopSnapshot(shopId: number): ShopSnapshot;
  /** "确认付款" of the Alipay page, by payment number or for the order's open Alipay payment. */
  confirmPayment(input: { paymentNo: string } | { orderId: number }): { paymentNo: string; state: string };
  /**
   * The fields are unknown because they may come straight from a JSON body; the implementation
   * checks each one that is present and leaves an absent one undefined.
   */
  changeGoods(
    skuId: number,
    input: { stockNum?: unknown; onShelf?: unknown; listPrice?: unknown },
  ): { skuId: number; stockNum: number; onShelf: boolean; listPrice: string };
  emptyCart(shopId: number): { removed: number };
}

/**
 * Plain data for assertions: amounts are text, rows hold only ids and the fields a test compares,
 * and tokens is a count, so no token text or hash is exposed.
 */
export interface ShopSnapshot {
  balance: string;
  status: string;
  cart: { cartId: number; skuId: number; cartNum: number; cartChecked: boolean }[];
  orders: { orderId: number; orderNumber: string; orderStatus: string; payAmount: string }[];
  coupons: { userCouponId: number; couponId: number; couponStatus: string }[];
  tokens: number;
}

/**
 * The method union of payExternal exists only at compile time; this list is what the runtime check
 * uses. A new method has to be added in both places.
 */
const EXTERNAL_METHODS = ["WECHAT", "ALIPAY", "SUBSTITUTE"] as const;

/** A refusal of the domain as a control error: an unknown order is 404, anything else 400. */
function domainGuard<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof ApiError) {
      // The status hangs on the exact message text. "订单不存在" gives 404, while a refusal such as a
      // wrong order state gives 400. Rewording one of these three messages where it is thrown
      // would silently turn its 404 into a 400.
      const missing = ["订单不存在", "店铺不存在", "商品不存在"].includes(e.message);
      throw new ControlError(missing ? 404 : 400, e.message);
    }
    // A ControlError or an unexpected failure keeps its type, so a programming error is not
    // disguised as a bad request.
    throw e;
  }
}

/**
 * Checks only that the value parses as money; the sign is not looked at here. The second argument
 * is the field name that starts the error message.
 */
function amountOf(value: unknown, what: string): Money {
  const amount = Money.tryParse(value);
  if (!amount) throw new ControlError(400, `${what}: expected an amount such as 100.00`);
  return amount;
}

/**
 * The type of the value picks the parser: text must be an ISO instant, anything else must be a
 * whole number. A count of milliseconds sent as text therefore takes the ISO path and is not read
 * as a number.
 */
function instant(value: unknown, what: string): number {
  const n = typeof value === "string" ? parseIsoInstant(value) : intOf(value);
  if (n === undefined) throw new ControlError(400, `${what}: expected an ISO instant with a zone`);
  return n;
}

/** Turns the modules' own refusals into control errors. */
function guard<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof OptionsError || e instanceof ClockError || e instanceof FaultError) {
      throw new ControlError(400, e.message);
    }
    throw e;
  }
}

/** The run's state: reset, options, clock, faults and the request log. */
function stateControls(
  ctx: StandInContext,
): Pick<
  ControlHandle,
  "reset" | "setOptions" | "setClock" | "addFault" | "clearFaults" | "requests" | "clearRequests"
> {
  return {
    async reset(input = {}) {
      runSweep(ctx);
      // Parsed before resetContext is called, so a malformed clock is refused while the old state
      // is still in place. An absent clock stays undefined, leaving the choice of start time to
      // resetContext.
      const clock = input.clock === undefined ? undefined : instant(input.clock, "clock");
      try {
        // Awaited inside its own try because guard would return the pending promise and miss a
        // later rejection.
        await resetContext(ctx, { clock, options: input.options });
      } catch (e) {
        throw e instanceof OptionsError ? new ControlError(400, e.message) : e;
      }
      return { now: isoText(ctx.clock.now()), T0: isoText(ctx.store.T0) };
    },

    setOptions(input) {
      runSweep(ctx);
      // The assignment happens only once withOptions has returned. If it throws, ctx.options still
      // refers to the previous object.
      ctx.options = guard(() => withOptions(ctx.options, input));
      // A copy, so a caller who assigns to the returned object does not change the running
      // options.
      return { ...ctx.options };
    },

    setClock(input) {
      // Settles what is due at the old time before the clock moves. What the move itself makes due
      // waits for the next operation's sweep, so a test that advances the clock sees the effects
      // on its next call.
      runSweep(ctx);
      guard(() => {
        if ("advanceMs" in input) {
          const ms = intOf(input.advanceMs);
          // Thrown inside guard, which lets a ControlError through as it is; only the clock's own
          // refusals are converted.
          if (ms === undefined) throw new ControlError(400, "advanceMs: expected a whole number");
          ctx.clock.advance(ms);
        } else if ("set" in input) {
          ctx.clock.set(instant(input.set, "set"));
        } else if ("real" in input && input.real === true) {
          ctx.clock.followRealClock();
        } else {
          throw new ControlError(400, 'expected {"advanceMs"}, {"set"} or {"real": true}');
        }
      });
      return { now: isoText(ctx.clock.now()) };
    },

    addFault(spec) {
      runSweep(ctx);
      // guard wraps only the add, so an invalid spec becomes a 400 and no id is returned.
      return { id: guard(() => ctx.faults.add(spec)).id };
    },

    clearFaults() {
      runSweep(ctx);
      ctx.faults.clear();
    },

    requests(filter = {}) {
      runSweep(ctx);
      return ctx.requestLog.list(filter);
    },

    clearRequests() {
      runSweep(ctx);
      ctx.requestLog.clear();
    },
  };
}

/** Logins without the app: tokens, their expiry, the last SMS code, a shop's approval. */
function accountControls(
  ctx: StandInContext,
): Pick<ControlHandle, "issueToken" | "expireTokens" | "lastSms" | "approveShop"> {
  return {
    issueToken(input) {
      runSweep(ctx);
      // The declared type is not enforced for a JSON body, which reaches this method through a
      // cast.
      if (typeof input.account !== "string") throw new ControlError(400, "account: expected a text");
      const user = findUser(ctx.store, input.account);
      if (!user) throw new ControlError(404, "账号不存在");
      // Without a shopId the account's first shop is used. With shopIds [7, 9], no shopId gives 7,
      // 9 gives 9, and 8 is refused below. An account without shops yields undefined here and gets
      // the same 400.
      const shopId = input.shopId === undefined ? user.shopIds[0] : intOf(input.shopId);
      if (shopId === undefined || !user.shopIds.includes(shopId)) {
        throw new ControlError(400, "shopId: not a shop of this account");
      }
      // The user's list holds only ids, so the shop record still has to be found before a token
      // can be tied to it.
      const shop = ctx.store.shops.get(shopId);
      if (!shop) throw new ControlError(404, "店铺不存在");
      const token = issueToken(ctx, user, shop);
      // The token text is handed out at this point because requests are later matched by the hash
      // of their token, not by the text.
      return {
        token: token.text,
        loginResult: writeLoginResult(user, shop, token.text, token.record.expiresAt),
      };
    },

    expireTokens(input) {
      runSweep(ctx);
      // Inside these methods the bare name refers to the imported domain function, not to the
      // method itself, so this is not recursion. The same holds for the other operations that
      // share a name with their import.
      if ("token" in input && typeof input.token === "string") return { expired: expireTokens(ctx, input) };
      if ("account" in input && typeof input.account === "string")
        return { expired: expireTokens(ctx, input) };
      // Expiring everything needs an explicit true; an empty object or {"all": false} ends in the
      // 400 instead.
      if ("all" in input && input.all === true) return { expired: expireTokens(ctx, input) };
      throw new ControlError(400, 'expected {"token"}, {"account"} or {"all": true}');
    },

    lastSms(account) {
      runSweep(ctx);
      const user = findUser(ctx.store, account);
      // The loose comparison covers an unknown account as well as an account whose last id is null
      // or undefined. Both end in the same 404, while an id of 0 would still be looked up.
      const sms = user?.lastSmsId == null ? undefined : ctx.store.smsCodes.get(user.lastSmsId);
      if (!sms) throw new ControlError(404, "no code was sent to this account");
      return {
        mobile: sms.mobile,
        code: sms.code,
        sentAt: isoText(sms.sentAt),
        expiresAt: isoText(sms.expiresAt),
        used: sms.used,
      };
    },

    approveShop(shopId) {
      runSweep(ctx);
      const shop = approveShop(ctx, shopId);
      // approveShop reports an unknown shop by returning nothing instead of throwing, so no
      // domainGuard is needed here.
      if (!shop) throw new ControlError(404, "店铺不存在");
      return { shopId: shop.id, status: shop.status };
    },
  };
}

/** The platform's finance on a shop's balance. */
function walletControls(ctx: StandInContext): Pick<ControlHandle, "topUp" | "setBalance"> {
  return {
    topUp(shopId, input) {
      runSweep(ctx);
      const shop = ctx.store.shops.get(shopId);
      if (!shop) throw new ControlError(404, "店铺不存在");
      const amount = Money.tryParse(input.amount);
      // A top-up must be strictly positive: "0.01" passes, "0.00" and "-5.00" are refused.
      if (!amount || amount.isNegative() || amount.isZero()) {
        throw new ControlError(400, "amount: expected an amount above 0 such as 100.00");
      }
      // Only a missing or null description takes the default; an empty text is kept and then has
      // to pass the list check like any other.
      const payTypeDesc = input.payTypeDesc ?? "对公转账";
      if (typeof payTypeDesc !== "string" || !TOP_UP_METHODS.includes(payTypeDesc)) {
        throw new ControlError(400, `payTypeDesc: expected one of ${TOP_UP_METHODS.join(", ")}`);
      }
      const record = topUp(ctx.store, shop, amount, payTypeDesc, ctx.clock.now());
      // Read from the shop after topUp has run, so this is the balance including the new amount.
      return { balance: shop.balance.toText(), balanceNumber: record.number };
    },

    setBalance(shopId, input) {
      runSweep(ctx);
      const shop = ctx.store.shops.get(shopId);
      if (!shop) throw new ControlError(404, "店铺不存在");
      const amount = Money.tryParse(input.amount);
      // Zero is allowed here, unlike in topUp, because the amount is the target balance and not a
      // change to it.
      if (!amount || amount.isNegative())
        throw new ControlError(400, "amount: expected an amount such as 0.00");
      setBalance(ctx.store, shop, amount, ctx.clock.now());
      return { balance: shop.balance.toText() };
    },
  };
}

/** What the platform and the external pages do to an order: payments, shipping, receipt. */
function orderControls(
  ctx: StandInContext,
): Pick<ControlHandle, "offlinePaid" | "payExternal" | "confirmPayment" | "ship" | "receive"> {
  // Throws a domain refusal, not a ControlError, so it must be called inside domainGuard, which
  // turns it into a 404. Called outside, the refusal would escape the control API's own error
  // format.
  const orderOf = (orderId: number) => {
    const order = ctx.store.orders.get(orderId);
    if (!order) throw refuse("订单不存在");
    return order;
  };
  return {
    offlinePaid(orderId) {
      runSweep(ctx);
      const order = domainGuard(() => confirmOfflineTransfer(ctx, orderId));
      return { orderId: order.id, orderStatus: order.status };
    },

    payExternal(orderId, input) {
      runSweep(ctx);
      // Repeats the type's promise at runtime, because a method from a JSON body could be any
      // value.
      if (!EXTERNAL_METHODS.includes(input.method)) {
        throw new ControlError(400, 'method: expected "WECHAT", "ALIPAY" or "SUBSTITUTE"');
      }
      // The share paid from the balance defaults to zero when it is left out. Whether a given
      // share suits the order is left to payExternally, whose refusals become control errors.
      const share = Money.tryParse(input.balanceShare ?? "0.00");
      if (!share) throw new ControlError(400, "balanceShare: expected an amount such as 100.00");
      const payment = domainGuard(() => payExternally(ctx, orderId, input.method, share));
      return { paymentNo: payment.paymentNo, state: payment.state };
    },

    confirmPayment(input) {
      runSweep(ctx);
      let paymentNo: string | undefined;
      // A text paymentNo wins when both keys are present. A paymentNo of another type is ignored
      // and the orderId, if there is one, is tried instead.
      if ("paymentNo" in input && typeof input.paymentNo === "string") paymentNo = input.paymentNo;
      else if ("orderId" in input) {
        const orderId = intOf(input.orderId);
        if (orderId === undefined) throw new ControlError(400, "orderId: expected a whole number");
        // Takes the last waiting payment in the order orderPayments lists them. For states PAID,
        // WAIT_PAY, WAIT_PAY the third is chosen. The filter makes a new array, so pop removes
        // nothing from the source.
        paymentNo = orderPayments(ctx.store, orderId)
          .filter((p) => p.state === "WAIT_PAY")
          .pop()?.paymentNo;
        if (paymentNo === undefined) throw new ControlError(404, "no open payment of this order");
      } else throw new ControlError(400, 'expected {"paymentNo"} or {"orderId"}');
      // A const carries the narrowed string type into the closure below.
      const no = paymentNo;
      const state = domainGuard(() => confirmAlipay(ctx, no));
      return { paymentNo: no, state };
    },

    ship(orderId, input = {}) {
      runSweep(ctx);
      // Leaving packages out means 1. A value that is no whole number becomes undefined and fails
      // the next check along with 0 or 3.
      const asked = input.packages === undefined ? 1 : intOf(input.packages);
      if (asked !== 1 && asked !== 2) throw new ControlError(400, "packages: expected 1 or 2");
      // Lookup and shipping share one guard so that both kinds of refusal are converted. The order
      // is handed back so its status can be read after shipping.
      const order = domainGuard(() => {
        const found = orderOf(orderId);
        shipPaidOrder(ctx, found, asked);
        return found;
      });
      // Counts the packages actually stored for the order; the number asked for selects a way of
      // splitting and need not equal the result.
      return { orderId, orderStatus: order.status, packages: packagesOf(ctx.store, orderId).length };
    },

    receive(orderId) {
      runSweep(ctx);
      // Same pattern as ship: the status returned below is read from the order after
      // confirmReceipt has run.
      const order = domainGuard(() => {
        const found = orderOf(orderId);
        confirmReceipt(ctx, found);
        return found;
      });
      return { orderId, orderStatus: order.status };
    },
  };
}

/** Reads for the tests: an order as the app sees it, a shop's whole state. */
function snapshotControls(ctx: StandInContext): Pick<ControlHandle, "orderSnapshot" | "shopSnapshot"> {
  return {
    orderSnapshot(orderId) {
      runSweep(ctx);
      const order = ctx.store.orders.get(orderId);
      if (!order) throw new ControlError(404, "订单不存在");
      // Writing to JSON and reading it back gives the values a client would parse, detached from
      // the records in the store.
      const written = readJson(writeJson(writeOrder(ctx.store, order))) as Record<string, unknown>;
      const payments = orderPayments(ctx.store, orderId).map((p) => ({
        paymentNo: p.paymentNo,
        method: p.method,
        state: p.state,
        balanceShare: p.balanceShare.toText(),
        externalShare: p.externalShare.toText(),
      }));
      // payments is spread in last, so it would replace a field of that name in the written order.
      return { ...written, payments };
    },

    shopSnapshot(shopId) {
      runSweep(ctx);
      const { store } = ctx;
      const shop = store.shops.get(shopId);
      if (!shop) throw new ControlError(404, "店铺不存在");
      // Read once, so all tokens are judged against the same instant.
      const now = ctx.clock.now();
      // Scans a whole table and keeps the rows of this shop in the table's own iteration order.
      const ofShop = <T extends { shopId: number }>(rows: Iterable<T>) =>
        [...rows].filter((r) => r.shopId === shopId);
      // The token count uses the same limits as classifyCaller: a token whose expiresAt equals now
      // is already expired and is not counted.
      return {
        balance: shop.balance.toText(),
        status: shop.status,
        cart: ofShop(store.cartLines.values()).map((l) => ({
          cartId: l.cartId,
          skuId: l.skuId,
          cartNum: l.quantity,
          cartChecked: l.checked,
        })),
        orders: ofShop(store.orders.values()).map((o) => ({
          orderId: o.id,
          orderNumber: o.number,
          orderStatus: o.status,
          payAmount: o.payAmount.toText(),
        })),
        coupons: ofShop(store.heldCoupons.values()).map((h) => ({
          userCouponId: h.id,
          couponId: h.templateId,
          couponStatus: h.status,
        })),
        tokens: [...store.tokens.values()].filter(
          (t) => t.shopId === shopId && !t.revoked && t.expiresAt > now,
        ).length,
      };
    },
  };
}

/** The back office's changes of goods and carts. */
function backOfficeControls(ctx: StandInContext): Pick<ControlHandle, "changeGoods" | "emptyCart"> {
  return {
    changeGoods(skuId, input) {
      runSweep(ctx);
      const stockNum = input.stockNum === undefined ? undefined : intOf(input.stockNum);
      // Tells an absent field from a malformed one: both leave stockNum undefined, but only the
      // malformed one is refused. A stock of 0 counts as given.
      if (input.stockNum !== undefined && stockNum === undefined) {
        throw new ControlError(400, "stockNum: expected a whole number");
      }
      if (input.onShelf !== undefined && typeof input.onShelf !== "boolean") {
        throw new ControlError(400, "onShelf: expected true or false");
      }
      const listPrice = input.listPrice === undefined ? undefined : amountOf(input.listPrice, "listPrice");
      // Reached only after all three fields have passed, so a bad listPrice cannot leave a stock
      // change half applied.
      const goods = domainGuard(() =>
        changeGoods(ctx, skuId, { stockNum, onShelf: input.onShelf as boolean | undefined, listPrice }),
      );
      // Reports the goods after the change, including the fields the caller did not send.
      return { skuId, stockNum: goods.stock, onShelf: goods.onShelf, listPrice: goods.listPrice.toText() };
    },

    emptyCart(shopId) {
      runSweep(ctx);
      return { removed: domainGuard(() => emptyCart(ctx, shopId)) };
    },
  };
}

/** The control operations; each first applies what time has made due, as every request does. */
export function createControl(ctx: StandInContext): ControlHandle {
  // The groups rely on ctx from their closures and not on this, which is why they can be spread.
  // Names must stay distinct across groups, since a later spread would silently replace an earlier
  // method.
  return {
    ...stateControls(ctx),
    ...accountControls(ctx),
    ...walletControls(ctx),
    ...orderControls(ctx),
    ...snapshotControls(ctx),
    ...backOfficeControls(ctx),
  };
}
