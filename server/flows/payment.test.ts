/*
 * Takes orders through settlement, payment and cancellation, partly by requests to the app and
 * partly by its control operations. The tests read results both from the answers and directly from
 * the store behind them. Time is simulated: it starts at T0 and moves when a test advances it, so
 * deadlines and payment delays need no real waiting. The expected amounts and counts rest on the
 * data that a reset puts in place.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ControlError } from "../control/control";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

// From the cart to a paid order, and what time does to unpaid ones.
const T0 = "2026-12-19T10:00:00+08:00";
const CHECKED = [70001, 70002, 70003, 70004, 70006, 70007, 70008];
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
// The reset comes before the login, so the token belongs to the fresh state and each test counts
// its clock advances from T0.
beforeEach(async () => {
  await s.control.reset({ clock: T0 });
  demo = await loginToken(s, "demo");
});

/**
 * A null coupon id orders without a coupon. The answer's data is encrypted and holds the new
 * order's id as a string, hence the conversion.
 */
async function createOrder(userCouponId: number | null, cartIdList = CHECKED): Promise<number> {
  const res = await call(s, "POST", "trade/createOrder", {
    token: demo,
    json: { cartIdList, expressType: "LOGISTICS", sourceType: "ANDROID", userCouponId },
  });
  expect(res.code).toBe(200);
  return Number((decrypt(res.data) as { value: string }).value);
}

const payInfo = async (orderId: number) =>
  plainNumbers(
    decrypt((await call(s, "GET", `trade/getOrderPayInfo/${orderId}`, { token: demo })).data),
  ) as Record<string, number | boolean | string>;
/**
 * Unlike the data of the pay info, this answer's data is read without decryption.
 */
const paymentState = async (orderId: number) =>
  (
    plainNumbers(
      (await call(s, "GET", `payments/queryByOrderId?orderId=${orderId}`, { token: demo })).data,
    ) as {
      orderStatus: string;
    }
  ).orderStatus;

describe("from the cart to a paid order", () => {
  it("settles, creates with the preselected coupon, and pays by the balance and Alipay through the page", async () => {
    const store = s.ctx.store;
    // The sizes before the order mark where new records begin: a Map keeps insertion order, so
    // slicing off that many leaves those added since.
    const flashRecords = store.flashPurchases.size;
    const walletRecords = store.walletRecords.size;
    const sales = store.goods.get(10001)!.sales30;
    const orderId = await createOrder(60003);
    const info = await payInfo(orderId);
    // The balance goes first and Alipay or WeChat covers the rest: 500 + 322.85 = 822.85.
    expect([info.payAmount, info.totalDiscountAmount, info.balancePayAmount, info.wechatAmount]).toEqual([
      822.85, 43.95, 500, 322.85,
    ]);
    // The body is written by hand because JSON.stringify would print 500.00 as 500; this way the
    // amounts arrive with two decimals.
    const body = `{"paySource":"APP","orderId":${orderId},"payPassword":"123456","payTypeList":[{"payType":"BALANCE","payAmount":500.00},{"payType":"ALIPAY","payAmount":322.85}]}`;
    const started = await call(s, "POST", "pay/payOrder", {
      token: demo,
      raw: { body, type: "application/json" },
    });
    const { paymentNo } = plainNumbers(started.data) as { paymentNo: string };
    // Starting the payment settles nothing yet; the order turns to SUCCESS once the page's form
    // has been posted with the payment number.
    expect(await paymentState(orderId)).toBe("WAIT_PAY");
    const page = await s.app.request("/sim/alipay/confirm", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: `paymentNo=${paymentNo}`,
    });
    expect(await page.text()).toContain("付款成功");
    expect(await paymentState(orderId)).toBe("SUCCESS");
    // Settled: the balance share as a wallet record, a flash purchase of the shop, 30-day sales.
    expect(String(store.shops.get(1001)?.balance)).toBe("0.00");
    expect(
      [...store.walletRecords.values()]
        .slice(walletRecords)
        .map((w) => [w.number, String(w.change), String(w.remaining)]),
    ).toEqual([[store.orders.get(orderId)?.number, "500.00", "0.00"]]);
    const own = [...store.flashPurchases.values()].slice(flashRecords);
    expect(own.map((p) => [p.skuId, p.flashSaleId, p.num, p.shopName, p.phone])).toEqual([
      [10002, 3002, 2, "T**房", "138****0001"],
    ]);
    expect(store.goods.get(10001)!.sales30).toBe(sales + 11);
    // The cashier of a paid order is refused.
    const again = await call(s, "GET", `trade/getOrderPayInfo/${orderId}`, { token: demo });
    expect(again.message).toBe("订单已支付，请勿重复支付");
  });

  it("an offline transfer leaves the order unpaid until the platform's finance confirms it", async () => {
    const orderId = await createOrder(null, [70004]);
    expect(await paymentState(orderId)).toBe("UNPAID");
    expect(s.control.offlinePaid(orderId)).toEqual({ orderId, orderStatus: "UNSEND" });
    const paid = plainNumbers((await call(s, "GET", `trade/paySuccess/${orderId}`, { token: demo })).data);
    expect(paid).toMatchObject({ payTypeDesc: "线下转账", payAmount: 135 });
    // The transfer is paid outside the wallet, so the balance still has its full 500.00, whereas
    // the test above used it up.
    expect(String(s.ctx.store.shops.get(1001)?.balance)).toBe("500.00");
  });
});

