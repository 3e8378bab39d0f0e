/*
 * Exercises the order routes end to end over one shared instance `s`: requests go through `call`,
 * encrypted answers through `decrypt`, and `plainNumbers` then gives values that compare with
 * ordinary numbers. Each test starts from the same seeded orders at the fixed time T0, because a
 * reset and a new login run before it. The expected ids, stock changes and dates depend on that
 * seed. Tests move time, payments and shipping through `s.control`, and read or alter
 * `s.ctx.store` directly where the routes do not show a value.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PACKAGE } from "../models/logistics";
import { ORDER } from "../models/order";
import { pageOf } from "../models/page";
import { checkKind } from "../models/schema";
import { call, decrypt, loginToken, plainNumbers, type TestStandIn, testStandIn } from "../testkit";

/**
 * The offset matters: answers write times in UTC+8, so this instant is expected back as
 * "2026-12-19 10:00:00".
 */
const T0 = "2026-12-19T10:00:00+08:00";
const HOUR = 3600_000;
let s: TestStandIn;
let demo: string;

beforeAll(async () => {
  s = await testStandIn();
});
beforeEach(async () => {
  // The reset runs before the login, so the token belongs to the state and the clock the test will
  // use.
  await s.control.reset({ clock: T0 });
  demo = await loginToken(s, "demo");
});

/**
 * Holds only the fields these tests read; checkKind compares the whole shape with the ORDER model.
 * endTime is an instant in epoch milliseconds, or 0 for a cancelled order.
 */
interface Order {
  orderId: number;
  orderNumber: string;
  orderStatus: string;
  cancelTime: string;
  endTime: number;
  payTypeDesc: string;
  expressNumber: string;
  orderImageList: (string | null)[];
  payTypeList: { payTypeDesc: string; payAmount: number }[];
}
interface Page<T> {
  total: number;
  totalPage: number;
  hasNextPage: boolean;
  list: T[];
}
/**
 * ischeck and state are strings: "0" and "0" are expected for a package on its way, "1" and "3"
 * for a signed one.
 */
interface Pkg {
  nu: string;
  com: string;
  ischeck: string;
  state: string;
  data: { time: string; ftime: string; context: string }[];
}

/**
 * The body is spread last, so a test can replace any default, even with a value of the wrong type.
 * The default token is evaluated at each call and is therefore the current test's. On any code but
 * 200 the page is null and nothing is decrypted.
 */
async function list(body: Record<string, unknown>, token = demo) {
  const res = await call(s, "POST", "myTrade/getList", {
    token,
    json: { pageNum: 1, pageSize: 10, orderNumber: "", orderStatus: "", ...body },
  });
  return { res, page: res.code === 200 ? (decrypt(res.data) as unknown) : null };
}
/**
 * Keeps the order of the list, so comparing ids checks the sorting as well as the selection.
 */
const ids = (page: unknown) => (plainNumbers(page) as Page<Order>).list.map((o) => o.orderId);

async function details(orderId: number | string, token = demo) {
  const res = await call(s, "GET", `myTrade/details/${orderId}`, { token });
  return { res, order: res.code === 200 ? decrypt(res.data) : null };
}
/**
 * Sends an empty JSON object because these routes read a body, although they take nothing but the
 * id from the request's path.
 */
const action = (name: string, orderId: number, token = demo) =>
  call(s, "POST", `myTrade/${name}/${orderId}`, { token, json: {} });
/**
 * Tracking answers are not encrypted: the tests use res.data without decrypt, unlike the list and
 * the details.
 */
const express = (orderId: number | string, token = demo) =>
  call(s, "GET", `myTrade/getTradeExpress?orderId=${orderId}`, { token });
/**
 * With the seed untouched the three counts are 2, 2 and 2, matching the status filters tested
 * below.
 */
const counts = async () =>
  plainNumbers(decrypt((await call(s, "GET", "myTrade/everyStatusOrderNum", { token: demo })).data));