describe("the deadline", () => {
  it("cancels an unpaid order when it passes: stock, flash stock and the coupon come back", async () => {
    const store = s.ctx.store;
    const stock = store.goods.get(10001)!.stock;
    // This is the live item in the store, so its sold count is read anew at the end, while `sold`
    // keeps the number from before the order.
    const flash = store.flashSales.get(3002)!.items.find((i) => i.skuId === 10002)!;
    const sold = flash.sold;
    const orderId = await createOrder(60001);
    // The order has 30 minutes. At 1,799,000 ms one second is left, and endTime gives that
    // remainder in milliseconds, not a point in time.
    s.control.setClock({ advanceMs: 30 * 60_000 - 1000 });
    expect((await payInfo(orderId)).endTime).toBe(1000);
    // Now exactly 1,800,000 ms have passed: the deadline itself already counts as too late.
    s.control.setClock({ advanceMs: 1000 });
    const refused = await call(s, "GET", `trade/getOrderPayInfo/${orderId}`, { token: demo });
    expect(refused.message).toBe("订单已取消");
    const order = store.orders.get(orderId)!;
    expect([order.status, order.cancelReason, order.cancelTime]).toEqual([
      "CANCELED",
      "DEADLINE",
      order.deadline,
    ]);
    expect([store.goods.get(10001)!.stock, flash.sold]).toEqual([stock, sold]);
    expect([store.heldCoupons.get(60001)?.status, store.heldCoupons.get(60001)?.orderId]).toEqual([
      "UN_USE",
      null,
    ]);
  });

  it("a coupon whose validity ended meanwhile comes back expired", async () => {
    const orderId = await createOrder(60001);
    // The coupon ends one minute after T0, while the order still holds it. The cancellation at 30
    // minutes must therefore not hand it back as usable.
    s.ctx.store.heldCoupons.get(60001)!.validEnd = Date.parse(T0) + 60_000;
    s.control.setClock({ advanceMs: 31 * 60_000 });
    // The answer is not used; the call puts a request between the clock change and the look into
    // the store.
    await paymentState(orderId);
    expect(s.ctx.store.heldCoupons.get(60001)?.status).toBe("EXPIRED");
  });

  it("the seeded unpaid orders are cancelled a day after T0, each shop's counts follow", async () => {
    s.control.setClock({ advanceMs: 24 * 3_600_000 });
    const counts = decrypt((await call(s, "GET", "myTrade/everyStatusOrderNum", { token: demo })).data);
    expect((plainNumbers(counts) as { notPayNum: number }).notPayNum).toBe(0);
    expect([80001, 80002, 80023].map((id) => s.ctx.store.orders.get(id)?.status)).toEqual([
      "CANCELED",
      "CANCELED",
      "CANCELED",
    ]);
  });
});

describe("the control operations of payments", () => {
  it("pays externally as the pages would, after the delay option", async () => {
    s.control.setOptions({ payDelayMs: 1000 });
    // With the delay set, the payment stays PAYING until the simulated clock has moved on by 1000
    // ms. The balance share is split off first: of 1508.00, 100.00 comes from the balance and
    // 1408.00 from WeChat.
    const paying = s.control.payExternal(80002, { method: "WECHAT", balanceShare: "100.00" });
    expect(paying.state).toBe("PAYING");
    expect(await paymentState(80002)).toBe("PAYING");
    s.control.setClock({ advanceMs: 1000 });
    expect(await paymentState(80002)).toBe("SUCCESS");
    expect(s.ctx.store.orders.get(80002)?.paySplits.map((p) => `${p.method} ${p.amount}`)).toEqual([
      "BALANCE 100.00",
      "WECHAT 1408.00",
    ]);
  });

  it("confirms the order's open Alipay payment", async () => {
    const body =
      '{"paySource":"APP","orderId":80001,"payPassword":"","payTypeList":[{"payType":"ALIPAY","payAmount":322.00}]}';
    await call(s, "POST", "pay/payOrder", { token: demo, raw: { body, type: "application/json" } });
    // The order id is enough here: the operation finds the open payment without its number.
    expect(s.control.confirmPayment({ orderId: 80001 }).state).toBe("SUCCESS");
  });

  // The calls are wrapped in functions because the table is built before beforeAll has set `s`.
  // They run after the reset, so order 80001 has no open payment here although the test above
  // started one. Status 404 stands for something not found, 400 for a request that is refused.
  it.each([
    ["an unknown order", () => s.control.offlinePaid(89999), 404],
    ["a paid order", () => s.control.offlinePaid(80003), 400],
    ["an order without an open payment", () => s.control.confirmPayment({ orderId: 80001 }), 404],
    [
      "a friend's payment with a balance share",
      () => s.control.payExternal(80001, { method: "SUBSTITUTE", balanceShare: "1.00" }),
      400,
    ],
    ["an unknown method", () => s.control.payExternal(80001, { method: "CASH" as "WECHAT" }), 400],
    [
      "a balance share that is no amount",
      () => s.control.payExternal(80001, { method: "WECHAT", balanceShare: "1,00" }),
      400,
    ],
  ])("refuses %s", (_what, run, status) => {
    // Catching the error by hand lets both its class and its status be checked. If nothing is
    // thrown, it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      run();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ControlError);
    expect((error as ControlError).status).toBe(status);
  });

  it("answers over HTTP with plain JSON", async () => {
    const res = await s.app.request("/__control/orders/80001/pay-external", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"method":"SUBSTITUTE"}',
    });
    expect([res.status, ((await res.json()) as { state: string }).state]).toEqual([200, "SUCCESS"]);
    // The same unknown order as in the table above: over HTTP the error's status becomes the
    // response status and its text the `error` field.
    const gone = await s.app.request("/__control/orders/89999/offline-paid", { method: "POST" });
    expect([gone.status, await gone.json()]).toEqual([404, { error: "订单不存在" }]);
  });
});