describe("myTrade/getList", () => {
  it("pages the shop's 22 orders newest first, written as the order model", async () => {
    const pages = [];
    // At 10 a page, 22 orders fill pages of 10, 10 and 2. Page 4 lies past the end and must answer
    // an empty list, not an error.
    for (const pageNum of [1, 2, 3, 4]) pages.push((await list({ pageNum })).page);
    expect(pages.map((p) => checkKind({ object: pageOf({ object: ORDER }) }, p))).toEqual([[], [], [], []]);
    const first = plainNumbers(pages[0]) as Page<Order>;
    expect([first.total, first.totalPage, first.hasNextPage]).toEqual([22, 3, true]);
    // The order is not that of the ids: 80002 comes before 80001, and 80009 before 80007. A sort
    // by id would fail here.
    expect(pages.map(ids)).toEqual([
      [80002, 80001, 80003, 80004, 80005, 80006, 80009, 80010, 80007, 80008],
      [80011, 80012, 80013, 80014, 80015, 80016, 80017, 80018, 80019, 80020],
      [80021, 80022],
      [],
    ]);
  });

  it.each([
    ["UNPAID", [80002, 80001]],
    ["UNSEND", [80003, 80004]],
    ["UNACCEPT", [80005, 80006]],
    ["CANCELED", [80009, 80010]],
  ])("filters by status %s", async (orderStatus, expected) => {
    expect(ids((await list({ orderStatus })).page)).toEqual(expected);
  });

  it("filters by a part of the number, and never shows another shop's orders", async () => {
    const number = s.ctx.store.orders.get(80007)?.number as string;
    expect(ids((await list({ orderNumber: number.slice(-8) })).page)).toEqual([80007]);
    // Even the full number of an order of shop 1002 finds nothing with a token of shop 1001.
    const other = s.ctx.store.orders.get(80023)?.number as string;
    expect(ids((await list({ orderNumber: other })).page)).toEqual([]);
    const shop2 = await loginToken(s, "demo", 1002);
    expect(ids((await list({}, shop2)).page)).toEqual([80023, 80024, 80025]);
  });

  // Values outside the allowed set or range, or of the wrong type, are refused and not corrected:
  // page 0 does not become page 1, and the number 5 is not turned into text.
  it.each([
    [{ orderStatus: "PAID" }, "参数错误：orderStatus"],
    [{ pageNum: 0 }, "参数错误：pageNum"],
    [{ pageSize: 101 }, "参数错误：pageSize"],
    [{ orderNumber: 5 }, "参数错误：orderNumber"],
  ])("refuses %j as a malformed request", async (body, message) => {
    const { res } = await list(body);
    expect([res.code, res.message]).toEqual([400, message]);
  });
});

describe("myTrade/details", () => {
  it("writes the deadline of an unpaid order, the cancel time of a cancelled one, and the seeded pictures", async () => {
    const unpaid = plainNumbers((await details(80001)).order) as Order;
    // An unpaid order carries its deadline twice, as text in cancelTime and as milliseconds in
    // endTime. Both mean T0 plus 24 hours.
    const deadline = Date.parse(T0) + 24 * HOUR;
    expect([unpaid.cancelTime, unpaid.endTime, unpaid.payTypeDesc, unpaid.payTypeList]).toEqual([
      "2026-12-20 10:00:00",
      deadline,
      "",
      [],
    ]);
    const cancelled = plainNumbers((await details(80009)).order) as Order;
    expect([cancelled.orderStatus, cancelled.cancelTime, cancelled.endTime]).toEqual([
      "CANCELED",
      "2026-12-13 10:10:00",
      0,
    ]);
    const shipped = (await details(80005)).order;
    expect(checkKind({ object: ORDER }, shipped)).toEqual([]);
    const o = plainNumbers(shipped) as Order;
    // A null picture keeps its place in the list, so the length stays 5 and later pictures do not
    // shift. Order 80006 below shows that an empty string can also stand in a place.
    expect([o.orderImageList[2], o.orderImageList.length, o.expressNumber]).toEqual([
      null,
      5,
      "SD202612170001",
    ]);
    expect((plainNumbers((await details(80006)).order) as Order).orderImageList[0]).toBe("");
    const mixed = plainNumbers((await details(80004)).order) as Order;
    expect([mixed.payTypeDesc, mixed.payTypeList]).toEqual([
      "余额+支付宝支付",
      [
        { payType: "BALANCE", payTypeDesc: "余额支付", payAmount: 200 },
        { payType: "ALIPAY", payTypeDesc: "支付宝支付", payAmount: 350 },
      ],
    ]);
  });
});

describe("every order operation checks the order belongs to the token's shop", () => {
  // 80023 exists but belongs to shop 1002, while 99999 exists nowhere. Both get the same answer,
  // so a caller cannot learn which ids other shops use.
  it.each([80023, 99999])("order %i does not exist for the demo shop", async (orderId) => {
    const answers = [
      (await details(orderId)).res,
      await action("addOrderToCart", orderId),
      await action("cancelTrade", orderId),
      await action("confirmReceipt", orderId),
      await express(orderId),
    ];
    expect(answers.map((r) => [r.code, r.message, r.data])).toEqual(
      Array.from({ length: 5 }, () => [500, "订单不存在", null]),
    );
    // The refused cancel above must not have touched the other shop's order.
    expect(s.ctx.store.orders.get(80023)?.status).toBe("UNPAID");
  });

  it("reads the id from the path and the query as decimal integers", async () => {
    // 80001.0 equals a whole number, yet it is refused because an id must be written in digits
    // alone.
    expect((await call(s, "GET", "myTrade/details/80001.0", { token: demo })).code).toBe(400);
    expect((await express("80001.0")).message).toBe("参数错误：orderId");
  });
});

describe("myTrade/cancelTrade", () => {
  it("cancels an unpaid order and returns its stock; a second cancel is refused", async () => {
    // Read before the cancel, because the test checks the difference of 2 units and not a fixed
    // stock figure.
    const stock = s.ctx.store.goods.get(20006)?.stock as number;
    const res = await action("cancelTrade", 80001);
    expect([res.code, res.message, res.data]).toEqual([200, "订单已取消", null]);
    const order = plainNumbers((await details(80001)).order) as Order;
    expect([order.orderStatus, order.cancelTime, order.endTime]).toEqual([
      "CANCELED",
      "2026-12-19 10:00:00",
      0,
    ]);
    expect(s.ctx.store.goods.get(20006)?.stock).toBe(stock + 2);
    expect(await counts()).toEqual({ notPayNum: 1, unSendNum: 2, unReceivedNum: 2 });
    // The second cancel is refused by the order's status, which also keeps the stock from being
    // returned twice.
    expect((await action("cancelTrade", 80001)).message).toBe("订单状态已变更，无法取消");
  });

  // Covers orders waiting for shipment (80003), already shipped (80005) and already cancelled
  // (80010), besides 80007.
  it.each([80003, 80005, 80007, 80010])("refuses order %i, which is not unpaid", async (orderId) => {
    const before = s.ctx.store.orders.get(orderId)?.status;
    const res = await action("cancelTrade", orderId);
    expect([res.code, res.message]).toEqual([500, "订单状态已变更，无法取消"]);
    expect(s.ctx.store.orders.get(orderId)?.status).toBe(before);
  });

  it("refuses while a confirmed payment is settling, so the paid money is not lost", async () => {
    // The delay keeps the confirmed payment unsettled for a minute. During that time the order
    // still looks unpaid, so a check of the status alone would let the cancel through.
    s.control.setOptions({ payDelayMs: 60_000 });
    s.control.payExternal(80002, { method: "WECHAT", balanceShare: "100.00" });
    const res = await action("cancelTrade", 80002);
    expect([res.code, res.message]).toEqual([500, "订单支付处理中，请稍后查看支付结果"]);
    s.control.setClock({ advanceMs: 60_000 });
    expect((plainNumbers((await details(80002)).order) as Order).orderStatus).toBe("UNSEND");
  });
});

describe("the sweep at the payment deadline", () => {
  it("cancels unpaid orders once their deadline has come, and not a moment before", async () => {
    // Stops one second before the deadline, where both orders must still be unpaid. The next step
    // of 1000 ms lands exactly on it, which proves that the deadline itself already counts as
    // expired.
    s.control.setClock({ advanceMs: 24 * HOUR - 1000 });
    expect(ids((await list({ orderStatus: "UNPAID" })).page)).toEqual([80002, 80001]);
    const stock = s.ctx.store.goods.get(20009)?.stock as number;
    s.control.setClock({ advanceMs: 1000 });
    expect(ids((await list({ orderStatus: "UNPAID" })).page)).toEqual([]);
    expect(await counts()).toEqual({ notPayNum: 0, unSendNum: 2, unReceivedNum: 2 });
    const order = plainNumbers((await details(80002)).order) as Order;
    // The cancel time is the deadline, 24 hours after T0.
    expect([order.orderStatus, order.cancelTime]).toEqual(["CANCELED", "2026-12-20 10:00:00"]);
    expect(s.ctx.store.goods.get(20009)?.stock).toBe(stock + 10);
  });
});

describe("myTrade/confirmReceipt and myTrade/getTradeExpress", () => {
  it("tracks each package of a shipped order, newest event first", async () => {
    const res = await express(80005);
    expect(checkKind({ list: { object: PACKAGE } }, res.data)).toEqual([]);
    const packages = plainNumbers(res.data) as Pkg[];
    expect(packages.map((p) => [p.com, p.nu, p.data.length, p.ischeck, p.state])).toEqual([
      ["速达物流", "SD202612170001", 5, "0", "0"],
      ["通衢快递", "TQ202612170001", 5, "0", "0"],
    ]);
    // Index 0 is the latest event, since events are listed newest first.
    expect(packages[0]?.data[0]?.context).toBe("【上海市浦东新区】快递员正在派送，请保持电话畅通");
    const signed = plainNumbers((await express(80007)).data) as Pkg[];
    expect(signed.map((p) => [p.data.length, p.ischeck, p.state, p.data[0]?.context])).toEqual([
      [6, "1", "3", "【上海市】快件已签收，签收人：本人，感谢使用速达物流"],
    ]);
  });

  it.each([80001, 80003, 80009])("answers no packages for order %i, not shipped", async (orderId) => {
    const res = await express(orderId);
    // Compares the raw text, so the answer must hold an empty list, not null or a missing field.
    expect([res.code, res.text]).toEqual([200, '{"code":200,"message":"操作成功","data":[]}']);
  });

  it("receives a shipped order once: it leaves 待收货 and every package is signed", async () => {
    const res = await action("confirmReceipt", 80006);
    expect([res.code, res.message, res.data]).toEqual([200, "确认收货成功", null]);
    // Only the count of orders to receive drops, from 2 to 1.
    expect(await counts()).toEqual({ notPayNum: 2, unSendNum: 2, unReceivedNum: 1 });
    expect(ids((await list({ orderStatus: "COMPLETED", pageSize: 1 })).page)).toEqual([80006]);
    const [pkg] = plainNumbers((await express(80006)).data) as Pkg[];
    // Signing adds an event stamped with the time of the receipt, which is T0 because the clock
    // has not moved.
    expect([pkg?.com, pkg?.data.length, pkg?.ischeck, pkg?.state, pkg?.data[0]?.time]).toEqual([
      "安捷快运",
      5,
      "1",
      "3",
      "2026-12-19 10:00:00",
    ]);
    expect((await action("confirmReceipt", 80006)).message).toBe("订单当前状态不能确认收货");
  });

  it.each([80001, 80003, 80008, 80009])(
    "refuses receipt of order %i, which is not shipped",
    async (orderId) => {
      const res = await action("confirmReceipt", orderId);
      expect([res.code, res.message]).toEqual([500, "订单当前状态不能确认收货"]);
    },
  );

  it("ships through the control API in two packages when asked, and by auto-ship in one", async () => {
    // Both packages go out at the same moment and get consecutive numbers, 0001 and 0002 after the
    // date. The order itself shows only the first package's number.
    expect(s.control.ship(80004, { packages: 2 })).toEqual({
      orderId: 80004,
      orderStatus: "UNACCEPT",
      packages: 2,
    });
    const packages = plainNumbers((await express(80004)).data) as Pkg[];
    const east = [
      "【苏州分拨中心】快件已发出，正在运往【上海】",
      "【苏州分拨中心】快件已揽收",
      "【华东仓】商品已出库，等待揽收",
    ];
    expect(packages.map((p) => [p.com, p.nu, p.data.map((e) => e.context)])).toEqual([
      ["速达物流", "SD202612190001", east],
      ["速达物流", "SD202612190002", east],
    ]);
    // Shipping at 10:00 also writes earlier events, spaced five minutes apart: 09:50, 09:55 and
    // 10:00.
    expect(packages[0]?.data.map((e) => e.time)).toEqual([
      "2026-12-19 10:00:00",
      "2026-12-19 09:55:00",
      "2026-12-19 09:50:00",
    ]);
    const shipped = plainNumbers((await details(80004)).order) as Order & { outputTime: string };
    expect([shipped.outputTime, shipped.expressNumber]).toEqual(["2026-12-19 10:00:00", packages[0]?.nu]);
    // 80004 has left UNSEND, so it cannot ship twice. That also leaves 80003 as the only order
    // waiting in the auto-ship steps below.
    expect(() => s.control.ship(80004)).toThrow("订单当前状态不能发货");
    expect(s.control.receive(80004)).toEqual({ orderId: 80004, orderStatus: "COMPLETED" });

    // 80003 was paid at 08:00: with 150 minutes it ships at 10:30.
    s.control.setOptions({ autoShipMin: 150 });
    // Brings the clock to 10:29, one minute short of the auto-ship time; the next step reaches
    // 10:30.
    s.control.setClock({ advanceMs: 29 * 60_000 });
    expect(ids((await list({ orderStatus: "UNSEND" })).page)).toEqual([80003]);
    s.control.setClock({ advanceMs: 60_000 });
    expect(ids((await list({ orderStatus: "UNSEND" })).page)).toEqual([]);
    expect((plainNumbers((await express(80003)).data) as Pkg[]).length).toBe(1);
  });
});

describe("myTrade/addOrderToCart", () => {
  // Looks the line up afresh on each call, so the same helper shows the cart before and after a
  // request. Only shop 1001 is searched.
  const cartLine = (skuId: number) =>
    [...s.ctx.store.cartLines.values()].find((l) => l.shopId === 1001 && l.skuId === skuId);

  it("adds the normal lines again, checked, and skips the gift line", async () => {
    // A missing line counts as 0, so the expected quantity holds whether or not the cart already
    // has the goods.
    const before = cartLine(10026)?.quantity ?? 0;
    const before10001 = cartLine(10001)?.quantity ?? 0;
    const res = await action("addOrderToCart", 80005);
    expect([res.code, res.message, res.data]).toEqual([200, "商品已加入购物车", null]);
    expect([cartLine(10026)?.quantity, cartLine(10026)?.checked]).toEqual([before + 1, true]);
    // The gift units of 10001 are not bought again.
    expect(cartLine(10001)?.quantity).toBe(before10001 + 20);
  });

  it("says which part was added when some goods cannot be bought, and refuses when none can", async () => {
    // Altered in the store directly to make one of the order's goods impossible to buy. The others
    // are still added, so the answer is 200 with a different message.
    s.ctx.store.goods.get(10009)!.onShelf = false;
    const res = await action("addOrderToCart", 80008);
    expect([res.code, res.message]).toEqual([200, "部分商品已失效，其余商品已加入购物车"]);
    expect(cartLine(10009)).toBeUndefined();
    // No stock rules goods out just as being off the shelf does. With nothing left to add, the
    // request fails with code 500 and the cart gets no line.
    s.ctx.store.goods.get(10003)!.stock = 0;
    const none = await action("addOrderToCart", 80009);
    expect([none.code, none.message, none.data]).toEqual([500, "订单中的商品均已失效或库存不足", null]);
    expect(cartLine(10003)).toBeUndefined();
  });
});
